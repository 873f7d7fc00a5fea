import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Puts the stand-in back to its seeded state before a journey. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** The requests the stand-in saw for one operation, fields in order. */
export async function requestsFor(request: APIRequestContext, op: string) {
  const res = await request.get(`/__test/log?op=${encodeURIComponent(op)}`);
  return ((await res.json()) as { entries: Array<{ fields: Array<[string, string]> }> }).entries;
}

/** A session token for a stand-in user, for journeys that start signed in. */
export async function sessionFor(request: APIRequestContext, userId: number): Promise<string> {
  const res = await request.post('/__test/session', { data: { userId } });
  return ((await res.json()) as { token: string }).token;
}

/** Stores a sign-in of a stand-in user in the page, before the app loads, as sign-in would have. */
export async function storeSignIn(page: Page, request: APIRequestContext, userId: number): Promise<string> {
  const token = await sessionFor(request, userId);
  await page.addInitScript(
    ([id, session]) => {
      window.localStorage.setItem('userId', id);
      window.sessionStorage.setItem('sessionToken', session);
    },
    [String(userId), token] as const,
  );
  return token;
}

/**
 * Opens the app signed in as a stand-in user, as a restart after sign-in would, waits for the home tab
 * and closes its offer pop-up when it comes.
 */
export async function openSignedIn(page: Page, request: APIRequestContext, userId: number): Promise<string> {
  const token = await storeSignIn(page, request, userId);
  await page.goto('/');
  await expect(page.getByTestId('Tab_Home')).toBeVisible({ timeout: 15_000 });
  const offer = page.getByTestId('offerPopup');
  if (
    await offer.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.getByTestId('offerClose').click();
    await expect(offer).toHaveCount(0);
  }
  return token;
}

type JourneyHook = {
  open(route: string, params: unknown): boolean;
  heard: Array<{ topic: string; payload: Record<string, unknown> }>;
  language(): string;
};

/** Marks the page, before the app loads, as a journey's: the web build then offers its journey hook. */
export async function markJourney(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __WENDROVA_E2E__: boolean }).__WENDROVA_E2E__ = true;
  });
}

/** Opens a route through the journey hook (language screens and pickers only); true when it opened. */
export function openByHook(page: Page, route: string, params: Record<string, unknown> = {}): Promise<boolean> {
  return page.evaluate(([r, p]) => (window as unknown as { __wendrovaJourney: JourneyHook }).__wendrovaJourney.open(r, p), [
    route,
    params,
  ] as const);
}

/** The answers the pickers published on the place topics. */
export function heardByHook(page: Page): Promise<JourneyHook['heard']> {
  return page.evaluate(() => (window as unknown as { __wendrovaJourney: JourneyHook }).__wendrovaJourney.heard);
}

/** The app's current language value. */
export function languageByHook(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __wendrovaJourney: JourneyHook }).__wendrovaJourney.language());
}

/**
 * Binds the page's messaging token to a stand-in user, as a sign-in on that browser would have, once
 * the app has fetched the token.
 */
export async function bindMessagingToken(page: Page, request: APIRequestContext, userId: number): Promise<void> {
  const stored = () => page.evaluate(() => window.localStorage.getItem('NotiToken'));
  await expect.poll(stored).toMatch(/^web-/);
  const bound = await request.post('/__test/chat/device-token', { data: { userId, token: await stored() } });
  expect(bound.ok()).toBe(true);
}

/** Signs a new user up as a person would: name and mobile number, then the one-time code sent to it. */
export async function signUpNewUser(page: Page, request: APIRequestContext, mobile: string) {
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('signInHere').click();
  await expect(page.getByTestId('Register')).toBeVisible();
  await page.getByTestId('firstName').fill('Kavya');
  await page.getByTestId('lastName').fill('Rao');
  await page.getByTestId('registerContact').fill(mobile);
  await page.getByTestId('continueButton').click();
  await expect(page.getByTestId('Otp')).toBeVisible();
  const sent = (await (await request.get(`/__test/otp?to=${encodeURIComponent(mobile)}`)).json()) as { code: string };
  await page.getByTestId('otpInput').pressSequentially(sent.code);
  await page.getByTestId('verifyButton').click();
  await expect(page.getByTestId('Tab_Home')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('offerClose').click();
  await expect(page.getByTestId('offerPopup')).toHaveCount(0);
}

/** The local day `offset` days from today in the browser's time zone, "YYYY-MM-DD". */
export function localDay(offset = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Picks a place in the place search that a field opens, as a user types and taps the first result. */
export async function pickPlace(page: Page, field: string, typed: string): Promise<void> {
  await page.getByTestId(field).click();
  await fillPlaceSearch(page, typed);
}

/** In an open place search, types a place and taps the first result, which closes the search. */
export async function fillPlaceSearch(page: Page, typed: string): Promise<void> {
  await page.getByTestId('placeSearchInput').fill(typed);
  await page.getByTestId('predictionRow-0').click();
  await expect(page.getByTestId('googlePlaces')).toHaveCount(0);
}

/** Picks a day "YYYY-MM-DD" in the calendar that a field opens. */
export async function pickDay(page: Page, field: string, day: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`calendar.item_${day.slice(0, 7)}.day_${day}`).click();
}
