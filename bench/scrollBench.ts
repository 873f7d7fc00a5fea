import type { Page } from '@playwright/test';

import { launchChromium, phoneContext } from './browser';
import type { Row } from './report';
import { SCROLL_RIDES } from './scrollRides';

type TraceEvent = { ph: string; name: string; pid: number; tid: number; dur?: number; args?: { name?: string } };

/** The longest task (ms) on the page's main thread in a Chromium trace. */
function longestMainThreadTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** The results list's scrolling element. */
const LIST = '[data-testid="ridesList"]';

/** Sets the list's scroll position to its end as it stands, as often as it takes to show the last ride. */
async function stepsToLastRide(page: Page): Promise<{ steps: number; heightAtStart: number; heightAtEnd: number }> {
  const heightAtStart = await page.$eval(LIST, (el) => el.scrollHeight);
  let steps = 0;
  while (steps < 500) {
    steps++;
    await page.$eval(LIST, (el) => (el.scrollTop = el.scrollHeight));
    // Two frames for the list to draw what the new position shows.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.waitForTimeout(50);
    if (await page.locator(`[data-testid="rideCard-${SCROLL_RIDES - 1}"]`).isVisible()) break;
  }
  const heightAtEnd = await page.$eval(LIST, (el) => el.scrollHeight);
  return { steps, heightAtStart, heightAtEnd };
}

/**
 * Opens the results list with 1,000 rides, scrolls it from top to bottom with the mouse wheel while
 * Chromium records its main thread, then jumps from the top to the last ride.
 */
export async function scrollBench(url: string): Promise<Row[]> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="rideCard-0"]').waitFor();
    await page.waitForTimeout(500);
    const box = await page.locator(LIST).boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline'] });
    const started = Date.now();
    for (let i = 0; i < 2000; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(16);
      if (i % 25 === 24 && (await page.$eval(LIST, (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))) break;
    }
    const scrolledFor = Date.now() - started;
    const longest = longestMainThreadTask(await browser.stopTracing());
    const reachedEnd = await page.locator(`[data-testid="rideCard-${SCROLL_RIDES - 1}"]`).isVisible();

    await page.$eval(LIST, (el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    const jump = await stepsToLastRide(page);
    await context.close();
    return [
      [
        `results list, ${SCROLL_RIDES} rides: longest main-thread task while wheel-scrolling to the end, ms (target ≤ 50)`,
        longest.toFixed(1),
      ],
      ['results list: scrolled to the last ride, in s', `${reachedEnd ? 'yes' : 'NO'}, ${(scrolledFor / 1000).toFixed(1)}`],
      [
        'results list: full length known at once (length at start / after reaching the end, px)',
        `${jump.heightAtStart} / ${jump.heightAtEnd}`,
      ],
      ['results list: jumps to the end it takes to show the last ride (target 1)', String(jump.steps)],
    ];
  } finally {
    await browser.close();
  }
}
