/*
 * Drives the in-memory engine through a table of scenarios, then checks listener order, removal
 * and resubscription in separate tests. Each row gets its own database, seeded with a root write,
 * and may add one listener and perform one action before the outcome is compared. Seeding has to
 * come before subscribing, because a subscription reports the current content at once and that
 * value heads the expected events. Keys in the table come from a stopped clock, so their order
 * cannot rest on time passing.
 */
import { createPushKeyGenerator } from '../../src/platform/realtimeDb/pushKey';
import { TreeSnapshot } from '../../src/platform/realtimeDb/snapshot';
import type { Exported } from '../../src/platform/realtimeDb/tree';
import { RealtimeEngine } from './engine';

/**
 * A check whose field is absent is skipped. `refused` ends the row early, so `events`, `reads` or
 * `order` beside it would go unchecked.
 */
type Case = {
  name: string;
  /**
   * Written at the root before anything else. A row with `refused` needs one in stored form,
   * without arrays, because it is compared with what `get` returns.
   */
  seed?: unknown;
  /** A listener's path; `events` are the values it was told, the first one at once. */
  listen?: string;
  /**
   * The result matters only beside `order`, where a returned array is taken as the keys that were
   * pushed.
   */
  act?: (db: RealtimeEngine) => unknown;
  /**
   * Compared as a whole list, so one notification too many fails the row as surely as a missing
   * one.
   */
  events?: Exported[];
  /** Nodes read after `act`. */
  reads?: Array<[string, Exported]>;
  /** The keys of a node's children, in the order a snapshot visits them. */
  order?: [string, string[]];
  /** `act` is refused with this message, and the database is left as seeded. */
  refused?: RegExp;
};

// One clock that never moves: every key is made within the same millisecond.
const frozenClock = () => createPushKeyGenerator(() => 1_700_000_000_000);

