import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * Collects the page's long tasks (over 50 ms on the main thread, as the browser's long-task observer
 * reports them) from its very start. Handed to the page as text: tsx's helpers do not exist there.
 */
const observeLongTasks = `
  (() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch (e) {}
  })();`;

/** What a stretch of a scenario cost the main thread. */
export type Stretch = { longest: number; count: number; blocking: number };

export type Observed = { page: Page; cdp: CDPSession };

/** A page of a fresh context, its long tasks observed and its processor slowed `rate` times. */
export async function observedPage(context: BrowserContext, rate: number): Promise<Observed> {
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** The page's clock, to mark where a stretch begins. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Two frames, so what a change asked for has been drawn. */
export const twoFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The long tasks that began since `from` (page clock): the longest, how many, and their time past 50 ms each. */
export async function longTasksSince(page: Page, from: number): Promise<Stretch> {
  // A task still running at the mark is reported once it ends.
  await page.waitForTimeout(100);
  const tasks = await page.evaluate(
    (start) => (window as unknown as { __longTasks: Array<[number, number]> }).__longTasks.filter(([at, d]) => at + d >= start),
    from,
  );
  return {
    longest: Math.max(0, ...tasks.map(([, d]) => d)),
    count: tasks.length,
    blocking: tasks.reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
  };
}

/** A stretch as printed: "none over 50 ms", or the longest task and the count. */
export function stretchText(s: Stretch): string {
  if (s.count === 0) return 'none over 50 ms';
  return `longest ${s.longest.toFixed(0)} ms, ${s.count} over 50 ms, ${s.blocking.toFixed(0)} ms blocking`;
}

/** How many elements match a selector now. */
export const countOf = (page: Page, selector: string) => page.locator(selector).count();
