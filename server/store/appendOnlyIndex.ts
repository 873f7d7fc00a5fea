/** The rows of a table under one key, in table order. */
export type IndexLookup<T, K> = (rows: readonly T[], key: K) => readonly T[];

type Built<T, K> = { indexed: number; last: T | undefined; byKey: Map<K, T[]> };

/**
 * An index of a table whose rows are only ever appended and whose key field never changes (the
 * store's rides by id, bookings by passenger or by ride). Rows added since the last lookup are
 * indexed on the next one, so a lookup costs the new rows and the answer, never the whole table. A
 * table replaced (a reset) or cut short (a test emptying it) is indexed again from its start.
 */
export function appendOnlyIndex<T extends object, K>(keyOf: (row: T) => K): IndexLookup<T, K> {
  const built = new WeakMap<readonly T[], Built<T, K>>();
  const none: readonly T[] = [];
  return (rows, key) => {
    let index = built.get(rows);
    if (!index || index.indexed > rows.length || (index.indexed > 0 && rows[index.indexed - 1] !== index.last)) {
      index = { indexed: 0, last: undefined, byKey: new Map() };
      built.set(rows, index);
    }
    for (; index.indexed < rows.length; index.indexed++) {
      const row = rows[index.indexed];
      const k = keyOf(row);
      const list = index.byKey.get(k);
      if (list) list.push(row);
      else index.byKey.set(k, [row]);
      index.last = row;
    }
    return index.byKey.get(key) ?? none;
  };
}
