/*
 * Runs a passenger's pushed ride request through its whole life (push, offers, decline, accept,
 * cancel) by posting forms to an in-process app, then checks the answers and the store behind
 * them. A request is pushed by one passenger, drivers find it in their own listing, and the id
 * read there is what offers, declines and acceptances must carry. Offers are read back from the
 * passenger's realtime node, rides and bookings straight from the store. The store is shared and
 * reset before each test, so a test cannot lean on a request pushed by another.
 */
import { createStandIn } from '../app';
import { NOT_YOUR_ACCOUNT } from '../auth';
import { localDay, Places, type RidePlace } from '../store/rides';
import { signInForTests } from '../testing';
import { realtimeEngineOf } from './realtime';
import { RideRequestMessages as M } from './rideRequests';
import { tripTables } from './trips';

process.env.STANDIN_QUIET = '1';

/**
 * User ids in the reset store. ROHAN is the passenger throughout; ASHA and MEERA answer as
 * drivers, and MEERA also stands for the other passenger whose id a session may not use.
 */
const ASHA = 57;
const ROHAN = 58;
const MEERA = 59;

const standIn = createStandIn({ testing: true });
beforeEach(() => standIn.reset());

type Answer = Record<string, unknown> & { status: string; message: string };

/**
 * The session belongs to `as`, whatever user the fields name, so a test can send one user's
 * session with another's `userid`. Refusals are read from the body's `status` and `message`; the
 * HTTP status is not looked at here.
 */
async function post(op: string, as: number, fields: Record<string, string | number>): Promise<Answer> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const headers = { authorization: `Bearer ${signInForTests(standIn, as)}` };
  const res = await standIn.app.request(`/api/${op}`, { method: 'POST', body, headers });
  return (await res.json()) as Answer;
}

/**
 * Tomorrow, so the request passes the day check and does not depend on the hour the tests run.
 */
const DAY = localDay(1);
/**
 * A valid request that `over` spoils or changes field by field. The key is `passeger_count`
 * because that is what pushRide reads; under another spelling the seats would be undefined and the
 * push refused.
 */
const push = (over: Record<string, string | number> = {}) =>
  post('push_ride', ROHAN, {
    userid: ROHAN,
    pick_latitude: Places.mumbai.lat,
    pick_longitude: Places.mumbai.long,
    passeger_count: 2,
    pickup_location: Places.mumbai.name,
    drop_location: Places.pune.name,
    drop_lat: Places.pune.lat,
    drop_long: Places.pune.long,
    date: DAY,
    lang: 'en',
    ...over,
  });
/**
 * A cancel names no id: the open request is found by user, route and day, so these must repeat
 * what push() sent.
 */
const cancel = (as = ROHAN) =>
  post('cancel_push_ride', as, { userid: as, pickup_location: Places.mumbai.name, drop_location: Places.pune.name, date: DAY, lang: 'en' });

/** The request drivers see, and a driver's offer on it through the rides tab's own operation. */
const requestRow = async (driver: number) => {
  // Looks from the driver's side, since the row carries the request's id and that driver's own
  // price. No matching row gives undefined, which is how the tests see a closed request.
  const answer = await post('getallride', driver, { userid: driver, status: 'offerd', lang: 'en' });
  return (answer.request as Array<Record<string, unknown>>).find((r) => r.user_id === ROHAN && r.pick_location === Places.mumbai.name);
};
const offer = (driver: number, id: unknown, price: number) =>
  post('offer_submit', driver, {
    driver_id: driver,
    offer_ride_id: String(id),
    price,
    users_id: ROHAN,
    reach_mint: '09:05 AM',
    date: DAY,
    pick_latitude: '',
    pick_longitude: '',
    pick_locations: '',
    drop_latitude: '',
    drop_longitude: '',
    drop_locations: '',
  });
/**
 * The node is keyed by pushed keys, so the values alone are compared, in the node's order. A node
 * that is gone reads as an empty list.
 */
const offersOfRohan = () =>
  Object.values((realtimeEngineOf(standIn.store).read(`offers/${ROHAN}`) ?? {}) as Record<string, Record<string, unknown>>);

/**
 * The acceptance repeats the pushed seats (2), because another count is refused. Its price of 1
 * differs from both offers on purpose: the ride must take the stored price.
 */
const accept = (driver: number, id: unknown, over: Record<string, string | number> = {}) =>
  post('addride', ROHAN, {
    offer_ride_id: String(id),
    userid: ROHAN,
    pick_location: Places.mumbai.name,
    pick_lat: Places.mumbai.lat,
    pick_long: Places.mumbai.long,
    drop_location: Places.pune.name,
    drop_lat: Places.pune.lat,
    drop_long: Places.pune.long,
    date: DAY,
    time: '10:40 AM',
    passenger_count: 2,
    passenger_id: ROHAN,
    driver_id: driver,
    stoppage: '[]',
    small_bag: 0,
    hand_bag: 0,
    regular_bag: 0,
    oversize_bag: 0,
    price: 1,
    instruction: '0',
    vehicle_id: '0',
    pets_allowed: 0,
    smoking_allowed: 0,
    ac_allow: 0,
    food_allow: 0,
    instant_booking: 1,
    ride_type: 'offer',
    lang: 'en',
    ...over,
  });
