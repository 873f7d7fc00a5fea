/*
 * Pins how loosely typed ride fields become values that can be shown: seat counts turn into a row
 * of taken and free seats, stoppage text into stops, prices and times into text. The tables mix
 * numbers, numeric text and unusable values, and bad input has to give an empty or neutral result
 * instead of throwing. The last group covers booking state, ratings and whole list answers.
 */
import {
  bookingStateOf,
  freeSeats,
  isRideFull,
  mappableStops,
  parseStops,
  priceText,
  ratingGiven,
  rideListAnswerOf,
  rideListOf,
  seatRowOf,
  shownTime,
  stopsParamOf,
} from './rideRecords';

/**
 * Writes a seat row as text, 'x' for taken and '.' for free: 'x..' gives one seat with seats true,
 * then two with false.
 */
const row = (flags: string) => [...flags].map((c) => ({ seats: c === 'x' }));

describe('seat row of a ride', () => {
  // The offered count sets the row's length and booked seats fill it from the left, capped at that
  // length: 2 offered with 3 booked gives 'xx'. An unreadable or negative offer gives an empty
  // row.
  it.each([
    [4, 0, '....'],
    [4, 4, 'xxxx'],
    [2, 3, 'xx'],
    [3, 1, 'x..'],
    ['2', 2, 'xx'],
    ['4', '1', 'x...'],
    ['', '', ''],
    [undefined, 2, ''],
    ['abc', 'x', ''],
    [-2, 1, ''],
  ])('passenger_count %p, bookedsheet %p', (offered, taken, expected) => {
    expect(seatRowOf({ passenger_count: offered as never, bookedsheet: taken as never })).toEqual(row(expected));
  });

  it('counts free seats, and none for a value that is not a row', () => {
    expect(freeSeats(row('x..'))).toBe(2);
    expect(freeSeats('2')).toBe(0);
    // The text 'false' is not the boolean, so that seat does not count as free, and a null entry
    // is passed over without throwing.
    expect(freeSeats([{ seats: 'false' }, null])).toBe(0);
  });

  // Both counts compare as numbers even when they arrive as text, and overbooking (3 on 2 seats)
  // still reads as full.
  it.each([
    [4, 4, true],
    ['2', 2, true],
    [2, '3', true],
    [3, 1, false],
    ['4', '0', false],
  ])('full: passenger_count %p, bookedsheet %p -> %p', (offered, taken, full) => {
    expect(isRideFull({ passenger_count: offered, bookedsheet: taken })).toBe(full);
  });
});

describe('stopovers out of stoppage', () => {
  const five = JSON.stringify(
    ['Lonavala', 'Khandala', 'Khopoli', 'Panvel', 'Vashi'].map((name, i) => ({ name, lat: 18 + i / 10, long: '73.4' })),
  );

  it('reads every stop in route order', () => {
    expect(parseStops(five).map((s) => s.name)).toEqual(['Lonavala', 'Khandala', 'Khopoli', 'Panvel', 'Vashi']);
  });

  // '42' and '{"name":"x"}' are valid JSON but not lists, so parsing without an error is not
  // enough.
  it.each([[''], ['  '], ['[]'], [null], [undefined], ['{not json'], ['{"name":"x"}'], ['42'], [17]])('%p reads as no stops', (value) => {
    expect(parseStops(value)).toEqual([]);
  });

  // An object without a name still counts as a stop, and numeric coordinates stay numbers.
  it('skips elements that are not stops and fills missing fields with empty text', () => {
    expect(parseStops('[null, 3, {"name": "Panvel"}, {"lat": 1, "long": 2}]')).toEqual([
      { name: 'Panvel', lat: '', long: '' },
      { name: '', lat: 1, long: 2 },
    ]);
  });

  it('accepts a list already parsed', () => {
    expect(parseStops([{ name: 'Vashi', lat: '19.07', long: '72.99' }])).toHaveLength(1);
  });

  // The 'Add city' entry parses as a stop; its empty coordinates are what keep it off the map.
  it('leaves unfilled stops off the map', () => {
    const stops = parseStops('[{"name":"Add city","lat":"","long":""},{"name":"Panvel","lat":"18.99","long":"73.11"}]');
    expect(mappableStops(stops).map((s) => s.name)).toEqual(['Panvel']);
  });
});

describe('ride values', () => {
  it('shows the departure time upper-cased', () => {
    expect(shownTime('07:15pm')).toBe('07:15PM');
    expect(shownTime(undefined)).toBe('');
  });

  it('reads only records out of a ride list', () => {
    expect(rideListOf('rides')).toEqual([]);
    expect(rideListOf([{ ride_id: 1 }, null, 'x', [1]])).toEqual([{ ride_id: 1 }]);
  });
});

describe('price as shown', () => {
  // At most two decimals are shown, without trailing zeros: 199.999 becomes '200'. Negatives stop
  // at '0', while unreadable values give empty text, so they don't look like a free ride.
  it.each([
    [450, '450'],
    ['450', '450'],
    [' 380.5 ', '380.5'],
    [199.999, '200'],
    [12.345, '12.35'],
    [-20, '0'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(priceText(value)).toBe(shown);
  });
});

describe('the records of the rides tab', () => {
  // Only the exact texts 'true' and '' carry a state; the boolean true, other casing or a leading
  // space match neither.
  it.each([
    ['true', 'active'],
    ['', 'cancelled'],
    ['1', 'neither'],
    ['True', 'neither'],
    [' true', 'neither'],
    [true, 'neither'],
    [null, 'neither'],
    [undefined, 'neither'],
  ])('cancel_booking %p reads as %p', (value, state) => {
    expect(bookingStateOf(value)).toBe(state);
  });

  // Ratings run from 1 to 5. A 6 is dropped, not lowered to 5, and true is not read as 1.
  it.each([
    [false, undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    [true, undefined],
    [6, undefined],
    [1, 1],
    ['4', 4],
    [5, 5],
  ])('rating %p reads as %p', (value, rating) => {
    expect(ratingGiven(value)).toBe(rating);
  });

  // Empty text is handed on as it is, while a missing or broken value becomes an empty list.
  it.each([
    ['', ''],
    ['[]', []],
    [undefined, []],
    ['{broken', []],
    ['[{"name":"Anand","lat":"22.56","long":"72.93"}]', [{ name: 'Anand', lat: '22.56', long: '72.93' }]],
  ])('stoppage %p is handed on as %p', (stoppage, stops) => {
    expect(stopsParamOf(stoppage)).toEqual(stops);
  });

  it('reads a getallride answer whatever its fields hold', () => {
    expect(rideListAnswerOf({ data: 'rides', request: { offer_ride_id: 1 }, approval: 5 })).toEqual({
      rides: [],
      requests: [],
      approval: '',
    });
    expect(rideListAnswerOf(undefined)).toEqual({ rides: [], requests: [], approval: '' });
    // Filtering also reaches the nested lists: ride 1 stays although its booked_users is unusable,
    // and ride 2 loses only the entry 7.
    const read = rideListAnswerOf({
      data: [{ id: 1, booked_users: 'none' }, null, { id: 2, booked_users: [{ passenger_id: 58 }, 7] }],
      request: [{ offer_ride_id: 301 }, 'x'],
      approval: 'Passed',
    });
    expect(read).toEqual({
      rides: [
        { id: 1, booked_users: [] },
        { id: 2, booked_users: [{ passenger_id: 58 }] },
      ],
      requests: [{ offer_ride_id: 301 }],
      approval: 'Passed',
    });
  });
});
