/*
 * Checks the rule that finds the other side of a conversation, and the digit test an id must pass
 * before it becomes part of a database path. Sample records go through chatPartnerId, and its
 * result is then fed to realtimePaths to show that both users reach matching nodes.
 */
import { realtimePaths } from '../platform/realtimeDb';
import { chatPartnerId, userIdText } from './chatPartner';

describe('the conversation partner', () => {
  it.each([
    ['a booked ride or a search result: the driver', { driver_id: 57, name: 'Asha' }, '', '57'],
    ['a ride record that names both, not from an offer: the driver', { driver_id: '57', passenger_id: '58' }, '', '57'],
    ['a passenger row of an offered ride: the passenger', { driver_id: '57', passenger_id: '58' }, '1', '58'],
    ['a passenger request: the passenger', { passenger_id: '58', user_id: '58' }, '', '58'],
    ['a chat-list row: its chat id', { chatId: '12', name: 'Ravi' }, '', '12'],
    ['a notification with an empty driver id: the chat id', { driver_id: '', chatId: '12' }, '', '12'],
    ['the support row', { driver_id: '1', name: 'Wendrova Support', image: 'Tuvo' }, '', '1'],
    ['an offer row without a passenger id: nobody', { driver_id: '57' }, '1', undefined],
    ['a record naming nobody', { name: 'Ravi' }, '', undefined],
    ['a path in the id', { passenger_id: '../58' }, '', undefined],
    ['an id with letters', { chatId: '12a' }, '', undefined],
    ['an id with blanks', { driver_id: ' 57' }, '', undefined],
    ['a negative id', { driver_id: -57 }, '', undefined],
    ['a fractional id', { driver_id: 5.7 }, '', undefined],
    ['an id that is a record', { chatId: { id: 1 } }, '', undefined],
  ])('%s', (_case, detail, chatFromoffer, partner) => {
    // For an empty driver_id with chatId '12', the empty text counts as absent, passenger_id is
    // missing too, and '12' is left. With only driver_id '57' and the offer flag '1', the rule
    // picks the missing passenger_id and does not fall back to the driver.
    expect(chatPartnerId(detail, chatFromoffer)).toBe(partner);
  });

  it('reads nothing from a partner record that is not a record', () => {
    // An array is an object to typeof, so [57] is turned away by a check of its own.
    expect([chatPartnerId('57', ''), chatPartnerId(null, ''), chatPartnerId([57], '')]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['12', '7', 'chat/12_7', 'chat/7_12', 'chatList/12/7', 'chatList/7/12'],
    ['12', '1', 'chat/12_1', 'chat/1_12', 'chatList/12/1', 'chatList/1/12'],
  ])('user %s and partner %s meet under both sides’ nodes', (me, other, mine, theirs, ownRow, theirRow) => {
    // The assertion holds because both rows give a chatId of plain digits, and a record without
    // driver_id or passenger_id falls through to it.
    const partner = chatPartnerId({ chatId: other }, '')!;
    expect([
      realtimePaths.chat(me, partner),
      realtimePaths.chat(partner, me),
      realtimePaths.chatListRow(me, partner),
      realtimePaths.chatListRow(partner, me),
      realtimePaths.activeChatWith(me),
    ]).toEqual([mine, theirs, ownRow, theirRow, `users/${me}/activeChatWith`]);
  });

  it.each([
    [58, '58'],
    ['58', '58'],
    ['', undefined],
    [null, undefined],
    ['58/1', undefined],
    [Number.NaN, undefined],
  ])('takes the user id %p as %p', (value, text) => {
    // '58/1' must fail because its slash would add a level to a database path.
    expect(userIdText(value)).toBe(text);
  });
});
