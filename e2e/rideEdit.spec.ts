import { expect, test, type Page } from '@playwright/test';

import { localDay, openSignedIn, pickDay, pickPlace, requestsFor, resetStandIn } from './helpers';

const ASHA = 57;
const ROHAN = 58;

const PUNE = 'Pune, Maharashtra, India';

/** Loads the driver's offered rides afresh, as the toggle does, and answers the prefix of the ride's card from Pune. */
async function reloadOffered(page: Page): Promise<string> {
  await expect(page.getByTestId('Tab_Rides')).toBeVisible();
  await page.getByTestId('BookedButton').click();
  await page.getByTestId('offeredRides').click();
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
  const line = page.getByTestId(/^offered\d+Pickup$/).filter({ hasText: PUNE });
  await expect(line).toHaveCount(1);
  return ((await line.getAttribute('data-testid')) ?? '').replace(/Pickup$/, '');
}

/** Opens the edit menu of the ride from its card, through its page. */
async function openEditMenu(page: Page, card: string) {
  await page.getByTestId(`${card}Open`).click();
  await expect(page.getByTestId('offeredSinglePage')).toBeVisible();
  await page.getByTestId('editButton').click();
  await expect(page.getByTestId('editOfferedRide')).toBeVisible();
}

/** The result popup's OK after a saved edit: the driver is back on the rides tab. */
async function okBackToRides(page: Page, message: string) {
  await expect(page.getByTestId('resultPopupMessage')).toHaveText(message);
  await page.getByTestId('resultPopupOk').click();
  await expect(page.getByTestId('Tab_Rides')).toBeVisible();
  await expect(page.getByTestId('editOfferedRide')).toHaveCount(0);
  await expect(page.getByTestId('offeredSinglePage')).toHaveCount(0);
}

/** A passenger's search form, set to go from Pune to Mumbai tomorrow. */
async function fillPuneToMumbai(page: Page) {
  await pickPlace(page, 'pickupField', 'Pune');
  await pickPlace(page, 'dropOffField', 'Mumbai');
  await pickDay(page, 'dateField', localDay(1));
}

/** Searches with the passenger's form and answers how many rides the results list shows. */
async function searchCount(page: Page) {
  await page.getByTestId('searchButton').click();
  await expect(page.getByTestId('Tab_Kesh')).toBeVisible();
  const cards = page.locator('[data-testid^="rideCard-"]');
  // The list or its empty state, once the answer is in.
  await expect(cards.first().or(page.getByTestId('noRides'))).toBeVisible();
  const count = await cards.count();
  await page.getByTestId('resultsBack').click();
  await expect(page.getByTestId('Tab_Home')).toBeVisible();
  return count;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a driver changes the time, a stopover and the price of a ride, then cancels it', async ({ browser, request }) => {
  // Two users and five edits: longer than a one-screen journey.
  test.setTimeout(180_000);
  const passenger = await (await browser.newContext()).newPage();
  await openSignedIn(passenger, request, ROHAN);
  await fillPuneToMumbai(passenger);
  expect(await searchCount(passenger)).toBe(1);

  const driver = await (await browser.newContext()).newPage();
  await openSignedIn(driver, request, ASHA);
  await driver.getByTestId('tab-Ride').click();
  let card = await reloadOffered(driver);
  await expect(driver.getByTestId(`${card}Time`)).toHaveText('09:00 AM');
  await expect(driver.getByTestId(`${card}Stop0`)).toHaveText('Lonavala, Maharashtra, India');

  // The time, from the itinerary.
  await openEditMenu(driver, card);
  await driver.getByTestId('editMenu-detail').click();
  await driver.getByTestId('itineraryTimeCard').click();
  await driver.getByTestId('dateTimePicker-input').fill('21:05');
  await driver.getByTestId('dateTimePicker-confirm').click();
  await expect(driver.getByTestId('itineraryTime')).toHaveText('09:05pm');
  await driver.getByTestId('itinerarySave').click();
  await driver.getByTestId('confirmPopupYes').click();
  await okBackToRides(driver, 'Your ride has been updated');
  card = await reloadOffered(driver);
  await expect(driver.getByTestId(`${card}Time`)).toHaveText('09:05PM');

  // The stopover, through the itinerary's way to the stops.
  await openEditMenu(driver, card);
  await driver.getByTestId('editMenu-detail').click();
  await driver.getByTestId('manageStops').click();
  await expect(driver.getByTestId('editStopName-0')).toHaveText('Lonavala, Maharashtra, India');
  await pickPlace(driver, 'editStop-0', 'Satara');
  await expect(driver.getByTestId('editStopName-0')).toHaveText('Satara');
  await driver.getByTestId('stopsSave').click();
  await okBackToRides(driver, 'Your ride has been updated');
  card = await reloadOffered(driver);
  await expect(driver.getByTestId(`${card}Stop0`)).toHaveText('Satara');

  // The price, one rupee up twice.
  await openEditMenu(driver, card);
  await driver.getByTestId('editMenu-price').click();
  await expect(driver.getByTestId('priceAmount')).toHaveValue('470');
  await driver.getByTestId('pricePlus').click();
  await driver.getByTestId('pricePlus').click();
  await driver.getByTestId('priceSave').click();
  await okBackToRides(driver, 'Your ride has been updated');
  card = await reloadOffered(driver);
  await expect(driver.getByTestId(`${card}Price`)).toHaveText('472');
  expect((await requestsFor(request, 'update_ride')).map((r) => r.fields[1])).toEqual([
    ['date', localDay(1)],
    ['stoppage', '[{"name":"Satara","lat":17.6805,"long":74.0183}]'],
    ['ride_id', '5'],
  ]);

  // The cancellation: a new home container, and the ride is gone for the driver and for passengers.
  await openEditMenu(driver, card);
  await driver.getByTestId('editMenu-cancel').click();
  await driver.getByTestId('cancelRideButton').click();
  await expect(driver.getByTestId('resultPopupMessage')).toHaveText('Your ride has been cancelled');
  await driver.getByTestId('resultPopupOk').click();
  // The earlier container stays below the new one, hidden: only what shows counts.
  const shown = (id: string | RegExp) => driver.getByTestId(id).filter({ visible: true });
  await expect(shown('Tab_Home')).toBeVisible();
  await shown('tab-Ride').click();
  await shown('offeredRides').click();
  await expect(driver.getByTestId('busyOverlay')).toHaveCount(0);
  await expect(shown(/^offered\d+Pickup$/).first()).toBeVisible();
  await expect(shown(/^offered\d+Pickup$/).filter({ hasText: PUNE })).toHaveCount(0);
  expect(await searchCount(passenger)).toBe(0);
});
