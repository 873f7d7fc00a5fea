/*
 * Sends messages through `sendChatMessage` and `chatSender` against a served database, then
 * compares what was stored and which backend requests went out. `outgoing` builds a send from user
 * 58 to partner 57, and `db.read` shows the two conversation copies and two list rows it touches.
 * The send resolves without waiting for its notice, so a test that expects one polls with
 * `waitFor`, and one that expects none pauses with `settled` before looking. `failing` breaks a
 * single database step, and the last group takes the connection away with `setOffline`.
 */
import { waitFor } from '@testing-library/react-native';

import { realtimeDb, type RealtimeDbPort } from '../../platform/realtimeDb';
import { useRealtimeDb as serveRealtimeDb } from '../../platform/realtimeDb/testing';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { chatSender, sendChatMessage, type Outgoing } from './sendChat';

const standIn = serveStandIn();
const db = serveRealtimeDb(standIn);

const ME = '58';
const ASHA = '57';
/**
 * Months count from 0, so 2 is March; 16:05 on that day is what `TIME` spells as 04:05pm.
 */
const AT = new Date(2026, 2, 7, 16, 5);
const TIME = '07-Mar 04:05pm';
const ROHAN = { name: 'Rohan Iyer', image: 'uploads/users/rohan.png' };
/**
 * The id is a number here, yet the own row is expected to hold '57' as text, because `ownRowOf`
 * takes it from `partnerId` and not from the peer.
 */
const ASHA_PEER = { driver_id: 57, name: 'Asha', image: 'uploads/users/asha.png' };

// The session belongs to user 58, so a send with another `me` is refused by the database; the
// refused-write test depends on this.
beforeEach(() => signIn(standIn, ME));

/**
 * The blanks around Hello tell the stored content, which is trimmed, from the notice, which keeps
 * the text as typed. Overrides are spread last, so passing `own: undefined` really removes the
 * default profile.
 */
const outgoing = (o: Partial<Outgoing> = {}): Outgoing => ({
  me: ME,
  partnerId: ASHA,
  peer: ASHA_PEER,
  own: ROHAN,
  type: 'text',
  input: '  Hello  ',
  at: AT,
  ...o,
});

/** The messages of one copy of a conversation, without their push keys. */
const conversation = (path: string) => Object.values((db.read(path) ?? {}) as Record<string, unknown>);
/** Lets the notice requests that the send does not wait for reach the stand-in. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The app's database, but one operation on one path fails. */
const failing = (op: 'once' | 'set' | 'push', path: string): RealtimeDbPort => ({
  // The path has to match exactly: failing 'chatList/57/58' leaves the own row at 'chatList/58/57'
  // and both conversation copies working.
  ref(p) {
    const r = realtimeDb.ref(p);
    if (p !== path) return r;
    // A function, so that the rejection comes into being when the step is called and the send is
    // there to handle it.
    const refused = () => Promise.reject(new Error('write refused'));
    if (op !== 'push') return { ...r, [op]: refused };
    // `push` returns its result at once and reports the outcome through `written`, so the refusal
    // has to sit there. A `push` that threw would escape `sendChatMessage`, which calls it outside
    // the `try` of `finishSend`.
    return { ...r, push: () => ({ key: '', ref: r, written: refused() }) };
  },
});

