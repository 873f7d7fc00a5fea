/*
 * Tests the socket client of the realtime database in two settings. The first group runs it over
 * real WebSockets against a running server and polls with `until` for what arrives. The second
 * joins it to a `RealtimeEngine` by an in-memory link under fake timers, so a test can cut the
 * connection, move time by hand and look straight into the engine. In both, each page has its own
 * session object, whose token a test changes to sign in, out or over to another user.
 */
import WebSocket from 'ws';

import { createStandIn } from '../../../server/app';
import { endSession, userOfToken } from '../../../server/auth';
import { startServer, type RunningServer } from '../../../server/listen';
import { createRealtimeChannel } from '../../../server/realtime/channel';
import { RealtimeEngine } from '../../../server/realtime/engine';
import { MemoryLink } from '../../../server/realtime/memoryLink';
import { RealtimeQuota } from '../../../server/realtime/quota';
import { signInForTests } from '../../../server/testing';
import { realtimePaths } from './paths';
import { createRealtimeDb } from './port';
import { createSocketBackend, type SocketLike } from './socketClient';
import type { DataSnapshot, RealtimeValue } from './types';

/**
 * Set in `beforeAll`. A page asks for the address only when it opens a socket, so no page may
 * connect before that.
 */
let server: RunningServer;

/** One browser page: its database client over its own socket, signed in with whatever `token` holds. */
function page() {
  // The client asks for the token whenever it needs one, so changing this object is enough; the
  // backend is not built again.
  const session = { token: '' };
  const sockets: WebSocket[] = [];
  const backend = createSocketBackend({
    // Only the leading 'http' is replaced, so http becomes ws and https would become wss.
    url: () => `${server.url.replace(/^http/, 'ws')}/realtime`,
    token: () => session.token,
    connect: (url) => {
      const socket = new WebSocket(url);
      // Each reconnection adds a socket, so the last one is the current one, which
      // `dropConnection` cuts.
      sockets.push(socket);
      return socket as unknown as SocketLike;
    },
    retryMs: [20],
  });
  const db = createRealtimeDb(backend);
  /** The values a listener was told, in order. */
  const watch = (path: string) => {
    const values: RealtimeValue[] = [];
    const errors: string[] = [];
    db.ref(path).on(
      'value',
      (s: DataSnapshot) => values.push(s.val()),
      (e) => errors.push(e.message),
    );
    return { values, errors };
  };
  // `terminate` ends the socket without a closing handshake, much as a lost network does. The
  // client learns of it through `onclose` and schedules a retry.
  return { session, db, watch, backend, dropConnection: () => sockets[sockets.length - 1].terminate() };
}