const cases: Case[] = [
  { name: 'an absent node is told at once, as null', listen: 'a/b', events: [null] },
  { name: 'a present node is told at once', seed: { a: { b: 1 } }, listen: 'a/b', events: [1] },
  { name: 'a write at the node', seed: { a: { b: 1 } }, listen: 'a/b', act: (db) => db.set('a/b', 2), events: [1, 2] },
  {
    name: 'a write below the node',
    seed: { a: { b: { c: 1 } } },
    listen: 'a/b',
    // The walk towards a/b/d passes the place of a/b and collects its listener there, before it
    // runs out of places at d.
    act: (db) => db.set('a/b/d', 2),
    events: [{ c: 1 }, { c: 1, d: 2 }],
  },
  { name: 'a write above the node', seed: { a: { b: 1 } }, listen: 'a/b', act: (db) => db.set('a', { b: 3 }), events: [1, 3] },
  { name: 'a write beside the node tells it nothing', seed: { a: { b: 1 } }, listen: 'a/b', act: (db) => db.set('a/x', 1), events: [1] },
  {
    name: 'an identical write, at or above the node, tells it nothing',
    seed: { a: { b: { c: 1 } } },
    listen: 'a/b',
    // All three writes are committed, but equal content keeps the identity of the node, so the
    // engine finds the same value as last time and stays silent.
    act: (db) => {
      db.set('a/b', { c: 1 });
      db.set('a', { b: { c: 1 } });
      db.update('a/b', { c: 1 });
    },
    events: [{ c: 1 }],
  },
  {
    name: 'a write above that leaves the node’s content as it was tells it nothing',
    seed: { a: { c: { d: 2 }, e: { f: 1 } } },
    listen: 'a/e',
    // The write at a collects every listener below it, this one included. Only c differs, so e
    // keeps its identity and is passed over.
    act: (db) => db.set('a', { c: { d: 3 }, e: { f: 1 } }),
    events: [{ f: 1 }],
  },
  {
    name: 'removing the last child prunes the emptied parents',
    seed: { a: { b: { c: 1 } }, k: 1 },
    listen: 'a',
    // Without c, b is empty and so is a, so the listener is told null rather than an empty record,
    // while k stays.
    act: (db) => db.remove('a/b/c'),
    events: [{ b: { c: 1 } }, null],
    reads: [['', { k: 1 }]],
  },
  {
    name: 'set(null) and an empty record delete',
    seed: { a: { b: 1, c: 2 } },
    act: (db) => {
      db.set('a/b', null);
      db.set('a/c', {});
    },
    reads: [['a', null]],
  },
  {
    name: 'update replaces each named child whole and deletes the null ones, in one change',
    seed: { a: { x: { p: 1, q: 2 }, y: 1, z: 1 } },
    listen: 'a',
    // x loses q because the child is replaced, not merged. The three writes are folded into one
    // tree before a single commit, hence one event after the first.
    act: (db) => db.update('a', { x: { p: 3 }, y: null, 'w/deep': true }),
    events: [
      { x: { p: 1, q: 2 }, y: 1, z: 1 },
      { w: { deep: true }, x: { p: 3 }, z: 1 },
    ],
  },
  {
    name: 'an update of a node together with its child is refused',
    seed: { a: 1 },
    act: (db) => db.update('', { a: {}, 'a/b': 1 }),
    refused: /above or below/,
  },
  {
    name: 'push keys are 20 characters and come in write order within one millisecond',
    // The runner compares the snapshot with the three returned keys, so the empty list in `order`
    // is never used.
    act: (db) => ['first', 'second', 'third'].map((m) => db.push('chat/1_2', { m })),
    order: ['chat/1_2', []],
  },
  {
    // Keys that read as 32-bit integers, leading zeros and "-0" included, sort by value, equal values
    // shorter first; beyond the 32-bit range a key is text.
    name: 'children come in the SDK’s key order: integer keys by value (equal values by length), then text',
    seed: { n: { b: 1, '10': 1, a: 1, '9': 1, '-1': 1, '007': 1, '07': 1, '7': 1, '-0': 1, '0': 1, '2147483648': 1, '-2147483648': 1 } },
    order: ['n', ['-2147483648', '-1', '0', '-0', '7', '07', '007', '9', '10', '2147483648', 'a', 'b']],
  },
  {
    name: 'a listener at the root is told of a write anywhere, and a write at the root reaches a deep listener',
    seed: { a: { b: { c: 1 } } },
    listen: '',
    act: (db) => {
      db.set('x/y/z', 2);
      db.reset();
    },
    events: [{ a: { b: { c: 1 } } }, { a: { b: { c: 1 } }, x: { y: { z: 2 } } }, null],
  },
  {
    name: 'a deep listener is told of an update that names it among others',
    seed: { a: { b: { c: 1 } } },
    listen: 'a/b/c',
    // Two paths are written, but listeners are gathered in a set and each is visited once, so 2 is
    // told a single time.
    act: (db) => db.update('', { 'a/b/c': 2, q: 1 }),
    events: [1, 2],
  },
  {
    name: 'a node of small whole-number keys reads as an array with null holes',
    seed: { list: { '0': 'a', '2': 'c' }, sparse: { '0': 'a', '5': 'f' }, written: ['x', null, 'z'] },
    reads: [
      ['list', ['a', null, 'c']],
      ['sparse', { '0': 'a', '5': 'f' }],
      ['written', ['x', null, 'z']],
    ],
  },
  { name: 'an update of a list is refused', seed: { a: 1 }, act: (db) => db.update('', [1]), refused: /record of children/ },
  {
    name: 'an update of a class instance (a Map) is refused',
    seed: { a: 1 },
    act: (db) => db.update('', new Map([['a', 2]])),
    refused: /record of children/,
  },
  {
    name: 'undefined anywhere in a write is refused',
    seed: { a: 1 },
    act: (db) => db.set('b', { c: [1, undefined] }),
    refused: /undefined/,
  },
  {
    name: 'undefined in an update is refused',
    seed: { a: 1 },
    // b is valid and is converted first; it must still be absent afterwards, since nothing is
    // committed until every child has been converted.
    act: (db) => db.update('', { b: 1, c: { d: undefined } }),
    refused: /undefined/,
  },
  { name: 'a number that is not finite is refused', seed: { a: 1 }, act: (db) => db.set('a', NaN), refused: /not finite/ },
  { name: 'a path with a forbidden character is refused', seed: { a: 1 }, act: (db) => db.set('a/b.c', 1), refused: /refuses/ },
  { name: 'a record key with a forbidden character is refused', seed: { a: 1 }, act: (db) => db.set('a', { x$y: 1 }), refused: /refuses/ },
  { name: 'empty path segments collapse', act: (db) => db.set('a//b/', 1), reads: [['a/b', 1]] },
  {
    name: 'a taken push key is refused',
    seed: { c: { '-NzzzzzzzzzzzzzzzzzA': 1 } },
    // The value has to differ from the stored 1: pushing 1 again under this key would count as a
    // resend and return the key without an error.
    act: (db) => db.push('c', 2, '-NzzzzzzzzzzzzzzzzzA'),
    refused: /taken/,
  },
];

