/*
 * Books and cancels seats on one seeded ride through the app's own screens, checking both what the
 * passenger sees and the exact fields the server received. The helpers run in a fixed order, each
 * leaving the page where the next one starts: signed in on the home tab, form filled, result card
 * found. Both tests end with a second search, because the seat marks on the result card show
 * whether the change was stored. The server is reset before each test, as both use the same ride.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { fillPlaceSearch, requestsFor, resetStandIn, sessionFor } from './helpers';

const PASSENGER = 58;
/** Seeded ride 2: Mumbai to Pune tomorrow, four free seats at ₹ 380, one small backpack place. */
const PRICE = '₹ 380';

/** Opens the app signed in as the passenger, as a restart after sign-in would. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await sessionFor(request, PASSENGER);
  // An init script runs before the page's own scripts, so it has to be registered ahead of `goto`
  // for the app to find the session as it starts. The function runs inside the browser and cannot
  // see variables of the test, which is why the id and token are passed as an argument.
  await page.addInitScript(
    ([id, session]) => {
      window.localStorage.setItem('userId', id);
      window.sessionStorage.setItem('sessionToken', session);
    },
    [String(PASSENGER), token] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('Tab_Home')).toBeVisible({ timeout: 15_000 });
  // The home tab greets with its offer pop-up once the recent searches are in; close it.
  const offer = page.getByTestId('offerPopup');
  // A timeout becomes `false` instead of a failure, so the pop-up is optional. When it does not
  // come, this costs the full five seconds.
  const shown = await offer
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    await page.getByTestId('offerClose').click();
    // Waits until the pop-up is really gone, so that it cannot catch the clicks meant for the
    // form.
    await expect(offer).toHaveCount(0);
  }
  return token;
}

async function pickPlace(page: Page, field: string, typed: string) {
  await page.getByTestId(field).click();
  await expect(page.getByTestId('googlePlaces')).toBeVisible();
  await fillPlaceSearch(page, typed);
}

/** Tomorrow on the browser's own calendar, "YYYY-MM-DD". */
const tomorrow = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // setDate rolls over the end of a month: 31 January plus one day gives 1 February.
    d.setDate(d.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local parts because toISOString would give the UTC day, which differs from the
    // local one for some hours. getMonth counts from 0, so January needs the + 1 to become "01".
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

/** Fills the search form: Mumbai to Pune, tomorrow, two seats. */
async function fillSearch(page: Page) {
  await pickPlace(page, 'pickupField', 'Mumbai');
  await pickPlace(page, 'dropOffField', 'Pune');
  await page.getByTestId('dateField').click();
  const day = await tomorrow(page);
  // The calendar's ids hold the month and the full day: for 2027-01-02 the id is
  // "calendar.item_2027-01.day_2027-01-02".
  await page.getByTestId(`calendar.item_${day.slice(0, 7)}.day_${day}`).click();
  await expect(page.getByTestId('calnderView')).toHaveCount(0);
  await page.getByTestId('seatField').click();
  await expect(page.getByTestId('passangerCount')).toBeVisible();
  // The count is read before each press, so a form that already stands at 2 is left alone. It must
  // not start above 2, since the loop only goes up.
  while ((await page.getByTestId('seatCount').innerText()) !== '2') await page.getByTestId('plusButton').click();
  await page.getByTestId('confirmButton').click();
  await expect(page.getByTestId('passangerCount')).toHaveCount(0);
}

/** Searches and gives back the result card of the seeded ride at ₹ 380. */
async function searchRide(page: Page): Promise<Locator> {
  await page.getByTestId('searchButton').click();
  await expect(page.getByTestId('Tab_Kesh')).toBeVisible();
  const price = page.getByTestId(/^ridePrice-\d+$/).filter({ hasText: PRICE });
  // The price is what identifies the ride, so exactly one result may show it. Another seeded ride
  // on this route and day at the same price would fail here.
  await expect(price).toHaveCount(1);
  // The position is cut from the id: "ridePrice-3" gives "3", and so "rideCard-3". It holds for
  // the current results only, so each new search has to look the card up again.
  const index = ((await price.getAttribute('data-testid')) ?? '').split('-')[1];
  return page.getByTestId(`rideCard-${index}`);
}

const formValues = async (page: Page) =>
  Promise.all(['pickupText', 'dropOffText', 'dateText', 'seatText'].map((id) => page.getByTestId(id).innerText()));

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a passenger books two seats and a backpack with a percentage coupon, pays and sees the seats taken', async ({ page, request }) => {
  await openSignedIn(page, request);
  await fillSearch(page);
  // Taken before the search leaves the home tab, to be compared after the booking: the form must
  // come back with the same places, date and seats.
  const before = await formValues(page);

  const card = await searchRide(page);
  const index = ((await card.getAttribute('data-testid')) ?? '').split('-')[1];
  // The index in the pattern limits the count to this card, as other rides may have taken seats.
  await expect(page.getByTestId(new RegExp(`^seat-${index}-\\d+-taken$`))).toHaveCount(0);
  await card.click();

  const ridePage = page.getByTestId('rideSinglePage');
  await expect(ridePage).toBeVisible();
  await page.getByTestId('bookingButton').click();
  // The booking form starts with the two seats chosen in the search.
  await expect(page.getByTestId('totalSeatsMinusButtonValue')).toHaveText('2');
  await page.getByTestId('smallBagPlusButton').click();
  // The ride has room for one small backpack, so this second press must leave the value at 1.
  await page.getByTestId('smallBagPlusButton').click();
  await expect(page.getByTestId('smallBagMinusButtonValue')).toHaveText('1');
  // Two seats at 380 make 760; the backpack adds nothing.
  await expect(page.getByTestId('bookingTotal')).toHaveText('₹ 760');

  await page.getByTestId('couponInput').fill('WEND10');
  await page.getByTestId('applyCouponButton').click();
  await expect(page.getByTestId('discountText')).toHaveText('You got 10% off on this ride');
  // 10% of 760 is 76, which leaves 684.
  await expect(page.getByTestId('bookingTotal')).toHaveText('₹ 684');

  await page.getByTestId('confirmButton').click();
  await expect(page.getByTestId('customAlertMessage')).toHaveText('Your Payment is COMPLETED', { timeout: 15_000 });

  const booking = (await requestsFor(request, 'booking'))[0].fields;
  // The whole list is compared, so order counts and an extra field fails. The price sent is that
  // of one seat before the discount, not the total.
  expect(booking).toEqual([
    ['passenger_id', String(PASSENGER)],
    ['passenger_count', '2'],
    ['ride_id', '2'],
    ['driver_id', '59'],
    ['price', '380'],
    ['small_bag', '1'],
    ['hand_bag', '0'],
    ['regular_bag', '0'],
    ['oversize_bag', '0'],
    ['lang', 'en'],
  ]);
  const order = (await requestsFor(request, 'payment/initiate'))[0].fields;
  // For the payer's details only the field names are checked. The amount, compared below, is the
  // discounted total.
  expect(order.map(([k]) => k)).toEqual(['name', 'email', 'phone', 'amount', 'user_id']);
  expect(order[3]).toEqual(['amount', '684']);

  await page.getByTestId('customAlertOk').click();
  await expect(page.getByTestId('rideSinglePage')).toHaveCount(0);
  await expect(page.getByTestId('Tab_Kesh')).toHaveCount(0);
  await expect(page.getByTestId('Tab_Home')).toBeVisible();
  expect(await formValues(page)).toEqual(before);

  // Searching again: the two seats are taken now.
  const again = await searchRide(page);
  const i = ((await again.getAttribute('data-testid')) ?? '').split('-')[1];
  await expect(page.getByTestId(new RegExp(`^seat-${i}-\\d+-taken$`))).toHaveCount(2);
});

