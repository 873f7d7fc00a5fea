/*
 * Drives the ride lists, ride starts and ends, offers on passenger requests and booking
 * cancellations through the app's own request handler, as forms sent with a signed-in session. The
 * tests then check the answer and, where state matters, the rows of the shared in-memory store
 * behind it. Some tests also change store rows directly to reach a state the seeded data lacks.
 * They lean on the exact ids, days and seats seeded in trips.ts, so a change to those fixtures
 * changes the numbers expected here.
 */
import { createStandIn } from '../app';
import { NOT_YOUR_ACCOUNT } from '../auth';
import { RideLimits } from '../limits';
import { isActiveBooking } from '../store/bookings';
import { localDay } from '../store/rides';
import { signInForTests } from '../testing';
import { NOT_A_DRIVER } from './offerGate';
import { realtimeEngineOf } from './realtime';
import { tripTables } from './trips';

process.env.STANDIN_QUIET = '1';

/**
 * The seeded accounts differ in rights: Asha and Meera may offer rides, while Rohan may not until
 * a test changes his row. Asha drives the trip rides 201 to 208 except 207, which is Meera's.
 */
const ASHA = 57;
const ROHAN = 58;
const MEERA = 59;

const standIn = createStandIn({ testing: true });
// Tests start rides, push bookings and change account rights in the one shared store; without the
// reset, a ride started in one test would be refused as already started in the next.
beforeEach(() => standIn.reset());

/**
 * A refusal carries only status and message, so the list fields are optional.
 */
type Answer = {
  status: string;
  message: string;
  data?: Array<Record<string, unknown>>;
  request?: Array<Record<string, unknown>>;
  approval?: string;
};

/** Posts a form with a session of `as`. */
async function post(op: string, as: number, fields: Record<string, string | number>): Promise<Answer> {
  const body = new FormData();
  // Form values travel as text, so a number such as 57 arrives as '57' and the operations have to
  // parse it again.
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  // The session belongs to `as`, whatever ids the fields name; that lets a test sign in as one
  // user and name another.
  const res = await standIn.app.fetch(
    new Request(`http://standin.test/api/${op}`, {
      method: 'POST',
      body,
      headers: { authorization: `Bearer ${signInForTests(standIn, as)}` },
    }),
  );
  return (await res.json()) as Answer;
}

const list = (as: number, status: string, userid: number = as) => post('getallride', as, { userid, status, lang: 'en' });
/**
 * Gives the stored row itself, not a copy: tests set its state through it, and a later call sees
 * what an operation changed.
 */
const rideById = (id: number) => standIn.store.rides.find((r) => r.id === id)!;
const control = (ride: number, passenger: number, driver = ASHA) => ({
  ride_id: ride,
  driver_id: driver,
  passenger_id: passenger,
  lang: 'en',
});

