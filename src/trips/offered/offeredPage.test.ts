/*
 * Runs the offered-ride page's pure helpers on plain records, with nothing rendered and no request
 * sent. Raw route parameters go through `readOfferedPage` into a typed page, and the other helpers
 * decide from its passengers, ride and flags which blocks, buttons and notes appear. Flags come as
 * numbers, booleans and strings, because the readers have to accept them all. One test carries on
 * into the edit menu, so that the parameters built here and the menu reading them stay in
 * agreement.
 */
import { EnglishStrings } from '../../core/strings/EnglishStrings';
import type { BookedPassenger, OfferedRide } from '../../rides/rideRecords';
import { menuStep } from '../edit/editMenu';
import {
  commissionNoteOf,
  editMenuParams,
  isActiveRide,
  passengerPrice,
  ratingControlOf,
  readOfferedPage,
  rideButtonOf,
  rideButtonStep,
  seatRequestOf,
} from './offeredPage';

/**
 * Serves as the label function of `commissionNoteOf`. The cast is needed because a plain string
 * cannot index the typed table; a key the table lacks would give undefined, which the note would
 * print as a word.
 */
const english = (key: string) => EnglishStrings[key as keyof typeof EnglishStrings];

describe('what the offered-ride page shows', () => {
  // Both factors are cut to whole numbers before they are multiplied: "250.50" times "2" is 250 ×
  // 2 = 500, not 501, and "1.9" seats count as 1. A price of "-50" for 2 seats would be -100 and
  // is raised to 0.
  it.each([
    [250, 2, 500],
    ['250.50', '2', 500],
    ['300', '1.9', 300],
    ['abc', 2, 0],
    [300, '', 0],
    ['-50', 2, 0],
  ])('charges a passenger price %p times seats %p as %p', (price, seats, expected) => {
    expect(passengerPrice(price, seats)).toBe(expected);
  });

  // The last row shows that an absent flag is not a zero flag: the buttons need both marks present
  // and zero. Expiry matters only after that check, so it merely swaps the buttons for the text.
  it.each<[string, Partial<BookedPassenger>, Partial<OfferedRide>, string]>([
    ['a waiting request', { instant_status: 0, confirm_book: false }, { expiredate: 0 }, 'buttons'],
    ['a waiting request on a ride whose day has passed', { instant_status: false, confirm_book: 0 }, { expiredate: true }, 'expired'],
    ['an accepted request', { instant_status: false, confirm_book: true }, { expiredate: 0 }, 'none'],
    ['a seat booked at once', { instant_status: 1, confirm_book: 1 }, { expiredate: 0 }, 'none'],
    ['a passenger without marks', {}, {}, 'none'],
  ])('gives %s the seat-request block %p', (_name, passenger, ride, block) => {
    expect(seatRequestOf(passenger, ride)).toBe(block);
  });

  // In the second row the driver's acceptance alone earns no rating control, since only
  // `instant_status` is asked. A rating of false or 0 counts as not yet given and leads to
  // "write".
  it.each<[boolean, Partial<BookedPassenger>, string]>([
    [false, { instant_status: 1, rating: false }, 'none'],
    [true, { instant_status: 0, confirm_book: 1, rating: false }, 'none'],
    [true, { instant_status: 1, rating: false }, 'write'],
    [true, { instant_status: '1', rating: 0 }, 'write'],
    [true, { instant_status: true, rating: 4 }, 'read'],
  ])('on a ride complete %p gives %p the rating control %p', (complete, passenger, control) => {
    expect(ratingControlOf(passenger, complete)).toBe(control);
  });

  // Either condition is enough: one passenger makes the ride active with `expiredate` 0, and a
  // passed day does so with an empty list.
  it.each<[string, unknown[], unknown, boolean]>([
    ['without passengers', [], 0, false],
    ['without passengers whose day has passed', [], 1, true],
    ['with a passenger', [{ passenger_id: 58 }], 0, true],
  ])('counts a ride %s as active: %p', (_name, passengers, expiredate, active) => {
    const page = readOfferedPage({ passangerArr: passengers, allDetail: { expiredate } });
    expect(isActiveRide(page)).toBe(active);
    // The edit menu reads what the page hands it: an active ride opens only the rows allowed while active.
    const menu = editMenuParams({ booking: 201 }, isActiveRide(page));
    // The price row depends on the `type` text that `editMenuParams` wrote, while the seats row
    // opens in both states.
    expect(menuStep('price', menu).kind).toBe(active ? 'refused' : 'push');
    expect(menuStep('seats', menu).kind).toBe('push');
  });

  it('passes the edit menu every parameter under its own name', () => {
    const params = {
      booking: 7,
      pickup: 'A',
      pickupLat: 1,
      pickupLong: 2,
      dropOff: 'B',
      dropLat: 3,
      dropLong: 4,
      passenger_count: 3,
      price: 250,
      desc: 'd',
      date: 'x',
      time: 't',
      stops: '',
      allDetail: { id: 7 },
    };
    // The coordinates change names on the way, `pickupLat` to `plat` and `dropLong` to `dlong`,
    // and the active flag travels as the text "false", not as a boolean. A defined extra key fails
    // the comparison, so a new menu parameter must be added here too.
    expect(editMenuParams(params, false)).toEqual({
      booking: 7,
      pickup: 'A',
      plat: 1,
      plong: 2,
      dropoff: 'B',
      dlat: 3,
      dlong: 4,
      passenger_count: 3,
      price: 250,
      desc: 'd',
      date: 'x',
      time: 't',
      stops: '',
      allDetail: { id: 7 },
      type: 'false',
    });
  });

  it('notes the commission only on a ride that came from a driver offer', () => {
    expect(commissionNoteOf({ ride_type: 'offer', reminder_price: 285 }, english)).toBe(
      'Note: There will be 5% commission on each ride. Your Earning ₹ 285',
    );
    expect(commissionNoteOf({ ride_type: 'normal', reminder_price: 285 }, english)).toBeUndefined();
  });

  it.each<[Partial<OfferedRide>, string | undefined]>([
    [{ ride_type: 'offer', ride_status: 'normal' }, 'Start Ride'],
    [{ ride_type: 'offer', ride_status: 'start' }, 'End Ride'],
    [{ ride_type: 'offer', ride_status: 'complete' }, undefined],
    [{ ride_type: 'normal', ride_status: 'normal' }, undefined],
  ])('labels the ride button of %p %p', (ride, label) => {
    expect(rideButtonOf(ride)?.label).toBe(label);
  });

  // Two passengers are given to show that only the first, 58, is named, and that the number goes
  // out as text.
  it('starts or ends a ride with its first passenger, and only a ride someone booked', () => {
    expect(rideButtonStep({ booked_users: [{ passenger_id: 58 }, { passenger_id: 59 }] })).toEqual({ kind: 'send', passengerId: '58' });
    expect(rideButtonStep({ booked_users: [] })).toEqual({ kind: 'alert', title: 'Alert', message: 'No one booked your ride yet!' });
  });

  it('reads every stop of the ride, no seats when none were given, and the flags loosely', () => {
    // Five stops, so that any shorter limit on the list would fail.
    const stops = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name, lat: '1', long: '2' }));
    const page = readOfferedPage({ booking: 203, allDetail: { stoppage: JSON.stringify(stops) }, complete: 1, profileStatus: '0' });
    expect(page).toMatchObject({ booking: '203', stops, seats: undefined, complete: true, profileStatus: false, passengers: [] });
    // Values of the wrong type fall back to empty ones instead of throwing, and a seat without its
    // flag reads as false.
    expect(readOfferedPage({ allDetail: 'not a ride', passangerArr: 'none', availableSeats: [{ seats: 1 }, {}] })).toMatchObject({
      ride: {},
      stops: [],
      passengers: [],
      seats: [{ seats: true }, { seats: false }],
    });
  });
});
