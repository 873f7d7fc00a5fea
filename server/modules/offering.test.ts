import { createStandIn } from '../app';
import { localDay } from '../store/rides';
import { signInForTests } from '../testing';
import { NOT_A_DRIVER } from './offerGate';
import { handleOfferRides, isBookableDay, OfferingMessages } from './offering';
import { addOfferRide } from './rideRequests';

// Imports are evaluated before this line, so the setting is in place for `createStandIn` but not
// for code that runs while the modules load.
process.env.STANDIN_QUIET = '1';

const standIn = createStandIn({ testing: true });
beforeEach(() => standIn.reset());

/**
 * The tests lean on the fixtures: user 57 may offer rides and owns vehicle 1 and ride 1, while
 * vehicle 2 and ride 2 belong to someone else. User 58 may not offer rides.
 */
const DRIVER = 57;
const OTHER = 59;
const PASSENGER = 58;

type Answer = { status: string; message: string; data?: Record<string, unknown> };

/**
 * The session user is separate from the `userid` in the form, so a test can make the two disagree.
 */
async function post(op: string, fields: Record<string, string>, asUser: number = DRIVER) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const headers = { authorization: `Bearer ${signInForTests(standIn, asUser)}` };
  return (await (await standIn.app.request(`/api/${op}`, { method: 'POST', body, headers })).json()) as Answer;
}

/**
 * Far enough ahead to be bookable. The session test further down also needs the fixtures to hold
 * no ride of DRIVER on this day.
 */
const day = localDay(5);

/** The offer wizard's form for Pune to Mumbai through Lonavala, in the order the app sends it. */
const ride = {
  userid: String(DRIVER),
  pick_location: 'Pune',
  pick_lat: '18.5204',
  pick_long: '73.8567',
  drop_location: 'Mumbai',
  drop_lat: '19.076',
  drop_long: '72.8777',
  date: day,
  time: '07:45 AM',
  passenger_count: '3',
  stoppage: JSON.stringify([{ name: 'Lonavala', lat: 18.7557, long: 73.4091 }]),
  small_bag: '2',
  hand_bag: '1',
  regular_bag: '0',
  oversize_bag: '12',
  price: '350',
  instruction: '',
  vehicle_id: '1',
  pets_allowed: 'false',
  smoking_allowed: 'false',
  ac_allow: 'true',
  food_allow: 'false',
  instant_booking: 'true',
  lang: 'en',
};

/**
 * Compares strictly, so an id that came back as text would find nothing.
 */
const rideOf = (id: unknown) => standIn.store.rides.find((r) => r.id === id);

/**
 * Searches as the passenger from points slightly off the ride's own, 18.52 against 18.5204, so a
 * hit does not depend on equal coordinates.
 */
async function search(date = day) {
  const answer = await post(
    'recent_history',
    {
      userid: String(PASSENGER),
      pickup_location: 'Pune',
      pickup_lat: '18.52',
      pickup_long: '73.85',
      drop_location: 'Mumbai',
      drop_lat: '19.07',
      drop_long: '72.87',
      passenger_count: '1',
      date,
      lang: 'en',
    },
    PASSENGER,
  );
  // This operation answers with a list, while `Answer` types `data` as an object, hence the double
  // cast.
  return (answer.data as unknown as Array<Record<string, unknown>>) ?? [];
}

const approve = (id: unknown) =>
  standIn.app.request('/__test/rides/approve', {
    method: 'POST',
    body: JSON.stringify({ ride_id: id }),
    headers: { 'content-type': 'application/json' },
  });

