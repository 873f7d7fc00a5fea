/*
 * Exercises the ride search and what surrounds it (history, route alerts, the home tab's answer)
 * by posting forms to an in-process app and looking into its store. Expected ride ids refer to
 * rides present in the store after a reset, which runs before each test. Several tests change
 * rides, users or bookings directly between two searches, to show that an answer follows the store
 * as it is now and not an earlier result. Long answers are also compared as text with
 * JSON.stringify, because they are put together from ready-made buffers.
 */
import { createStandIn } from '../app';
import { createSession } from '../auth';
import { tooLongMessage } from '../limits';
import { findUser } from '../store';
import { generateRouteRides, localDay, Places, rideById, type RidePlace } from '../store/rides';
import { jsonAnswer, searchResultOf, searchTables } from './search';

process.env.STANDIN_QUIET = '1';

const standIn = createStandIn({ testing: true });
beforeEach(() => standIn.reset());

/**
 * After a reset this user has three history entries (ids 1 to 3) and at least one accepted
 * booking; tests below count on both.
 */
const PASSENGER = 58;

/**
 * The session is made for whoever `userid` names, so ownership checks pass and a refusal comes
 * from the operation itself. With 999 the session names a user the store does not have, which is
 * what the 'User not found' case needs.
 */
async function post(op: string, fields: Record<string, string | number>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  // Each request comes with a session of the user it names.
  const headers = { authorization: `Bearer ${createSession(standIn.store, Number(fields.userid))}` };
  const res = await standIn.app.request(`/api/${op}`, { method: 'POST', body, headers });
  return (await res.json()) as Record<string, unknown> & { data?: Array<Record<string, unknown>> };
}

const route = (from: RidePlace = Places.mumbai, to: RidePlace = Places.pune) => ({
  pickup_location: from.name,
  pickup_lat: from.lat,
  pickup_long: from.long,
  drop_location: to.name,
  drop_lat: to.lat,
  drop_long: to.long,
});

/**
 * `extra` is spread last, so it can replace the route, the day or the seats as well as add
 * filters.
 */
const search = (extra: Record<string, string | number> = {}) =>
  post('recent_history', { userid: PASSENGER, ...route(), passenger_count: 1, date: localDay(1), lang: 'en', ...extra });

/**
 * Keeps the order of the answer, which many tests assert. An answer without `data` gives an empty
 * list, so a refused search looks the same here as one that found nothing.
 */
const ids = (answer: { data?: Array<Record<string, unknown>> }) => (answer.data ?? []).map((r) => r.ride_id);

