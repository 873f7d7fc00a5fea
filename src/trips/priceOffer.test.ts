/*
 * Checks the plus and minus steps on the price text and the form an offer sends. The amount stays
 * a string throughout, with "" standing for no price, so both steps take and return text.
 */
import { minusAmount, offerForm, plusAmount } from './priceOffer';
import type { RequestRow } from './ridesList';

describe('the amount of a price offer', () => {
  // "-10" plus 10 is 0, which is shown as empty; "7x" reads as 7 and gives "17".
  it.each([
    ['', '10'],
    ['10', '20'],
    ['15', '25'],
    ['-10', ''],
    ['abc', '10'],
    ['7x', '17'],
  ])('plus on %p gives %p', (amount, next) => {
    expect(plusAmount(amount)).toBe(next);
  });

  // From "15" the step still leaves "5", but from 10 or less it empties the field, so minus never
  // returns "0" or a negative amount.
  it.each([
    ['', ''],
    ['10', ''],
    ['20', '10'],
    ['25', '15'],
    ['15', '5'],
    ['5', ''],
    ['0', ''],
    ['abc', ''],
  ])('minus on %p gives %p', (amount, next) => {
    expect(minusAmount(amount)).toBe(next);
  });

  it('sends the offer with the fields in order and no language', () => {
    const row = {
      offer_ride_id: 301,
      user_id: 58,
      date: '2027-01-03',
      pick_lat: 23.0225,
      pick_long: '72.5714',
      pick_location: 'Ahmedabad',
      drop_lat: '21.1702',
      drop_long: 72.8311,
      drop_location: 'Surat',
    } as RequestRow;
    // Comparing entries instead of objects makes the field order count, and shows numeric ids and
    // coordinates turned into text.
    expect(Object.entries(offerForm('57', row, '250', '09:05 AM'))).toEqual([
      ['driver_id', '57'],
      ['offer_ride_id', '301'],
      ['price', '250'],
      ['users_id', '58'],
      ['reach_mint', '09:05 AM'],
      ['date', '2027-01-03'],
      ['pick_latitude', '23.0225'],
      ['pick_longitude', '72.5714'],
      ['pick_locations', 'Ahmedabad'],
      ['drop_latitude', '21.1702'],
      ['drop_longitude', '72.8311'],
      ['drop_locations', 'Surat'],
    ]);
  });
});