describe('publishing a ride', () => {
  it('stores an unapproved ride that the search lists once approved, with its own copy of the vehicle', async () => {
    const answer = await post('addride', ride);
    expect(answer).toMatchObject({ status: 'success', message: OfferingMessages.published });
    const id = answer.data?.id;
    // The form sends only text, so this also checks the conversion: '350' becomes 350, 'true'
    // becomes 1 and 'false' becomes 0. The oversize count of 12 is stored twice, as the total and
    // as the places still free. The stops stay JSON text, so their spacing and key order matter to
    // the comparison.
    expect(rideOf(id)).toMatchObject({
      driver_id: DRIVER,
      pick_lat: 18.5204,
      stoppage: '[{"name":"Lonavala","lat":18.7557,"long":73.4091}]',
      passenger_count: 3,
      bookedsheet: 0,
      oversize_bag: 12,
      pending_oversize_bag: 12,
      price: 350,
      ac_allow: 1,
      pets_allowed: 0,
      instant_booking: 1,
      admin_status: 0,
      vehicle: expect.objectContaining({ vehicle_brand: 'Tata', vehicle_model: 'Nexon' }),
    });
    // Without this check, the later hit could not show that approval is what made the ride
    // visible.
    expect((await search()).map((r) => r.ride_id)).not.toContain(id);

    // Checking the status here keeps a failed approval from showing up later as a puzzling empty
    // search.
    expect((await approve(id)).status).toBe(200);
    // A later edit of the vehicle does not change the published ride.
    Object.assign(
      standIn.store.vehicles.find((v) => v.id === 1)!,
      { vehicle_brand: 'Honda', vehicle_model: 'City' },
    );
    const found = (await search()).find((r) => r.ride_id === id);
    // The vehicle record was changed in place, so a ride that merely pointed to it would now say
    // Honda City.
    expect(found).toMatchObject({
      price: 350,
      vehicle_brand: 'Tata',
      vehicle_model: 'Nexon',
      stoppage: expect.stringContaining('Lonavala'),
    });
    // The search puts the vehicle's fields on the ride itself and leaves out the nested copy.
    expect(found).not.toHaveProperty('vehicle');
  });

  // Each row changes one field of the valid form, often to a value just past a limit: longitude
  // 181, 0 or 5 seats, 1001 characters. Others aim at lax parsing. Number('Infinity') is a number,
  // so a test for NaN alone would accept it, and Number('') is 0, which would turn the unchosen
  // stop 'Add city' into a real point on the map.
  it.each<[string, Record<string, string>, string]>([
    ['no pickup name', { pick_location: ' ' }, OfferingMessages.pickup],
    ['an unreadable pickup latitude', { pick_lat: 'NaN' }, OfferingMessages.pickup],
    ['a drop-off longitude out of range', { drop_long: '181' }, OfferingMessages.dropOff],
    ['an infinite drop-off latitude', { drop_lat: 'Infinity' }, OfferingMessages.dropOff],
    ['a day in the past', { date: localDay(-1) }, OfferingMessages.date],
    ['a day that does not exist', { date: '2031-02-30' }, OfferingMessages.date],
    ['a day in another form', { date: '05/06/2031' }, OfferingMessages.date],
    ['a 24-hour time', { time: '19:45' }, OfferingMessages.time],
    ['a lower-case time', { time: '07:45pm' }, OfferingMessages.time],
    ['no seat', { passenger_count: '0' }, OfferingMessages.seats],
    ['five seats', { passenger_count: '5' }, OfferingMessages.seats],
    ['stops that are no JSON', { stoppage: '[{name:' }, OfferingMessages.stops],
    ['stops that are no list', { stoppage: '{"name":"Lonavala"}' }, OfferingMessages.stops],
    ['a stop never chosen', { stoppage: '[{"name":"Add city","lat":"","long":""}]' }, OfferingMessages.stops],
    ['a stop without a name', { stoppage: '[{"name":"","lat":18.7,"long":73.4}]' }, OfferingMessages.stops],
    ['a negative bag count', { hand_bag: '-1' }, OfferingMessages.bags],
    ['a bag count with decimals', { small_bag: '1.5' }, OfferingMessages.bags],
    ['a price of 0', { price: '0' }, OfferingMessages.price],
    ['a price with paise', { price: '99.5' }, OfferingMessages.price],
    ['an empty price', { price: '' }, OfferingMessages.price],
    ['an amenity that is neither yes nor no', { food_allow: 'maybe' }, OfferingMessages.flags],
    ['another driver’s vehicle', { vehicle_id: '2' }, OfferingMessages.vehicle],
    ['no vehicle', { vehicle_id: '' }, OfferingMessages.vehicle],
    ['a note over its length', { instruction: 'x'.repeat(1001) }, 'The message is too long (at most 1000 characters)'],
  ])('refuses %s and stores nothing', async (_name, change, message) => {
    const before = standIn.store.rides.length;
    // `toEqual` compares the whole answer, so a refusal that also carried data would fail.
    expect(await post('addride', { ...ride, ...change })).toEqual({ status: 'error', message });
    expect(standIn.store.rides).toHaveLength(before);
  });

  it('refuses an exact double of a ride the driver already has, and takes the same ride at another time', async () => {
    expect((await post('addride', ride)).status).toBe('success');
    expect(await post('addride', ride)).toEqual({ status: 'error', message: OfferingMessages.double });
    // The time is part of what makes a double: moving 07:45 to 08:45 on the same day is enough for
    // a second ride.
    expect((await post('addride', { ...ride, time: '08:45 AM' })).status).toBe('success');
  });

  it('publishes and copies only for an account that may offer rides', async () => {
    // With this vehicle in place the refusal below can only come from the account's own status,
    // not from the vehicle check.
    const before = standIn.store.rides.length;
    // A passenger with a vehicle of his own, the one thing publishing asks of a ride besides its fields.
    standIn.store.vehicles.push({ ...standIn.store.vehicles[0], id: 7, userid: PASSENGER });
    expect(await post('addride', { ...ride, userid: String(PASSENGER), vehicle_id: '7' }, PASSENGER)).toEqual({
      status: 'error',
      message: NOT_A_DRIVER,
    });
    // Status 1 is not enough, because only 2 allows offering. Ride 1 is the driver's own and the
    // day is free, so nothing else stands in the way of the copy.
    standIn.store.users.find((u) => u.id === DRIVER)!.offer_ride_status = 1;
    expect(await post('duplicate_ride', { ride_id: '1', date: day, lang: 'en' })).toEqual({ status: 'error', message: NOT_A_DRIVER });
    expect(standIn.store.rides).toHaveLength(before);
  });

  it('publishes only for the session’s own user', async () => {
    // The form names DRIVER but the session belongs to OTHER. The store is checked as well, so a
    // ride saved despite the error answer would be noticed.
    expect(await post('addride', ride, OTHER)).toMatchObject({ status: 'error' });
    expect(standIn.store.rides.some((r) => r.date === day && r.driver_id === DRIVER)).toBe(false);
  });

  it('hands rides from driver offers to the ride-request handler, and refuses them while there is none', async () => {
    // PASSENGER may not publish rides himself, yet this form gets past that check: the answers
    // below are the missing-handler message and then the handler's own, not NOT_A_DRIVER.
    const offer = { ...ride, userid: String(PASSENGER), passenger_id: String(PASSENGER), driver_id: String(DRIVER), ride_type: 'offer' };
    handleOfferRides(undefined);
    try {
      expect(await post('addride', offer, PASSENGER)).toEqual({ status: 'error', message: OfferingMessages.offerRides });
      // The handler's return value is passed on as the answer unchanged.
      handleOfferRides(() => ({ status: 'success', message: 'handled' }));
      expect(await post('addride', offer, PASSENGER)).toEqual({ status: 'success', message: 'handled' });
    } finally {
      // `standIn.reset()` is not relied on to undo the registration, so the real handler goes back
      // even when an expectation above throws.
      handleOfferRides(addOfferRide);
    }
  });
});