describe('the lists of rides', () => {
  it('lists every booking of the passenger, cancelled and declined ones too, with what the cards read', async () => {
    const answer = await list(ROHAN, 'booked');
    expect(answer.status).toBe('success');
    const rows = answer.data!;
    // The order follows booking ids, not ride ids, newest first: bookings 209, 208, 206, 205, 204,
    // 202 and 201. Ride 207 appears twice because Rohan holds a declined booking (208) and a
    // waiting one (206) on it.
    expect(rows.map((r) => [r.id, r.cancel_booking])).toEqual([
      [208, 'true'],
      [207, 'false'],
      [207, 'true'],
      [206, 'true'],
      [203, 'true'],
      [202, 'true'],
      [201, 'true'],
    ]);
    const kochi = rows.find((r) => r.id === 202)!;
    // The 3 taken seats are Rohan's 2 and Meera's 1. The list of co-passengers leaves out the user
    // who asks, so only Meera is in it.
    expect(kochi).toMatchObject({
      driver_id: ASHA,
      name: 'Asha',
      mobile: '919876500001',
      rating_avg: 4.5,
      usersheetcount: 2,
      bookedsheet: 3,
      booked_users: [{ name: 'Meera' }],
      confirm_book: 1,
      instant_status: 'Booked',
      complete_status: 0,
      expiredate: 0,
      ride_type: 'normal',
      vehicle_brand: 'Tata',
    });
    // Ride 203 is seeded five days back and complete, so both flags are set; they are worked out
    // separately, one from the state and one from the date.
    expect(rows.find((r) => r.id === 203)).toMatchObject({ complete_status: 1, expiredate: 1 });
    expect(rows.find((r) => r.id === 208)).toMatchObject({ ride_type: 'offer' });
    expect(rows.filter((r) => r.id === 207).map((r) => r.instant_status)).toEqual([
      'Declined by the driver',
      'Waiting for the driver to accept',
    ]);
    expect(answer.request).toEqual([]);
  });

  it('reads the bookings made since the last lists, on the passenger’s side and on the driver’s', async () => {
    // Both lists are read once before the bookings are added, so an answer built from bookings
    // remembered from these first reads would fail below.
    await list(ROHAN, 'booked');
    await list(ASHA, 'offerd');
    const seed = standIn.store.bookings[0];
    standIn.store.bookings.push(
      { ...seed, id: 301, ride_id: 201, passenger_id: MEERA, status: 'accepted' },
      // A booking whose ride the store does not have is left out.
      { ...seed, id: 302, ride_id: 999, passenger_id: ROHAN, status: 'accepted' },
    );
    const rohan = (await list(ROHAN, 'booked')).data!;
    // Still seven rows: booking 301 is Meera's, and 302 is dropped because no ride 999 exists.
    expect(rohan.map((r) => r.id)).toEqual([208, 207, 207, 206, 203, 202, 201]);
    // The exact match also proves that a co-passenger's phone number and id are not handed to
    // other passengers.
    expect(rohan.find((r) => r.id === 201)!.booked_users).toEqual([
      { image: expect.any(String), name: 'Meera', rating_avg: expect.any(Number) },
    ]);
    expect((await list(MEERA, 'booked')).data!.map((r) => r.id)).toContain(201);
    const asha = (await list(ASHA, 'offerd')).data!;
    const held = asha.find((r) => r.id === 201)!.booked_users as Array<{ passenger_id: number }>;
    // Both bookings are accepted, so the lower booking id comes first: 201 (Rohan) before 301
    // (Meera).
    expect(held.map((u) => u.passenger_id)).toEqual([ROHAN, MEERA]);
  });

  it("lists the driver's rides with their passengers, and the open requests of others with this driver's price", async () => {
    // The offer has to exist before the list is read, since `myprice` stays empty for a driver
    // without one.
    await post('offer_submit', ASHA, offerFields({ price: 600 }));
    const answer = await list(ASHA, 'offerd');
    const rides = answer.data!;
    expect(rides.every((r) => r.image === 'uploads/users/asha.png' && r.profile_status === 1)).toBe(true);
    expect(rides.find((r) => r.id === 202)).toMatchObject({
      admin_status: 1,
      ride_status: 'normal',
      booked_users: [
        { passenger_id: ROHAN, usersheetcount: 2, regular_bag: 1, instant_status: 1, confirm_book: 1, rating: false },
        { passenger_id: MEERA, usersheetcount: 1 },
      ],
    });
    expect(rides.find((r) => r.id === 204)).toMatchObject({ admin_status: 0, booked_users: [] });
    // Rides made from a passenger's request get a reminder price of 95 percent, rounded: 320 *
    // 0.95 = 304. Other rides keep their full price.
    expect(rides.find((r) => r.id === 208)).toMatchObject({ ride_type: 'offer', reminder_price: 304 });
    expect(answer.request!.map((r) => [r.offer_ride_id, r.user_id, r.myprice, r.request_status])).toEqual([
      [301, ROHAN, '600', true],
      [302, MEERA, '', true],
    ]);
    expect(answer.approval).toBeTruthy();
    // Meera sees Rohan's request, never her own.
    expect((await list(MEERA, 'offerd')).request!.map((r) => r.offer_ride_id)).toEqual([301]);
  });

  it("gives passengers' numbers with their requests only to accounts that may offer rides", async () => {
    expect((await list(ROHAN, 'offerd')).request!.map((r) => [r.user_id, r.mobile])).toEqual([[MEERA, '']]);
    expect((await list(ASHA, 'offerd')).request!.map((r) => [r.user_id, r.mobile])).toEqual([
      [ROHAN, '919876500002'],
      [MEERA, '919876500003'],
    ]);
    // Changing the account row is enough: the right to offer rides is looked up on each list, so
    // the same request now shows its number.
    standIn.store.users.find((u) => u.id === ROHAN)!.offer_ride_status = 2;
    expect((await list(ROHAN, 'offerd')).request!.map((r) => [r.user_id, r.mobile])).toEqual([[MEERA, '919876500003']]);
  });

  it('backs every taken seat and luggage place of the seeded rides with a booking the driver sees', async () => {
    // Compares what each ride shows as taken with the sum of its active bookings, waiting ones
    // included. Ride 202 has 3 seats and 2 - 1 = 1 regular bag taken, matched by bookings of 2 and
    // 1 seats and one bag.
    const unbacked = standIn.store.rides.flatMap((ride) => {
      const held = standIn.store.bookings.filter((b) => b.ride_id === ride.id && isActiveBooking(b));
      const sum = (field: 'passenger_count' | 'small_bag' | 'hand_bag' | 'regular_bag' | 'oversize_bag') =>
        held.reduce((n, b) => n + b[field], 0);
      const taken = [
        ride.bookedsheet,
        ride.small_bag - ride.pending_small_bag,
        ride.hand_bag - ride.pending_hand_bag,
        ride.regular_bag - ride.pending_regular_bag,
        ride.oversize_bag - ride.pending_oversize_bag,
      ];
      const booked = [sum('passenger_count'), sum('small_bag'), sum('hand_bag'), sum('regular_bag'), sum('oversize_bag')];
      // Both arrays keep the same field order, so joining them compares place by place. A mismatch
      // returns the ride with both rows, which makes the failure readable.
      return taken.join() === booked.join() ? [] : [{ ride: ride.id, taken, booked }];
    });
    expect(unbacked).toEqual([]);
    const [searched] = (await list(ASHA, 'offerd')).data!.filter((r) => r.id === 3);
    expect((searched.booked_users as Array<Record<string, unknown>>).map((p) => [p.name, p.hand_bag, p.regular_bag])).toEqual([
      ['Kabir', 1, 0],
      ['Nisha', 0, 1],
    ]);
  });

  it.each([
    ['another user', ROHAN, { userid: ASHA, status: 'offerd' }, 'This request is not allowed for this account'],
    ['an unknown kind', ROHAN, { userid: ROHAN, status: 'all' }, 'Please choose booked or offered rides'],
  ])('refuses the list of %s', async (_name, as, fields, message) => {
    expect(await post('getallride', as, { ...fields, lang: 'en' })).toMatchObject({ status: 'error', message });
  });
});

