/*
 * Checks that lookups by key match the table's present rows, both when it only grows and when it
 * is replaced or emptied in spite of its append-only use.
 */
import { appendOnlyIndex } from './appendOnlyIndex';

type Row = { id: number; owner: number };
const row = (id: number, owner: number): Row => ({ id, owner });
const ids = (rows: readonly Row[]) => rows.map((r) => r.id);

describe('an index of an append-only table', () => {
  it('finds the rows of a key in table order, rows appended after a lookup included', () => {
    const byOwner = appendOnlyIndex((r: Row) => r.owner);
    const table = [row(1, 7), row(2, 8), row(3, 7)];
    expect(ids(byOwner(table, 7))).toEqual([1, 3]);
    expect(ids(byOwner(table, 9))).toEqual([]);
    table.push(row(4, 9), row(5, 7));
    // Key 9 was looked up while it had no rows, so an empty result must not stick.
    expect(ids(byOwner(table, 7))).toEqual([1, 3, 5]);
    expect(ids(byOwner(table, 9))).toEqual([4]);
  });

  it.each([
    ['replaced by another table', (t: Row[]) => [row(10, 7), ...t.slice(1)]],
    ['emptied', (t: Row[]) => ((t.length = 0), t)],
    ['emptied and filled again to its old length', (t: Row[]) => (t.splice(0, t.length, row(20, 7), row(21, 8), row(22, 7)), t)],
  ])('reads a table %s as it is now', (_case, change) => {
    const byOwner = appendOnlyIndex((r: Row) => r.owner);
    const table = [row(1, 7), row(2, 8), row(3, 7)];
    expect(ids(byOwner(table, 7))).toEqual([1, 3]);
    const now = change(table);
    expect(ids(byOwner(now, 7))).toEqual(ids(now.filter((r) => r.owner === 7)));
  });
});
