/*
 * Checks how the booked-ride and offered-ride cards derive what they show from a server row, what
 * a tap on the ride control leads to, and which parameters open the ride page. Two builders supply
 * an ordinary row, and each case overrides only the fields it is about, so a result can be traced
 * to those fields. Flags are deliberately mixed between numbers, strings and booleans, as the
 * views must read them alike.
 */
import type { BookedRide, OfferedRide } from '../rides/rideRecords';
import { bookedCardView, offeredCardView, offeredPageParams, rideControlStep } from './rideCards';

/**
 * An active instant booking of a ride still ahead. `cancel_booking` has three readings in these
 * cases: "true" is active, "" is cancelled, and "false" is neither.
 */
const booking = (fields: Partial<BookedRide>): BookedRide => ({
  cancel_booking: 'true',
  instant_booking: 1,
  confirm_book: 1,
  complete_status: 0,
  expiredate: 0,
  my_rating_review_status: 0,
  instant_status: 'Booked',
  ride_type: 'normal',
  price: 250,
  ...fields,
});

describe('booked-ride card', () => {
  // A flat summary of the card view, so that each case fits on a line. `paid` is optional and left
  // out when its text is empty, so only the unpaid offer row has to name it.
  type Shown = { faded: boolean; prompt: boolean; status: string; paid?: string; cancel: boolean };
  const shown = (row: BookedRide): Shown => {
    const v = bookedCardView(row);
    // The status union carries its text only when shown, so `shown` has to be tested before the
    // other fields can be read.
    const status = v.status.shown ? (v.status.cancelled ? 'cancelled' : v.status.text) : 'hidden';
    return {
      faded: v.faded,
      prompt: v.ratingPrompt,
      status,
      cancel: v.cancelControl,
      ...(v.status.shown && v.status.paid ? { paid: v.status.paid } : {}),
    };
  };

  // Which field rules the status line depends on `instant_booking`: when it is zero only
  // `confirm_book` counts, otherwise the cancellation state does. That is why the cancelled
  // accepted request stays hidden while the cancelled instant booking says so. The cancel control
  // has its own conditions and goes away for an offer, a completed ride or a passed day even while
  // the booking is active.
  it.each<[string, Partial<BookedRide>, Shown]>([
    ['an instant booking that stands', {}, { faded: false, prompt: false, status: 'hidden', cancel: true }],
    ['a completed ride not yet rated', { complete_status: true }, { faded: true, prompt: true, status: 'hidden', cancel: false }],
    [
      'a completed ride rated',
      { complete_status: 1, my_rating_review_status: '1' },
      { faded: true, prompt: false, status: 'hidden', cancel: false },
    ],
    [
      'a seat request waiting for the driver',
      { instant_booking: false, confirm_book: false, instant_status: 'Waiting' },
      { faded: false, prompt: false, status: 'Waiting', cancel: true },
    ],
    [
      'a seat request the driver accepted',
      { instant_booking: 0, confirm_book: 1 },
      { faded: false, prompt: false, status: 'hidden', cancel: true },
    ],
    ['a cancelled instant booking', { cancel_booking: '' }, { faded: false, prompt: false, status: 'cancelled', cancel: false }],
    [
      'a cancelled accepted seat request',
      { cancel_booking: '', instant_booking: 0, confirm_book: 1 },
      { faded: false, prompt: false, status: 'hidden', cancel: false },
    ],
    [
      'a booking neither active nor cancelled',
      { cancel_booking: 'false', instant_status: 'Declined' },
      { faded: false, prompt: false, status: 'Declined', cancel: false },
    ],
    ['a ride past its day', { expiredate: 1 }, { faded: false, prompt: false, status: 'hidden', cancel: false }],
    ['a ride from an offer', { ride_type: 'offer' }, { faded: false, prompt: false, status: 'hidden', cancel: false }],
    [
      'an unpaid ride from an offer',
      { ride_type: 'offer', paid_status: 'No', instant_booking: 0, confirm_book: 0, instant_status: 'Offer accepted' },
      { faded: false, prompt: false, status: 'Offer accepted', paid: 'Paid ₹ 250', cancel: false },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(shown(booking(fields))).toEqual(expected);
  });
});

/**
 * An approved ride, not started, with two passengers, so the control shows "Start Ride" unless a
 * case changes a field.
 */
const ride = (fields: Partial<OfferedRide>): OfferedRide => ({
  id: 201,
  admin_status: 1,
  ride_status: 'normal',
  complete_status: 0,
  expiredate: 0,
  ride_type: 'normal',
  price: 250,
  booked_users: [{ passenger_id: 58 }, { passenger_id: 59 }],
  ...fields,
});

describe('offered-ride card', () => {
  // Fading and the control are decided separately. A `ride_status` of "complete" alone removes the
  // control but does not fade the card, since fading looks at `complete_status` and `expiredate`.
  // A missing `complete_status` also removes the control, because it must be an actual zero.
  it.each<[string, Partial<OfferedRide>, boolean, string | undefined]>([
    ['awaiting review', { admin_status: 0 }, false, 'Requested orange Start Ride'],
    ['approved', { admin_status: '1' }, false, 'Approved green Start Ride'],
    ['declined', { admin_status: 2 }, false, 'Delclined red Start Ride'],
    ['reviewed with another code', { admin_status: 3 }, false, 'Delclined red Start Ride'],
    ['without a review code', { admin_status: undefined }, false, 'Delclined red Start Ride'],
    ['started', { ride_status: 'start' }, false, 'Approved green End Ride'],
    ['ended', { ride_status: 'complete', complete_status: true }, true, undefined],
    ['ended with the state alone', { ride_status: 'complete' }, false, undefined],
    ['past its day', { expiredate: true }, true, undefined],
    ['from an offer', { ride_type: 'offer' }, false, undefined],
    ['without a completion flag', { complete_status: undefined }, false, undefined],
  ])('%s', (_name, fields, faded, control) => {
    const v = offeredCardView(ride(fields));
    // Without a control the `&&` yields undefined, which is what those cases expect in second
    // place.
    expect([v.faded, v.control && `${v.control.badge.text} ${v.control.badge.color} ${v.control.label}`]).toEqual([faded, control]);
  });

  it('shows what the passenger paid only on a ride from an offer', () => {
    expect(offeredCardView(ride({ ride_type: 'offer', price: '320' })).paid).toBe('Paid ₹ 320');
    expect(offeredCardView(ride({})).paid).toBe('');
  });

  // The first two rows have no passengers either, yet get the review message: the review is
  // checked before the passenger list. Code 3 stops at neither alert and goes on to the first
  // passenger, 58.
  it.each<[string, Partial<OfferedRide>, unknown]>([
    [
      'a ride awaiting review',
      { admin_status: 0, booked_users: [] },
      { kind: 'alert', title: 'Requested', message: 'Your request is in the queue. We will notify you once it is reviewed!' },
    ],
    [
      'a declined ride',
      { admin_status: '2', booked_users: [] },
      { kind: 'alert', title: 'Requested', message: 'Your request is declined. Please contact admin for further information!' },
    ],
    ['a ride nobody booked', { booked_users: [] }, { kind: 'alert', title: 'Alert', message: 'No one booked your ride yet!' }],
    ['a ride with another review code', { admin_status: 3 }, { kind: 'start', passengerId: '58' }],
    ['a started ride', { ride_status: 'start' }, { kind: 'end', passengerId: '58' }],
  ])('the control of %s', (_name, fields, step) => {
    expect(rideControlStep(ride(fields))).toEqual(step);
  });

  // An empty string is handed on as it is, while "[]" becomes an empty list, so the page's `stops`
  // can be text or an array.
  it.each([
    ['', ''],
    ['[]', []],
    ['[{"name":"Anand","lat":"22.5645","long":"72.9289"}]', [{ name: 'Anand', lat: '22.5645', long: '72.9289' }]],
  ])('opens the ride page with stoppage %p as stops %p', (stoppage, stops) => {
    // Count and price are text here to show their conversion: "3" becomes 3 and "250.75" becomes
    // 250.
    const row = ride({ stoppage, passenger_count: '3', price: '250.75', time: '07:30 am' });
    const seats = [{ seats: true }];
    const params = offeredPageParams(row, seats, 'Passed');
    expect(params).toMatchObject({ booking: 201, passenger_count: 3, price: 250, time: '07:30 am', stops, expireApprovl: 'Passed' });
    // `toBe` asks for the very same object, not an equal copy. Functions such as
    // `markRideControlled` change a row in place, and such a change is seen through the parameters
    // only while they hold the row itself.
    expect(params.allDetail).toBe(row);
    expect(params.availableSeats).toBe(seats);
    expect(params.passangerArr).toBe(row.booked_users);
  });
});
