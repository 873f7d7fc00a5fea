import { expect, test, type Page } from '@playwright/test';

import { localDay, openSignedIn, pickPlace as pickPlaceIn, requestsFor, resetStandIn, signUpNewUser } from './helpers';

/**
 * Wraps the helper of the same name and waits until the form shows the chosen place, so the next
 * step never starts on a half-finished pick. A field other than pickupField is checked against
 * dropOffText.
 */
async function pickPlace(page: Page, field: string, typed: string, expected: string) {
  await pickPlaceIn(page, field, typed);
  await expect(page.getByTestId(field === 'pickupField' ? 'pickupText' : 'dropOffText')).toHaveText(expected);
}

/**
 * Matches by prefix because each id ends in the card's position in the list. The locator is
 * evaluated anew at each use and finds only mounted cards, which the long-list test depends on.
 */
const cards = (page: Page) => page.locator('[data-testid^="rideCard-"]');

// Requests are read by index and one test deletes a stored search, so each test has to begin from
// the same state.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a new passenger signs up, searches a route, filters by an amenity and searches again from the history', async ({ page, request }) => {
  await signUpNewUser(page, request, '9876512345');
  await expect(page.getByTestId('recentSearchRow')).toHaveCount(0);

  await pickPlace(page, 'pickupField', 'Mumbai', 'Mumbai');
  await pickPlace(page, 'dropOffField', 'Pune', 'Pune');

  const tomorrow = localDay(1);
  await page.getByTestId('dateField').click();
  // The calendar's ids hold the month and then the full day: for 2031-05-09 the slice gives
  // 2031-05, and the id ends in 2031-05.day_2031-05-09.
  await page.getByTestId(`calendar.item_${tomorrow.slice(0, 7)}.day_${tomorrow}`).click();
  await expect(page.getByTestId('dateText')).toHaveText(tomorrow);

  await page.getByTestId('seatField').click();
  // The picker starts at one seat, so two presses give the three expected below.
  await page.getByTestId('plusButton').click();
  await page.getByTestId('plusButton').click();
  await page.getByTestId('confirmButton').click();
  await expect(page.getByTestId('seatText')).toHaveText('3');

  await page.getByTestId('searchButton').click();
  await expect(page.getByTestId('Tab_Kesh')).toBeVisible();
  await expect(page.getByTestId('resultsRoute')).toHaveText('Mumbai -> Pune');
  await expect(page.getByTestId('resultsSubtitle')).toHaveText(`${tomorrow}, 3 Passenger`);
  // Two rides of that day have three free seats: the early one without smoking, the evening one with it.
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('rideTime-1')).toHaveText('07:15PM');
  await expect(page.getByTestId('rideStop-1-4')).toHaveText('Pimpri-Chinchwad, Maharashtra, India');

  const [search] = await requestsFor(request, 'recent_history');
  const userId = search.fields[0][1];
  // The server assigns the id, so the test reads it from the request. Ids 57 to 59 belong to users
  // that exist beforehand; a new one must lie above them.
  expect(Number(userId)).toBeGreaterThan(59);
  // Compares the whole list of name and value pairs, so a missing, extra or reordered field fails.
  // No amenities pair may appear before a filter is set.
  expect(search.fields).toEqual([
    ['userid', userId],
    ['pickup_location', 'Mumbai'],
    ['pickup_lat', '19.076'],
    ['pickup_long', '72.8777'],
    ['drop_location', 'Pune'],
    ['drop_lat', '18.5204'],
    ['drop_long', '73.8567'],
    ['passenger_count', '3'],
    ['date', tomorrow],
    ['curr_lat', ''],
    ['curr_long', ''],
    ['lang', 'en'],
  ]);

  await page.getByTestId('filterButton').click();
  await page.getByTestId('amenityOption-1').click();
  await expect(page.getByTestId('amenityOption-1-on')).toBeVisible();
  await page.getByTestId('applyFilters').click();
  await expect(page.getByTestId('filterSheet')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  // Positions count within the current result: the evening ride was card 1 before the filter and
  // is card 0 now.
  await expect(page.getByTestId('rideSmoking-0-yes')).toBeVisible();
  // Applying the filter sends a second search, hence index 1, with the amenity as an added field.
  const filtered = (await requestsFor(request, 'recent_history'))[1];
  expect(filtered.fields).toContainEqual(['amenities', 'Smoking allowed']);

  // Back home; the recent searches load again when the tab is shown anew.
  await page.getByTestId('resultsBack').click();
  await expect(page.getByTestId('Tab_Home')).toBeVisible();
  await page.getByTestId('tab-Ride').click();
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('recentSearchRow')).toBeVisible();

  await page.getByTestId('recentSearchRow').click();
  const history = page.getByTestId('recentSearchHistory');
  await expect(history).toBeVisible();
  const entry = history.locator('[data-testid^="historyCard-"]').first();
  await expect(entry).toContainText('Mumbai');
  await expect(entry).toContainText('Pune');
  await entry.click();
  await expect(page.getByTestId('Tab_Kesh')).toBeVisible();
  // Two cards again, as in the first search: the smoking filter does not carry over into the
  // repeated one.
  await expect(cards(page)).toHaveCount(2);
  // The third search, index 2. Three seats and tomorrow's date show that the history entry brings
  // back its own values.
  const again = (await requestsFor(request, 'recent_history'))[2];
  expect(again.fields).toContainEqual(['passenger_count', '3']);
  expect(again.fields).toContainEqual(['date', tomorrow]);
});

