/*
 * Table tests for the ride page's small display rules: which action button a ride gets, how a
 * missing estimate reads, which digits are dialled and how a seat list is read from route
 * parameters. Each row feeds loosely typed values, as route parameters may hold them.
 */
import { actionButtonFor, dialledNumber, etaText, seatsOfParams } from './rideDetail';

describe('ride page display rules', () => {
  it.each([
    ['the own ride, ids as number and text', { driver_id: 57, booking_status: true }, '57', 'none'],
    ['a booked ride', { driver_id: 59, booking_status: 1 }, '58', 'cancel'],
    ['a booked ride, flag as text', { driver_id: 59, booking_status: '1' }, '58', 'cancel'],
    ['a ride not booked', { driver_id: 59, booking_status: false }, '58', 'book'],
    ['a ride without a flag', { driver_id: 59 }, '58', 'book'],
  ])('%s', (_name, ride, own, button) => {
    // Ownership is tested before the booking flag: driver 57 matches own id '57' across types, so
    // the true flag no longer matters.
    expect(actionButtonFor(ride, own)).toBe(button);
  });

  it.each([
    [null, '0 min'],
    [undefined, '0 min'],
    ['1 hour 10 min', '1 hour 10 min'],
  ])('shows the estimate %p as %p', (estimate, text) => {
    expect(etaText(estimate)).toBe(text);
  });

  it.each([
    ['+91 98765-00001', '919876500001'],
    ['9876500001', '9876500001'],
    [undefined, ''],
  ])('dials %p as %p', (mobile, number) => {
    // The plus sign, space and hyphen are dropped, but the country digits stay.
    expect(dialledNumber(mobile)).toBe(number);
  });

  it.each([
    ['a seat row', [{ seats: true }, { seats: false }], [{ seats: true }, { seats: false }]],
    ['flags as 1 and 0', [{ seats: 1 }, { seats: 0 }], [{ seats: true }, { seats: false }]],
    ['something that is not a list', 'oops', []],
    ['entries that are not seats (taken, never offered)', [null, 3], [{ seats: true }, { seats: true }]],
  ])('reads %s from the parameters', (_name, seats, row) => {
    // A non-list gives an empty row, whereas a bad entry inside a list keeps its place and counts
    // as taken.
    expect(seatsOfParams({ seats })).toEqual(row);
  });
});
