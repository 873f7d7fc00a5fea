import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedIn, resetStandIn } from './helpers';

/** How a phone user meets the screens: taps that must land where they are aimed, and a page that never scrolls. */

const ASHA = 57;

/** The one element of this test id that shows (a tab left behind stays in the page, hidden). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** Shows the rides tab on the driver's own rides, the passengers' requests first. */
async function openOfferedRides(page: Page) {
  await page.getByTestId('tab-Ride').click();
  await expect(page.getByTestId('Tab_Rides')).toBeVisible();
  await page.getByTestId('offeredRides').click();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
}

/** The test-id prefix of the card of this kind whose pickup is this place. */
async function cardFrom(page: Page, kind: 'offered' | 'request', pickup: string): Promise<string> {
  const line = page.getByTestId(new RegExp(`^${kind}\\d+Pickup$`)).filter({ hasText: pickup });
  await expect(line).toHaveCount(1);
  return ((await line.getAttribute('data-testid')) ?? '').replace(/Pickup$/, '');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const viewport of [
  { width: 393, height: 727 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the page is one window high on every tab, also once a toast has gone; the tab bar stays at the bottom', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, ASHA);
      const expectOneWindow = async () => {
        // A page taller than the window could be dragged (or scrolled by the browser) and the bar float up.
        const fit = await page.evaluate(() => {
          window.scrollTo(0, 400);
          return { high: document.scrollingElement?.scrollHeight, window: innerHeight, scrolled: scrollY };
        });
        expect(fit).toEqual({ high: viewport.height, window: viewport.height, scrolled: 0 });
        // Nor can anything inside move the app up: a click brings its target into view by scrolling
        // every box around it that can be scrolled, including one that only hides its overflow.
        await page.evaluate(() => {
          for (let el = document.querySelector('[data-testid="tabbar-android"]'); el; el = el.parentElement) el.scrollTop = 400;
        });
        const bar = await boxOf(page.getByTestId('tabbar-android'));
        expect(Math.round(bar.y + bar.height)).toBe(viewport.height);
      };

      // A toast slides in at the bottom and out below the window.
      await page.getByTestId('searchButton').click();
      await expect(page.getByTestId('toastText1')).toHaveText('Please Enter Pickup Location');
      await expect(page.getByTestId('toastAnimatedContainer')).toHaveCSS('opacity', '0', { timeout: 10_000 });
      await expectOneWindow();

      for (const [tab, screen] of [
        ['tab-Ride', 'Tab_Rides'],
        ['tab-centre', 'Tab_HomeDriver'],
        ['tab-Chat', 'Tab_Chats'],
        ['tab-Profile', 'Tab_Profile'],
        ['tab-Home', 'Tab_Home'],
      ]) {
        await page.getByTestId(tab).click();
        await expect(shown(page, screen)).toBeVisible();
        await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
        await expectOneWindow();
      }
    });
  });
}

test('the price offer stays open for a click or a tap on its amount, and its message box shows above it', async ({ page, request }) => {
  await openSignedIn(page, request, ASHA);
  await openOfferedRides(page);
  await page.getByTestId(`${await cardFrom(page, 'request', 'Ahmedabad, Gujarat, India')}Offer`).click();
  const overlay = page.getByTestId('offerOverlay');
  await expect(overlay).toBeVisible();

  // The message box over the overlay: what the user sees at its OK button is the box itself.
  await page.getByTestId('offerContinue').click();
  await expect(page.getByTestId('customAlertMessage')).toHaveText('Please enter Price');
  const ok = await boxOf(page.getByTestId('customAlertOk'));
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="customAlert"]') !== null,
    [ok.x + ok.width / 2, ok.y + ok.height / 2],
  );
  expect(onTop).toBe(true);
  await page.getByTestId('customAlertOk').click();
  await expect(overlay).toBeVisible();

  // A click, then a tap, on the amount field: the overlay stays and the field takes what is typed.
  const amount = page.getByTestId('offerAmount');
  await amount.click();
  await expect(overlay).toBeVisible();
  await amount.tap();
  await expect(overlay).toBeVisible();
  await expect(amount).toBeFocused();
  await page.keyboard.type('250');
  await expect(amount).toHaveValue('250');

  // A tap on the box beside its controls still closes it.
  await page.getByTestId('offerSubtitle').click();
  await expect(overlay).toHaveCount(0);
});

test('"Add a ride" stands clear of the plus circle on the offer road and on the duplicate road', async ({ page, request }) => {
  await openSignedIn(page, request, ASHA);
  const expectClear = async () => {
    const circle = await boxOf(shown(page, 'addRideIcon'));
    const pill = await boxOf(shown(page, 'addRidePill'));
    expect(pill.y).toBeGreaterThanOrEqual(circle.y + circle.height);
  };
  await page.getByTestId('tab-centre').click();
  await expect(shown(page, 'Tab_HomeDriver')).toBeVisible();
  await expectClear();

  await openOfferedRides(page);
  await page.getByTestId(`${await cardFrom(page, 'offered', 'Chandigarh, India')}Open`).click();
  await page.getByTestId('editButton').click();
  await page.getByTestId('editMenu-duplicate').click();
  await expect(shown(page, 'backButton')).toBeVisible();
  await expectClear();
});

test("the seats editor's buttons stay put while the count changes", async ({ page, request }) => {
  await openSignedIn(page, request, ASHA);
  await openOfferedRides(page);
  await page.getByTestId(`${await cardFrom(page, 'offered', 'Kochi, Kerala, India')}Open`).click();
  await page.getByTestId('editButton').click();
  await page.getByTestId('editMenu-seats').click();
  await expect(page.getByTestId('editPassanger')).toBeVisible();

  const count = page.getByTestId('passengercount');
  const minus = page.getByTestId('passengercountMinusButton');
  await expect(count).toHaveText('4');
  const at = await boxOf(minus);
  for (const shownCount of ['3', '2', '1']) {
    await minus.click();
    await expect(count).toHaveText(shownCount);
    expect(await boxOf(minus)).toEqual(at);
  }
});

test('the call and chat buttons of a passenger card open neither the luggage nor anything of the card', async ({ page, request }) => {
  await openSignedIn(page, request, ASHA);
  await openOfferedRides(page);
  await page.getByTestId(`${await cardFrom(page, 'offered', 'Kochi, Kerala, India')}Open`).click();
  await expect(page.getByTestId('offeredSinglePage')).toBeVisible();

  await page.getByTestId('passenger0Call').click();
  await expect(page.getByTestId('luggagePopup')).toHaveCount(0);
  await page.getByTestId('passenger0Chat').click();
  await expect(page.getByTestId('chat')).toBeVisible();
  await page.getByTestId('BtnBack').click();
  await expect(page.getByTestId('chat')).toHaveCount(0);
  await expect(page.getByTestId('luggagePopup')).toHaveCount(0);

  // The card itself does open it: the check above means something.
  await page.getByTestId('passenger0Name').click();
  await expect(page.getByTestId('luggagePopup')).toBeVisible();
});
