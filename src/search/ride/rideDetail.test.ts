import { EnglishStrings } from '../../core/strings';
import { actionButtonFor, amenityOptions, dialledNumber, etaText, rideAmenities, routeMapParams, seatsOfParams } from './rideDetail';

const label = (key: string) => (EnglishStrings as Record<string, string>)[key] ?? key;

describe('ride page display rules', () => {
  it.each([
    ['the own ride, ids as number and text', { driver_id: 57, booking_status: true }, '57', 'none'],
    ['a booked ride', { driver_id: 59, booking_status: 1 }, '58', 'cancel'],
    ['a booked ride, flag as text', { driver_id: 59, booking_status: '1' }, '58', 'cancel'],
    ['a ride not booked', { driver_id: 59, booking_status: false }, '58', 'book'],
    ['a ride without a flag', { driver_id: 59 }, '58', 'book'],
  ])('%s', (_name, ride, own, button) => {
    expect(actionButtonFor(ride, own)).toBe(button);
  });

  it.each([
    [null, '0 min'],
    [undefined, '0 min'],
    ['1 hour 10 min', '1 hour 10 min'],
  ])('shows the estimate %p as %p', (estimate, text) => {
    expect(etaText(estimate)).toBe(text);
  });

  it('marks exactly one option per amenity, flags as true, 1 or "1"', () => {
    const amenities = rideAmenities({ pets_allowed: 1, smoking_allowed: 0, food_allow: '1', ac_allow: false }, label);
    expect(amenities.map((a) => [a.name, a.selected])).toEqual([
      ['Pets', true],
      ['Smoking', false],
      ['Eating', true],
      ['Air Conditioner', false],
    ]);
    expect(amenities.map(amenityOptions)).toEqual([
      { first: 'Allowed', second: 'NotAllowed', firstChosen: true },
      { first: 'Allowed', second: 'NotAllowed', firstChosen: false },
      { first: 'Allowed', second: 'NotAllowed', firstChosen: true },
      { first: 'On', second: 'Off', firstChosen: false },
    ]);
    // The Spanish label of air conditioning gets the same options.
    expect(amenityOptions({ name: 'Aire acondicionado', image: 'airConditioner', selected: true }).first).toBe('On');
  });

  it.each([
    ['+91 98765-00001', '919876500001'],
    ['9876500001', '9876500001'],
    [undefined, ''],
  ])('dials %p as %p', (mobile, number) => {
    expect(dialledNumber(mobile)).toBe(number);
  });

  it.each([
    ['a seat row', [{ seats: true }, { seats: false }], [{ seats: true }, { seats: false }]],
    ['flags as 1 and 0', [{ seats: 1 }, { seats: 0 }], [{ seats: true }, { seats: false }]],
    ['something that is not a list', 'oops', []],
    ['entries that are not seats (taken, never offered)', [null, 3], [{ seats: true }, { seats: true }]],
  ])('reads %s from the parameters', (_name, seats, row) => {
    expect(seatsOfParams({ seats })).toEqual(row);
  });

  it.each([
    ['an empty stoppage', '', []],
    ['"[]"', '[]', []],
    ['text that does not parse', '[{"name":', []],
    ['one stop', '[{"name":"Lonavala","lat":"18.75","long":"73.40"}]', [{ name: 'Lonavala', lat: '18.75', long: '73.40' }]],
  ])('passes the route map %s as its stop list', (_name, stoppage, stops) => {
    expect(routeMapParams({ pick_lat: 18.52, pick_long: '73.85', drop_lat: 19.07, drop_long: 72.87, stoppage })).toEqual({
      plat: '18.52',
      plong: '73.85',
      dlat: '19.07',
      dlong: '72.87',
      stops,
    });
  });
});