test('a stored search is removed with a swipe', async ({ page, request }) => {
  await openSignedIn(page, request, 58);
  const row = page.getByTestId('historyCard-2');
  await expect(row).toBeVisible();
  // Scrolling has to come before measuring, since the box is given in viewport coordinates and the
  // mouse is moved to that same point.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  // A sideways swipe over the card (a trackpad's, in the browser) reveals the action.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts wherever the pointer is, so the move above decides which card is swiped; 150 is
  // the sideways distance, 0 the vertical one.
  await page.mouse.wheel(150, 0);
  // Being visible would not be enough here, because Playwright also calls an element visible when
  // it lies outside the viewport.
  await expect(page.getByTestId('historyRemove-2')).toBeInViewport();
  await page.getByTestId('historyRemove-2').click();
  await expect(page.getByTestId('historyCard-2')).toHaveCount(0);
  await expect(page.getByTestId('historyCard-3')).toBeVisible();
  await expect(page.getByTestId('historyCard-1')).toBeVisible();
  const [removal] = await requestsFor(request, 'delete_history');
  expect(removal.fields).toEqual([
    ['userid', '58'],
    ['id', '2'],
    ['lang', 'en'],
  ]);
});

test('with 500 rides on one route the list mounts few cards and scrolls to the last ride', async ({ page, request }) => {
  // The date field stays untouched in this test, so the rides are created for the current local
  // day.
  const res = await request.post('/__test/rides/generate', { data: { count: 500, date: localDay(0), from: 'mumbai', to: 'pune' } });
  expect((await res.json()).count).toBe(500);
  const token = await openSignedIn(page, request, 59);
  await pickPlace(page, 'pickupField', 'Mumbai', 'Mumbai');
  await pickPlace(page, 'dropOffField', 'Pune', 'Pune');
  await page.getByTestId('searchButton').click();
  await expect(page.getByTestId('Tab_Kesh')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();

  // How many rides the search found (the stand-in answers the same search the same way).
  const [sent] = await requestsFor(request, 'recent_history');
  // Replays the recorded fields with the same user's token, to learn the length of the full list,
  // which the mounted cards cannot tell.
  const answer = await request.post('/api/recent_history', {
    multipart: Object.fromEntries(sent.fields),
    headers: { authorization: `Bearer ${token}` },
  });
  const total = ((await answer.json()) as { data: unknown[] }).data.length;
  // The bounds on mounted cards prove something only if the result is far longer than they are.
  expect(total).toBeGreaterThan(300);

  expect(await cards(page).count()).toBeLessThan(40);
  const list = page.getByTestId('ridesList');
  // Positions start at zero: with 420 rides the last card is rideCard-419.
  const last = page.getByTestId(`rideCard-${total - 1}`);
  // Jumps to the bottom again and again, since the scroll height can grow as more rows mount. It
  // stops once the last card exists, or after 200 rounds, about ten seconds of waiting.
  for (let i = 0; i < 200 && (await last.count()) === 0; i++) {
    await list.evaluate((el) => {
      // The element with the test id may only wrap the scrolling one; if its own content does not
      // overflow, its first inner div is scrolled.
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  await expect(last).toBeVisible();
  // Still few cards after the whole way down, so those scrolled past have been unmounted again.
  expect(await cards(page).count()).toBeLessThan(60);
});