describe('recent_history', () => {
  it('finds the day’s rides that pass near both places, earliest first, with driver and trip figures', async () => {
    const answer = await search();
    expect(answer.status).toBe('success');
    // Ride 3 starts in Thane (20 km from Mumbai) but is full; ride 5 runs the other way; ride 14 is another day.
    expect(ids(answer)).toEqual([2, 1, 4]);
    const first = answer.data![0];
    // For one seat `updated_price` equals the ride's own price, 380.
    expect(first).toMatchObject({ name: 'Meera', driver_id: 59, updated_price: 380, booking_status: false });
    expect(first.distance).toMatch(/^\d+ km$/);
    expect(first.hours).toMatch(/h/);
    expect(answer.push_ride_status).toBe('No');
    expect(answer.recent_searchId).toEqual({ id: expect.any(Number) });
  });

  it('matches places near a stop and keeps the direction of the ride', async () => {
    // Lonavala lies between the two cities, so rides match by a stop and not by their end points.
    // The order and further rides are left open here.
    const toLonavala = await search({ ...route(Places.mumbai, Places.lonavala) });
    expect(ids(toLonavala)).toEqual(expect.arrayContaining([1, 4]));
    // Only the ride that runs Pune -> Mumbai passes Lonavala on the way from Pune.
    const backwards = await search({ ...route(Places.pune, Places.lonavala) });
    expect(ids(backwards)).toEqual([5]);
  });

  it('leaves out rides without enough free seats, unless the user booked them', async () => {
    // Of tomorrow's three matches, ride 2 alone has four seats free.
    expect(ids(await search({ passenger_count: 4 }))).toEqual([2]);
    // The booking goes straight into the store and ride 3 itself is untouched. It stays full, so
    // its place in the next answer comes from the passenger's own booking.
    standIn.store.bookings.push({
      id: 1,
      ride_id: 3,
      passenger_id: PASSENGER,
      driver_id: 57,
      passenger_count: 2,
      price: 840,
      small_bag: 0,
      hand_bag: 0,
      regular_bag: 0,
      oversize_bag: 0,
      status: 'accepted',
      payment_status: 'paid',
    });
    const answer = await search({ ...route(Places.thane, Places.pune) });
    const booked = answer.data!.find((r) => r.ride_id === 3);
    expect(booked).toMatchObject({ booking_status: true, bookedsheet: 2, passenger_count: 2 });
  });

  // The time windows split the three rides: ride 2 before 06:00, ride 1 in the morning, ride 4
  // after 18:00. Amenities must all be met: pets alone leave 2 and 4, smoking added leaves 4.
  // Blank filters count as none. The first column just labels a case; search() sends `en`
  // throughout, so the Spanish labels are recognised under that language too.
  it.each([
    ['en', { short_by: 'Lowest price' }, [2, 1, 4]],
    ['en', { short_by: 'Shortest Ride' }, [2, 1, 4]],
    ['sp', { short_by: 'Salida más temprana' }, [2, 1, 4]],
    ['en', { departure_time: 'Before - 06:00' }, [2]],
    ['sp', { departure_time: 'Antes - 06:00' }, [2]],
    ['en', { departure_time: '06:00 - 12:00' }, [1]],
    ['en', { departure_time: 'After - 18:00' }, [4]],
    ['en', { departure_time: '12:01 - 18:00' }, []],
    ['en', { amenities: 'Pets allowed' }, [2, 4]],
    ['en', { amenities: 'Smoking allowed,\nPets allowed' }, [4]],
    ['sp', { amenities: 'Aire acondicionado' }, [2, 1, 4]],
    ['en', { amenities: '', departure_time: '', short_by: '' }, [2, 1, 4]],
  ])('honours the filters (%s) %j', async (_lang, filters, expected) => {
    expect(ids(await search(filters))).toEqual(expected);
  });

  it('reads a ride changed in place since the last search: a stop added, the time moved, a booking cancelled', async () => {
    // The starting point: in the evening, ride 4 alone goes by Lonavala. Running this search first
    // also gives the later ones an earlier result they must not repeat.
    expect(ids(await search({ ...route(Places.mumbai, Places.lonavala), departure_time: 'After - 18:00' }))).toEqual([4]);
    const ride = standIn.store.rides.find((r) => r.id === 2)!;
    const lonavala = { name: Places.lonavala.name, lat: String(Places.lonavala.lat), long: String(Places.lonavala.long) };
    // Stops are kept as JSON text inside the ride, so adding one means replacing the whole string.
    // No operation is called that could announce the change.
    ride.stoppage = JSON.stringify([lonavala]);
    ride.time = '09:15 PM';
    const after = await search({ ...route(Places.mumbai, Places.lonavala), departure_time: 'After - 18:00' });
    // Ride 2 now passes Lonavala and leaves at 21:15, inside the window and later than ride 4, so
    // it comes second.
    expect(ids(after)).toEqual([4, 2]);
    expect(after.data!.find((r) => r.ride_id === 2)).toMatchObject({ time: '09:15 PM', stoppage: ride.stoppage });
    // This time the ride stays the same and its driver's record changes; the result must still
    // carry the new name.
    standIn.store.users.find((u) => u.id === ride.driver_id)!.name = 'Meera R.';
    expect((await search()).data!.find((r) => r.ride_id === 2)).toMatchObject({ name: 'Meera R.', price: 380 });
    ride.price = 410;
    expect((await search()).data!.find((r) => r.ride_id === 2)).toMatchObject({ name: 'Meera R.', price: 410, updated_price: 410 });

    // The booked ride may be on another route or day than the default search, so the search below
    // is built from that ride's own places and date.
    const booking = standIn.store.bookings.find((b) => b.passenger_id === PASSENGER && b.status === 'accepted');
    const rideId = booking!.ride_id;
    const booked = standIn.store.rides.find((r) => r.id === rideId)!;
    const day = {
      ...route(
        { name: booked.pick_location, lat: booked.pick_lat, long: booked.pick_long },
        { name: booked.drop_location, lat: booked.drop_lat, long: booked.drop_long },
      ),
      date: booked.date,
    };
    const before = await search(day);
    booking!.status = 'cancelled';
    const answer = await search(day);
    // The second value must be false, not undefined: after the cancellation the ride is still
    // listed, now as one the user has not booked.
    expect([before, answer].map((a) => a.data!.find((r) => r.ride_id === rideId)?.booking_status)).toEqual([true, false]);
  });

  it('sorts by closeness to the searched places', async () => {
    const near = await search({ ...route(Places.thane, Places.pune), passenger_count: 1, short_by: 'Close to departure point' });
    // Ride 3 (from Thane) is full; rides from Mumbai follow in their distance order, ties by time.
    expect(ids(near)).toEqual([2, 1, 4]);
  });

  it('stores a new search once, at the top of the history, and not a filtered one', async () => {
    await search();
    await search();
    // The same route with a sort order, which must not add an entry of its own.
    await search({ short_by: 'Lowest price' });
    const mine = searchTables(standIn.store).history.filter((h) => h.userid === PASSENGER);
    // Three searches, one entry. Destination and day are part of the filter because the user
    // already has other history after a reset.
    expect(mine.filter((h) => h.drop_location === Places.pune.name && h.date === localDay(1))).toHaveLength(1);
    const list = await post('history', { userid: PASSENGER, lang: 'en' });
    expect(list.data![0]).toMatchObject({ pickup_location: Places.mumbai.name, showDate: true, passenger_count: '1' });
  });

  // The last two cases are about length: 'Mumbai ' fifty times is 350 UTF-16 units, and the Hindi
  // name, four units long, makes 304 when repeated 76 times. The date case has the right shape but
  // names a day February does not have.
  it.each([
    [{ userid: 999 }, 'User not found'],
    [{ pickup_lat: '' }, 'Please choose a pickup location'],
    [{ drop_long: 'east' }, 'Please choose a drop-off location'],
    [{ passenger_count: 0 }, 'Please choose how many seats you need'],
    [{ date: '2027-02-30' }, 'Please choose a valid date'],
    [{ short_by: 'Cheapest' }, 'Unknown filter: Cheapest'],
    [{ pickup_location: 'Mumbai '.repeat(50) }, tooLongMessage('place')],
    [{ drop_location: 'पुणे'.repeat(76) }, tooLongMessage('place')],
  ])('refuses bad input %j and stores nothing', async (bad, message) => {
    expect(await search(bad)).toEqual({ status: 'error', message });
    // The three entries the store starts with; a refused search must not add a fourth.
    expect(searchTables(standIn.store).history).toHaveLength(3);
  });

  it('counts the user’s alerts on the route', async () => {
    await post('alert_notification', { userid: PASSENGER, ...route(), date: localDay(1), type: 'enable', lang: 'en' });
    expect((await search()).alertcount).toBe(1);
  });
});