/**
 * What a search tells the passenger about a live request: 'Yes' or 'No' for the pickup,
 * destination and day together.
 */
const searchStatus = async (to: RidePlace = Places.pune) => {
  const answer = await post('recent_history', ROHAN, {
    userid: ROHAN,
    pickup_location: Places.mumbai.name,
    pickup_lat: Places.mumbai.lat,
    pickup_long: Places.mumbai.long,
    drop_location: to.name,
    drop_lat: to.lat,
    drop_long: to.long,
    passenger_count: 2,
    date: DAY,
    lang: 'en',
  });
  return answer.push_ride_status;
};

describe('push_ride', () => {
  it('lists the request to drivers, refuses a second one for the ride, and the search sees it live', async () => {
    expect(await searchStatus()).toBe('No');
    expect(await push()).toMatchObject({ status: 'success', message: M.pushed });
    expect(await requestRow(ASHA)).toMatchObject({ date: DAY, passenger_count: 2, drop_location: Places.pune.name, myprice: '' });
    // Spaces and capitals do not make it another ride: routeOf trims the name, and the route
    // comparison has to overlook the case.
    expect(await push({ pickup_location: ` ${Places.mumbai.name.toUpperCase()} ` })).toMatchObject({ status: 'error', message: M.live });
    expect(await searchStatus()).toBe('Yes');
    expect(await searchStatus(Places.lonavala)).toBe('No');
  });

  // Each case spoils one field of a valid push, so the message shows which check stopped it. The
  // empty longitude matters because Number('') is 0, a valid coordinate, unless blank text is
  // caught first; 91 is one degree past the latitude limit of 90.
  it.each([
    ['no pickup name', { pickup_location: ' ' }, M.pickup],
    ['a pickup latitude that is not a number', { pick_latitude: 'north' }, M.pickup],
    ['an empty drop-off longitude', { drop_long: '' }, M.dropOff],
    ['a drop-off latitude out of range', { drop_lat: 91 }, M.dropOff],
    ['yesterday', { date: localDay(-1) }, M.date],
    ['a day that does not exist', { date: '2031-02-30' }, M.date],
    ['no seats', { passeger_count: 0 }, M.seats],
    ['five seats', { passeger_count: 5 }, M.seats],
    ['another passenger', { userid: MEERA }, NOT_YOUR_ACCOUNT],
  ])('refuses %s', async (_name, over, message) => {
    expect(await push(over)).toMatchObject({ status: 'error', message });
    // The filter leaves `open` out, so a refused push may not leave even a closed request behind.
    expect(tripTables(standIn.store).requests.filter((r) => r.user_id === ROHAN && r.date === DAY)).toEqual([]);
  });
});

