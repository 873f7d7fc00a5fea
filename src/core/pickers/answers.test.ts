/*
 * Checks the helpers behind the pickers' answers: the topic, the local day, the earliest pickable
 * day and the seat limits.
 */
import { answerTopic, isPickableDay, localDay, seatAnswer, stepSeats } from './answers';

describe('picker answers', () => {
  it('answers on the caller topic, "address" when none is given', () => {
    expect(answerTopic({ type: 'addressNew' })).toBe('addressNew');
    expect(answerTopic({})).toBe('address');
    expect(answerTopic({ type: '' })).toBe('address');
  });

  // Times just after and just before midnight must keep the local date; a UTC date could fall on
  // the neighbouring day. Months count from 0, so 11 is December.
  it.each([
    [new Date(2027, 0, 15, 0, 5), '2027-01-15'],
    [new Date(2027, 0, 15, 23, 55), '2027-01-15'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31'],
  ])('today is the device date of %s', (now, day) => {
    expect(localDay(now)).toBe(day);
  });

  // The first day itself is pickable.
  it.each([
    ['2027-01-15', true],
    ['2027-02-01', true],
    ['2027-01-14', false],
    ['', false],
    ['15-01-2027', false],
  ])('day %s pickable from 2027-01-15: %s', (day, ok) => {
    expect(isPickableDay(day, '2027-01-15')).toBe(ok);
  });

  // Steps stop at the limits: 1 - 1 stays 1 and 4 + 1 stays 4.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [3, 1, 4],
    [4, 1, 4],
  ] as const)('seats %d stepped by %d give %d', (from, step, to) => {
    expect(stepSeats(from, step)).toBe(to);
    expect(seatAnswer(to)).toEqual({ address: String(to) });
  });
});