describe('copying a ride to another day', () => {
  it('copies the driver’s ride with its time and price, every seat and luggage place free again', async () => {
    const original = rideOf(1)!;
    // A precondition: if ride 1 had no booked seat, finding 0 on the copy would prove nothing.
    expect(original.bookedsheet).toBeGreaterThan(0);
    const answer = await post('duplicate_ride', { ride_id: '1', date: day, lang: 'en' });
    expect(answer).toMatchObject({ status: 'success', message: OfferingMessages.duplicated });
    // Free luggage places are compared with the original's totals, not with what it had left, and
    // the copy starts unapproved like any new ride.
    expect(rideOf(answer.data?.id)).toMatchObject({
      driver_id: DRIVER,
      date: day,
      time: original.time,
      price: original.price,
      stoppage: original.stoppage,
      bookedsheet: 0,
      pending_small_bag: original.small_bag,
      pending_regular_bag: original.regular_bag,
      admin_status: 0,
      vehicle: expect.objectContaining({ vehicle_model: 'Nexon' }),
    });
    // The first copy now occupies that day and time, so the rule against doubles applies to copies
    // too.
    expect(await post('duplicate_ride', { ride_id: '1', date: day, lang: 'en' })).toEqual({
      status: 'error',
      message: OfferingMessages.double,
    });
  });

  // Someone else's ride and a ride that does not exist get the same message, so the answer does
  // not tell them apart.
  it.each<[string, Record<string, string>, number, string]>([
    ['another driver’s ride', { ride_id: '2', date: day }, DRIVER, OfferingMessages.rideNotFound],
    ['a ride that does not exist', { ride_id: '999', date: day }, DRIVER, OfferingMessages.rideNotFound],
    ['a day in the past', { ride_id: '1', date: localDay(-3) }, DRIVER, OfferingMessages.date],
    ['no day', { ride_id: '1', date: '' }, DRIVER, OfferingMessages.date],
  ])('refuses %s', async (_name, fields, asUser, message) => {
    const before = standIn.store.rides.length;
    expect(await post('duplicate_ride', { ...fields, lang: 'en' }, asUser)).toEqual({ status: 'error', message });
    expect(standIn.store.rides).toHaveLength(before);
  });
});

