/*
 * Pins the booking overlay's pure functions: the total and its discount text, the reading of
 * coupon answers, the seat and luggage counters, and the form sent for a booking. Inputs mix
 * numbers, numeric text and unusable values, since the functions take loosely typed answers and
 * must still return a usable number or text.
 */
import {
  amountText,
  bookingForm,
  bookingTotal,
  couponAnswerOf,
  discountText,
  luggagePlus,
  seatMinus,
  seatPlus,
  searchedSeatCount,
  type CouponResult,
} from './booking';

const coupon = (discount_type: string, discount: number): CouponResult => ({ success: true, discount_type, discount, message: '' });

describe('coupon arithmetic', () => {
  it.each([
    ['no coupon', 400, 2, undefined, 800, ''],
    [
      'a 12.5 % coupon (whole part in the text, exact in the total)',
      400,
      2,
      coupon('percentage', 12.5),
      700,
      'You got 12% off on this ride',
    ],
    ['a 10 % coupon on 2 seats at 400', 400, 2, coupon('percentage', 10), 720, 'You got 10% off on this ride'],
    ['a fixed coupon of 50 on one seat', 400, 1, coupon('fixed', 50), 350, 'You got ₹50 off on this ride'],
    ['a type the app does not know counts as a percentage in both', 400, 1, coupon('flat', 10), 360, 'You got 10% off on this ride'],
    ['a fixed discount above the base stops at zero', 40, 1, coupon('fixed', 50), 0, 'You got ₹50 off on this ride'],
    ['a price as text with paise', '333.33', 3, coupon('percentage', 15), 849.99, 'You got 15% off on this ride'],
    ['a price that is not a number', 'abc', 2, undefined, 0, ''],
    [
      'a price in fractions of a paisa: the base is rounded first',
      400.008,
      2,
      coupon('percentage', 10),
      720.02,
      'You got 10% off on this ride',
    ],
  ])('%s', (_name, price, seats, c, total, text) => {
    // The order of rounding shows in the last row: 400.008 × 2 is 800.016, rounded to 800.02, and
    // less 10% gives 720.018, so 720.02. Rounding only at the end would give 720.0144, so 720.01.
    expect(bookingTotal(price, seats, c)).toBe(total);
    // The text drops the fraction that the total keeps: 12.5 reads as 12%, yet 100 comes off 800.
    expect(discountText(c)).toBe(text);
  });

  it.each([
    [720, '720'],
    [699.5, '699.5'],
    [12.049999, '12.05'],
    [0.1 + 0.2, '0.3'],
  ])('sends the amount %p as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    [{ success: true, discount_type: 'fixed', discount: '50' }, true],
    [{ success: 1, discount_type: 'percentage', discount: 10 }, true],
    [{ success: '1', discount: 10 }, true],
    [{ success: 'true', discount: 10 }, true],
    [{ success: 'false', message: 'Expired' }, false],
    [{ success: 'yes', message: 'Expired' }, false],
    [{ success: 0 }, false],
    [null, false],
  ])('reads the coupon answer %j as accepted: %p', (answer, accepted) => {
    expect(couponAnswerOf(answer).accepted).toBe(accepted);
  });

  it('shows the refusal message, or a fixed text without one', () => {
    expect(couponAnswerOf({ success: false, message: 'Invalid coupon code' })).toEqual({ accepted: false, message: 'Invalid coupon code' });
    expect(couponAnswerOf({ success: false })).toEqual({ accepted: false, message: 'Something went wrong' });
    // A message that is an object is not shown as text; the fixed refusal takes its place.
    expect(couponAnswerOf({ success: false, message: { code: 'E1' } })).toEqual({ accepted: false, message: 'Something went wrong' });
  });
});

describe('counters', () => {
  const seats = [{ seats: true }, { seats: false }, { seats: false }];
  it('keeps seats between 1 and the free seats, and luggage between 0 and its free places', () => {
    expect(seatMinus(1)).toBe(1);
    expect(seatMinus(3)).toBe(2);
    expect(seatPlus(1, seats)).toBe(2);
    // Two of the three seats are free, so a count of 2 is already at the bound and stays.
    expect(seatPlus(2, seats)).toBe(2);
    // A value that is not a list has no free seats, so even the first seat is not added.
    expect(seatPlus(0, 'not a list')).toBe(0);
    expect(luggagePlus(0, 0)).toBe(0);
    // The bound may arrive as text; "2" is read as a number before the comparison.
    expect(luggagePlus(1, '2')).toBe(2);
    expect(luggagePlus(2, '2')).toBe(2);
  });

  it.each([
    ['3', 3],
    [2, 2],
    ['two', 1],
    ['0', 1],
    [undefined, 1],
  ])('reads the searched count %p as %p', (value, count) => {
    expect(searchedSeatCount(value)).toBe(count);
  });
});

it('builds the booking form with its fields in order and the price before any coupon', () => {
  const form = bookingForm('58', { ride_id: 7, driver_id: '57', updated_price: '400' }, 2, {
    small_bag: 1,
    hand_bag: 0,
    regular_bag: 0,
    oversize_bag: 0,
  });
  // Comparing entries rather than the object makes the field order count, which `toEqual` on an
  // object ignores. The price stays 400 for two seats because the form carries the price of one
  // seat, with the count beside it.
  expect(Object.entries(form)).toEqual([
    ['passenger_id', '58'],
    ['passenger_count', '2'],
    ['ride_id', '7'],
    ['driver_id', '57'],
    ['price', '400'],
    ['small_bag', '1'],
    ['hand_bag', '0'],
    ['regular_bag', '0'],
    ['oversize_bag', '0'],
    ['lang', 'en'],
  ]);
});