describe('sending a message', () => {
  it('writes both rows, both copies of the conversation, then the notice with the text as typed', async () => {
    expect(await sendChatMessage(realtimeDb, outgoing())).toEqual({ kind: 'sent' });
    expect(db.read('chatList/58/57')).toEqual({
      lastMessage: 'Hello',
      dateTime: TIME,
      userId: '57',
      userName: 'Asha',
      userImage: 'uploads/users/asha.png',
      type: 'text',
      messageCount: '0',
    });
    // The mirror of the own row: it names the sender. No row existed before, so the unread count
    // is 0 + 1, stored as text.
    expect(db.read('chatList/57/58')).toEqual({
      lastMessage: 'Hello',
      dateTime: TIME,
      userId: '58',
      userName: 'Rohan Iyer',
      userImage: 'uploads/users/rohan.png',
      type: 'text',
      messageCount: '1',
    });
    const message = { message: 'Hello', type: 'text', datetime: TIME, senderId: '58' };
    expect([conversation('chat/58_57'), conversation('chat/57_58')]).toEqual([[message], [message]]);
    // The notice may still be under way when the send resolves, hence the polling. The fields are
    // compared as ordered pairs, so their order counts too.
    await waitFor(() =>
      expect(fieldsOf(standIn, 'send_notification')).toEqual([
        [
          ['userid', '58'],
          ['receiver_id', '57'],
          ['desc', '  Hello  '],
          ['lang', 'en'],
        ],
      ]),
    );
    expect(fieldsOf(standIn, 'send_meessage_email')).toEqual([]);
  });

  it.each([
    ['"3"', '3', '4'],
    ['3 as a number', 3, '4'],
    ['a count that is no number', 'many', '1'],
    ['no count', undefined, '1'],
  ])('counts one more unread on the partner’s row that held %s', async (_case, count, next) => {
    // The case without a count leaves the field out of the row altogether. An unreadable or absent
    // count is taken as 0, so the next value is '1', while '3' and 3 both lead to '4'.
    db.seed('chatList/57/58', { userId: '58', userName: 'Rohan Iyer', ...(count === undefined ? {} : { messageCount: count }) });
    await sendChatMessage(realtimeDb, outgoing());
    expect(db.read('chatList/57/58/messageCount')).toBe(next);
  });

  it('sends a picture as its server path, with a picture notice', async () => {
    await sendChatMessage(realtimeDb, outgoing({ type: 'image', input: 'uploads/users/abc.png' }));
    expect(db.read('chatList/57/58')).toMatchObject({ lastMessage: 'uploads/users/abc.png', type: 'image' });
    expect(conversation('chat/57_58')).toEqual([{ message: 'uploads/users/abc.png', type: 'image', datetime: TIME, senderId: '58' }]);
    await waitFor(() => expect(fieldsOf(standIn, 'send_notification')[0]).toContainEqual(['desc', '📷 image']));
  });

  it('mails support instead of notifying, after the same writes', async () => {
    const support = { name: 'Wendrova Support', image: 'Tuvo', driver_id: '1' };
    // The partner id '1' selects the mail; the peer's name plays no part in that choice.
    await sendChatMessage(realtimeDb, outgoing({ partnerId: '1', peer: support, input: 'Where is my ride?' }));
    expect(db.read('chatList/58/1')).toMatchObject({ userName: 'Wendrova Support', userImage: 'Tuvo', messageCount: '0' });
    expect(db.read('chatList/1/58')).toMatchObject({ userId: '58', messageCount: '1' });
    expect([conversation('chat/58_1').length, conversation('chat/1_58').length]).toEqual([1, 1]);
    await waitFor(() =>
      expect(fieldsOf(standIn, 'send_meessage_email')).toEqual([
        [
          ['userid', '58'],
          ['message', 'Where is my ride?'],
          ['lang', 'en'],
        ],
      ]),
    );
    // No pause is needed here: mail and push are two branches of one `if`, and the mail has
    // already been seen.
    expect(fieldsOf(standIn, 'send_notification')).toEqual([]);
  });

  it('notifies nobody while the partner has this conversation open', async () => {
    db.seed('users/57/activeChatWith', '58');
    await sendChatMessage(realtimeDb, outgoing());
    expect(conversation('chat/57_58')).toHaveLength(1);
    // The send has resolved, but a wrongly sent notice could still be on its way; checking at once
    // would miss it.
    await settled();
    expect(fieldsOf(standIn, 'send_notification')).toEqual([]);
  });

  it('notifies the partner whose open conversation is with someone else', async () => {
    db.seed('users/57/activeChatWith', '59');
    await sendChatMessage(realtimeDb, outgoing());
    await waitFor(() => expect(fieldsOf(standIn, 'send_notification')).toHaveLength(1));
  });

  it('keeps the partner’s row’s name and picture while the own profile is unknown', async () => {
    db.seed('chatList/57/58', { userName: 'Rohan Iyer', userImage: 'uploads/users/rohan.png', messageCount: '1' });
    // Without a profile the row is written with `update` instead of `set`, so the seeded name and
    // picture survive while the count goes from 1 to 2.
    await sendChatMessage(realtimeDb, outgoing({ own: undefined }));
    expect(db.read('chatList/57/58')).toMatchObject({
      userName: 'Rohan Iyer',
      userImage: 'uploads/users/rohan.png',
      messageCount: '2',
      lastMessage: 'Hello',
    });
  });

  it('writes a first row without a name or picture while the own profile is unknown', async () => {
    await sendChatMessage(realtimeDb, outgoing({ own: undefined }));
    // `update` also creates a row that was not there. The keys are sorted because their order does
    // not matter here.
    expect(Object.keys(db.read('chatList/57/58') as object).sort()).toEqual(['dateTime', 'lastMessage', 'messageCount', 'type', 'userId']);
  });

  it.each([
    ['blanks', '   '],
    ['nothing', ''],
    ['a line break', '\n'],
  ])('sends nothing for %s', async (_case, input) => {
    expect(await sendChatMessage(realtimeDb, outgoing({ input }))).toEqual({ kind: 'empty' });
    // Content that trims to '' returns before the first `push`, so neither the conversation nor
    // the rows exist and both read as null.
    expect([db.read('chatList'), db.read('chat')]).toEqual([null, null]);
    await settled();
    expect(fieldsOf(standIn, 'send_notification')).toEqual([]);
  });

  // The message goes into both copies first, so no row ever names a message a copy lacks.
  it.each([
    ['the partner’s copy of the message', 'push', 'chat/57_58', { ownCopy: true, theirCopy: false, ownRow: false, theirRow: false }],
    ['writing the own row', 'set', 'chatList/58/57', { ownCopy: true, theirCopy: true, ownRow: false, theirRow: false }],
    ['reading the partner’s row', 'once', 'chatList/57/58', { ownCopy: true, theirCopy: true, ownRow: true, theirRow: false }],
    ['writing the partner’s row', 'set', 'chatList/57/58', { ownCopy: true, theirCopy: true, ownRow: true, theirRow: false }],
    [
      'reading whether the partner has it open',
      'once',
      'users/57/activeChatWith',
      { ownCopy: true, theirCopy: true, ownRow: true, theirRow: true },
    ],
  ] as const)('fails at %s, keeps the steps before and notifies nobody', async (_case, op, path, done) => {
    // Nothing is rolled back after a failure. The own copy stays even when the partner's is
    // refused, since both pushes start before either is awaited, and in the last case the result
    // is 'failed' although both copies and both rows are stored.
    expect(await sendChatMessage(failing(op, path), outgoing())).toEqual({ kind: 'failed', message: 'write refused' });
    // A copy that was never written reads as null, which `conversation` turns into an empty list,
    // so its flag becomes false.
    expect({
      ownCopy: conversation('chat/58_57').length === 1,
      theirCopy: conversation('chat/57_58').length === 1,
      ownRow: db.read('chatList/58/57') !== null,
      theirRow: db.read('chatList/57/58') !== null,
    }).toEqual(done);
    await settled();
    expect(fieldsOf(standIn, 'send_notification')).toEqual([]);
  });

  it('stops at a refused write and says why', async () => {
    // The session is Rohan's: a row between two other users is refused.
    const result = await sendChatMessage(realtimeDb, outgoing({ me: '59' }));
    // The refusal comes at the pushes into the conversation between 59 and 57, so the rows are
    // never attempted.
    expect(result).toEqual({ kind: 'failed', message: 'Permission denied' });
    expect([db.read('chatList'), db.read('chat')]).toEqual([null, null]);
    await settled();
    expect(fieldsOf(standIn, 'send_notification')).toEqual([]);
  });
});