describe('the realtime engine', () => {
  it.each(cases)('$name', ({ seed, listen, act, events, reads, order, refused }) => {
    const db = new RealtimeEngine({ pushKeys: frozenClock() });
    if (seed !== undefined) db.set('', seed);
    const told: Exported[] = [];
    // The engine swallows whatever a listener throws, so the callback only records and the
    // expectations stay outside it.
    if (listen !== undefined) db.subscribe(listen, (tree) => told.push(new TreeSnapshot(null, tree).val()));

    if (refused) {
      expect(() => act?.(db)).toThrow(refused);
      expect(db.get('')).toEqual(seed);
      return;
    }
    const result = act?.(db);
    if (events) expect(told).toEqual(events);
    for (const [path, value] of reads ?? []) expect(db.read(path)).toEqual(value);
    if (order) {
      const [path, keys] = order;
      // A case that pushed checks its own keys: the order it made them in.
      const expected = Array.isArray(result) ? (result as string[]) : keys;
      const seen: string[] = [];
      new TreeSnapshot(null, db.get(path)).forEach((child) => void seen.push(child.key ?? ''));
      expect(seen).toEqual(expected);
      if (Array.isArray(result)) {
        expect(result.every((k) => /^[-0-9A-Za-z_]{20}$/.test(k as string))).toBe(true);
        expect(new Set(result).size).toBe(result.length);
      }
    }
  });
});

describe('the realtime engine’s listeners', () => {
  it('are told in the order they were added, and one removed by another, or removed itself, hears no more', () => {
    const db = new RealtimeEngine();
    const told: string[] = [];
    const stops: Record<string, () => void> = {};
    stops.deep = db.subscribe('a/b', (t) => void told.push(`deep ${JSON.stringify(t)}`));
    // Subscribing calls this at once with null, before `beside` exists. On the second write it
    // stops `beside` again, which does nothing.
    stops.root = db.subscribe('', (t) => {
      told.push(`root ${JSON.stringify(t)}`);
      // The first change ends the listener beside it.
      if (t !== null) stops.beside?.();
    });
    stops.beside = db.subscribe('a', (t) => void told.push(`beside ${JSON.stringify(t)}`));
    // All three listeners are collected for this write, but `beside` is gone by its turn, and the
    // engine checks that before telling each one.
    db.set('a/b', 1);
    stops.deep();
    db.set('a/b', 2);
    expect(told).toEqual(['deep null', 'root null', 'beside null', 'deep 1', 'root {"a":{"b":1}}', 'root {"a":{"b":2}}']);
  });

  it('come back at a path that was let go', () => {
    const db = new RealtimeEngine();
    // The trailing call unsubscribes immediately, which also removes the emptied places c, b and a
    // from the listener tree.
    db.subscribe('a/b/c', () => undefined)();
    const told: unknown[] = [];
    db.subscribe('a/b/c', (t) => void told.push(t));
    // The new listener hears this only if its places were built again from the root; left on a
    // detached branch, it would have been told just the initial null.
    db.set('a/b/c', 3);
    expect(told).toEqual([null, 3]);
  });
});
