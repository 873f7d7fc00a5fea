import type { Browser } from '@playwright/test';

import { launchChromium, phoneContext } from './browser';
import { median, type Row } from './report';

/** A served build and the element that shows its first screen is drawn. */
export type PaintTarget = { name: string; url: string; firstScreen: string; slowGoal?: string };

/** A phone on a slow mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

type Load = { screen: number; paint: number };

/**
 * Records, from the page's start, when the first frame with the first screen's element was drawn.
 * Handed to the page as text: tsx's helpers for named functions do not exist there.
 */
const watchFirstScreen = (selector: string) => `
  (() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__firstScreen !== undefined || !document.querySelector(selector)) return;
      window.__firstScreen = null;
      requestAnimationFrame(() => setTimeout(() => (window.__firstScreen = performance.now()), 0));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;

/** One cold load (a fresh context, nothing cached): when the first screen was drawn, and the first contentful paint. */
async function coldLoad(browser: Browser, target: PaintTarget, slow: boolean): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.addInitScript(watchFirstScreen(target.firstScreen));
    await page.goto(target.url);
    await page.waitForFunction(() => typeof (window as unknown as { __firstScreen?: unknown }).__firstScreen === 'number', undefined, {
      timeout: 60_000,
    });
    const screen = await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
    // The paint entry is queued a little after its frame.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10_000 })
      .catch(() => undefined);
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    return { screen, paint };
  } finally {
    await context.close();
  }
}

/**
 * Cold loads of every target in turn, round after round (the order turning each round), on the local
 * network and on a slow phone network; medians, and each target's ratio to the first target's.
 */
export async function paintBench(targets: PaintTarget[], rounds = { fast: 9, slow: 5 }): Promise<Row[]> {
  const browser = await launchChromium();
  const rows: Row[] = [];
  try {
    for (const [label, slow, n] of [
      ['local network', false, rounds.fast],
      ['slow phone network', true, rounds.slow],
    ] as const) {
      const loads = new Map(targets.map((t) => [t.name, [] as Load[]]));
      for (let round = 0; round < n; round++) {
        for (let k = 0; k < targets.length; k++) {
          const target = targets[(round + k) % targets.length];
          loads.get(target.name)!.push(await coldLoad(browser, target, slow));
        }
      }
      const med = (name: string, kind: keyof Load) => median(loads.get(name)!.map((l) => l[kind]));
      const base = targets[0].name;
      for (const t of targets) {
        const screen = med(t.name, 'screen');
        const paint = med(t.name, 'paint');
        const ratio =
          t.name === base ? '' : `; ${(screen / med(base, 'screen')).toFixed(2)} / ${(paint / med(base, 'paint')).toFixed(2)} × ${base}`;
        const goal = slow && t.slowGoal ? ` (goal: ${t.slowGoal})` : '';
        rows.push([
          `first screen drawn / first contentful paint, ${label}: ${t.name} (median ms)${goal}`,
          `${screen.toFixed(0)} / ${paint.toFixed(0)}${ratio}`,
        ]);
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}

/**
 * What a cold start moves over the network (bytes on the wire, headers included) until the sign-in
 * screen shows, and until the network is quiet after it.
 */
export async function coldStartBytes(url: string): Promise<Row[]> {
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let last = Date.now();
    const byKind = new Map<string, number>();
    const kinds = new Map<string, string>();
    cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => kinds.set(e.requestId, e.type));
    cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
      last = Date.now();
      const kind = kinds.get(e.requestId) ?? 'Other';
      byKind.set(kind, (byKind.get(kind) ?? 0) + e.encodedDataLength);
    });
    await page.goto(url);
    await page.getByTestId('Login').waitFor({ timeout: 60_000 });
    const atSignIn = bytes;
    while (Date.now() - last < 1500) await page.waitForTimeout(250);
    await context.close();
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    return [
      [
        "a cold start served by the app's own server: bytes moved until the sign-in screen / until quiet (goal ≤ 1.2 MB)",
        `${(atSignIn / 1024 / 1024).toFixed(2)} MB / ${(bytes / 1024 / 1024).toFixed(2)} MB`,
      ],
      [
        'of which, by kind',
        [...byKind.entries()]
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${kb(v)}`)
          .join(', '),
      ],
    ];
  } finally {
    await browser.close();
  }
}
