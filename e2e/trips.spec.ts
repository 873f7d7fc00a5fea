import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedIn, requestsFor, resetStandIn } from './helpers';

const ASHA = 57;
const ROHAN = 58;

/** Shows the rides tab and waits for its first list. */
async function openRidesTab(page: Page) {
  await page.getByTestId('tab-Ride').click();
  await expect(page.getByTestId('Tab_Rides')).toBeVisible();
  // The overlay covers the screen while data loads; its absence is taken as the sign that the list
  // is there.
  await expect(page.getByTestId('busyOverlay')).toHaveCount(0);
}

/** The test-id prefix of the card of this kind whose pickup is this place. */
async function cardFrom(page: Page, kind: 'booked' | 'offered' | 'request', pickup: string): Promise<string> {
  // A card's parts share a prefix: booked12Pickup yields booked12, and callers append Cancel,
  // Status or another part.
  const line = page.getByTestId(new RegExp(`^${kind}\\d+Pickup$`)).filter({ hasText: pickup });
  // Exactly one card may match, otherwise the prefix could point at the wrong ride.
  await expect(line).toHaveCount(1);
  return ((await line.getAttribute('data-testid')) ?? '').replace(/Pickup$/, '');
}

async function closeMessage(page: Page, text: string) {
  await expect(page.getByTestId('customAlertMessage')).toHaveText(text);
  await page.getByTestId('customAlertOk').click();
  // Waits for the message to leave, so that it cannot catch the next press.
  await expect(page.getByTestId('customAlert')).toHaveCount(0);
}

/**
 * Computed styles are strings, so the result is compared with '0.3' and not with a number.
 */
const opacityOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).opacity);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a passenger cancels a booking; the driver answers requests, starts and ends a ride', async ({ browser, request }) => {
  // A context has its own storage, so passenger and driver can be signed in side by side.
  const passenger = await (await browser.newContext()).newPage();
  await openSignedIn(passenger, request, ROHAN);
  await openRidesTab(passenger);
  const booking = await cardFrom(passenger, 'booked', 'Kochi, Kerala, India');
  await expect(passenger.getByTestId(new RegExp(`^${booking}Seat\\d-taken$`))).toHaveCount(3);
  await passenger.getByTestId(`${booking}Cancel`).click();
  await expect(passenger.getByTestId('yesNoPopupHeading')).toHaveText('Are you sure you want cancel ?');
  await passenger.getByTestId('yesNoPopupYes').click();
  await closeMessage(passenger, 'Your booking has been cancelled');
  await expect(passenger.getByTestId(`${booking}Status`)).toHaveText('Booking has been cancelled');
  await expect(passenger.getByTestId(`${booking}Cancel`)).toHaveCount(0);
  // Three seats were taken before and one is now: the cancelled booking held two, and the
  // remaining seat is someone else's.
  await expect(passenger.getByTestId(new RegExp(`^${booking}Seat\\d-taken$`))).toHaveCount(1);

  const driver = await (await browser.newContext()).newPage();
  await openSignedIn(driver, request, ASHA);
  await openRidesTab(driver);
  await driver.getByTestId('offeredRides').click();
  await expect(driver.getByTestId('busyOverlay')).toHaveCount(0);

  // A price offer for Rohan's request: stepped up, then typed.
  const offer = await cardFrom(driver, 'request', 'Ahmedabad, Gujarat, India');
  await driver.getByTestId(`${offer}Offer`).click();
  await driver.getByTestId('plusButton').click();
  await expect(driver.getByTestId('offerAmount')).toHaveValue('10');
  // Filling replaces the stepped value of 10, so the offer is 250.
  await driver.getByTestId('offerAmount').fill('250');
  await expect(driver.getByTestId('offerOverlay')).toBeVisible();
  await driver.getByTestId('offerContinue').click();
  await closeMessage(driver, 'Your offer has been sent');
  await expect(driver.getByTestId('offerOverlay')).toHaveCount(0);
  await expect(driver.getByTestId(`${offer}OfferedPrice`)).toHaveText('₹ 250');
  const sent = (await requestsFor(request, 'offer_submit'))[0].fields;
  // Only the first four fields are compared; whatever follows them is left open.
  expect(sent.slice(0, 4)).toEqual([
    ['driver_id', String(ASHA)],
    ['offer_ride_id', '301'],
    ['price', '250'],
    ['users_id', String(ROHAN)],
  ]);

  // Meera's request is declined and leaves the list.
  const declined = await cardFrom(driver, 'request', 'Kochi, Kerala, India');
  await driver.getByTestId(`${declined}Decline`).click();
  await driver.getByTestId('yesNoPopupYes').click();
  // Declining removes a card, whereas a price offer leaves its card in place with the price on it.
  await expect(driver.getByTestId(/^requestCard-\d+$/)).toHaveCount(1);

  // Rohan's ride with Asha: started, then ended; its card fades.
  const ride = await cardFrom(driver, 'offered', 'Ahmedabad, Gujarat, India');
  await expect(driver.getByTestId(`${ride}Badge`)).toHaveText('Approved');
  await driver.getByTestId(`${ride}Control`).click();
  await closeMessage(driver, 'Your ride has started');
  // The same control starts and ends the ride. Waiting for the new label makes sure that the
  // second press ends it.
  await expect(driver.getByTestId(`${ride}Control`)).toHaveText('End Ride');
  await driver.getByTestId(`${ride}Control`).click();
  await closeMessage(driver, 'Your ride is complete');
  await expect(driver.getByTestId(`${ride}Control`)).toHaveCount(0);
  // Opacity is read once, without retrying, so it comes after the control's disappearance has
  // shown that the card was redrawn.
  expect(await opacityOf(driver.getByTestId(`${ride}Open`))).toBe('0.3');
});
