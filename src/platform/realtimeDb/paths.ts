import { isValidKey } from './tree';

/** A path the database (or the app's own rule for its nodes) refuses. */
export class RealtimePathError extends Error {
  override name = 'RealtimePathError';
}

// Segment names the app never uses that would address an object's own machinery if taken as keys.
const RESERVED: ReadonlySet<string> = new Set(['__proto__', 'constructor']);

/**
 * The database's own reading of a path: segments split on "/", empty ones collapsed (so "a//b" is
 * "a/b" and "" the root). Refuses a segment with a character the database forbids.
 */
export function splitPath(path: string): string[] {
  const segments = path.split('/').filter((s) => s.length > 0);
  for (const s of segments) if (!isValidKey(s)) throw new RealtimePathError('The path has a segment the database refuses');
  return segments;
}

/** Whether the path `a` (its segments) is `b` or lies above it. */
export const isPrefix = (a: readonly string[], b: readonly string[]) => a.length <= b.length && a.every((s, i) => b[i] === s);

const ID = /^\d+$/;
const PAIR = /^\d+_\d+$/;

/** Where the app's nodes hold user ids: the segment's position below the root and its form. */
const ID_SEGMENTS = new Map<string, ReadonlyArray<[number, RegExp]>>([
  ['chat', [[1, PAIR]]],
  [
    'chatList',
    [
      [1, ID],
      [2, ID],
    ],
  ],
  ['users', [[1, ID]]],
  ['offers', [[1, ID]]],
]);

/**
 * The app's stricter reading, applied by the port before anything is sent: no empty segment at all
 * (a missing id must never collapse into another node) and, where the app's nodes hold user ids,
 * plain decimal digits; nor a segment named "__proto__" or "constructor". Returns the segments.
 */
export function checkedAppPath(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((s) => s.length === 0)) throw new RealtimePathError('The path has an empty segment');
  if (segments.some((s) => RESERVED.has(s))) throw new RealtimePathError('The path has a segment the database refuses');
  for (const [index, form] of ID_SEGMENTS.get(segments[0]) ?? []) {
    const s = segments[index];
    if (s !== undefined && !form.test(s)) throw new RealtimePathError('The path has an id that is not a user id');
  }
  return splitPath(path);
}

export function isAppPath(path: string): boolean {
  try {
    checkedAppPath(path);
    return true;
  } catch {
    return false;
  }
}

type Id = string | number;

/** The app's nodes. The port refuses any of them built from an id that is not plain decimal digits. */
export const realtimePaths = {
  /** One conversation as `owner` sees it; messages under push keys. */
  chat: (owner: Id, other: Id) => `chat/${owner}_${other}`,
  /** A user's whole chat list. */
  chatList: (owner: Id) => `chatList/${owner}`,
  /** `owner`'s row for the conversation with `other`. */
  chatListRow: (owner: Id, other: Id) => `chatList/${owner}/${other}`,
  /** The partner whose conversation the user has open. */
  activeChatWith: (id: Id) => `users/${id}/activeChatWith`,
  /** Drivers' offers for a passenger's ride request (written by the server only). */
  offers: (id: Id) => `offers/${id}`,
} as const;
