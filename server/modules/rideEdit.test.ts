/*
 * Runs update_ride and cancel_ride against a server built in test mode, checking both the answer
 * and the rides left in its store. One server is shared by the tests and reset before each, so a
 * test may alter a ride directly without disturbing the next. Small helpers post a form as a given
 * user; the tests then compare the live ride with a copy or a serialized snapshot taken before the
 * call. The refusal table holds the handler to its main rule: a refused edit leaves the stored
 * rides as they were.
 */
import { createStandIn } from '../app';
import { localDay } from '../store/rides';
import { postAs } from '../testing';
import { RideEditMessages as M } from './rideEdit';

// Imports are evaluated before this statement, so the variable is set after '../app' has loaded
// but before createStandIn is called.
process.env.STANDIN_QUIET = '1';

const ASHA = 57;
const ROHAN = 58;

const standIn = createStandIn({ testing: true });
beforeEach(() => standIn.reset());

type Answer = { status: string; message: string; data?: Array<Record<string, unknown>> };

const post = (op: string, as: number, fields: Record<string, string | number>) => postAs<Answer>(standIn, as, op, fields);

/**
 * Returns the stored object itself, not a copy: writing to it arranges a case, and reading it
 * after a call shows what the handler wrote. The assertion hides undefined for an unknown id.
 */
const rideById = (id: number) => standIn.store.rides.find((r) => r.id === id)!;
const update = (ride: number, fields: Record<string, string | number>, as = ASHA) =>
  post('update_ride', as, { ride_id: ride, ...fields, lang: 'en' });

// Asha's Delhi -> Agra in three days: approved, no passengers, no stops.
const FREE = 10;
// Asha's Ahmedabad -> Vadodara: Rohan holds a seat.
const HELD = 201;
// Asha's Kochi -> Thiruvananthapuram: 3 of 4 seats and 1 of 2 regular bags taken.
const BUSY = 202;

/**
 * Coordinates go out as strings, as form fields do. The overrides are spread last, so one bad
 * field can be put into an otherwise valid itinerary.
 */
const itinerary = (over: Record<string, string> = {}) => ({
  date: localDay(5),
  time: '09:05pm',
  pick_location: 'Gurugram, Haryana, India',
  pick_lat: '28.4595',
  pick_long: '77.0266',
  drop_location: 'Agra, Uttar Pradesh, India',
  drop_lat: '27.1767',
  drop_long: '78.0081',
  ...over,
});
const lonavala = { name: 'Lonavala, Maharashtra, India', lat: 18.7546, long: 73.4062 };

describe('update_ride', () => {
  it('changes the itinerary fields it is sent and nothing else, in either form of the time', async () => {
    // The copy is needed because updateRide assigns its changes onto the same stored object; a
    // plain reference would change along with it and the comparison would prove nothing.
    const before = { ...rideById(FREE) };
    expect(await update(FREE, itinerary())).toMatchObject({ status: 'success', message: M.updated });
    expect(rideById(FREE)).toEqual({
      ...before,
      date: localDay(5),
      time: '09:05pm',
      pick_location: 'Gurugram, Haryana, India',
      pick_lat: 28.4595,
      pick_long: 77.0266,
      drop_location: 'Agra, Uttar Pradesh, India',
      drop_lat: 27.1767,
      drop_long: 78.0081,
    });
    // A time sent alone is a complete edit. The blank and the upper case go together, and the text
    // is stored as sent, without being converted to the other form.
    expect((await update(FREE, { time: '07:30 AM' })).status).toBe('success');
    expect(rideById(FREE).time).toBe('07:30 AM');
  });

  it('keeps the stops and the price it is sent', async () => {
    await update(FREE, { stoppage: JSON.stringify([lonavala]), price: '1000' });
    expect(JSON.parse(rideById(FREE).stoppage)).toEqual([lonavala]);
    expect(rideById(FREE).price).toBe(1000);
  });

  it('reads the bags as the places still free, so a save without change changes nothing', async () => {
    const before = { ...rideById(BUSY) };
    // Of 2 regular places 1 is taken, so the form sends the 1 still free. The handler works out
    // taken = 2 - 1 = 1 and stores 1 + 1 = 2 offered, the number that was there before.
    const unchanged = { passenger_count: 4, instruction: '', small_bag: 1, hand_bag: 1, regular_bag: 1, oversize_bag: 0 };
    expect((await update(BUSY, unchanged)).status).toBe('success');
    expect(rideById(BUSY)).toEqual(before);
    // With 1 place still taken, 3 free places make 3 + 1 = 4 offered, while the pending count
    // takes the 3 as sent.
    await update(BUSY, { ...unchanged, regular_bag: 3, instruction: 'Boot is full of snacks' });
    expect(rideById(BUSY)).toMatchObject({ regular_bag: 4, pending_regular_bag: 3, instruction: 'Boot is full of snacks' });
  });

  const past = () => {
    rideById(FREE).date = localDay(-1);
  };
  const started = () => {
    rideById(FREE).ride_status = 'start';
  };
  // A row gives the ride, the fields and the expected message, then optionally the caller and a
  // step to run first. The table is built before the resets run, so changes to a ride are passed
  // as functions. The handler checks a field's value before asking whether the route and price are
  // frozen; the rows for held, started and expired rides therefore send valid values, or another
  // message would win.
  it.each([
    ["another driver's ride", FREE, { price: 500 }, M.rideNotFound, ROHAN],
    ['an unknown ride', 99999, { price: 500 }, M.rideNotFound],
    ['no change at all', FREE, {}, M.nothing],
    ['a day gone by', FREE, { date: localDay(-1) }, M.date],
    ['a day that does not exist', FREE, { date: '2031-02-30' }, M.date],
    ['a time without the leading zero', FREE, { time: '9:05pm' }, M.time],
    ['a time in upper case without a blank', FREE, { time: '09:05PM' }, M.time],
    ['a pickup without coordinates', FREE, itinerary({ pick_lat: '' }), M.pickup],
    ['a drop-off with a coordinate out of range', FREE, itinerary({ drop_long: '181' }), M.dropOff],
    [
      'a stop still without a place',
      FREE,
      { stoppage: JSON.stringify([{ name: 'Add city', lat: '', long: '' }]) },
      'Please choose a place for every stopover',
    ],
    ['stops that are no JSON', FREE, { stoppage: 'Lonavala' }, 'Please choose a place for every stopover'],
    ['no seat', FREE, { passenger_count: 0 }, M.seats],
    ['five seats', FREE, { passenger_count: 5 }, M.seats],
    ['fewer seats than booked', BUSY, { passenger_count: 2 }, M.fewerSeats(3)],
    ['a negative bag count', FREE, { small_bag: '-1' }, M.bags],
    ['a price of 0', FREE, { price: 0 }, M.price],
    ['a price with a grouping mark', FREE, { price: '1,000' }, M.price],
    ['a price with paise', FREE, { price: '12.5' }, M.price],
    ['a new price while a passenger holds a seat', HELD, { price: 300 }, M.held],
    ['new stops while a passenger holds a seat', HELD, { stoppage: '[]' }, M.held],
    ['a new time once the ride has started', FREE, { time: '10:00 AM' }, M.started, ASHA, started],
    ['a new price once the day has passed', FREE, { price: 500 }, M.expired, ASHA, past],
  ] as const)('refuses %s and changes nothing', async (_name, ride, fields, message, as: number = ASHA, arrange?: () => void) => {
    // Must come before the snapshot, otherwise the arranged change itself would count as a
    // difference.
    arrange?.();
    // Serializing the whole list also catches a write to a ride other than the one named.
    const before = JSON.stringify(standIn.store.rides);
    expect(await update(ride, fields, as)).toEqual({ status: 'error', message });
    expect(JSON.stringify(standIn.store.rides)).toBe(before);
  });

  it('still changes the seats and the luggage of a ride a passenger holds', async () => {
    // Seats and bags do not count as route or price changes, so the passenger's booking does not
    // block them. Sending 0 free bags leaves 0 offered here because none is taken.
    expect((await update(HELD, { passenger_count: 2, regular_bag: 0 })).status).toBe('success');
    expect(rideById(HELD)).toMatchObject({ passenger_count: 2, regular_bag: 0, pending_regular_bag: 0 });
  });
});