describe('offers on a pushed request', () => {
  // Leaves one open request with two standing offers, ASHA's at 450 and MEERA's at 520, and
  // returns the id both were made on.
  async function pushedWithOffers() {
    await push();
    const id = (await requestRow(ASHA))!.offer_ride_id;
    expect(await offer(ASHA, id, 450)).toMatchObject({ status: 'success' });
    expect(await offer(MEERA, id, 520)).toMatchObject({ status: 'success' });
    return id;
  }

  it("declines one driver's offer and keeps the others", async () => {
    const id = await pushedWithOffers();
    const decline = { userid: ROHAN, offer_ride_id: String(id), driver_id: ASHA, lang: 'en' };
    expect(await post('delete_offered_ride_user_end', ROHAN, decline)).toMatchObject({ status: 'success' });
    expect(offersOfRohan().map((o) => o.driver_id)).toEqual([String(MEERA)]);
    // The declined driver's tab shows the request without an offer; the other's keeps its price.
    expect(await requestRow(ASHA)).toMatchObject({ myprice: '' });
    expect(await requestRow(MEERA)).toMatchObject({ myprice: '520' });
    // Declining twice is not repeatable as a success: the stored offer is gone, so the second call
    // finds nothing to remove.
    expect(await post('delete_offered_ride_user_end', ROHAN, decline)).toMatchObject({ status: 'error', message: M.noOffer });
    // The declined offer cannot be accepted any more.
    expect(await accept(ASHA, id)).toMatchObject({ status: 'error', message: M.noOffer });
    // A decline does not bar the driver. The request's own list of offers dropped ASHA's entry
    // too, so a new price is taken, and it lands after MEERA's in the node.
    expect(await offer(ASHA, id, 430)).toMatchObject({ status: 'success' });
    expect(offersOfRohan().map((o) => o.price)).toEqual(['520', '430']);
  });

  it('accepts an offer: the ride and booking at the offered price, the request closed and its offers gone', async () => {
    const id = await pushedWithOffers();
    // New rides are appended, so the old length is the index of the ride about to be made.
    const before = standIn.store.rides.length;
    // The form's price and route are not what the ride takes.
    const answer = await accept(MEERA, id, { price: 1, pick_location: 'Elsewhere' });
    expect(answer).toMatchObject({ status: 'success', message: M.accepted });
    const ride = standIn.store.rides[before];
    // The price is MEERA's stored 520, not the form's 1, and the pickup is the request's, not
    // 'Elsewhere'. Both seat figures are 2, so the ride is full from the start.
    expect(ride).toMatchObject({
      driver_id: MEERA,
      pick_location: Places.mumbai.name,
      drop_location: Places.pune.name,
      date: DAY,
      time: '10:40 AM',
      price: 520,
      passenger_count: 2,
      bookedsheet: 2,
    });
    expect(standIn.store.bookings.find((b) => b.ride_id === ride.id)).toMatchObject({
      passenger_id: ROHAN,
      driver_id: MEERA,
      passenger_count: 2,
      price: 520,
      status: 'accepted',
    });
    expect(tripTables(standIn.store).offerRides).toContain(ride.id);
    // Closing the request clears ASHA's unaccepted offer along with the accepted one.
    expect(offersOfRohan()).toEqual([]);
    expect(await requestRow(ASHA)).toBeUndefined();
    expect(await searchStatus()).toBe('No');
    expect(await accept(ASHA, id)).toMatchObject({ status: 'error', message: M.noOffer });
  });

  // The senders are functions because the request's id exists only once the test has pushed it. In
  // the first case the driver is 57 + 1000 = 1057, who has no offer in the node.
  it.each([
    ['from a driver who made no offer', (id: unknown) => accept(ASHA + 1000, id), M.noOffer],
    [
      'from a driver no longer allowed to offer rides',
      (id: unknown) => {
        // The offer was stored while the account could still make one, so the refusal has to come
        // from the check made again at acceptance.
        standIn.store.users.find((u) => u.id === MEERA)!.offer_ride_status = 1;
        return accept(MEERA, id);
      },
      M.noOffer,
    ],
    ['for other seats than requested', (id: unknown) => accept(MEERA, id, { passenger_count: 3 }), M.otherSeats],
    ['without a departure time', (id: unknown) => accept(MEERA, id, { time: '' }), M.time],
    [
      "on another passenger's behalf",
      (id: unknown) => post('addride', ASHA, { offer_ride_id: String(id), userid: ROHAN, driver_id: MEERA, ride_type: 'offer' }),
      NOT_YOUR_ACCOUNT,
    ],
  ])('refuses to accept an offer %s', async (_name, send, message) => {
    const id = await pushedWithOffers();
    const rides = standIn.store.rides.length;
    expect(await send(id)).toMatchObject({ status: 'error', message });
    expect(standIn.store.rides).toHaveLength(rides);
    // A refused acceptance must leave the request as it was: no ride added and both offers still
    // there to choose from.
    expect(offersOfRohan()).toHaveLength(2);
  });

  it('cancels the request: drivers no longer see it and its offers are gone', async () => {
    await pushedWithOffers();
    expect(await cancel()).toMatchObject({ status: 'success', message: M.cancelled });
    expect(offersOfRohan()).toEqual([]);
    expect(await requestRow(MEERA)).toBeUndefined();
    expect(await searchStatus()).toBe('No');
    // The cancelled record no longer counts as open, so a second cancel finds no request.
    expect(await cancel()).toMatchObject({ status: 'error', message: M.noRequest });
    // A new request for the same ride can be pushed again.
    expect(await push()).toMatchObject({ status: 'success' });
  });
});

it('seeds offers for a passenger on the test route', async () => {
  const res = await standIn.app.request('/__test/ride_requests/offers', {
    method: 'POST',
    body: JSON.stringify({ user_id: ROHAN, offers: [{ ride_id: '1', driver_id: '57', price: '300' }] }),
    headers: { 'content-type': 'application/json' },
  });
  expect(res.status).toBe(200);
  // The record is stored as given, without a pushed request behind it; the route checks the user
  // id and that the offers are a list of records.
  expect(offersOfRohan()).toEqual([{ ride_id: '1', driver_id: '57', price: '300' }]);
  // An empty id fails the digits check, and the list of offers is absent as well; either is enough
  // for the 400.
  const refused = await standIn.app.request('/__test/ride_requests/offers', { method: 'POST', body: JSON.stringify({ user_id: '' }) });
  expect(refused.status).toBe(400);
});
