/**
 * The data model of the realtime database, shared by the stand-in's engine, the browser client and the
 * jest side: a tree of records whose leaves are text, numbers and flags. An absent node is `null`; a
 * record never holds an empty record or a null child (writing one deletes it).
 */
export type Leaf = string | number | boolean;
export type Tree = Leaf | { [key: string]: Tree };
export type Branch = { [key: string]: Tree };

/** A value the database refuses to store (undefined, NaN, a bad key...). */
export class RealtimeValueError extends Error {
  override name = 'RealtimeValueError';
}

const MAX_KEY_BYTES = 768;
const MAX_DEPTH = 32;
// Characters a key may not hold: . # $ [ ] / and the control characters.
const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
// A key that reads as a whole number: leading zeros allowed, at most ten digits after them.
const INTEGER_KEY = /^-?0*\d{1,10}$/;
const ARRAY_INDEX = /^(0|[1-9]\d{0,9})$/;

export const isBranch = (t: Tree | null | undefined): t is Branch => t !== null && typeof t === 'object';

/** Whether a key is usable as one path segment or one record key. */
export function isValidKey(key: string): boolean {
  return key.length > 0 && key !== '__proto__' && !BAD_KEY.test(key) && utf8Length(key) <= MAX_KEY_BYTES;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The key's value when it reads as a 32-bit integer ("007" and "-0" included), else null. */
function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= INT32_MIN && n <= INT32_MAX ? n : null;
}

/**
 * The database's key order: keys that read as 32-bit integers first, by value, equal values by length
 * ("7" before "07" before "007") and then by text; then every other key in string order.
 */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = integerKey(a);
  const ib = integerKey(b);
  if (ia !== null && ib !== null) {
    if (ia !== ib) return ia - ib;
    if (a.length !== b.length) return a.length - b.length;
    return a < b ? -1 : 1;
  }
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

export const sortedKeys = (branch: Branch): string[] => Object.keys(branch).sort(compareKeys);

/**
 * The value as readers see it: children in key order, and a record whose keys are all small
 * whole numbers (the largest below twice their count) as an array with null holes.
 */
export type Exported = Leaf | null | Exported[] | { [key: string]: Exported };
export function exportTree(tree: Tree | null): Exported {
  if (!isBranch(tree)) return tree;
  const keys = sortedKeys(tree);
  let max = -1;
  const asArray = keys.every((k) => {
    if (!ARRAY_INDEX.test(k)) return false;
    max = Math.max(max, Number(k));
    return true;
  });
  if (asArray && max < 2 * keys.length) {
    const list: Exported[] = new Array<Exported>(max + 1).fill(null);
    for (const k of keys) list[Number(k)] = exportTree(tree[k]);
    return list;
  }
  const out: { [key: string]: Exported } = {};
  for (const k of keys) out[k] = exportTree(tree[k]);
  return out;
}

/**
 * Turns a value to write into a stored tree, or null for a deletion: arrays become records keyed by
 * index, null children and empty records drop out. Refuses undefined anywhere, numbers that are not
 * finite, keys the database forbids, and anything that is not plain data.
 */
export function toTree(value: unknown, where = 'value', depth = 0): Tree | null {
  if (value === null) return null;
  if (value === undefined) throw new RealtimeValueError(`${where} contains undefined`);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RealtimeValueError(`${where} contains a number that is not finite`);
    return value;
  }
  if (typeof value !== 'object') throw new RealtimeValueError(`${where} contains a ${typeof value}`);
  if (depth >= MAX_DEPTH) throw new RealtimeValueError(`${where} is nested too deeply`);
  const proto: unknown = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
    throw new RealtimeValueError(`${where} contains an object that is not a plain record`);
  }
  const entries: Array<[string, unknown]> = Array.isArray(value)
    ? Array.from(value, (v, i): [string, unknown] => [String(i), v])
    : Object.entries(value);
  const out: Branch = {};
  for (const [k, v] of entries) {
    if (!isValidKey(k)) throw new RealtimeValueError(`${where} has a key the database refuses: "${k}"`);
    const child = toTree(v, `${where}.${k}`, depth + 1);
    if (child !== null) out[k] = child;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** The node at a path below a tree (null when absent). */
export function treeAt(tree: Tree | null, segments: readonly string[]): Tree | null {
  let node: Tree | null = tree;
  for (const s of segments) {
    if (!isBranch(node) || !Object.prototype.hasOwnProperty.call(node, s)) return null;
    node = node[s];
  }
  return node;
}

/**
 * A copy of the tree with the node at the path replaced (null deletes it and prunes the records it
 * leaves empty). Nodes off the path are shared, not copied; a write that changes nothing gives the very
 * same tree back, so a node that kept its identity kept its content.
 */
export function withNode(tree: Tree | null, segments: readonly string[], node: Tree | null): Tree | null {
  if (segments.length === 0) return sharing(tree, node);
  const [head, ...rest] = segments;
  const base: Branch = isBranch(tree) ? tree : {};
  const current = Object.prototype.hasOwnProperty.call(base, head) ? base[head] : null;
  const child = withNode(current, rest, node);
  if (child === current) return tree;
  const out: Branch = { ...base };
  if (child !== null) {
    out[head] = child;
    return out;
  }
  delete out[head];
  return Object.keys(out).length > 0 ? out : null;
}

/** `next`, made of `old`'s own nodes wherever their content is the same (`old` itself when all is). */
function sharing(old: Tree | null, next: Tree | null): Tree | null {
  if (old === next || !isBranch(old) || !isBranch(next)) return old === next ? old : next;
  const out: Branch = {};
  let same = Object.keys(old).length === Object.keys(next).length;
  for (const k of Object.keys(next)) {
    const was = Object.prototype.hasOwnProperty.call(old, k) ? old[k] : null;
    const child = sharing(was, next[k]);
    if (child !== was) same = false;
    if (child !== null) out[k] = child;
  }
  return same ? old : out;
}

/** Deep equality of two stored trees. */
export function sameTree(a: Tree | null, b: Tree | null): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameTree(a[k], b[k]));
}
