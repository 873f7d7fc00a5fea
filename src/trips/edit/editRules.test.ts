/*
 * Checks the rules behind the edit screens without drawing a screen: menu steps, date and time
 * text, the stop list, starting luggage counts and price steps. The menu cases run one ride
 * through the offered-ride page's parameters into the menu's, so a parameter renamed along that
 * path fails here. The shared ride stays unchanged; a case that needs another state spreads it
 * into a copy.
 */
import { seatRowOf, type OfferedRide } from '../../rides/rideRecords';
import { newStop, stopBoxHeight } from '../../rides/stops';
import { editMenuParams, isActiveRide, readOfferedPage } from '../offered/offeredPage';
import { offeredPageParams } from '../rideCards';
import { MenuActions, menuStep } from './editMenu';
import { dayText, timeText } from './itinerary';
import { minusAmount, plusAmount, shownAmount } from './price';
import { startingBags } from './seats';
import { applyStopAnswer, hasPlace, stopIndexOf } from './stops';

const ride: OfferedRide = {
  id: 10,
  pick_location: 'New Delhi, Delhi, India',
  pick_lat: 28.6139,
  pick_long: 77.209,
  drop_location: 'Agra, Uttar Pradesh, India',
  drop_lat: 27.1767,
  drop_long: 78.0081,
  stoppage: '',
  date: '2031-05-04',
  time: '12:30 PM',
  passenger_count: 3,
  bookedsheet: 0,
  price: 600,
  instruction: 'Cash only',
  booked_users: [],
  expiredate: 0,
};
/** The menu's parameters as the offered-ride page of the ride hands them over. */
function menuOf(row: OfferedRide) {
  // The active flag is read back from the same page parameters that the menu receives, so the two
  // cannot disagree about the ride.
  const page = offeredPageParams(row, seatRowOf(row), '');
  return editMenuParams(page, isActiveRide(readOfferedPage(page)));
}

describe('the edit menu', () => {
  it('refuses every row but the seats on an active ride', () => {
    // Expiry alone makes this ride active, as its list of booked users stays empty.
    const params = menuOf({ ...ride, expiredate: true });
    expect(MenuActions.map((a) => menuStep(a, params).kind)).toEqual(['refused', 'refused', 'refused', 'push', 'refused', 'refused']);
  });

  it('hands each row its own parameters, as received', () => {
    const params = menuOf(ride);
    // `menuStep` copies values without converting them, so the coordinates must still be numbers
    // here, not text.
    const places = {
      pickup: 'New Delhi, Delhi, India',
      plat: 28.6139,
      plong: 77.209,
      dropoff: 'Agra, Uttar Pradesh, India',
      dlat: 27.1767,
      dlong: 78.0081,
    };
    const steps = Object.fromEntries(MenuActions.map((a) => [a, menuStep(a, params)]));
    // `toEqual` ignores the order of keys and skips keys whose value is undefined, so this
    // compares the values only.
    expect(steps).toEqual({
      detail: {
        kind: 'push',
        route: 'ItineraryDetails',
        params: {
          booking: 10,
          passenger_count: 3,
          price: 600,
          desc: 'Cash only',
          ...places,
          date: '2031-05-04',
          time: '12:30 PM',
          stops: '',
        },
      },
      route: { kind: 'push', route: 'googleMap', params: { ...places, stops: '' } },
      price: { kind: 'push', route: 'editOfferedPrice', params: { booking: 10, passenger_count: 3, price: 600, desc: 'Cash only' } },
      seats: {
        kind: 'push',
        route: 'editPassanger',
        params: { booking: 10, passenger_count: 3, price: 600, desc: 'Cash only', allDetail: ride },
      },
      duplicate: { kind: 'push', route: 'Tab_HomeDriver', params: { back: 'fromUpdate', ...places, booking: 10, allDetail: ride } },
      cancel: { kind: 'push', route: 'cancelBooking', params: { booking: 10 } },
    });
    // The order of keys needs its own check: `menuStep` assigns them in the order of `passes`, and
    // an object keeps its text keys in the order they were added.
    expect(Object.keys((steps.detail as { params: object }).params)).toEqual([
      'booking',
      'passenger_count',
      'price',
      'desc',
      'pickup',
      'plat',
      'plong',
      'dropoff',
      'dlat',
      'dlong',
      'date',
      'time',
      'stops',
    ]);
  });
});

