import { launchChromium, phoneContext } from './browser';
import { longTasksSince, observedPage } from './longTasks';
import { median, type Row } from './report';

/** A served build and the element of its first screen. */
export type ColdTarget = { name: string; url: string; firstScreen: string };

/**
 * The longest main-thread task of a cold start (fresh context, until a second after the first
 * screen shows), for each build in interleaved rounds, at normal speed and four times slower: the
 * yardsticks' figures show how much of the app's cold start is the framework's own evaluation.
 */
export async function coldStartTasks(targets: ColdTarget[], rounds = 3): Promise<Row[]> {
  const browser = await launchChromium();
  const longest = new Map<string, number[]>();
  try {
    for (let round = 0; round < rounds; round++) {
      for (const rate of [1, 4]) {
        for (const target of targets) {
          const context = await phoneContext(browser);
          try {
            const { page } = await observedPage(context, rate);
            await page.goto(target.url);
            await page.locator(target.firstScreen).first().waitFor({ timeout: 60_000 });
            await page.waitForTimeout(1000);
            const key = `${target.name}@${rate}`;
            longest.set(key, [...(longest.get(key) ?? []), (await longTasksSince(page, 0)).longest]);
          } finally {
            await context.close();
          }
        }
      }
    }
  } finally {
    await browser.close();
  }
  return [1, 4].map((rate) => [
    `longest task of a cold start, ${rate === 1 ? 'normal speed' : `${rate}x slower processor`} (median ms, for reference)`,
    targets.map((t) => `${t.name} ${median(longest.get(`${t.name}@${rate}`) ?? []).toFixed(0)}`).join(', '),
  ]);
}