test('a passenger cancels a booking from the ride page', async ({ page, request }) => {
  const token = await openSignedIn(page, request);
  // The passenger booked ride 2 earlier.
  const booked = await request.post('/api/booking', {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      passenger_id: String(PASSENGER),
      passenger_count: '1',
      ride_id: '2',
      driver_id: '59',
      price: '380',
      small_bag: '0',
      hand_bag: '0',
      regular_bag: '0',
      oversize_bag: '0',
      lang: 'en',
    },
  });
  // Stops here if the booking was refused, rather than later at a missing cancel button.
  expect(((await booked.json()) as { status: string }).status).toBe('success');

  await fillSearch(page);
  const before = await formValues(page);
  await (await searchRide(page)).click();
  await expect(page.getByTestId('rideSinglePage')).toBeVisible();
  // For a passenger who already holds a booking, the ride page offers cancelling in place of
  // booking.
  await expect(page.getByTestId('bookingButton')).toHaveCount(0);

  await page.getByTestId('cancelRideButton').click();
  await expect(page.getByTestId('yesNoPopupHeading')).toHaveText('Are you sure you want cancel ?');
  await page.getByTestId('yesNoPopupYes').click();
  await expect(page.getByTestId('customAlertMessage')).toHaveText('Your booking has been cancelled');
  // The cancellation names the ride and the passenger; no booking id is sent.
  expect((await requestsFor(request, 'delete_booking'))[0].fields).toEqual([
    ['ride_id', '2'],
    ['passenger_id', String(PASSENGER)],
    ['lang', 'en'],
  ]);
  await page.getByTestId('customAlertOk').click();
  await expect(page.getByTestId('Tab_Home')).toBeVisible();
  await expect(page.getByTestId('rideSinglePage')).toHaveCount(0);
  expect(await formValues(page)).toEqual(before);

  // The seat is free again.
  const again = await searchRide(page);
  const i = ((await again.getAttribute('data-testid')) ?? '').split('-')[1];
  await expect(page.getByTestId(new RegExp(`^seat-${i}-\\d+-taken$`))).toHaveCount(0);
});
