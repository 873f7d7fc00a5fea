import { expect, test, type Page } from '@playwright/test';

import { localDay, openSignedIn, pickDay, pickPlace, requestsFor, resetStandIn } from './helpers';

const DRIVER = 57;
const PASSENGER = 58;

/** Taps a route line of the map where it runs (one of its drawn points, away from the other line). */
async function tapRouteLine(page: Page, index: number) {
  const band = page.getByTestId(`routeLine-${index}-tap`);
  const points = ((await band.getAttribute('points')) ?? '').split(' ');
  const [x, y] = points[Math.floor(points.length / 2)].split(',').map(Number);
  const box = await page.locator(`svg[data-testid="routeLine-${index}"]`).boundingBox();
  if (!box) throw new Error('The route line is not drawn');
  await page.mouse.click(box.x + x, box.y + y);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a driver publishes a ride with a stop, and once it is approved a passenger finds it', async ({ page, request, browser }) => {
  const day = localDay(3);
  await openSignedIn(page, request, DRIVER);

  // The centre button lets the verified driver into the offer tab.
  await page.getByTestId('tab-centre').click();
  await expect(page.getByTestId('Tab_HomeDriver')).toBeVisible();
  await page.getByTestId('addRideButton').click();
  await expect(page.getByText('Please Enter Pickup Location')).toBeVisible();

  await pickPlace(page, 'offerPickupCard', 'Pune');
  await pickPlace(page, 'offerDropOffCard', 'Mumbai');
  await pickDay(page, 'offerDateCard', day);
  await page.getByTestId('offerTimeCard').click();
  await page.getByTestId('dateTimePicker-input').fill('07:45');
  await page.getByTestId('dateTimePicker-confirm').click();
  await expect(page.getByTestId('offerPickupText')).toHaveText('Pune');
  await expect(page.getByTestId('offerDropOffText')).toHaveText('Mumbai');
  await expect(page.getByTestId('offerDateText')).toHaveText(day);
  await expect(page.getByTestId('offerTimeText')).toHaveText('07:45 AM');
  await page.getByTestId('addRideButton').click();

  // The vehicle choice lists the driver's car.
  await expect(page.getByTestId('VehicleList')).toBeVisible();
  await expect(page.getByTestId('vehicleTitle-0')).toHaveText('Tata Nexon');
  await page.getByTestId('vehicleRow-0').click();

  // A stop from the place search over the screen, then the second route line and its highway.
  await expect(page.getByTestId('AddStops')).toBeVisible();
  await page.getByTestId('addStopLink').click();
  await page.getByTestId('stopCard-0').click();
  await page.getByTestId('stopPlaceInput').fill('Lonavala');
  await page.getByTestId('stopPrediction-0').click();
  await expect(page.getByTestId('stopName-0')).toHaveText('Lonavala');
  await expect(page.getByTestId('stopMarker-0')).toBeVisible();
  await tapRouteLine(page, 1);
  await expect(page.getByText('Route passes via: SH60')).toBeVisible();
  await expect(page.locator('svg[data-testid="routeLine-1"] polyline').first()).toHaveAttribute('stroke', '#007aff');
  await page.getByTestId('continueButton').click();

  // Two seats, two small backpacks and no oversized piece.
  await expect(page.getByTestId('passanger')).toBeVisible();
  await page.getByTestId('passangerPlus').click();
  // The count beside the buttons grows from 1 to 2; the buttons stay where they were.
  const bagMinus = await page.getByTestId('bagPackMinus').boundingBox();
  await page.getByTestId('bagPackPlus').click();
  await expect(page.getByTestId('bagPackCount')).toHaveText('2');
  expect(await page.getByTestId('bagPackMinus').boundingBox()).toEqual(bagMinus);
  await page.getByTestId('oversizedMinus').click();
  await expect(page.getByTestId('passengersText')).toHaveText('2 Passengers');
  await page.getByTestId('passanger').getByTestId('continueButton').click();

  // The price goes up by one; the summary shows the stop and the luggage.
  await expect(page.getByTestId('setAmount')).toBeVisible();
  await page.getByTestId('pricePlus').click();
  await expect(page.getByTestId('priceInput')).toHaveValue('101');
  await expect(page.getByTestId('summaryStopovers')).toHaveText('Lonavala,');
  await expect(page.getByTestId('summaryLuggage')).toHaveText('2 Backpacks, 1 HandBag, 1 Small Baggage, 0 Oversized');
  const published = page.waitForResponse((r) => r.url().endsWith('/api/addride'));
  await page.getByTestId('publishButton').click();
  const answer = (await (await published).json()) as { status: string; data: { id: number } };
  expect(answer.status).toBe('success');
  await expect(page.getByTestId('customAlertMessage')).toContainText('Your ride is published');
  await page.getByTestId('customAlertOk').click();
  // A new home container takes the price step's place, on its "Home" tab (the first one stays below).
  await expect(page.getByTestId('setAmount')).toHaveCount(0);
  await expect(page.getByTestId('Tab_Home').last()).toBeVisible();

  const [sent] = await requestsFor(request, 'addride');
  expect(sent.fields.map(([k]) => k)).toEqual([
    'userid',
    'pick_location',
    'pick_lat',
    'pick_long',
    'drop_location',
    'drop_lat',
    'drop_long',
    'date',
    'time',
    'passenger_count',
    'stoppage',
    'small_bag',
    'hand_bag',
    'regular_bag',
    'oversize_bag',
    'price',
    'instruction',
    'vehicle_id',
    'pets_allowed',
    'smoking_allowed',
    'ac_allow',
    'food_allow',
    'instant_booking',
    'lang',
  ]);
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    userid: String(DRIVER),
    date: day,
    time: '07:45 AM',
    passenger_count: '2',
    price: '101',
    vehicle_id: '1',
  });

  // The administrators approve the ride; a passenger in another browser finds it on that day.
  expect((await request.post('/__test/rides/approve', { data: { ride_id: answer.data.id } })).ok()).toBe(true);
  const passengerContext = await browser.newContext({ ...test.info().project.use });
  const passenger = await passengerContext.newPage();
  try {
    await openSignedIn(passenger, passengerContext.request, PASSENGER);
    await pickPlace(passenger, 'pickupField', 'Pune');
    await pickPlace(passenger, 'dropOffField', 'Mumbai');
    await pickDay(passenger, 'dateField', day);
    await passenger.getByTestId('searchButton').click();
    await expect(passenger.getByTestId('Tab_Kesh')).toBeVisible();
    await expect(passenger.locator('[data-testid^="rideCard-"]')).toHaveCount(1);
    await expect(passenger.getByTestId('rideStop-0-0')).toHaveText('Lonavala');
    await expect(passenger.getByTestId('ridePrice-0')).toHaveText('₹ 101');
    await expect(passenger.getByTestId('rideTime-0')).toHaveText('07:45 AM');
  } finally {
    await passengerContext.close();
  }
});