describe('starting and ending a ride', () => {
  it('starts an approved ride with a held passenger, then ends it once', async () => {
    // Ending comes first on purpose: a ride has to pass through 'start', and a step from the wrong
    // state is refused with a message for the state the ride is in.
    expect((await post('complete_offer_ride', ASHA, control(201, ROHAN))).message).toBe('This ride has not started yet');
    expect(await post('start_ride', ASHA, control(201, ROHAN))).toMatchObject({ status: 'success' });
    expect(rideById(201).ride_status).toBe('start');
    expect((await post('start_ride', ASHA, control(201, ROHAN))).message).toBe('This ride has already started');
    expect(await post('complete_offer_ride', ASHA, control(201, ROHAN))).toMatchObject({ status: 'success' });
    expect(rideById(201).ride_status).toBe('complete');
    expect((await post('complete_offer_ride', ASHA, control(201, ROHAN))).message).toBe('This ride has already ended');
  });

  // The checks run in a fixed order: account, right to offer rides, ride, its driver, approval,
  // then the passenger's seat. Ride 204 has no bookings, yet it answers about approval because
  // that check comes first.
  it.each([
    ['by the passenger, naming the driver', ROHAN, control(201, ROHAN), NOT_YOUR_ACCOUNT],
    ['by another driver', MEERA, control(201, ROHAN, MEERA), 'Only the driver of this ride can do this'],
    ['of a ride waiting for review', ASHA, control(204, ROHAN), 'Your ride is still waiting for approval'],
    ['of a declined ride', ASHA, control(205, ROHAN), 'Your ride was not approved'],
    ['naming a passenger without a seat', ASHA, control(201, MEERA), 'This passenger holds no seat on this ride'],
    ['naming no passenger', ASHA, control(201, 0), 'This passenger holds no seat on this ride'],
    ['of an unknown ride', ASHA, control(999, ROHAN), 'Ride not found'],
  ])('refuses a start %s', async (_name, as, fields, message) => {
    expect(await post('start_ride', as, fields)).toEqual({ status: 'error', message });
    // Only ride 201 is held to 'normal', because the seeded rides include one that is already
    // complete.
    expect(standIn.store.rides.every((r) => r.id !== 201 || r.ride_status === 'normal')).toBe(true);
  });

  it.each([
    ['start', 'start_ride', 'normal'],
    ['end', 'complete_offer_ride', 'start'],
  ])('refuses to %s a ride for a driver no longer allowed to offer rides', async (_name, op, state) => {
    // The ride is put in the state the step normally accepts, so the withdrawn right is the only
    // reason left to refuse.
    rideById(201).ride_status = state;
    standIn.store.users.find((u) => u.id === ASHA)!.offer_ride_status = 1;
    expect(await post(op, ASHA, control(201, ROHAN))).toEqual({ status: 'error', message: NOT_A_DRIVER });
    expect(rideById(201).ride_status).toBe(state);
  });

  it('lets only a passenger with an accepted seat be named', async () => {
    // The ride must be approved, or the approval check would answer before the seat check is
    // reached. A waiting booking counts as active but not as a held seat.
    rideById(207).admin_status = 1;
    // Rohan's booking on Meera's ride still waits for her answer.
    expect((await post('start_ride', MEERA, control(207, ROHAN, MEERA))).message).toBe('This passenger holds no seat on this ride');
  });
});