describe('a long answer written in turns', () => {
  // Sizes just below, at and above 64 sit beside the empty, single and long lists. A comma missing
  // or doubled between entries at one of these sizes would break the comparison.
  it.each([0, 1, 63, 64, 65, 1000])('is the JSON of the whole answer, %i entries long', async (n) => {
    // The quotes in the name need escaping and `at` is null for two entries in three, so the
    // entries are not plain text that any joining would get right.
    const list = Array.from({ length: n }, (_, i) => ({ id: i, name: `ride "${i}"`, at: i % 3 ? null : 'x' }));
    // `data` stands in the middle on purpose: the keys after it have to be written once the list
    // has ended, in the same order.
    const envelope = { status: 'success', message: 'Rides found', data: list, alertcount: 2, recent_searchId: { id: 4 } };
    const res = await jsonAnswer(
      envelope,
      'data',
      list.map((item) => Buffer.from(JSON.stringify(item))),
    );
    const text = await res.text();
    expect(text).toBe(JSON.stringify(envelope));
    expect(res.headers.get('content-type')).toBe('application/json');
    // The header counts bytes, so it is compared with the byte length and not with the number of
    // characters.
    expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(text));
  });
});

describe('the answer of a long search', () => {
  it('is, byte for byte, the JSON of its rides as they are now, asked again and after a change in place', async () => {
    // A day other tests here do not use, filled with 300 generated rides to make the answer long.
    const day = localDay(6);
    const rides = generateRouteRides(standIn.store, 300, { date: day });
    // Copies an existing booking for its remaining fields and gives the passenger a seat on the
    // fifth generated ride, so one result differs from the rest in `booking_status`.
    standIn.store.bookings.push({
      ...standIn.store.bookings[0],
      id: 9001,
      ride_id: rides[4].id,
      passenger_id: PASSENGER,
      status: 'accepted',
    });
    const passenger = findUser(standIn.store, PASSENGER)!;
    // Rebuilds each listed ride from the store as it stands and serialises the answer again.
    // Replacing `data` by spread keeps the key in its place, so the texts can match exactly. The
    // ids and their order come from the answer itself, so this checks the contents of the rides,
    // not which ones were found.
    const expected = (text: string) => {
      const answer = JSON.parse(text) as { data: Array<{ ride_id: number }> };
      const data = answer.data.map((r) => searchResultOf(standIn.store, rideById(standIn.store, r.ride_id)!, passenger));
      return JSON.stringify({ ...answer, data });
    };
    // Posts by hand instead of through post(), which would parse the answer and lose the exact
    // text.
    const searchText = async () => {
      const body = new FormData();
      const fields = { userid: PASSENGER, ...route(), passenger_count: 1, date: day, short_by: 'Lowest price', lang: 'en' };
      for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
      const headers = { authorization: `Bearer ${createSession(standIn.store, PASSENGER)}` };
      const res = await standIn.app.request('/api/recent_history', { method: 'POST', body, headers });
      const text = await res.text();
      expect(Number(res.headers.get('content-length'))).toBe(Buffer.byteLength(text));
      return text;
    };
    const first = await searchText();
    expect(first).toBe(expected(first));
    expect(first).toContain(`"ride_id":${rides[4].id},`);
    // Nothing changed in between, so the repeated search must give the same text to the last
    // character.
    expect(await searchText()).toBe(first);
    // The curly quotes take three bytes each in UTF-8 but one UTF-16 unit, so the length check in
    // searchText would fail if characters were counted. This change, the price and the name below
    // are made in place, with no operation in between.
    rides[4].instruction = 'Meet at the “east” gate';
    rides[7].price = 299;
    findUser(standIn.store, 59)!.lname = 'Rao';
    const changed = await searchText();
    expect(changed).not.toBe(first);
    expect(changed).toBe(expected(changed));
    expect(JSON.parse(changed).data.find((r: { ride_id: number }) => r.ride_id === rides[4].id)).toMatchObject({
      instruction: 'Meet at the “east” gate',
      booking_status: true,
    });
  });
});

