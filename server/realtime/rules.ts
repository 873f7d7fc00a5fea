/**
 * Who may do what in the realtime database, for the signed-in user `me`. Offers are written by the
 * server itself, past these rules; everything not named here is refused.
 *
 * - read: chat/{me}_{x}, chatList/{me}, chatList/{x}/{me}, users/{x}/activeChatWith, offers/{me}
 * - write (set, update, remove): chatList/{me}/{x}, chatList/{x}/{me}, users/{me}/activeChatWith
 * - push (a new message): chat/{me}_{x} and chat/{x}_{me}
 *
 * Each rule also covers the nodes below its path.
 */
export type Access = 'read' | 'write' | 'push';

const ID = /^\d+$/;

const conversation = (key: string | undefined): [string, string] | undefined => {
  const m = key === undefined ? null : /^(\d+)_(\d+)$/.exec(key);
  return m ? [m[1], m[2]] : undefined;
};

const isId = (s: string | undefined): s is string => s !== undefined && ID.test(s);

export function mayAccess(me: string, access: Access, segments: readonly string[]): boolean {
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
      if (top === 'chatList') return isId(a) && isId(b) && (a === me || b === me);
      if (top === 'users') return a === me && b === 'activeChatWith';
      return false;
    case 'push': {
      if (top !== 'chat' || segments.length !== 2) return false;
      const pair = conversation(a);
      return pair !== undefined && (pair[0] === me || pair[1] === me);
    }
  }
}