async function until(check: () => boolean): Promise<void> {
  // Looks up to 200 times, 10 ms apart, so it gives up after about two seconds; the `expect` then
  // fails the test.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('the browser client of the realtime database', () => {
  const pages: Array<ReturnType<typeof page>> = [];
  const open = (userId?: number) => {
    const p = page();
    // Without a user id the token stays empty, which makes a signed-out page.
    if (userId !== undefined) p.session.token = signInForTests(server.standIn, userId);
    pages.push(p);
    return p;
  };

  beforeAll(async () => {
    process.env.STANDIN_QUIET = '1';
    server = await startServer({ settings: { testing: true } });
  });
  beforeEach(() => server.standIn.reset());
  // `splice(0)` empties the list while handing out its pages, so none is closed again after a
  // later test. Closing also clears the retry timer, so a page cannot reconnect after its test.
  afterEach(() => pages.splice(0).forEach((p) => p.backend.close()));
  afterAll(() => server.close());

  it('shows two signed-in users each other’s writes live', async () => {
    const asha = open(57);
    const rohan = open(58);
    const ashaList = asha.watch(realtimePaths.chatList(57));
    const ashaChat = asha.watch(realtimePaths.chat(57, 58));
    // Both listeners must have their first null before Rohan writes. Otherwise the first value
    // could already hold his row, and the lengths below would not come out.
    await until(() => ashaList.values.length === 1 && ashaChat.values.length === 1);

    const row = { lastMessage: 'On my way', userId: '58', messageCount: '1' };
    await rohan.db.ref(realtimePaths.chatListRow(57, 58)).set(row);
    const pushed = rohan.db.ref(realtimePaths.chat(57, 58)).push({ message: 'On my way', senderId: '58' });
    await pushed.written;
    await rohan.db.ref(realtimePaths.activeChatWith(58)).set('57');

    await until(() => ashaList.values.length === 2 && ashaChat.values.length === 2);
    expect(ashaList.values).toEqual([null, { '58': row }]);
    expect(ashaChat.values[1]).toEqual({ [pushed.key]: { message: 'On my way', senderId: '58' } });
    expect((await asha.db.ref(realtimePaths.activeChatWith(58)).once('value')).val()).toBe('57');
    // Asha may read chat/57/58 but not chat/58/57, where the other user's id comes first.
    await expect(asha.db.ref(realtimePaths.chat(58, 57)).once('value')).rejects.toThrow('Permission denied');
  });

  it('comes back after a dropped connection with its listeners, telling only what changed', async () => {
    const asha = open(57);
    const rohan = open(58);
    const ashaList = asha.watch(realtimePaths.chatList(57));
    const ashaOffers = asha.watch(realtimePaths.offers(57));
    const rohanRow = rohan.watch(realtimePaths.chatListRow(58, 57));
    await until(() => ashaList.values.length === 1 && ashaOffers.values.length === 1 && rohanRow.values.length === 1);

    // The listeners stay in the client's map when the socket goes, and `onReady` sends a `listen`
    // for each of them under its old id.
    asha.dropConnection();
    await rohan.db.ref(realtimePaths.chatListRow(57, 58)).set({ lastMessage: 'while away' });
    // A write made while the socket is down waits for the new one.
    const written = asha.db.ref(realtimePaths.chatListRow(58, 57)).set({ lastMessage: 'back' });
    await written;

    await until(() => ashaList.values.length === 2 && rohanRow.values.length === 2);
    expect(ashaList.values).toEqual([null, { '58': { lastMessage: 'while away' } }]);
    expect(rohanRow.values).toEqual([null, { lastMessage: 'back' }]);
    // The offers were asked for again too, but the tree was still null, so `refresh` found nothing
    // new to tell.
    expect(ashaOffers.values).toEqual([null]);
  });

  it('refuses while signed out, keeps its listeners through a refused session and brings them back with the next', async () => {
    const asha = open();
    // With no token and no listener holding the node, the client refuses the read itself, before
    // opening a socket.
    await expect(asha.db.ref(realtimePaths.chatList(57)).once('value')).rejects.toThrow('Please sign in again');

    const token = signInForTests(server.standIn, 57);
    asha.session.token = token;
    const list = asha.watch(realtimePaths.chatList(57));
    await until(() => list.values.length === 1);
    endSession(server.standIn.store, token);
    // The next change finds the session ended: the server refuses the connection.
    await server.standIn.app.request('/__test/realtime/set', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: realtimePaths.chatListRow(57, 58), value: { lastMessage: 'while signed out' } }),
    });

    // The client remembers the refused token and opens no socket with it; its retry timer goes on
    // asking until `token()` returns another. The list is then sent afresh, with the write made in
    // between.
    asha.session.token = signInForTests(server.standIn, 57);
    await until(() => list.values.length === 2);
    expect(list.values[1]).toEqual({ '58': { lastMessage: 'while signed out' } });
    // A refused session ends no listener, so no error is told.
    expect(list.errors).toEqual([]);
    // Another user signs in on the same page: the socket signs in anew.
    asha.session.token = signInForTests(server.standIn, 58);
    // The read makes `connected` notice that the socket was opened with another token, so it drops
    // that one and opens a new one.
    await expect(asha.db.ref(realtimePaths.chatList(58)).once('value')).resolves.toBeTruthy();
  });
});

