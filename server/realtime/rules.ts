import type { Tree } from '../../src/platform/realtimeDb/tree';
import { isRecord } from '../readers';

/**
 * Who may do what in the realtime database, for the signed-in user `me`. Offers are written by the
 * server itself, past these rules; everything not named here is refused.
 *
 * - read: chat/{me}_{x}, chatList/{me}, chatList/{x}/{me}, users/{x}/activeChatWith, offers/{me};
 *   another user's open-chat marker reads as absent unless it names `me` (see `visibleTo`)
 * - write (set, update, remove): chatList/{me}/{x}, chatList/{x}/{me}, users/{me}/activeChatWith
 * - push (a new message): chat/{me}_{x} and chat/{x}_{me}
 *
 * Each rule also covers the nodes below its path. What a write says of its writer must hold too: a
 * pushed message's `senderId` is the user who pushes it, and a chat-list row's `userId` is the partner
 * its key names (so no one can put words in another user's mouth, or a row that opens someone else).
 */
export type Access = 'read' | 'write' | 'push';

const ID = /^\d+$/;

const conversation = (key: string | undefined): [string, string] | undefined => {
  const m = key === undefined ? null : /^(\d+)_(\d+)$/.exec(key);
  return m ? [m[1], m[2]] : undefined;
};

const isId = (s: string | undefined): s is string => s !== undefined && ID.test(s);

/** An id as the database holds it: text, or a whole number. */
const idOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : undefined);

/** Each value a write puts at a leaf, with the leaf's path (a record key may be a relative path). */
function leavesOf(segments: readonly string[], value: unknown): Array<[string[], unknown]> {
  if (!isRecord(value)) return [[[...segments], value]];
  return Object.entries(value).flatMap(([key, child]) => leavesOf([...segments, ...key.split('/').filter(Boolean)], child));
}

/** Every chat-list row's `userId` the write sets names the partner the row is keyed by. */
const rowsNameTheirPartner = (segments: readonly string[], value: unknown) =>
  leavesOf(segments, value).every(
    ([[top, , partner, field, ...below], leaf]) =>
      top !== 'chatList' || field !== 'userId' || (below.length === 0 && (leaf === null || idOf(leaf) === partner)),
  );

/**
 * Whether `me` may read, write or push at `segments`; `value` is what a write or a push puts there
 * (a push without a message record naming `me` as its sender is refused).
 */
export function mayAccess(me: string, access: Access, segments: readonly string[], value: unknown = null): boolean {
  if (!isId(me)) return false;
  const [top, a, b] = segments;
  switch (access) {
    case 'read':
      if (top === 'chat') return conversation(a)?.[0] === me;
      if (top === 'chatList') return a === me || (isId(a) && b === me);
      if (top === 'users') return isId(a) && b === 'activeChatWith';
      if (top === 'offers') return a === me;
      return false;
    case 'write':
      if (top === 'chatList') return isId(a) && isId(b) && (a === me || b === me) && rowsNameTheirPartner(segments, value);
      if (top === 'users') return a === me && b === 'activeChatWith';
      return false;
    case 'push': {
      if (top !== 'chat' || segments.length !== 2) return false;
      const pair = conversation(a);
      return pair !== undefined && (pair[0] === me || pair[1] === me) && isRecord(value) && idOf(value.senderId) === me;
    }
  }
}

/**
 * What `me` sees of a node it may read. An open-chat marker tells who is chatting with whom, so only
 * the two users it concerns see it: its owner, and the partner it names (whose messages it keeps from
 * raising notifications; the sender reads it before notifying). To anyone else it reads as absent.
 */
export function visibleTo(me: string, segments: readonly string[], tree: Tree | null): Tree | null {
  const [top, owner] = segments;
  if (top !== 'users' || owner === me || tree === null) return tree;
  return segments.length === 3 && idOf(tree) === me ? tree : null;
}
