/*
 * Pins down what the single user 12 may read, write or push in the realtime database, and what
 * that user then sees. The first table sends paths, some with a value, through `mayAccess`; the
 * second sends stored values through `visibleTo`, which can still hide a node that the access
 * check lets through. Neither function keeps state, so the rows are independent and can be
 * reordered or extended freely.
 */
import { mayAccess, visibleTo, type Access } from './rules';

const me = '12';

const fromMe = { message: 'hi', senderId: '12' };

// Conversation keys are ordered: user 12 reads only `12_7`, the copy that starts with its own id,
// but pushes to both `12_7` and `7_12`. The `userId` rows try several shapes of one write, since a
// wrong partner must be refused whether it arrives inside a row, as a bare leaf, or as a key below
// the leaf (`{ '9': true }`).
describe('the realtime access rules, for user 12', () => {
  // A row's fourth entry, when given, is the value written or pushed.
  it.each<[Access, string, boolean, unknown?]>([
    ['read', 'chat/12_7', true],
    ['read', 'chat/12_7/-Nkey/message', true],
    ['read', 'chat/7_12', false],
    ['read', 'chat/7_9', false],
    ['read', 'chat', false],
    ['push', 'chat/12_7', true, fromMe],
    ['push', 'chat/7_12', true, { ...fromMe, senderId: 12 }],
    ['push', 'chat/7_9', false, fromMe],
    ['push', 'chat/12_7/-Nkey', false, fromMe],
    ['push', 'chat/7_12', false, { ...fromMe, senderId: '7' }],
    ['push', 'chat/12_7', false, { message: 'hi' }],
    ['push', 'chat/12_7', false, 'hi'],
    ['write', 'chat/12_7', false],
    ['read', 'chatList/12', true],
    ['read', 'chatList/12/7', true],
    ['read', 'chatList/7/12', true],
    ['read', 'chatList/7', false],
    ['read', 'chatList/7/9', false],
    ['read', 'chatList', false],
    ['write', 'chatList/12/7', true],
    ['write', 'chatList/12/7/messageCount', true],
    ['write', 'chatList/7/12', true],
    ['write', 'chatList/7/12/userImage', true],
    ['write', 'chatList/7/12', true, { lastMessage: 'hi', userId: '12' }],
    ['write', 'chatList/12/7', true, { lastMessage: 'hi', userId: 7 }],
    ['write', 'chatList/7/12', false, { lastMessage: 'hi', userId: '9' }],
    ['write', 'chatList/12/7', false, { lastMessage: 'hi', userId: '9' }],
    ['write', 'chatList/7/12/userId', false, '9'],
    ['write', 'chatList/7/12/userId', false, { '9': true }],
    ['write', 'chatList/7/12/userId', true, null],
    ['write', 'chatList/12', false],
    ['write', 'chatList/7/9', false],
    ['write', 'users/12/activeChatWith', true],
    ['write', 'users/7/activeChatWith', false],
    ['write', 'users/12', false],
    ['read', 'users/7/activeChatWith', true],
    ['read', 'users/7', false],
    ['read', 'offers/12', true],
    ['read', 'offers/12/-Nkey', true],
    ['read', 'offers/7', false],
    ['write', 'offers/12', false],
    ['push', 'offers/12', false],
    ['read', 'anything/else', false],
    ['read', '', false],
  ])('%s %s: %s', (access, path, allowed, ...value) => {
    // Dropping empty parts turns the path '' into no segments at all instead of one empty segment.
    // A row without a fourth entry passes `undefined`, so the parameter's default of `null`
    // applies.
    expect(mayAccess(me, access, path.split('/').filter(Boolean), value[0])).toBe(allowed);
  });

  // An empty id could otherwise equal an empty path segment, as in `chatList//7`, and pass for the
  // owner.
  it('refuses everything to a viewer without a user id', () => {
    expect(mayAccess('', 'read', ['chat', '_7'])).toBe(false);
    expect(mayAccess('', 'write', ['chatList', '', '7'])).toBe(false);
  });
});

describe('what user 12 sees of the nodes it may read', () => {
  // An open-chat marker says who is chatting with whom: only its owner and the partner it names see it.
  it.each<[string, string | number | null, string | number | null]>([
    ['users/12/activeChatWith', '7', '7'],
    ['users/7/activeChatWith', '12', '12'],
    ['users/7/activeChatWith', 12, 12],
    ['users/7/activeChatWith', '9', null],
    ['users/7/activeChatWith', '120', null],
    ['users/7/activeChatWith', null, null],
    ['users/7/activeChatWith/x', '12', null],
    ['chatList/12/7/userId', '7', '7'],
    ['chat/12_7/-Nkey/senderId', '7', '7'],
  ])('%s holding %p reads as %p', (path, stored, seen) => {
    // The stored '120' row guards against matching by prefix, and the `/x` row has four segments,
    // so it reads as null although its value is 12.
    expect(visibleTo(me, path.split('/'), stored)).toBe(seen);
  });
});
