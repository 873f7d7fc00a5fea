/*
 * Checks how stored chat values become what the app shows or compares: times, list rows, badges,
 * messages, picture addresses and open-chat markers. Rows and messages are read from snapshots
 * that `snapshotOf` makes by storing a value in a realtime engine and reading it back; the other
 * functions are called directly with plain values. Many cases are malformed on purpose, since a
 * bad stored value has to give a fixed fallback.
 */
import { RealtimeEngine } from '../../server/realtime/engine';
import { Server } from '../core/Server';
import { snapshotAt } from '../platform/realtimeDb/snapshot';
import { chatListEntry } from './chatFixtures';
import {
  badgeOf,
  chatImageAddress,
  chatListRowsOf,
  chatTime,
  isHiddenRow,
  markerOf,
  messagesOf,
  unreadCountOf,
  type ChatListRow,
} from './chatRecords';

/** The snapshot a listener on `path` gets after `value` was written there. */
function snapshotOf(path: string, value: unknown) {
  // A new engine for each call keeps cases apart. Going through it gives the value the shape and
  // key order a listener would see.
  const engine = new RealtimeEngine();
  engine.set(path, value);
  return snapshotAt(path, engine.get(path));
}

describe('chat times', () => {
  // Midnight reads as 12 am and half past noon as 12:30 pm, never as hour 00; day, hour and minute
  // keep two digits.
  it.each([
    [new Date(2026, 2, 7, 16, 5), '07-Mar 04:05pm'],
    [new Date(2026, 11, 31, 0, 0), '31-Dec 12:00am'],
    [new Date(2026, 0, 1, 12, 30), '01-Jan 12:30pm'],
    [new Date(2026, 8, 19, 9, 9), '19-Sep 09:09am'],
  ])('%s reads %s in the sender’s local time', (at, text) => {
    expect(chatTime(at)).toBe(text);
  });
});

describe('chat-list rows', () => {
  it('come in the key order of the partner ids, "5" before "12", with every field as stored', () => {
    // Compared as text, "12" would come before "5"; whole-number keys are ordered by value.
    const rows = chatListRowsOf(
      snapshotOf('chatList/58', { 12: chatListEntry('12'), 5: chatListEntry('5', { messageCount: '2', type: 'image' }) }),
    );
    expect(rows).toEqual([
      {
        lastTiming: '07-Mar 04:05pm',
        message: 'from 5',
        image: 'uploads/users/5.png',
        name: 'User 5',
        chatId: '5',
        type: 'image',
        messageCount: '2',
      },
      {
        lastTiming: '07-Mar 04:05pm',
        message: 'from 12',
        image: 'uploads/users/12.png',
        name: 'User 12',
        chatId: '12',
        type: 'text',
        messageCount: '0',
      },
    ]);
  });

  it('read a list whose keys make it an array, holes and stray values left out', () => {
    // Keys 1, 2 and 4 read as an array with holes at 0 and 3.
    const rows = chatListRowsOf(
      snapshotOf('chatList/58', { 1: chatListEntry('1'), 2: chatListEntry('2'), 4: chatListEntry('4', { messageCount: 3 }), 3: 'stray' }),
    );
    // The plain text under key 3 is no row and drops out, and the count stored as the number 3
    // comes back as '3'.
    expect(rows.map((r) => [r.chatId, r.messageCount])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['4', '3'],
    ]);
  });

  it.each([
    ['Wendrova Support', true],
    ['Wendrova', true],
    ['Support', true],
    ['support', false],
    ['Wendrova Supporter', false],
    ['Asha Verma', false],
  ])('a row named %p is hidden: %p', (name, hidden) => {
    // The whole name has to match, capitals included: 'support' and 'Wendrova Supporter' both stay
    // visible.
    expect(isHiddenRow({ name } as ChatListRow)).toBe(hidden);
  });

  it.each([
    ['0', undefined],
    ['', undefined],
    ['2', '2'],
    ['12', '12'],
    ['-1', undefined],
    ['two', undefined],
    ['NaN', undefined],
  ])('a count of %p shows the badge %p', (messageCount, badge) => {
    // Undefined means no badge, which covers zero, negative and unreadable counts alike.
    expect(badgeOf({ messageCount } as ChatListRow)).toBe(badge);
  });

  it.each([
    [undefined, 0],
    ['3', 3],
    [3, 3],
    [' 4 ', 4],
    ['3.5', 0],
    [-2, 0],
    ['abc', 0],
    [null, 0],
  ])('an unread count of %p reads as %p', (value, count) => {
    // Blanks around a number are accepted, but '3.5' gives 0 and is not cut to 3.
    // `sendChatMessage` adds one to this value, so a broken count starts again at 1.
    expect(unreadCountOf(value)).toBe(count);
  });
});

describe('messages', () => {
  it('come oldest first in push-key order, each field as text', () => {
    // Stored newest first, so the expected order must come from the keys: '-Nb1' sorts before
    // '-Nb2'. The numeric sender id 57 has to come out as text.
    const messages = messagesOf(
      snapshotOf('chat/58_57', {
        '-Nb2': { message: 'second', type: 'text', datetime: '07-Mar 04:06pm', senderId: 57 },
        '-Nb1': { message: 'first', type: 'text', datetime: '07-Mar 04:05pm', senderId: '58' },
      }),
    );
    expect(messages).toEqual([
      { key: '-Nb1', message: 'first', type: 'text', datetime: '07-Mar 04:05pm', senderId: '58' },
      { key: '-Nb2', message: 'second', type: 'text', datetime: '07-Mar 04:06pm', senderId: '57' },
    ]);
  });
});

describe('pictures and markers', () => {
  it.each([
    ['uploads/chat/a.png', `${Server.serverImageURL}uploads/chat/a.png`],
    ['/uploads/a.png', `${Server.serverImageURL}uploads/a.png`],
    ['https://elsewhere.example/a.png', `${Server.serverImageURL}https://elsewhere.example/a.png`],
    ['//elsewhere.example/a.png', `${Server.serverImageURL}elsewhere.example/a.png`],
    ['', ''],
    [undefined, ''],
  ])('the picture %p loads from %p, under the image base', (path, address) => {
    // Leading slashes are dropped and even a full address is put behind the base, so the picture
    // is still requested from there. A missing path gives '' and not the bare base.
    expect(chatImageAddress(path)).toBe(address);
  });

  it.each([
    ['a chat-list row', { chatId: '12' }, '12'],
    ['a notification', { type: 'chat', chatId: 57, name: 'Asha' }, '57'],
    ['a booked ride', { driver_id: '57' }, undefined],
    ['the support row', { driver_id: '1', chatId: '1' }, undefined],
    ['a row with an odd id', { chatId: '12/x' }, undefined],
  ])('%s sets the open-chat marker %p', (_case, peer, marker) => {
    // The marker comes from `chatId`, turned into text; a `driver_id` alone gives none. Support's
    // id and an id that is not plain digits, such as '12/x', give none either.
    expect(markerOf(peer)).toBe(marker);
  });
});
