/*
 * Checks the functions behind the last steps of offering a ride: the summary texts, the price
 * buttons and the form fields for a new or a copied ride. The form tests start from the price
 * step's parameters and change one thing per row, so a failing row points at a single rule. Form
 * values are expected as text, whatever type the parameter had.
 */
import { LONAVALA, priceStepAtStart } from '../testing/offerScreens';
import { addrideForm, duplicateForm, luggageText, priceMinus, pricePlus, stopoverText, type Price } from './forms';

/**
 * Every entry has the same image and a meaningless name, so a form can tell the amenities apart by
 * their position alone.
 */
const amenities = (...selected: unknown[]) => selected.map((s, i) => ({ name: `a${i}`, image: 'pets', selected: s }));

/** The price step's parameters from the seats step's start values, a stop's coordinates and a longitude as text. */
const params = {
  ...priceStepAtStart(),
  list: [LONAVALA, { name: 'Talegaon', lat: '18.7357', long: '73.6754' }],
  plong: '73.8567',
};

describe('the ride summary', () => {
  // Both spellings of the placeholder, "Add city" and "Add City", count as a stop never chosen and
  // are left out. A missing list or plain text gives an empty summary rather than an error.
  it.each([
    ['three stops', [{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'C,B,A,'],
    ['stops never chosen', [{ name: 'Add city' }, { name: 'B' }, { name: 'Add City' }], 'B,'],
    ['no stops', [], ''],
    ['no list', undefined, ''],
    ['a list that is none', 'Lonavala', ''],
  ])('lists %s in reverse with trailing commas', (_name, list, text) => {
    expect(stopoverText(list)).toBe(text);
  });

  it('writes the four luggage counts, the regular bags as "Small Baggage"', () => {
    expect(luggageText({ bagPack: 2, handBag: 0, bagger: '3', oversized: 12 })).toBe(
      '2 Backpacks, 0 HandBag, 3 Small Baggage, 12 Oversized',
    );
  });
});

describe('the price buttons', () => {
  // Minus stops at 1 and hands back a value it cannot lower exactly as it was, so "0" stays text.
  // Plus starts from the leading digits, so "250abc" gives 251; an empty, unreadable or negative
  // price gives 1.
  it.each<[string, Price, Price, Price]>([
    ['the start', 100, 99, 101],
    ['2', 2, 1, 3],
    ['1', 1, 1, 2],
    ['a typed 0', '0', '0', 1],
    ['a typed price with more after its digits', '250abc', 249, 251],
    ['an emptied field', '', '', 1],
    ['text without a number', 'abc', 'abc', 1],
    ['a typed minus', '-5', '-5', 1],
  ])('on %s: minus gives %j, plus %j', (_name, price, minus, plus) => {
    expect([priceMinus(price), pricePlus(price)]).toEqual([minus, plus]);
  });
});

describe('the publish forms', () => {
  it('sends the ride with its fields in order, the stops as JSON and the amenities as flags', () => {
    const form = addrideForm(params, { userid: '57', price: 101, instruction: '', lang: 'en' });
    // Comparing entries instead of the object also checks the order of the fields, which toEqual
    // ignores for plain objects. Inside the stops' JSON a coordinate keeps its type: 18.7557 stays
    // a number and "18.7357" stays quoted.
    expect(Object.entries(form)).toEqual([
      ['userid', '57'],
      ['pick_location', 'Pune'],
      ['pick_lat', '18.5204'],
      ['pick_long', '73.8567'],
      ['drop_location', 'Mumbai'],
      ['drop_lat', '19.076'],
      ['drop_long', '72.8777'],
      ['date', '2031-01-05'],
      ['time', '07:45 AM'],
      ['passenger_count', '1'],
      ['stoppage', '[{"name":"Lonavala","lat":18.7557,"long":73.4091},{"name":"Talegaon","lat":"18.7357","long":"73.6754"}]'],
      ['small_bag', '1'],
      ['hand_bag', '1'],
      ['regular_bag', '1'],
      ['oversize_bag', '1'],
      ['price', '101'],
      ['instruction', ''],
      ['vehicle_id', '1'],
      ['pets_allowed', 'false'],
      ['smoking_allowed', 'false'],
      ['ac_allow', 'true'],
      ['food_allow', 'false'],
      ['instant_booking', 'true'],
      ['lang', 'en'],
    ]);
  });

  // The amenity row false, 1, true, 0 stands for pets, smoking, eating and air conditioner, so
  // food_allow is "true" and ac_allow "false", although the form lists ac_allow first. The 1 and 0
  // show that flags need not be booleans.
  it.each([
    ['a typed price exactly as typed', { price: ' 150.50' }, { price: ' 150.50' }],
    ['no stops as "[]"', { list: [] }, { stoppage: '[]' }],
    [
      'each amenity from its own place',
      { arrOfAmenities: amenities(false, 1, true, 0) },
      { pets_allowed: 'false', smoking_allowed: 'true', ac_allow: 'false', food_allow: 'true' },
    ],
    [
      'no amenity list as "false"',
      { arrOfAmenities: undefined },
      { pets_allowed: 'false', smoking_allowed: 'false', ac_allow: 'false', food_allow: 'false' },
    ],
    ['a short amenity list as "false" where it ends', { arrOfAmenities: amenities(true) }, { pets_allowed: 'true', ac_allow: 'false' }],
    ['no instant booking as "false"', { instantBooking: undefined }, { instant_booking: 'false' }],
  ])('sends %s', (_name, changes, fields) => {
    // The price is a separate argument, not a route parameter, so it is taken out of the changes;
    // rows without one use 101.
    const { price = 101, ...rest } = changes as { price?: Price };
    expect(addrideForm({ ...params, ...rest }, { userid: '57', price, instruction: '', lang: 'en' })).toMatchObject(fields);
  });

  it('copies a ride with its id, the new day and the language alone', () => {
    // The parameters still hold places, stops and seats, so this comparison fails if any of them
    // slips into the form.
    expect(Object.entries(duplicateForm({ ...params, booking: 14, duplicate: 'duplicate' }, 'sp'))).toEqual([
      ['ride_id', '14'],
      ['date', '2031-01-05'],
      ['lang', 'sp'],
    ]);
  });
});
