import { expect, test, type Page } from '@playwright/test';

import { openSignedIn, requestsFor, resetStandIn } from './helpers';

const ROHAN = 58;
const MEERA = 59;
/** Seeded ride 2: Meera drives from Mumbai to Pune tomorrow at ₹ 380, and approves each seat request. */
const PICKUP = 'Mumbai, Maharashtra, India';

/**
 * An element of the screen in view: a flow that ends on a new home container leaves the earlier one
 * beneath it, with the same test ids.
 */
const shown = (page: Page, testID: string | RegExp) => page.getByTestId(testID).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The passenger's search for tomorrow from Mumbai to Pune, through the place search and the calendar. */
async function searchTomorrow(page: Page) {
  for (const [field, typed] of [
    ['pickupField', 'Mumbai'],
    ['dropOffField', 'Pune'],
  ]) {
    await shown(page, field).click();
    await shown(page, 'placeSearchInput').fill(typed);
    await shown(page, 'predictionRow-0').click();
    await expect(shown(page, 'googlePlaces')).toHaveCount(0);
  }
  await shown(page, 'dateField').click();
  const day = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  });
  await shown(page, `calendar.item_${day.slice(0, 7)}.day_${day}`).click();
  await shown(page, 'searchButton').click();
  await expect(shown(page, 'Tab_Kesh')).toBeVisible();
}

/** Shows the rides tab of the home container on screen, with the kind asked for loaded. */
async function showRides(page: Page, kind: 'BookedButton' | 'offeredRides') {
  await shown(page, 'tab-Ride').click();
  await expect(shown(page, 'Tab_Rides')).toBeVisible();
  await shown(page, kind).click();
  await expect(shown(page, 'busyOverlay')).toHaveCount(0);
}

/** The test-id prefix of the ride card whose price box shows this price. */
async function cardPricedAt(page: Page, kind: 'booked' | 'offered', price: string): Promise<string> {
  const box = shown(page, new RegExp(`^${kind}\\d+Price$`)).filter({ hasText: new RegExp(`^${price}$`) });
  await expect(box).toHaveCount(1);
  return ((await box.getAttribute('data-testid')) ?? '').replace(/Price$/, '');
}

/** The offered-ride page's alert, whose OK opens a new home container. */
async function okToHome(page: Page, message: string) {
  await expect(shown(page, 'customAlertMessage')).toHaveText(message);
  await shown(page, 'customAlertOk').click();
  await expect(shown(page, 'Tab_Home')).toBeVisible();
}

async function rate(page: Page, stars: number, review: string) {
  await shown(page, `ratingStars-${stars}`).click();
  await shown(page, 'reviewInput').fill(review);
  await shown(page, 'submitReview').click();
}

test('a seat request is accepted on the offered-ride page; after the ride each side rates the other', async ({ browser, request }) => {
  const passenger = await (await browser.newContext()).newPage();
  await openSignedIn(passenger, request, ROHAN);
  await searchTomorrow(passenger);
  await shown(passenger, /^ridePrice-\d+$/)
    .filter({ hasText: '₹ 380' })
    .click();
  await shown(passenger, 'bookingButton').click();
  await shown(passenger, 'confirmButton').click();
  await expect(shown(passenger, 'customAlertMessage')).toHaveText('Your Payment is COMPLETED', { timeout: 15_000 });
  await shown(passenger, 'customAlertOk').click();
  await showRides(passenger, 'BookedButton');
  const booking = await cardPricedAt(passenger, 'booked', '380');
  await expect(shown(passenger, `${booking}Pickup`)).toHaveText(PICKUP);
  await expect(shown(passenger, `${booking}Status`)).toHaveText('Waiting for the driver to accept');

  // The driver, in a second browser, accepts the request on the page of the ride.
  const driver = await (await browser.newContext()).newPage();
  await openSignedIn(driver, request, MEERA);
  await showRides(driver, 'offeredRides');
  await shown(driver, `${await cardPricedAt(driver, 'offered', '380')}Open`).click();
  await expect(shown(driver, 'pageTitle')).toHaveText('Ride Plan');
  await expect(shown(driver, 'passenger0Name')).toHaveText('Rohan');
  await expect(shown(driver, 'passenger0Price')).toHaveText('₹ 380');
  await shown(driver, 'passenger0Accept').click();
  await expect(shown(driver, 'yesNoPopupHeading')).toHaveText('Are you sure, do you want to accept this request?');
  await shown(driver, 'yesNoPopupYes').click();
  await okToHome(driver, 'The seat request has been accepted');
  expect((await requestsFor(request, 'Accept_ride'))[0].fields).toEqual([
    ['ride_id', '2'],
    ['passenger_id', String(ROHAN)],
    ['lang', 'en'],
  ]);

  // Started and ended from the rides tab, then the passenger is rated on the page.
  await showRides(driver, 'offeredRides');
  const ride = await cardPricedAt(driver, 'offered', '380');
  for (const [label, message] of [
    ['Start Ride', 'Your ride has started'],
    ['End Ride', 'Your ride is complete'],
  ]) {
    await expect(shown(driver, `${ride}Control`)).toHaveText(label);
    await shown(driver, `${ride}Control`).click();
    await expect(shown(driver, 'customAlertMessage')).toHaveText(message);
    await shown(driver, 'customAlertOk').click();
  }
  await shown(driver, `${ride}Open`).click();
  await expect(shown(driver, 'passenger0Accept')).toHaveCount(0);
  await shown(driver, 'passenger0Review').click();
  await expect(shown(driver, 'ratingName')).toHaveText('Rohan Iyer');
  await rate(driver, 4, 'On time and friendly');
  await okToHome(driver, 'Thank you for your review');

  // The passenger sees the booking accepted and the ride over, and rates the driver.
  await shown(passenger, 'BookedButton').click();
  await expect(shown(passenger, 'busyOverlay')).toHaveCount(0);
  await expect(shown(passenger, `${booking}Status`)).toHaveCount(0);
  await expect(shown(passenger, `${booking}RatingPrompt`)).toBeVisible();
  await shown(passenger, `${booking}Open`).click();
  await expect(shown(passenger, 'ratingPromptText')).toHaveText('Rate your travel experience with Meera Nair');
  await shown(passenger, 'ratingButton').click();
  await rate(passenger, 5, 'Safe driver');
  await expect(shown(passenger, 'resultPopupMessage')).toHaveText('Thank you for your review');
  await shown(passenger, 'resultPopupOk').click();
  await expect(shown(passenger, 'ratingGivenText')).toHaveText('Safe driver');
  await shown(passenger, 'backpress').click();
  await expect(shown(passenger, `${booking}RatingPrompt`)).toHaveCount(0);

  const ratings = (await requestsFor(request, 'send_rating_reviews')).map((e) => e.fields);
  expect(ratings.map((f) => f.slice(0, 4))).toEqual([
    [
      ['sender_id', String(MEERA)],
      ['receiver_id', String(ROHAN)],
      ['rating', '4'],
      ['reviews', 'On time and friendly'],
    ],
    [
      ['sender_id', String(ROHAN)],
      ['receiver_id', String(MEERA)],
      ['rating', '5'],
      ['reviews', 'Safe driver'],
    ],
  ]);
});