describe('sending while the connection is down', () => {
  // Runs after a failed test as well. Fake timers left on would keep `settled` from ever
  // resolving, as it waits on `setTimeout`.
  afterEach(() => {
    db.setOffline(false);
    jest.useRealTimers();
  });

  it('waits for the connection however long it takes, then lands in both conversations with both rows', async () => {
    jest.useFakeTimers();
    db.setOffline(true);
    let result: unknown;
    // Not awaited, because the send cannot finish while offline; `result` stays undefined until it
    // does.
    void sendChatMessage(realtimeDb, outgoing({ input: 'Sent while offline' })).then((r) => (result = r));
    // The async form lets promise callbacks run between timers, so a time-out hidden in the send
    // would show up within these 30 faked seconds.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(result).toBeUndefined();
    expect([db.read('chat'), db.read('chatList')]).toEqual([null, null]);

    db.setOffline(false);
    // Gives the reconnection and the chain of writes and reads behind it time to run.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(result).toEqual({ kind: 'sent' });
    const message = { message: 'Sent while offline', type: 'text', datetime: TIME, senderId: ME };
    expect([conversation('chat/58_57'), conversation('chat/57_58')]).toEqual([[message], [message]]);
    expect([db.read('chatList/58/57/lastMessage'), db.read('chatList/57/58/lastMessage')]).toEqual([
      'Sent while offline',
      'Sent while offline',
    ]);
  });

  it('sends every message tapped meanwhile, in order, each counted once on the partner’s row', async () => {
    db.seed('chatList/57/58', { userId: '58', messageCount: '3' });
    db.setOffline(true);
    const send = chatSender(realtimeDb);
    // `map` calls `send` three times without a pause, so the messages are pushed in the order
    // tapped, while the rows of each send wait for the send before it.
    const results = Promise.all(['one', 'two', 'three'].map((input) => send(outgoing({ input }))));
    await settled();
    db.setOffline(false);
    expect(await results).toEqual([{ kind: 'sent' }, { kind: 'sent' }, { kind: 'sent' }]);
    expect([conversation('chat/58_57'), conversation('chat/57_58')].map((c) => c.map((m) => (m as { message: string }).message))).toEqual([
      ['one', 'two', 'three'],
      ['one', 'two', 'three'],
    ]);
    // Each send reads the count its predecessor wrote: 3, 4, 5, and finally 6. Run side by side,
    // they could all read 3 and leave 4.
    expect(db.read('chatList/57/58')).toMatchObject({ lastMessage: 'three', messageCount: '6' });
    expect(db.read('chatList/58/57')).toMatchObject({ lastMessage: 'three', messageCount: '0' });
    await waitFor(() => expect(fieldsOf(standIn, 'send_notification')).toHaveLength(3));
  });

  it('goes on with the next message after one that was refused', async () => {
    const send = chatSender(failing('push', 'chat/57_58'));
    // The second message goes to partner 59, whose conversation path is not the failing one. It
    // still waits for the first send, which resolves with 'failed' and so does not hold up the
    // queue.
    const [first, second] = [send(outgoing({ input: 'one' })), send(outgoing({ input: 'two', partnerId: '59' }))];
    expect(await first).toEqual({ kind: 'failed', message: 'write refused' });
    expect(await second).toEqual({ kind: 'sent' });
    expect(db.read('chatList/59/58/lastMessage')).toBe('two');
  });
});