describe('search history and alerts', () => {
  it('gives the home tab the latest searches, an offer, suggested places and the verification state', async () => {
    const answer = await post('getsearch_history', { userid: PASSENGER, lang: 'en' });
    expect(answer).toMatchObject({ status: 'success', is_verifyId: 0, is_verifyId_message: 'Please upload your documents' });
    expect(answer.data!.map((h) => h.id)).toEqual([3, 2, 1]);
    expect(answer.data![2].showDate).toBe(false);
    expect((answer.offer as Array<{ image: string }>)[0].image).toMatch(/^uploads\//);
    // Coordinates of suggested places are text, unlike the numbers in `Places`. Other suggestions
    // may stand beside Pune.
    expect(answer.location).toEqual(
      expect.arrayContaining([{ short_address: 'Pune', address: Places.pune.name, latitude: '18.5204', longitude: '73.8567' }]),
    );
    // The offer's image is a path relative to the server's root, and the same app has to serve it.
    const image = await standIn.app.request(`/${(answer.offer as Array<{ image: string }>)[0].image}`);
    expect(image.headers.get('content-type')).toMatch(/image/);
  });

  it('removes only the user’s own entry with that id', async () => {
    // User 57 asks for an entry of user 58. The owner's success on the next line shows that the
    // refused call left it in place.
    expect((await post('delete_history', { userid: 57, id: 2, lang: 'en' })).status).toBe('error');
    expect((await post('delete_history', { userid: PASSENGER, id: 2, lang: 'en' })).status).toBe('success');
    const left = await post('history', { userid: PASSENGER, lang: 'en' });
    expect(left.data!.map((h) => h.id)).toEqual([3, 1]);
    expect((await post('delete_history', { userid: PASSENGER, id: 2, lang: 'en' })).status).toBe('error');
  });

  it('keeps one alert per route and day, and refuses an unknown type', async () => {
    const alert = (type: string) => post('alert_notification', { userid: PASSENGER, ...route(), date: localDay(1), type, lang: 'en' });
    expect((await alert('enable')).status).toBe('success');
    // Enabling the same route and day again is answered with a message that it already exists, and
    // the count below stays at one.
    expect((await alert('enable')).message).toMatch(/already/);
    expect(searchTables(standIn.store).alerts).toHaveLength(1);
    expect(await alert('')).toEqual({ status: 'error', message: 'Unknown alert type' });
    // The word a form carries when an undefined value is turned into text; it is refused like the
    // empty type.
    expect(await alert('undefined')).toEqual({ status: 'error', message: 'Unknown alert type' });
    // 301 characters is too long for a place. `drop_location` comes after the spread so that it
    // replaces the route's own.
    const far = { userid: PASSENGER, ...route(), drop_location: 'x'.repeat(301), date: localDay(1), type: 'enable' };
    expect(await post('alert_notification', far)).toEqual({ status: 'error', message: tooLongMessage('place') });
    expect(searchTables(standIn.store).alerts).toHaveLength(1);
  });

  it('generates hundreds of rides on one route for tests', async () => {
    const res = await standIn.app.request('/__test/rides/generate', {
      method: 'POST',
      body: JSON.stringify({ count: 500, date: localDay(5) }),
      headers: { 'content-type': 'application/json' },
    });
    expect(await res.json()).toMatchObject({ ok: true, count: 500 });
    const answer = await search({ date: localDay(5) });
    // The generated rides need not all match the search, so the test sets a floor and not the full
    // 500. It also shows that a long list is not cut off at 300.
    expect(answer.data!.length).toBeGreaterThan(300);
  });
});
