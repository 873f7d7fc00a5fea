/** The interval timer a piece of the mode runs on; the screen's are the JavaScript timers. */
export type IntervalTimers = {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

/** The JavaScript timers, looked up at each call (so tests' fake timers take their place). */
export const jsTimers: IntervalTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export type Stoppable = { start(): void; stop(): void };

/** One interval at a time: `start` stops the running one first, `stop` does nothing when none runs. */
function oneInterval(timers: IntervalTimers) {
  let handle: unknown;
  const stop = () => {
    if (handle === undefined) return;
    timers.clearInterval(handle);
    handle = undefined;
  };
  const start = (tick: () => void) => {
    stop();
    handle = timers.setInterval(tick, 1000);
  };
  return { start, stop };
}

/** Seconds the countdown of a pushed request runs. */
export const COUNTDOWN_SECONDS = 300;

/** Seconds left as minutes (after whole hours), ":" and seconds, neither padded: 299 is "4:59", 65 "1:5". */
export function countdownText(counter: number): string {
  return `${Math.floor((counter % 3600) / 60)}:${counter % 60}`;
}

/**
 * The countdown: from 300, each one-second tick lowers the counter and shows its text ("4:59" …
 * "0:1"); the tick that finds the counter below 2 stops it, so "0:1" is the last text shown.
 */
export function createCountdown(timers: IntervalTimers, show: (text: string) => void): Stoppable {
  const interval = oneInterval(timers);
  let counter = COUNTDOWN_SECONDS;
  return {
    start() {
      counter = COUNTDOWN_SECONDS;
      interval.start(() => {
        if (counter < 2) {
          interval.stop();
          return;
        }
        counter -= 1;
        show(countdownText(counter));
      });
    },
    stop: interval.stop,
  };
}

/** Ticks counting up before the wait turns into a count down from this many. */
const WAIT_UP_TICKS = 5;
const WAIT_DOWN_FROM = 5;

/**
 * The wait before a request is pushed: five one-second ticks counting up, a sixth that turns to a
 * second timer counting down from 5, whose fifth tick finds the count at 1 and calls `done`, eleven
 * seconds after `start`.
 */
export function createWaitTimer(timers: IntervalTimers, done: () => void): Stoppable {
  const interval = oneInterval(timers);
  let count = 0;
  const countDown = () => {
    if (count >= 2) {
      count -= 1;
      return;
    }
    interval.stop();
    done();
  };
  const countUp = () => {
    if (count < WAIT_UP_TICKS) {
      count += 1;
      return;
    }
    count = WAIT_DOWN_FROM;
    interval.start(countDown);
  };
  return {
    start() {
      count = 0;
      interval.start(countUp);
    },
    stop: interval.stop,
  };
}
