import { realtimeEngineOf } from '../../../server/modules/realtime';
import { RealtimeEngine } from '../../../server/realtime/engine';
import { signIn, useStandIn } from '../../testing/standIn';
import { fakeRealtime } from './fake';
import { useRealtimeDb } from './testing';
import { realtimeDb, RealtimePathError, realtimePaths, type DataSnapshot } from './index';

/** Listens until the test ends; the snapshots told so far. */
function listen(path: string) {
  // Both arrays go on filling after the return, so a test looks at them again after each step.
  const told: DataSnapshot[] = [];
  const errors: Error[] = [];
  const stop = realtimeDb.ref(path).on(
    'value',
    (s) => told.push(s),
    (e) => errors.push(e),
  );
  return { told, errors, stop };
}

/**
 * A timer of 0 ms fires only after the promise callbacks already queued, so news travelling
 * through promises has landed by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the realtime database port', () => {
  beforeEach(() => fakeRealtime.reset());

  // These rows are built while the tests are being declared, so `realtimePaths` must not throw on
  // a bad id, and neither must `ref(path)` later. The refusal has to come from the calls on the
  // ref.
  it.each([
    ['an empty partner id', realtimePaths.chat('12', '')],
    ['an id that was never set', realtimePaths.chat('12', undefined as unknown as string)],
    ['an id that is not digits', realtimePaths.chatListRow('12', 'abc')],
    ['an id with a blank', realtimePaths.activeChatWith(' 7')],
    ['a negative id', realtimePaths.offers('-3')],
    ['an empty segment', 'chatList//7'],
    ['an empty segment outside the ids', 'users/12//activeChatWith'],
    ['a trailing slash', 'chatList/12/'],
    ['the root', ''],
    ['a node named like an object’s prototype', '__proto__/x'],
    ['a node named like an object’s constructor', 'constructor'],
    ['a child named like an object’s constructor', 'chatList/12/7/constructor'],
  ])('refuses %s without sending anything', async (_name, path) => {
    // Gives a bad path something to damage: a write to 'chatList/12/' taken for 'chatList/12'
    // would change the tree compared at the end.
    fakeRealtime.seed('chatList/12/7/messageCount', '3');
    const before = fakeRealtime.read('');
    const ref = realtimeDb.ref(path);
    const { told, errors } = listen(path);

    await expect(ref.set({ message: 'hi' })).rejects.toThrow(RealtimePathError);
    await expect(ref.update({ messageCount: '0' })).rejects.toThrow();
    await expect(ref.remove()).rejects.toThrow();
    await expect(ref.once('value')).rejects.toThrow();
    // A push hands back its key at once, so its refusal can only show in `written`.
    await expect(ref.push({ message: 'hi' }).written).rejects.toThrow();
    await tick();
    // The refusal reaches the error callback once and never arrives as a snapshot, which could
    // pass for an empty node.
    expect(told).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(fakeRealtime.read('')).toEqual(before);
  });

  it('refuses an update naming a child by an empty segment, and undefined in a value', async () => {
    const row = realtimeDb.ref(realtimePaths.chatListRow(12, 7));
    // Split at the slash, '/messageCount' begins with an empty segment.
    await expect(row.update({ '/messageCount': '0' })).rejects.toThrow(/empty segment/);
    await expect(row.set({ lastMessage: 'hi', userImage: undefined })).rejects.toThrow(/undefined/);
    await expect(row.push({ at: undefined }).written).rejects.toThrow(/undefined/);
    // Nothing was seeded, so null for the whole tree shows that not even the valid `lastMessage`
    // was stored.
    expect(fakeRealtime.read('')).toBeNull();
  });

  it('carries a conversation through the device side: listen, push in order, merge, read once, remove', async () => {
    const chat = realtimeDb.ref(realtimePaths.chat(12, 7));
    const { told, stop } = listen(chat.path);
    await tick();
    expect(told.map((s) => s.exists())).toEqual([false]);

    // Made without a pause, the three may share a millisecond, so their order cannot rest on the
    // time alone.
    const keys = ['one', 'two', 'three'].map((message) => chat.push({ message, senderId: '12' }).key);
    await tick();
    const last = told[told.length - 1];
    const seen: string[] = [];
    // `forEach` stops when the action returns true; `void` discards the length that `push`
    // returns.
    last.forEach((m) => void seen.push(m.child('message').val() as string));
    expect(seen).toEqual(['one', 'two', 'three']);
    expect(last.child(keys[1]).key).toBe(keys[1]);

    const row = realtimeDb.ref(realtimePaths.chatListRow(12, 7));
    await row.set({ lastMessage: 'three', messageCount: '2', userId: '7' });
    await row.update({ messageCount: '0' });
    expect((await row.once('value')).val()).toEqual({ lastMessage: 'three', messageCount: '0', userId: '7' });

    stop();
    const countBefore = told.length;
    await chat.remove();
    await row.child('lastMessage').remove();
    await tick();
    expect(told).toHaveLength(countBefore);
    // With its only conversation gone, `chat` itself reads as null.
    expect(fakeRealtime.read('chat')).toBeNull();
    expect(fakeRealtime.read(row.path)).toEqual({ messageCount: '0', userId: '7' });
  });

  it('ends the listeners of one test when the next one sets the database up, even on the same engine', async () => {
    const engine = new RealtimeEngine();
    fakeRealtime.use(engine);
    const { told } = listen(realtimePaths.chatList(12));
    await tick();
    // The second `use` plays the next test's setup. The write below lands in the very engine the
    // old listener was on, yet its count must stay at the first telling.
    fakeRealtime.use(engine);
    engine.set(realtimePaths.chatListRow(12, 7), { lastMessage: 'next test' });
    await tick();
    expect(told).toHaveLength(1);
  });
});

describe('the jest database held to the stand-in’s access rules', () => {
  const standIn = useStandIn();
  useRealtimeDb(standIn);

  it('lets a user read his own nodes and the server’s offers, and refuses another user’s conversation', async () => {
    await signIn(standIn, 57);
    fakeRealtime.seed(realtimePaths.chat(58, 57), { k: { message: 'private' } });

    const theirs = listen(realtimePaths.chat(58, 57));
    const offers = listen(realtimePaths.offers(57));
    await expect(realtimeDb.ref(realtimePaths.chatList(58)).once('value')).rejects.toThrow('Permission denied');
    // User 57 may write the row about himself in 58's list, but not the row about 59 there, nor
    // his own offers.
    await realtimeDb.ref(realtimePaths.chatListRow(58, 57)).set({ lastMessage: 'hello' });
    await expect(realtimeDb.ref(realtimePaths.chatListRow(58, 59)).set({ lastMessage: 'hello' })).rejects.toThrow('Permission denied');
    await expect(realtimeDb.ref(realtimePaths.offers(57)).set({ price: 1 })).rejects.toThrow('Permission denied');

    // Goes straight into the engine as the server's own write, past the rules that just refused
    // the user at this node.
    realtimeEngineOf(standIn.store).push(realtimePaths.offers(57), { price: '250' });
    await tick();
    expect(theirs.told).toEqual([]);
    expect(theirs.errors.map((e) => e.message)).toEqual(['Permission denied']);
    // The refused write of the offers showed at once and was taken back; then the server's offer came.
    expect(offers.told.map((s) => s.val())).toEqual([null, { price: 1 }, null, expect.any(Object)]);
    expect(Object.values(offers.told[3].val() as object)).toEqual([{ price: '250' }]);
    expect(fakeRealtime.read(realtimePaths.chatListRow(58, 57))).toEqual({ lastMessage: 'hello' });
  });
});