describe('the browser client, as the device SDK behaves', () => {
  // Serves the whole group, and only for its sessions; engine, quota and link are new for each
  // test.
  const standIn = createStandIn();
  // The ids the quota is told exist. 999 is not among them, so a write naming it is refused with
  // 'There is no such user'.
  const USERS = new Set(['57', '58', '59']);
  let engine: RealtimeEngine;
  let link: MemoryLink;

  beforeEach(() => {
    jest.useFakeTimers();
    engine = new RealtimeEngine();
    const quota = new RealtimeQuota((id) => USERS.has(id));
    link = new MemoryLink(createRealtimeChannel({ engine, quota, userOfToken: (token) => userOfToken(standIn.store, token) }));
  });
  afterEach(() => {
    // Clients close before the real timers return, because their retry timers were made by the
    // fake ones and must be cleared there.
    clients.splice(0).forEach((c) => c.backend.close());
    jest.useRealTimers();
  });

  /** Lets time pass, and every answer on its way arrive. */
  async function pass(ms = 0) {
    await jest.advanceTimersByTimeAsync(ms);
    // Each turn lets one more step of a promise chain run, so an answer several steps away arrives
    // without the clock moving.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  }

  type Page = {
    session: { token: string };
    backend: ReturnType<typeof createSocketBackend>;
    db: ReturnType<typeof createRealtimeDb>;
    watch: (path: string) => { values: RealtimeValue[]; errors: string[] };
  };
  const clients: Page[] = [];
  /** One page of a signed-in user on the link, its device clock `skewMs` off the server's. */
  function clientOf(userId: number, skewMs = 0): Page {
    const session = { token: signInForTests(standIn, userId) };
    // No `retryMs` is given, so the default waits of 250, 1000, 2000 and then 5000 ms apply. A
    // test that restores the connection has to let the next attempt come due.
    const backend = createSocketBackend({
      url: () => 'memory:',
      token: () => session.token,
      connect: link.connect,
      // Shifts this client's clock only: a `skewMs` of -3,600,000 puts it one hour behind.
      now: () => Date.now() + skewMs,
    });
    const db = createRealtimeDb(backend);
    const watch = (path: string) => {
      const values: RealtimeValue[] = [];
      const errors: string[] = [];
      db.ref(path).on(
        'value',
        (s) => values.push(s.val()),
        (e) => errors.push(e.message),
      );
      return { values, errors };
    };
    const c = { session, backend, db, watch };
    clients.push(c);
    return c;
  }

  /** Settles a promise's outcome into a record the test can look at while it is still open. */
  const outcomeOf = (p: Promise<unknown>) => {
    // Returned at once and changed in place later. Taking the refusal here also keeps it from
    // becoming an unhandled rejection.
    const o: { state: string; error?: string } = { state: 'waiting' };
    p.then(
      () => (o.state = 'done'),
      (e: Error) => Object.assign(o, { state: 'refused', error: e.message }),
    );
    return o;
  };

  // The time is fixed, so the same sender and text give an equal message, and a test can build the
  // expected value anew.
  const message = (senderId: string, text: string) => ({ message: text, type: 'text', datetime: '07-Mar 04:05pm', senderId });

  it('shows its own writes at once, before the server has answered, and tells nothing more when it answers', async () => {
    const asha = clientOf(57);
    const chat = asha.watch(realtimePaths.chat(57, 58));
    const list = asha.watch(realtimePaths.chatList(57));
    await pass();
    // Nothing is awaited from here to `pushed.written`, so no answer can have come in: what the
    // listeners show is the client's own doing.
    const pushed = asha.db.ref(realtimePaths.chat(57, 58)).push(message('57', 'Hello'));
    void asha.db.ref(realtimePaths.chatListRow(57, 58)).update({ lastMessage: 'Hello', userId: '58' });
    // Nothing has been answered yet.
    expect(engine.read('chat')).toBeNull();
    expect(chat.values).toEqual([null, { [pushed.key]: message('57', 'Hello') }]);
    expect(list.values).toEqual([null, { '58': { lastMessage: 'Hello', userId: '58' } }]);
    await pushed.written;
    await pass();
    // A write stops being laid over the node when its `ok` arrives. Had the server's change not
    // come by then, the listener would have fallen back to null for a moment and the count would
    // pass 2.
    expect(chat.values).toHaveLength(2);
    expect(list.values).toHaveLength(2);
    expect(engine.read(realtimePaths.chat(57, 58))).toEqual(chat.values[1]);
  });

  it.each<[string, (e: RealtimeEngine) => unknown]>([
    ['a row set whole', (e) => e.set('chatList/57/58', { lastMessage: 'Hi', messageCount: '1' })],
    ['a field merged', (e) => e.update('chatList/57/58', { messageCount: '0', 'deep/er': 1 })],
    ['a field removed', (e) => e.remove('chatList/57/58/messageCount')],
    ['several rows in one update', (e) => e.update('chatList/57', { '58': null, '59/lastMessage': 'x', '1/lastMessage': 'y' })],
    ['the last field removed, pruning its row', (e) => e.remove('chatList/57/59/lastMessage')],
    ['a write above the node', (e) => e.set('chatList', { '57': { '58': { lastMessage: 'from above' } }, '58': { '57': { a: 1 } } })],
    ['a write beside the node', (e) => e.set('chatList/58/57/a', 2)],
    ['the database emptied', (e) => e.reset()],
  ])('keeps a listener’s node as the server’s through its changes: %s', async (_case, write) => {
    const asha = clientOf(57);
    const list = asha.watch(realtimePaths.chatList(57));
    engine.set('chatList/57', { '58': { lastMessage: 'before', messageCount: '3' }, '1': { lastMessage: 'support' } });
    // The node must arrive before the next write, so that the client has to apply changes to a
    // tree it already holds.
    await pass();
    write(engine);
    await pass();
    // The engine's own tree is the expected value, so no case spells out its result. For the write
    // beside the node this means that the list stayed as it was.
    expect(list.values[list.values.length - 1]).toEqual(engine.read('chatList/57'));
  });

  it('takes back a write the server refuses, and says why', async () => {
    const asha = clientOf(57);
    // Listening under 999 is allowed, as the first null shows; only the writes meet the refusal.
    const chat = asha.watch(realtimePaths.chat(57, 999));
    const list = asha.watch(realtimePaths.chatList(57));
    await pass();
    const pushed = outcomeOf(asha.db.ref(realtimePaths.chat(57, 999)).push(message('57', 'Anyone?')).written);
    const row = outcomeOf(asha.db.ref(realtimePaths.chatListRow(57, 999)).set({ lastMessage: 'Anyone?' }));
    // Two each: the first null, then the client's own write, shown before any answer.
    expect([chat.values.length, list.values.length]).toEqual([2, 2]);
    await pass();
    expect([pushed, row]).toEqual([
      { state: 'refused', error: 'There is no such user' },
      { state: 'refused', error: 'There is no such user' },
    ]);
    // The last null is the taking back: `settle` removes the refused write, and `refresh` shows
    // the server's node, which is still empty.
    expect([chat.values, list.values]).toEqual([
      [null, expect.any(Object), null],
      [null, expect.any(Object), null],
    ]);
  });

  it('keeps writes while offline, with no time-out, and sends them in order when the connection is back', async () => {
    const asha = clientOf(57);
    const chat = asha.watch(realtimePaths.chat(57, 58));
    await pass();
    const heard: unknown[] = [];
    // Subscribed in the engine itself, so `heard` holds each state the row had on the server.
    // Writes merged into one, or sent in the wrong order, would show here.
    engine.subscribe(realtimePaths.chatListRow(57, 58), (tree) => void heard.push(tree));

    link.setOffline(true);
    await pass();
    const row = asha.db.ref(realtimePaths.chatListRow(57, 58));
    const writes = [
      outcomeOf(row.set({ lastMessage: 'first' })),
      outcomeOf(asha.db.ref(realtimePaths.chat(57, 58)).push(message('57', 'Sent while offline')).written),
      outcomeOf(row.set({ lastMessage: 'second' })),
    ];
    // No listener of this page holds chatList/58/57, so this read has to wait for the server as
    // the writes do.
    const read = outcomeOf(asha.db.ref(realtimePaths.chatListRow(58, 57)).once('value'));
    await pass(60_000);
    expect([...writes, read].map((w) => w.state)).toEqual(['waiting', 'waiting', 'waiting', 'waiting']);
    // The message shows at once, offline too.
    expect(chat.values.map((v) => (v === null ? null : Object.values(v)))).toEqual([null, [message('57', 'Sent while offline')]]);
    expect(engine.read('chat')).toBeNull();

    link.setOffline(false);
    // After a minute offline the wait between attempts is 5,000 ms, so one attempt is sure to fall
    // in this span.
    await pass(5_000);
    expect([...writes, read].map((w) => w.state)).toEqual(['done', 'done', 'done', 'done']);
    expect(heard).toEqual([null, { lastMessage: 'first' }, { lastMessage: 'second' }]);
    expect(Object.values(engine.read(realtimePaths.chat(57, 58)) as object)).toEqual([message('57', 'Sent while offline')]);
    // The server's copy has the same key and value as the one shown offline, so the listener is
    // not told again.
    expect(chat.values).toHaveLength(2);
  });

  it('answers a read from a listener that holds the node, also offline, with its own writes on it', async () => {
    const asha = clientOf(57);
    // The listener sits one level above the row read below; `cached` cuts the row out of the tree
    // it holds.
    asha.watch(realtimePaths.chatList(57));
    engine.set(realtimePaths.chatListRow(57, 58), { lastMessage: 'Hi', messageCount: '2' });
    await pass();
    link.setOffline(true);
    void asha.db.ref(realtimePaths.chatListRow(57, 58)).update({ messageCount: '0' });
    // 'Hi' comes from what the server last told, and '0' from the update still waiting, laid over
    // the '2'.
    expect((await asha.db.ref(realtimePaths.chatListRow(57, 58)).once('value')).val()).toEqual({ lastMessage: 'Hi', messageCount: '0' });
  });

  it.each([
    ['the connection drops', () => link.setOffline(true), () => link.setOffline(false)],
    [
      'the session is refused, then renewed',
      (c: Page) => endSession(standIn.store, c.session.token),
      (c: Page) => (c.session.token = signInForTests(standIn, 57)),
    ],
    [
      'the user signs out, then in again',
      (c: Page) => {
        // The session ends on both sides: the server will refuse the old token, and the page has
        // none to offer, so its retries find nobody signed in and its listeners wait.
        endSession(standIn.store, c.session.token);
        c.session.token = '';
      },
      (c: Page) => (c.session.token = signInForTests(standIn, 57)),
    ],
  ])('attaches every listener again when %s, telling each only what changed', async (_case, lose, regain) => {
    const asha = clientOf(57);
    const list = asha.watch(realtimePaths.chatList(57));
    const chat = asha.watch(realtimePaths.chat(57, 58));
    const offers = asha.watch(realtimePaths.offers(57));
    await pass();
    lose(asha);
    // In the two session cases this write also brings on the refusal, as the server finds the
    // session ended when it has a change to send.
    engine.set(realtimePaths.chatListRow(57, 58), { lastMessage: 'while away' });
    // The refusal arrives first; then time passes before the user is back.
    await pass();
    await pass(10_000);
    regain(asha);
    // The waits have grown to 5,000 ms by now, so ten seconds hold at least one more attempt.
    await pass(10_000);
    expect(list.values).toEqual([null, { '58': { lastMessage: 'while away' } }]);
    // Only a listener that was attached again can hear this message. The chat's count of 2 is the
    // first null and this one, so reattaching told it nothing.
    engine.push(realtimePaths.chat(57, 58), message('58', 'Back?'));
    await pass();
    expect([chat.values.length, offers.values]).toEqual([2, [null]]);
    expect([list.errors, chat.errors, offers.errors]).toEqual([[], [], []]);
  });

  it('tells a listener the server ends, once, and does not attach it again', async () => {
    const asha = clientOf(57);
    const theirs = asha.watch(realtimePaths.chat(58, 57));
    await pass();
    // The `cancel` has taken the listener out of the map. A client with no listeners and no
    // requests does not even reconnect, so a second error cannot come.
    link.setOffline(true);
    await pass();
    link.setOffline(false);
    await pass(5_000);
    expect(theirs).toEqual({ values: [], errors: ['Permission denied'] });
  });

  it.each([
    ['another user signs in', () => signInForTests(standIn, 58), 'Please sign in again'],
    ['the user signs out', () => '', 'Please sign in again'],
  ])('never sends a waiting write under another session: when %s it is refused', async (_case, nextToken, error) => {
    const asha = clientOf(57);
    // Signs the page in first, so that the client knows this token as user 57's. The refusal then
    // rests on comparing two users and not on an unknown token.
    await asha.db.ref(realtimePaths.chatList(57)).once('value');
    link.setOffline(true);
    const row = outcomeOf(asha.db.ref(realtimePaths.chatListRow(58, 57)).set({ lastMessage: 'from Asha' }));
    // With 58's token, `onReady` finds a write made under another user and refuses it. With an
    // empty one, `connected` refuses all that waits.
    asha.session.token = nextToken();
    link.setOffline(false);
    await pass(5_000);
    expect(row).toEqual({ state: 'refused', error });
    // The row lies in 58's own list, so the server would have taken it from that session; the
    // client itself has to hold it back.
    expect(engine.read('chatList')).toBeNull();
  });

  it('makes push keys from the server’s clock, so devices with wrong clocks still sort in the order of sending', async () => {
    // One clock is an hour behind and the other an hour ahead. By their own time the messages
    // would sort as one, three, two.
    const behind = clientOf(57, -3_600_000);
    const ahead = clientOf(58, 3_600_000);
    // A first read brings each client its `ready` message, whose `now` sets the offset. A key made
    // earlier would still follow the device's clock.
    await Promise.all([behind, ahead].map((c) => c.db.ref(realtimePaths.chatList(Number(c === behind ? 57 : 58))).once('value')));
    const sent: string[] = [];
    for (const [who, sender, text] of [
      [behind, '57', 'one'],
      [ahead, '58', 'two'],
      [behind, '57', 'three'],
    ] as const) {
      // Moves to a new millisecond for each message. Two pages have separate key generators, and
      // counting up within one millisecond orders only the keys of one generator.
      jest.advanceTimersByTime(5);
      const pushed = who.db.ref(realtimePaths.chat(57, 58)).push(message(sender, text));
      sent.push(text);
      await pushed.written;
    }
    const stored: string[] = [];
    // `forEach` goes by sorted keys, so `stored` shows the order the push keys give, not the order
    // of arrival.
    (await behind.db.ref(realtimePaths.chat(57, 58)).once('value')).forEach((m) => void stored.push(m.child('message').val() as string));
    expect(stored).toEqual(sent);
  });
});
