import { expect, test, type Page } from '@playwright/test';

import { heardByHook, markJourney, openByHook, openSignedIn, requestsFor, resetStandIn } from './helpers';

/** Opens a picker from the journey's caller hook, as a screen of the app would. */
async function openPicker(page: Page, route: string, params: Record<string, unknown>) {
  expect(await openByHook(page, route, params)).toBe(true);
  await expect(page.getByTestId(route)).toBeVisible();
}

const heard = heardByHook;

/** The browser's own day, "YYYY-MM-DD". */
function deviceToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await markJourney(page);
  await page.goto('/');
  await expect(page.getByTestId('Login')).toBeVisible({ timeout: 10_000 });
});

test('a date, a seat count and a place are picked, and a route is shown with two ends and a stop', async ({ page, request }) => {
  // Date: today, the device's own day.
  await openPicker(page, 'calnderView', { type: 'addressNew' });
  const today = await deviceToday(page);
  await page.getByTestId(`calendar.item_${today.slice(0, 7)}.day_${today}`).click();
  await expect(page.getByTestId('calnderView')).toHaveCount(0);

  // Seats: two more than the one it starts with.
  await openPicker(page, 'passangerCount', { type: 'addressNew' });
  await page.getByTestId('plusButton').click();
  await page.getByTestId('plusButton').click();
  await expect(page.getByTestId('seatCount')).toHaveText('3');
  await page.getByTestId('confirmButton').click();
  await expect(page.getByTestId('passangerCount')).toHaveCount(0);

  // Place: typed, offered by the maps stand-in, picked with its details.
  await openPicker(page, 'googlePlaces', { type: 'addressNew' });
  await page.getByTestId('placeSearchInput').fill('Lonav');
  await page.getByTestId('predictionRow-0').click();
  await expect(page.getByTestId('googlePlaces')).toHaveCount(0);

  expect(await heard(page)).toEqual([
    { topic: 'addressNew', payload: { calnderDate: today } },
    { topic: 'addressNew', payload: { address: '3' } },
    { topic: 'addressNew', payload: { lat: 18.7557, long: 73.4091, address: 'Lonavala', index: '' } },
  ]);

  // Route map: pickup, drop-off and one stop (an unfilled one is skipped).
  await openPicker(page, 'googleMap', {
    plat: '18.5204',
    plong: '73.8567',
    dlat: '19.076',
    dlong: '72.8777',
    stops: [
      { name: 'Lonavala', lat: '18.7557', long: '73.4091' },
      { name: 'Add city', lat: '', long: '' },
    ],
  });
  await expect(page.getByTestId('originMarker')).toBeVisible();
  await expect(page.getByTestId('destinationMarker')).toBeVisible();
  await expect(page.getByTestId('stopMarker-0')).toBeVisible();
  await expect(page.getByTestId('stopMarker-1')).toHaveCount(0);
  const line = page.getByTestId('routeLine');
  await expect(line).toBeAttached();
  expect(Number(await line.getAttribute('data-points'))).toBeGreaterThan(3);

  const log = await (await request.get('/__test/maps/log?api=directions')).json();
  expect(log.entries).toHaveLength(1);
  expect(log.entries[0].query).toMatchObject({
    origin: '18.5204,73.8567',
    destination: '19.076,72.8777',
    waypoints: '18.7557,73.4091',
  });
  expect(log.entries[0].keyAccepted).toBe(true);

  await page.getByTestId('backButton').click();
  await expect(page.getByTestId('googleMap')).toHaveCount(0);
});

test('the map-pin picker names the place under the pin and answers it after a drag', async ({ page, request }) => {
  await openPicker(page, 'currentLocation', { plat: '18.5308', plong: '73.8475', index: 2 });
  await expect(page.getByTestId('pinAddress')).toHaveText('FC Road, Shivajinagar, Pune, Maharashtra 411005, India');

  // Drag the map down: the place under the pin moves north.
  const box = (await page.getByTestId('pinMap').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 200, { steps: 8 });
  await page.mouse.up();

  await expect
    .poll(async () => ((await (await request.get('/__test/maps/log?api=geocode')).json()) as { entries: unknown[] }).entries.length)
    .toBe(2);
  await expect(page.getByTestId('confirmLocationButton')).toBeEnabled();
  await page.getByTestId('confirmLocationButton').click();
  await expect(page.getByTestId('currentLocation')).toHaveCount(0);

  const [answer] = await heard(page);
  expect(answer.topic).toBe('address');
  expect(answer.payload).toMatchObject({ address: 'Pune', index: 2, long: 73.8475 });
  expect(Number(answer.payload.lat)).toBeGreaterThan(18.532);
});

