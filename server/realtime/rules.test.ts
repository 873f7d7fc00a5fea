import { mayAccess, type Access } from './rules';

const me = '12';

describe('the realtime access rules, for user 12', () => {
  it.each<[Access, string, boolean]>([
    ['read', 'chat/12_7', true],
    ['read', 'chat/12_7/-Nkey/message', true],
    ['read', 'chat/7_12', false],
    ['read', 'chat/7_9', false],
    ['read', 'chat', false],
    ['push', 'chat/12_7', true],
    ['push', 'chat/7_12', true],
    ['push', 'chat/7_9', false],
    ['push', 'chat/12_7/-Nkey', false],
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
  ])('%s %s: %s', (access, path, allowed) => {
    expect(mayAccess(me, access, path.split('/').filter(Boolean))).toBe(allowed);
  });

  it('refuses everything to a viewer without a user id', () => {
    expect(mayAccess('', 'read', ['chat', '_7'])).toBe(false);
    expect(mayAccess('', 'write', ['chatList', '', '7'])).toBe(false);
  });
});