/**
 * A valid offer by Asha on Rohan's request 301; tests override just what they need. The server
 * takes the places and the date from the stored request, not from these fields.
 */
function offerFields(overrides: Record<string, string | number> = {}) {
  return {
    driver_id: ASHA,
    offer_ride_id: 301,
    price: 500,
    users_id: ROHAN,
    reach_mint: '09:05 AM',
    date: localDay(2),
    pick_latitude: '23.0225',
    pick_longitude: '72.5714',
    pick_locations: 'Ahmedabad, Gujarat, India',
    drop_latitude: '21.1702',
    drop_longitude: '72.8311',
    drop_locations: 'Surat, Gujarat, India',
    ...overrides,
  };
}

describe('answers to passenger requests', () => {
  it('keeps one offer per driver and request', async () => {
    expect(await post('offer_submit', ASHA, offerFields())).toMatchObject({ status: 'success' });
    expect(tripTables(standIn.store).requests[0].offers).toEqual([
      { driver_id: ASHA, price: 500, reach_mint: '09:05 AM', timestamp: expect.any(Number) },
    ]);
    expect((await post('offer_submit', ASHA, offerFields())).message).toBe('You have already made an offer on this request');
    // Offers are filed under the passenger's id, each with a key of its own, so the values are
    // compared without the keys. A single entry shows that the refused second offer wrote nothing.
    const written = Object.values(realtimeEngineOf(standIn.store).read(`offers/${ROHAN}`) as Record<string, unknown>);
    expect(written).toEqual([
      expect.objectContaining({
        ride_id: '301',
        driver_id: '57',
        driver_name: 'Asha',
        price: '500',
        reach_mint: '09:05 AM',
        users_id: '58',
        date: localDay(2),
      }),
    ]);
  });

  // Prices from 1 up to and including the limit are accepted, so limit + 1 is the first one too
  // high. The time needs a two-digit hour and AM or PM, as in '09:05 AM'.
  it.each([
    ['for another driver', ROHAN, offerFields(), 'This request is not allowed for this account'],
    [
      'on the own request',
      MEERA,
      offerFields({ driver_id: MEERA, users_id: MEERA, offer_ride_id: 302 }),
      'You cannot answer your own request',
    ],
    ['by an account that may not offer rides', ROHAN, offerFields({ driver_id: ROHAN, users_id: MEERA, offer_ride_id: 302 }), NOT_A_DRIVER],
    ['for another passenger', ASHA, offerFields({ users_id: MEERA }), 'Request not found'],
    ['a price of 0', ASHA, offerFields({ price: 0 }), 'Please enter a valid price'],
    ['a price above what a ride may cost', ASHA, offerFields({ price: RideLimits.price + 1 }), 'Please enter a valid price'],
    ['a price that is not whole', ASHA, offerFields({ price: '250.5' }), 'Please enter a valid price'],
    ['a price that is not a number', ASHA, offerFields({ price: 'abc' }), 'Please enter a valid price'],
    [
      'a reach time without its half of the day',
      ASHA,
      offerFields({ reach_mint: '09:05' }),
      'Please choose the time you will reach the pickup',
    ],
  ])('refuses an offer %s', async (_name, as, fields, message) => {
    expect(await post('offer_submit', as, fields)).toMatchObject({ status: 'error', message });
    expect(tripTables(standIn.store).requests.map((r) => r.offers)).toEqual([[], []]);
    // Rows name either passenger, so both paths are read; null means nothing was written there.
    expect([realtimeEngineOf(standIn.store).read(`offers/${ROHAN}`), realtimeEngineOf(standIn.store).read(`offers/${MEERA}`)]).toEqual([
      null,
      null,
    ]);
  });

  it("takes a declined request out of this driver's list only, and refuses answers to it afterwards", async () => {
    const decline = { userid: ROHAN, offer_ride_id: 301, driver_id: ASHA };
    expect(await post('delete_offered_ride_driver_end', ASHA, decline)).toMatchObject({ status: 'success' });
    expect((await list(ASHA, 'offerd')).request!.map((r) => r.offer_ride_id)).toEqual([302]);
    // Declining adds only Asha's id to the request, which stays open, so Meera still sees it.
    expect((await list(MEERA, 'offerd')).request!.map((r) => r.offer_ride_id)).toEqual([301]);
    expect((await post('offer_submit', ASHA, offerFields())).message).toBe('This request is no longer open');
    // A second decline is refused before it is recorded, which keeps a driver from being listed
    // twice.
    expect((await post('delete_offered_ride_driver_end', ASHA, decline)).message).toBe('This request is no longer open');
  });

  it('lets only the driver named decline, not the passenger named', async () => {
    const decline = { userid: ROHAN, offer_ride_id: 301, driver_id: ASHA };
    // In this form `userid` is the passenger and `driver_id` the one who acts, so Rohan's session
    // does not match the actor.
    expect(await post('delete_offered_ride_driver_end', ROHAN, decline)).toMatchObject({ status: 'error', message: NOT_YOUR_ACCOUNT });
    expect(tripTables(standIn.store).requests[0].declinedBy).toEqual([]);
  });
});

describe('cancelling a booking', () => {
  const cancel = (ride: number) => post('delete_booking', ROHAN, { ride_id: ride, passenger_id: ROHAN, lang: 'en' });

  // The changes are functions because the table is built before the reset that precedes each test.
  // Ride 206 is still in state 'normal'; its date, two days back, is what blocks the cancellation.
  it.each([
    ['started', 201, () => (rideById(201).ride_status = 'start')],
    ['ended', 203, () => undefined],
    ['gone past its day', 206, () => undefined],
  ])('refuses a ride that has %s', async (_name, ride, prepare) => {
    prepare();
    const seats = rideById(ride).bookedsheet;
    expect(await cancel(ride)).toEqual({ status: 'error', message: 'This ride can no longer be cancelled' });
    expect(rideById(ride).bookedsheet).toBe(seats);
  });

  it('gives back every seat of a booking on a ride not started', async () => {
    expect(await cancel(202)).toMatchObject({ status: 'success' });
    // Rohan's booking held 2 seats and 1 regular bag: 3 - 2 = 1 seat stays taken by Meera, and the
    // free regular bags go from 1 back to 2.
    expect(rideById(202)).toMatchObject({ bookedsheet: 1, pending_regular_bag: 2 });
  });
});