test('the home tab fills its search form from the place search, the calendar and the seat count', async ({ page, request }) => {
  await openSignedIn(page, request, 58);

  await page.getByTestId('pickupField').click();
  await expect(page.getByTestId('googlePlaces')).toBeVisible();
  await page.getByTestId('placeSearchInput').fill('Lonav');
  await expect(page.getByTestId('predictionRow-0')).toBeVisible();
  await page.getByTestId('predictionRow-0').click();
  await expect(page.getByTestId('googlePlaces')).toHaveCount(0);
  await expect(page.getByTestId('pickupText')).toHaveText('Lonavala');

  await page.getByTestId('dateField').click();
  await expect(page.getByTestId('calnderView')).toBeVisible();
  const today = await deviceToday(page);
  await page.getByTestId(`calendar.item_${today.slice(0, 7)}.day_${today}`).click();
  await expect(page.getByTestId('calnderView')).toHaveCount(0);
  await expect(page.getByTestId('dateText')).not.toHaveText('');

  await page.getByTestId('seatField').click();
  await expect(page.getByTestId('passangerCount')).toBeVisible();
  await page.getByTestId('plusButton').click();
  await page.getByTestId('confirmButton').click();
  await expect(page.getByTestId('passangerCount')).toHaveCount(0);
  await expect(page.getByTestId('seatText')).toHaveText('2');
});

test('the saved-address mode stores the picked place for the signed-in user', async ({ page, request }) => {
  await openSignedIn(page, request, 57);
  await openPicker(page, 'googlePlaces', { postal: 'postal', addressId: '1' });
  await page.getByTestId('placeSearchInput').fill('Lonav');
  await page.getByTestId('predictionRow-0').click();
  await expect(page.getByTestId('resultPopupMessage')).toHaveText('Address updated successfully');
  await page.getByTestId('resultPopupOk').click();
  await expect(page.getByTestId('googlePlaces')).toHaveCount(0);
  expect(await heard(page)).toEqual([]);

  const [saved] = await requestsFor(request, 'postal_address');
  expect(saved.fields).toEqual([
    ['userid', '57'],
    ['postal_address', 'Lonavala'],
    ['postal_lat', '18.7557'],
    ['postal_long', '73.4091'],
    ['id', '1'],
    ['lang', 'en'],
  ]);
});

test('the map-pin picker stores the full address in the saved-address mode and answers the town after OK', async ({ page, request }) => {
  await openSignedIn(page, request, 58);
  await openPicker(page, 'currentLocation', { plat: '18.5308', plong: '73.8475', postal: 'postal', addressId: '' });
  await expect(page.getByTestId('pinAddress')).toHaveText('FC Road, Shivajinagar, Pune, Maharashtra 411005, India');
  await page.getByTestId('confirmLocationButton').click();
  await expect(page.getByTestId('resultPopupMessage')).toHaveText('Address added successfully');
  await page.getByTestId('resultPopupOk').click();
  await expect(page.getByTestId('currentLocation')).toHaveCount(0);
  expect(await heard(page)).toEqual([{ topic: 'address', payload: { lat: 18.5308, long: 73.8475, address: 'Pune', index: '' } }]);

  const [saved] = await requestsFor(request, 'postal_address');
  expect(saved.fields).toEqual([
    ['userid', '58'],
    ['postal_address', 'FC Road, Shivajinagar, Pune, Maharashtra 411005, India'],
    ['postal_lat', '18.5308'],
    ['postal_long', '73.8475'],
    ['id', ''],
    ['lang', 'en'],
  ]);
});