describe('the itinerary', () => {
  // Months count from 0 in `Date`, so 4 is May. On the 12-hour clock hour 0 is written 12 am and
  // hour 12 is 12 pm. The moments are built from local parts: a conversion to UTC would move half
  // past midnight on 1 January to the day before in zones east of Greenwich.
  it.each([
    ['2031-05-04', '09:05pm', new Date(2031, 4, 4, 21, 5)],
    ['2031-01-01', '12:30am', new Date(2031, 0, 1, 0, 30)],
    ['2031-12-31', '12:00pm', new Date(2031, 11, 31, 12, 0)],
  ])('writes the local day %s and the time %s of a picked moment', (day, time, picked) => {
    expect(dayText(picked)).toBe(day);
    expect(timeText(picked)).toBe(time);
  });
});

describe('the stop list', () => {
  // The list mixes coordinates held as text and as numbers, with a stop that has no place yet
  // between them.
  const list = [
    { name: 'Lonavala, Maharashtra, India', lat: '18.7546', long: '73.4062' },
    newStop(),
    { name: 'Satara, Maharashtra, India', lat: 17.6805, long: 74.0183 },
  ];
  // With three stops the valid positions are 0 to 2, so 3 is the first one past the end. Empty
  // text needs its own case because `Number('')` is 0, which would name the first stop.
  it.each([
    ['0', 0, 0],
    ['the last position', 2, 2],
    ['its digits as text', '1', 1],
    ['the empty text of an itinerary answer', '', undefined],
    ['"1.5"', '1.5', undefined],
    ['1.5', 1.5, undefined],
    ['the length', 3, undefined],
    ['-1', -1, undefined],
    ['nothing', undefined, undefined],
  ])('takes an index of %s only when it names a stop', (_name, index, position) => {
    expect(stopIndexOf(index, list.length)).toBe(position);
  });

  it('gives the named stop the place and leaves the others', () => {
    const place = { address: 'Pune, Maharashtra, India', lat: 18.5204, long: 73.8567 };
    expect(applyStopAnswer(list, { ...place, index: 1 })).toEqual([
      list[0],
      { name: place.address, lat: place.lat, long: place.long },
      list[2],
    ]);
    // `toBe` asks for the very same array, not an equal copy, when the answer names no stop.
    expect(applyStopAnswer(list, { ...place, index: '' })).toBe(list);
    expect(applyStopAnswer(list, { address: 'back' } as never)).toBe(list);
  });

  it('tells a stop without a place and sizes the box', () => {
    expect(list.map(hasPlace)).toEqual([true, false, true]);
    // The box grows by 70 a stop up to 200: two stops take 140, three would take 210 and are
    // capped.
    expect([1, 2, 3, 7].map(stopBoxHeight)).toEqual([70, 140, 200, 200]);
  });
});

describe('the seats editor', () => {
  it('starts the luggage at the places still free, or at 1 of each without a ride', () => {
    expect(startingBags({ pending_small_bag: '', pending_hand_bag: 2, pending_regular_bag: '1', pending_oversize_bag: 0 })).toEqual({
      small_bag: 0,
      hand_bag: 2,
      regular_bag: 1,
      oversize_bag: 0,
    });
    expect(startingBags('')).toEqual({ small_bag: 1, hand_bag: 1, regular_bag: 1, oversize_bag: 1 });
  });
});

describe('the price editor', () => {
  // Only leading digits count: "12abc" reads as 12 and steps to 11 or 13. Were "-5" read as a
  // number, plus would give -4; it counts as having no digits, so plus gives 1 and minus hands the
  // text back.
  it.each([
    ['2', 2, 1, 3],
    ['1', 1, 1, 2],
    ['999', 999, 998, 1000],
    ['typed "12abc"', '12abc', 11, 13],
    ['typed "0"', '0', '0', 1],
    ['an empty field', '', '', 1],
    ['typed "abc"', 'abc', 'abc', 1],
    ['typed "-5"', '-5', '-5', 1],
  ])('steps an amount of %s down and up', (_name, amount, minus, plus) => {
    expect(minusAmount(amount)).toBe(minus);
    expect(plusAmount(amount)).toBe(plus);
  });

  it("shows a stepped amount in the device's number format and a typed one as typed", () => {
    // The expected text comes from `toLocaleString` as well, since the grouping mark depends on
    // the locale the tests run in.
    expect(shownAmount(1000)).toBe((1000).toLocaleString());
    expect(shownAmount(1234567)).toBe((1234567).toLocaleString());
    expect(shownAmount(250)).toBe('250');
    expect(shownAmount('1500')).toBe('1500');
  });
});
