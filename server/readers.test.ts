/*
 * Sets out in tables what the request readers take and refuse, with the edge cases beside the
 * ordinary ones.
 */
import { isRecord, wholeNumber, wholeIn } from './readers';

describe('the request readers', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [7, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // '1000000000' has ten digits, one too many. The Arabic-Indic digits fail because \d matches
  // only 0 to 9 in JavaScript.
  it.each<[string | undefined, number | undefined]>([
    ['57', 57],
    [' 57 ', 57],
    ['0', 0],
    ['007', 7],
    ['999999999', 999999999],
    ['1000000000', undefined],
    ['', undefined],
    [undefined, undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['5.0', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['58abc', undefined],
    ['5 7', undefined],
    ['٥٧', undefined],
  ])('wholeNumber(%p) is %p', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });

  // Both ends of the range are included; 'x' fails in wholeNumber, before the range is looked at.
  it.each<[string, number | undefined]>([
    ['0', undefined],
    ['1', 1],
    ['4', 4],
    ['5', undefined],
    ['x', undefined],
  ])('wholeIn(%p, 1, 4) is %p', (text, expected) => {
    expect(wholeIn(text, 1, 4)).toBe(expected);
  });
});
