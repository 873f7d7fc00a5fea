import type { Browser, Page } from '@playwright/test';

import { ASHA, MEERA, ROHAN, seedBookedRides, seedConversation, seedSearchRides, signedInScript, type serveApp } from './appServer';
import { launchChromium, phoneContext } from './browser';
import { countOf, longTasksSince, observedPage, pageNow, stretchText, twoFrames, type Observed, type Stretch } from './longTasks';
import type { Row } from './report';

/**
 * How fast the lists are scrolled, in pixels a second: as fast as a thumb flings a phone's list.
 * The page moves the list itself each frame, by the time the frame took, as a touch scroll does
 * (a synthetic touch does not scroll headless Chromium, and a wheel runs handlers a phone never
 * runs).
 */
export const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 8000);

/** How many rides, bookings and messages the scenarios hold. */
export const SCENARIO_SIZES = { searchRides: 1000, bookedRides: 400, messages: 500 } as const;

type App = Awaited<ReturnType<typeof serveApp>>;

const CARDS = {
  results: '[data-testid^="rideCard-"]',
  rides: '[data-testid^="bookedCard-"]',
  messages: '[data-testid="ownMessage"], [data-testid="partnerMessage"]',
};

/** Opens the app signed in on the home tab, its offer pop-up closed. */
async function openSignedIn(page: Page, app: App, userId: number): Promise<void> {
  await page.addInitScript(signedInScript(app.server.standIn.store, userId));
  await page.goto(app.url);
  await page.getByTestId('Tab_Home').waitFor({ timeout: 60_000 });
  const offer = page.getByTestId('offerClose');
  if (
    await offer.waitFor({ timeout: 8_000 }).then(
      () => true,
      () => false,
    )
  )
    await offer.click();
  await page.getByTestId('offerPopup').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

/**
 * Scrolls a list at `SCROLL_SPEED` until its end shows and stays (a list that measures its rows
 * grows as it goes), counting the mounted rows each frame. Answers whether the end was reached and
 * the most rows mounted at once.
 */
function scrollToEnd(page: Page, list: string, rows: string): Promise<{ reached: boolean; mounted: number }> {
  // Handed to the page as text: tsx's helpers for named functions do not exist there.
  return page.evaluate(`
    new Promise((resolve) => {
      const el = document.querySelector(${JSON.stringify(list)});
      const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
      const started = performance.now();
      let last = started;
      let endSince;
      let mounted = 0;
      const frame = (now) => {
        mounted = Math.max(mounted, document.querySelectorAll(${JSON.stringify(rows)}).length);
        scroller.scrollTop += (${SCROLL_SPEED} * (now - last)) / 1000;
        last = now;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        endSince = atEnd ? (endSince ?? now) : undefined;
        if (endSince !== undefined && now - endSince > 500) resolve({ reached: true, mounted });
        else if (now - started > 180000) resolve({ reached: false, mounted });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`);
}

/** `reference`: shown for comparison, with no goal of its own. */
type Result = { name: string; stretch: Stretch; note?: string; reference?: boolean };

/** The search's answer arriving (1,000 rides), then the list scrolled to its end. */
async function searchScenario({ page }: Observed, app: App): Promise<Result[]> {
  await openSignedIn(page, app, MEERA);
  for (const [field, place] of [
    ['pickupField', 'Mumbai'],
    ['dropOffField', 'Pune'],
  ] as const) {
    await page.getByTestId(field).click();
    await page.getByTestId('placeSearchInput').fill(place);
    await page.getByTestId('predictionRow-0').click();
    await page.getByTestId('googlePlaces').waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(500);
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/recent_history'));
  const asked = await pageNow(page);
  await page.getByTestId('searchButton').click();
  const found = ((await (await answer).json()) as { data?: unknown[] }).data?.length ?? 0;
  await page.locator(CARDS.results).first().waitFor();
  await twoFrames(page);
  const shown = await longTasksSince(page, asked);
  await page.waitForTimeout(500);
  const scrolled = await pageNow(page);
  const scroll = await scrollToEnd(page, '[data-testid="ridesList"]', CARDS.results);
  return [
    { name: `the answer of a search with ${found} rides arriving and drawn`, stretch: shown },
    {
      name: `its list scrolled to the end (${SCROLL_SPEED} px/s)`,
      stretch: await longTasksSince(page, scrolled),
      note: `end ${scroll.reached ? 'reached' : 'NOT reached'}, at most ${scroll.mounted} cards mounted`,
    },
  ];
}

/** The rides tab opened on 400 booked rides, then scrolled to its end. */
async function ridesScenario({ page }: Observed, app: App): Promise<Result[]> {
  await openSignedIn(page, app, ASHA);
  const opened = await pageNow(page);
  await page.getByTestId('tab-Ride').click();
  await page.locator(CARDS.rides).first().waitFor();
  await page.getByTestId('busyOverlay').waitFor({ state: 'detached' });
  await twoFrames(page);
  const open = await longTasksSince(page, opened);
  const rows = await countOf(page, CARDS.rides);
  await page.waitForTimeout(500);
  const scrolled = await pageNow(page);
  const scroll = await scrollToEnd(page, '[data-testid="ridesList"]', CARDS.rides);
  return [
    { name: `the rides tab opened on ${SCENARIO_SIZES.bookedRides}+ booked rides`, stretch: open, note: `${rows} cards mounted` },
    {
      name: `the rides tab scrolled to the end (${SCROLL_SPEED} px/s)`,
      stretch: await longTasksSince(page, scrolled),
      note: `end ${scroll.reached ? 'reached' : 'NOT reached'}, at most ${scroll.mounted} cards mounted`,
    },
  ];
}

/** A conversation of 500 messages opened from the chat list, then a line typed into it. */
async function chatScenario({ page }: Observed, app: App): Promise<Result[]> {
  await openSignedIn(page, app, ROHAN);
  await page.getByTestId('tab-Chat').click();
  await page.getByTestId(`chatRow-${ASHA}`).waitFor();
  await page.waitForTimeout(500);
  const opened = await pageNow(page);
  await page.getByTestId(`chatRow-${ASHA}`).click();
  await page.locator(CARDS.messages).first().waitFor();
  await page.getByTestId('busyOverlay').waitFor({ state: 'detached' });
  await twoFrames(page);
  const open = await longTasksSince(page, opened);
  await page.waitForTimeout(1000);
  const mounted = await countOf(page, CARDS.messages);
  await page.getByTestId('chatInput').click();
  const typing = await pageNow(page);
  const line = 'On my way, I will wait at the main gate in ten minutes';
  await page.keyboard.type(line, { delay: 60 });
  await twoFrames(page);
  return [
    { name: `a conversation of ${SCENARIO_SIZES.messages} messages opened`, stretch: open, note: `${mounted} rows mounted` },
    { name: `${line.length} keys typed into it, one each 60 ms`, stretch: await longTasksSince(page, typing) },
  ];
}

/** A cold start, signed out, to the sign-in screen. */
async function coldStartScenario({ page }: Observed, app: App): Promise<Result[]> {
  await page.goto(app.url);
  await page.getByTestId('Login').waitFor({ timeout: 60_000 });
  return [{ name: 'a cold start to the sign-in screen', stretch: await longTasksSince(page, 0), reference: true }];
}

const scenarios = [coldStartScenario, searchScenario, ridesScenario, chatScenario];

/**
 * The app's heavy screens in headless Chromium at normal speed and with the processor slowed four
 * times, with the long tasks of each stretch (goals: none over 50 ms at normal speed, none over
 * 100 ms slowed) and the rows each list mounts.
 */
export async function appScenarios(app: App, only?: string, rates: number[] = [1, 4]): Promise<Row[]> {
  const store = app.server.standIn.store;
  seedSearchRides(store, SCENARIO_SIZES.searchRides);
  seedBookedRides(store, ASHA, SCENARIO_SIZES.bookedRides);
  seedConversation(store, ROHAN, ASHA, SCENARIO_SIZES.messages);
  const browser: Browser = await launchChromium();
  const rows: Row[] = [];
  try {
    for (const rate of rates) {
      for (const scenario of scenarios.filter((sc) => !only || sc.name.startsWith(only))) {
        const context = await phoneContext(browser);
        try {
          const observed = await observedPage(context, rate);
          for (const r of await scenario(observed, app)) {
            const goal = r.reference ? 'for reference, no goal' : `goal: ${rate === 1 ? 'none over 50 ms' : 'none over 100 ms'}`;
            const met = r.reference || (rate === 1 ? r.stretch.count === 0 : r.stretch.longest <= 100);
            rows.push([
              `${r.name}, ${rate === 1 ? 'normal speed' : `${rate}x slower processor`} (${goal})`,
              `${stretchText(r.stretch)}${met ? '' : ' — MISSED'}${r.note ? `; ${r.note}` : ''}`,
            ]);
          }
        } catch (e) {
          rows.push([`${scenario.name} at ${rate}x`, `did not run: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`]);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}
