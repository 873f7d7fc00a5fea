import { countOf, isFlagSet, isFlagZero, isRecord, leadingWhole, recordOrNone, recordsOf, sameId, textOf } from './readers';

describe('loose values', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('flag %p -> %p', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['false', true],
    [true, false],
    [1, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p equals 0: %p', (value, zero) => {
    expect(isFlagZero(value)).toBe(zero);
  });

  it.each([
    [57, '57', true],
    ['57', 57, true],
    [' 57', 57, true],
    [57, 58, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('same id %p %p -> %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('reads counts and texts without NaN, null, undefined or object text', () => {
    expect(countOf('')).toBe(0);
    expect(countOf('3')).toBe(3);
    expect(countOf(Number.NaN)).toBe(0);
    expect(textOf(null)).toBe('');
    expect(textOf(Number.NaN)).toBe('');
    expect(textOf(4)).toBe('4');
    expect([textOf({ name: 'Pune' }), textOf(['Pune'])]).toEqual(['', '']);
  });
});

describe('records', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { id: 1 }, true],
    ['an empty record', {}, true],
    ['null', null, false],
    ['a list', [{ id: 1 }], false],
    ['a text', 'x', false],
    ['a number', 3, false],
    ['undefined', undefined, false],
  ])('%s is a record: %p', (_name, value, record) => {
    expect(isRecord(value)).toBe(record);
    expect(recordOrNone(value)).toBe(record ? value : undefined);
  });

  // One reader for what the profile's lists, the search history, the documents and the ride pages read.
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list with other elements', [{ id: 1 }, null, 'x', 3, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['a record that is no list', { id: 1 }, []],
    ['a text', '[{"id":1}]', []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('reads the records of %s', (_name, value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });

  it('hands the records on themselves, never copies', () => {
    const entry = { id: 1 };
    expect(recordsOf([entry])[0]).toBe(entry);
  });
});

/**
 * The one rule of the offer's price step, the edit of a ride's price and a passenger's amount on the
 * offered-ride page. Before, the offer's price step read no leading blanks and any number of digits, and
 * the offered-ride page read a sign and numbers written with an exponent as `parseInt` does.
 */
describe('the whole number a value starts with', () => {
  it.each<[unknown, number | undefined]>([
    [250, 250],
    [250.5, 250],
    [0, 0],
    [-3.7, -3],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['250', 250],
    ['250.50', 250],
    ['  42 rupees', 42],
    ['42abc', 42],
    ['007', 7],
    ['1234567890123456789', 123456789012345],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['+5', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ price: 5 }, undefined],
  ])('%p reads %p', (value, whole) => {
    expect(leadingWhole(value)).toBe(whole);
  });
});
