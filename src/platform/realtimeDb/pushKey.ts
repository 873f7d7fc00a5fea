/** The 64 characters of push keys, in ascending character order, so keys compare as their times do. */
const CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

export type PushKeyGenerator = () => string;

/**
 * Makes 20-character chronological keys: eight characters of the time in milliseconds, then twelve
 * random ones. Within one millisecond (or if the clock steps back) the random part counts up instead,
 * so one generator's keys sort in the order they were made.
 */
export function createPushKeyGenerator(now: () => number = Date.now, random: () => number = Math.random): PushKeyGenerator {
  let lastTime = -1;
  const digits: number[] = new Array<number>(RANDOM_CHARS).fill(0);
  return () => {
    let time = Math.max(now(), lastTime);
    if (time === lastTime) {
      let i = RANDOM_CHARS - 1;
      while (i >= 0 && digits[i] === 63) {
        digits[i] = 0;
        i -= 1;
      }
      if (i >= 0) digits[i] += 1;
      // All 64^12 keys of this millisecond used: move on to the next one.
      else time += 1;
    }
    if (time !== lastTime) {
      for (let i = 0; i < RANDOM_CHARS; i += 1) digits[i] = Math.floor(random() * 64) % 64;
    }
    lastTime = time;
    let stamp = '';
    let rest = time;
    for (let i = 0; i < TIME_CHARS; i += 1) {
      stamp = CHARS.charAt(rest % 64) + stamp;
      rest = Math.floor(rest / 64);
    }
    return stamp + digits.map((d) => CHARS.charAt(d)).join('');
  };
}

export const PUSH_KEY = /^[-0-9A-Za-z_]{20}$/;