describe('cancel_ride', () => {
  const cancel = (ride: number, as = ASHA) => post('cancel_ride', as, { ride_id: ride, lang: 'en' });
  // The searched day is three days ahead, the departure day of FREE, so the ride can appear until
  // it is cancelled.
  const search = () =>
    post('recent_history', ROHAN, {
      userid: ROHAN,
      pickup_location: 'New Delhi, Delhi, India',
      pickup_lat: 28.6139,
      pickup_long: 77.209,
      drop_location: 'Agra, Uttar Pradesh, India',
      drop_lat: 27.1767,
      drop_long: 78.0081,
      passenger_count: 1,
      date: localDay(3),
      lang: 'en',
    });
  const offered = async () => (await post('getallride', ASHA, { userid: ASHA, status: 'offerd', lang: 'en' })).data!.map((r) => r.id);

  it('takes the ride out of the search and the rides tab, and answers a second cancel as the first', async () => {
    // Checking that the ride is found first gives the later absence its meaning: a search that
    // returned nothing would pass that check as well.
    expect((await search()).data!.map((r) => r.ride_id)).toContain(FREE);
    expect(await cancel(FREE)).toEqual({ status: 'success', message: M.cancelled });
    expect((await search()).data!.map((r) => r.ride_id)).not.toContain(FREE);
    expect(await offered()).not.toContain(FREE);
    // cancelRide looks the ride up with cancelled ones included, which lets a repeat succeed. The
    // edit below goes through ownRide, which skips cancelled rides and so reports the ride as
    // missing.
    expect(await cancel(FREE)).toEqual({ status: 'success', message: M.cancelled });
    expect(await update(FREE, { price: 500 })).toEqual({ status: 'error', message: M.rideNotFound });
    const booking = await post('booking', ROHAN, { ride_id: FREE, passenger_id: ROHAN, driver_id: ASHA, passenger_count: 1, lang: 'en' });
    expect(booking.status).toBe('error');
  });

  // Ride 203 gets the started message because cancelRide tests the ride's status before it looks
  // for passengers; swapping those two checks could change the answer for a started ride that is
  // also booked.
  it.each([
    ['a ride a passenger holds', HELD, ASHA, M.heldCancel],
    ['a ride that has started', 203, ASHA, M.started],
    ["another driver's ride", FREE, ROHAN, M.rideNotFound],
  ])('refuses %s', async (_name, ride, as, message) => {
    expect(await cancel(ride, as)).toEqual({ status: 'error', message });
    expect(rideById(ride).ride_status).not.toBe('cancelled');
  });
});