describe('distance figures', () => {
  it('answers the distance between two points and refuses coordinates that are none', async () => {
    const fields = {
      lat: '18.5204',
      lon: '73.8567',
      latitude: '19.076',
      longitude: '72.8777',
      pickup_time: '07:45 AM',
      pickup_date: day,
      lang: 'en',
    };
    // Only the form is fixed, whole kilometres followed by the unit; the figure itself is not
    // checked.
    expect(await post('get_distance', fields)).toMatchObject({ status: 'success', data: { distance: expect.stringMatching(/^\d+ km$/) } });
    // Three kinds of bad coordinate: empty, which Number would read as a valid 0, not a number,
    // and one degree beyond the lowest latitude of -90.
    for (const bad of [{ lat: '' }, { longitude: 'east' }, { latitude: '-91' }]) {
      expect(await post('get_distance', { ...fields, ...bad })).toEqual({ status: 'error', message: OfferingMessages.points });
    }
  });
});

describe('the days a ride may take', () => {
  // Passing `today` in keeps these dates from going stale. Today itself is allowed and the day
  // before is not. 29 February exists in 2032 but not in 2031, and 2031-1-11 is refused for its
  // missing zero although it lies after today.
  it.each([
    ['2031-01-09', '2031-01-10', false],
    ['2031-01-10', '2031-01-10', true],
    ['2032-02-29', '2031-01-10', true],
    ['2031-02-29', '2031-01-10', false],
    ['2031-1-11', '2031-01-10', false],
  ])('%s from %s: %s', (text, today, ok) => {
    expect(isBookableDay(text, today)).toBe(ok);
  });
});
