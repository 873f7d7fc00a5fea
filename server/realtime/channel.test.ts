/*
 * Tests the realtime channel at two levels. The first group opens real WebSockets to a running
 * server and checks signing in, refusals, close codes and sessions that end. The second drives the
 * channel directly through callbacks, with a fresh engine and chosen limits for each channel, to
 * check views, sizes and quotas. In both, a client sends its session token first and then requests
 * with an id, which the answers repeat.
 */
import WebSocket from 'ws';

import { readServerMessage, type ServerMessage } from '../../src/platform/realtimeDb/protocol';
import { createPushKeyGenerator } from '../../src/platform/realtimeDb/pushKey';
import { createStandIn } from '../app';
import { endSession, userOfToken } from '../auth';
import { startServer, type RunningServer } from '../listen';
import { signInForTests } from '../testing';
import { createRealtimeChannel, type RealtimeChannel } from './channel';
import { RealtimeEngine } from './engine';
import { RealtimeLimits, RealtimeQuota, type Limits } from './quota';

/** A raw channel client: what it sends, and the server's messages in the order they came. */
function connect(server: RunningServer) {
  // Only the leading "http" is replaced, so an https address would become wss.
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/realtime`);
  const inbox: ServerMessage[] = [];
  // At most one of inbox and waiting holds anything: a message goes to the oldest waiter if there
  // is one, and next() waits only when the inbox is empty. That keeps the messages in order.
  const waiting: Array<(m: ServerMessage) => void> = [];
  socket.on('message', (data: WebSocket.RawData) => {
    const m = readServerMessage(data.toString());
    // An answer the protocol reader does not accept is dropped, so a test waiting for it runs into
    // its timeout.
    if (!m) return;
    const w = waiting.shift();
    if (w) w(m);
    else inbox.push(m);
  });
  // Listening starts with the connection, so a close that comes before the test awaits it is not
  // lost.
  const closed = new Promise<number>((resolve) => socket.on('close', (code: number) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return {
    closed,
    send: async (message: unknown) => {
      // A ws socket throws when asked to send while it is still connecting.
      await opened;
      // Strings go out as they are, which lets a test send text that is not JSON.
      socket.send(typeof message === 'string' ? message : JSON.stringify(message));
    },
    next: () => new Promise<ServerMessage>((resolve) => (inbox.length > 0 ? resolve(inbox.shift()!) : waiting.push(resolve))),
    close: () => socket.close(),
  };
}

async function signedIn(server: RunningServer, userId: number) {
  const client = connect(server);
  await client.send({ t: 'auth', token: signInForTests(server.standIn, userId) });
  // This takes the 'ready' message out of the inbox, so the caller's first next() gets the answer
  // to its own first request.
  expect(await client.next()).toEqual({ t: 'ready', now: expect.any(Number), user: String(userId) });
  return client;
}

describe('the realtime channel', () => {
  let server: RunningServer;
  beforeAll(async () => {
    process.env.STANDIN_QUIET = '1';
    server = await startServer({ settings: { testing: true } });
  });
  // Tests count on an empty start: one writes under chatList/58, and the next expects that path to
  // hold null.
  beforeEach(() => server.standIn.reset());
  afterAll(() => server.close());

  it.each([
    ['an unknown token', { t: 'auth', token: 'not-a-session' }],
    ['a request before the token', { t: 'get', id: 1, path: 'chatList/57' }],
    ['a first message that is not JSON', '{nope'],
  ])('denies a connection that starts with %s', async (_name, first) => {
    const client = connect(server);
    await client.send(first);
    expect(await client.next()).toEqual({ t: 'denied', message: 'Please sign in again' });
    // The 'denied' message arrives before the close, so a client learns the reason as well as the
    // code.
    expect(await client.closed).toBe(4401);
  });

  it('holds each request to the rules of the session’s user', async () => {
    const asha = await signedIn(server, 57);
    // User 57 has no part in conversation 58_59, so the test route puts it there instead of the
    // channel.
    const seed = await fetch(`${server.url}/__test/realtime/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'chat/58_59', value: { k: { message: 'private' } } }),
    });
    expect(seed.status).toBe(200);

    await asha.send({ t: 'listen', id: 1, path: 'chat/58_59' });
    // A refused listen is answered with 'cancel', while refused writes get 'error'.
    expect(await asha.next()).toEqual({ t: 'cancel', id: 1, message: 'Permission denied' });
    await asha.send({ t: 'set', id: 2, path: 'chatList/58/59', value: { lastMessage: 'x' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 2, message: 'Permission denied' });
    // One foreign child refuses the whole update.
    await asha.send({ t: 'update', id: 3, path: 'chatList/58', value: { '57/userImage': 'a.png', '59/userImage': 'a.png' } });
    // The row of 57 in this list is one user 57 may write, as request 7 shows; the row of 59 sinks
    // both.
    expect(await asha.next()).toEqual({ t: 'error', id: 3, message: 'Permission denied' });
    // User 57 belongs to this conversation, but that does not allow setting a message in place.
    await asha.send({ t: 'set', id: 4, path: 'chat/57_58/-Nkey', value: { message: 'rewritten' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 4, message: 'Permission denied' });
    // Malformed requests are dropped; the connection goes on.
    await asha.send('{nope');
    // This set has no value, so it gets no answer at all: the next message to arrive must be the
    // one for id 6.
    await asha.send({ t: 'set', id: 5, path: 'chatList/57/58' });
    await asha.send({ t: 'push', id: 6, path: 'chat/57_58', key: 'short', value: { message: 'hi', senderId: '57' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 6, message: 'A pushed child needs a push key' });
    // A message in Rohan's name, and a row of Rohan's list that would open another user's conversation.
    await asha.send({ t: 'push', id: 8, path: 'chat/58_57', key: '-NzzzzzzzzzzzzzzzzzA', value: { message: 'hi', senderId: '58' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 8, message: 'Permission denied' });
    await asha.send({ t: 'update', id: 9, path: 'chatList/58', value: { '57/userId': '59' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 9, message: 'Permission denied' });
    await asha.send({ t: 'update', id: 7, path: 'chatList/58', value: { '57/userImage': 'a.png' } });
    expect(await asha.next()).toEqual({ t: 'ok', id: 7 });

    // Reading the whole chatList shows that the refused writes left nothing behind: only the value
    // of request 7 is there.
    const read = await fetch(`${server.url}/__test/realtime?path=chatList`);
    expect(await read.json()).toEqual({ value: { '58': { '57': { userImage: 'a.png' } } } });
    asha.close();
  });

  it('denies a connection whose session has ended', async () => {
    const token = signInForTests(server.standIn, 58);
    const rohan = connect(server);
    await rohan.send({ t: 'auth', token });
    expect(await rohan.next()).toEqual({ t: 'ready', now: expect.any(Number), user: '58' });
    await rohan.send({ t: 'listen', id: 1, path: 'chatList/58' });
    expect(await rohan.next()).toEqual({ t: 'value', id: 1, tree: null });

    // The session ends in the store while the socket stays open. The next request must be denied,
    // so a token accepted at the start is not enough for the life of the connection.
    endSession(server.standIn.store, token);
    await rohan.send({ t: 'get', id: 2, path: 'chatList/58' });
    expect(await rohan.next()).toEqual({ t: 'denied', message: 'Please sign in again' });
    expect(await rohan.closed).toBe(4401);
  });

  it('closes an upgrade to any other address', async () => {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/elsewhere`);
    // The 'error' listener makes the refusal a rejected promise; without one, Node would throw the
    // event as an uncaught error.
    await expect(new Promise((resolve, reject) => socket.on('open', resolve).on('error', reject))).rejects.toThrow();
  });
});

describe('the realtime channel’s rules, views and bounds', () => {
  process.env.STANDIN_QUIET = '1';
  // Shared by the whole group, but only for its sessions: signInForTests creates the tokens here
  // and userOfToken looks them up. The realtime data lives in each channel's own engine.
  const standIn = createStandIn();
  // Ids are compared as text, so '058' is not a user although '58' is. '1' is the support account.
  const USERS = new Set(['1', '57', '58', '59']);
  const nextKey = createPushKeyGenerator();

  /** A channel on a fresh engine, held to these limits. */
  function channelWith(limits: Partial<Limits> = {}) {
    const engine = new RealtimeEngine();
    // The given limits are laid over the defaults, so a test names only those it wants to be
    // small.
    const quota = new RealtimeQuota((id) => USERS.has(id), { ...RealtimeLimits, ...limits });
    const channel = createRealtimeChannel({ engine, quota, userOfToken: (token) => userOfToken(standIn.store, token) });
    return { engine, channel };
  }

  /** A client on the channel without a network: what it sends is handled at once, and its inbox fills. */
  function client(channel: RealtimeChannel, userId: number) {
    const inbox: ServerMessage[] = [];
    const raw: string[] = [];
    const closed: number[] = [];
    const far = channel.accept({
      send: (text) => {
        raw.push(text);
        inbox.push(readServerMessage(text)!);
      },
      close: (code) => void closed.push(code),
      // A terminate is noted as 0, which sets it apart from a close with a code such as 4429.
      terminate: () => void closed.push(0),
    });
    let id = 0;
    const send = (message: Record<string, unknown>) => {
      // The message is spread last, so an id of its own replaces the counted one. The connection
      // test uses this to repeat a listen under the same id.
      const withId = { id: ++id, ...message };
      far.receive(JSON.stringify(withId));
      return withId.id;
    };
    // Signing in uses no id, so the first request gets 1. By the time client() returns, the inbox
    // already holds the answer, 'ready' or 'busy'.
    far.receive(JSON.stringify({ t: 'auth', token: signInForTests(standIn, userId) }));
    /** The answer to one request. */
    const ask = (message: Record<string, unknown>) => {
      const asked = send(message);
      // This works without waiting because the channel answers inside receive(). Messages such as
      // 'ready' and 'busy' have no id, hence the check for one.
      return inbox.filter((m) => 'id' in m && m.id === asked);
    };
    return { inbox, raw, closed, send, ask, leave: () => far.end() };
  }

  const message = (senderId: string, text = 'On my way') => ({ message: text, type: 'text', datetime: '07-Mar 04:05pm', senderId });
  const refused = (text: string) => [{ t: 'error', id: expect.any(Number), message: text }];
  const ok = [{ t: 'ok', id: expect.any(Number) }];

  // Names that a plain object holds of its own (its prototype, its constructor, its methods) are keys
  // like any other or refused as bad paths, never the server's own failure.
  const bad = 'The path has a segment the database refuses';
  // The last two rows are acceptable as paths and fail only on permission; the others are refused
  // for the shape of the path itself.
  it.each([
    ['__proto__/x', bad],
    ['constructor', bad],
    ['constructor/prototype', bad],
    ['chat/57_58/constructor', bad],
    ['users/57/__proto__', bad],
    ['toString/1', 'Permission denied'],
    ['hasOwnProperty', 'Permission denied'],
  ])('refuses the path %s, for every request: %s', (path, text) => {
    const { channel } = channelWith();
    const asha = client(channel, 57);
    expect(asha.ask({ t: 'get', path })).toEqual(refused(text));
    expect(asha.ask({ t: 'set', path, value: 1 })).toEqual(refused(text));
    expect(asha.ask({ t: 'listen', path })).toEqual([{ t: 'cancel', id: expect.any(Number), message: text }]);
  });

  it('shows an open-chat marker only to its owner and the partner it names', () => {
    const { channel } = channelWith();
    const [asha, rohan, priya] = [client(channel, 57), client(channel, 58), client(channel, 59)];
    const marker = 'users/57/activeChatWith';
    expect(asha.ask({ t: 'set', path: marker, value: '58' })).toEqual(ok);
    const seen = (who: ReturnType<typeof client>) => who.ask({ t: 'get', path: marker })[0];
    // Priya gets an ordinary answer holding null, not a refusal. An answer other than 'ok' is kept
    // whole, so that a failing comparison shows it.
    expect([seen(asha), seen(rohan), seen(priya)].map((m) => (m.t === 'ok' ? m.tree : m))).toEqual(['58', '58', null]);

    const listening = priya.send({ t: 'listen', path: marker });
    asha.ask({ t: 'set', path: marker, value: '59' });
    asha.ask({ t: 'set', path: marker, value: '58' });
    // Priya is user 59. She first sees null while the marker names 58, then '59' once it names
    // her, then null again when it moves back, so no old value stays with her. The empty path
    // stands for the listened node itself.
    expect(priya.inbox.filter((m) => 'id' in m && m.id === listening)).toEqual([
      { t: 'value', id: listening, tree: null },
      { t: 'change', id: listening, changes: [['', '59']] },
      { t: 'change', id: listening, changes: [['', null]] },
    ]);
  });

  it('sends a listener only what changed: a new message costs its own size, not the conversation’s', () => {
    const { engine, channel } = channelWith();
    const conversation: Record<string, unknown> = {};
    for (let i = 0; i < 500; i += 1) conversation[nextKey()] = message(i % 2 ? '57' : '58', `Message number ${i}`);
    // Written straight to the engine, so the channel's rules and the message budget do not apply
    // to these 500 messages.
    engine.set('chat/57_58', conversation);
    const listeners = [client(channel, 57), client(channel, 57)];
    const ids = listeners.map((l) => l.send({ t: 'listen', path: 'chat/57_58' }));
    // Taken before the push, while the last text sent to this listener is still the full
    // conversation.
    const whole = listeners[0].raw[listeners[0].raw.length - 1].length;

    const key = nextKey();
    const rohan = client(channel, 58);
    expect(rohan.ask({ t: 'push', path: 'chat/57_58', key, value: message('58') })).toEqual(ok);
    listeners.forEach((l, i) => {
      expect(l.inbox[l.inbox.length - 1]).toEqual({ t: 'change', id: ids[i], changes: [[key, message('58')]] });
      // One message out of 500 is roughly a five-hundredth of the whole, so a bound of a hundredth
      // leaves room for the envelope but fails if the conversation is sent again.
      expect(l.raw[l.raw.length - 1].length).toBeLessThan(whole / 100);
    });
  });

  it('takes rows and messages only between users who exist, the support account included', () => {
    const { channel } = channelWith();
    const asha = client(channel, 57);
    const none = 'There is no such user';
    expect(asha.ask({ t: 'set', path: 'chatList/57/999', value: { lastMessage: 'hi', userId: '999' } })).toEqual(refused(none));
    expect(asha.ask({ t: 'set', path: 'chatList/57/058', value: { lastMessage: 'hi' } })).toEqual(refused(none));
    // User 58 exists, but the row for 999 refuses the whole update.
    expect(asha.ask({ t: 'update', path: 'chatList/57', value: { '58/lastMessage': 'hi', '999/lastMessage': 'hi' } })).toEqual(
      refused(none),
    );
    expect(asha.ask({ t: 'push', path: 'chat/999_57', key: nextKey(), value: message('57') })).toEqual(refused(none));
    expect(asha.ask({ t: 'push', path: 'chat/57_1', key: nextKey(), value: message('57') })).toEqual(ok);
    // A user may also write a row in the other person's list, here the support account's, when
    // that row is about himself.
    expect(asha.ask({ t: 'set', path: 'chatList/1/57', value: { lastMessage: 'hi', userId: '57' } })).toEqual(ok);
    // Clearing what lies under a missing user is always let through.
    expect(asha.ask({ t: 'remove', path: 'chatList/57/999' })).toEqual(ok);
  });

  it('keeps every row, marker and message within its size, however it is written', () => {
    const { engine, channel } = channelWith({ unitBytes: 1000 });
    const asha = client(channel, 57);
    const tooLarge = 'The value is larger than the database takes';
    // The 1000 letters use up the limit by themselves, so the field name around them takes the row
    // over it.
    expect(asha.ask({ t: 'set', path: 'chatList/57/58', value: { lastMessage: 'x'.repeat(1000) } })).toEqual(refused(tooLarge));
    expect(asha.ask({ t: 'set', path: 'users/57/activeChatWith', value: 'x'.repeat(1000) })).toEqual(refused(tooLarge));
    expect(asha.ask({ t: 'push', path: 'chat/57_58', key: nextKey(), value: message('57', 'x'.repeat(1000)) })).toEqual(refused(tooLarge));
    // A row grown one field at a time stops at its size too.
    const answers = [1, 2, 3].map((n) => asha.ask({ t: 'set', path: `chatList/57/58/field${n}`, value: 'x'.repeat(400) })[0].t);
    // The row is measured as a whole: two fields hold 800 letters, and a third would make 1200,
    // over the 1000 allowed.
    expect(answers).toEqual(['ok', 'ok', 'error']);
    expect(Object.keys(engine.read('chatList/57/58') as object)).toEqual(['field1', 'field2']);
  });

  it('keeps what one user’s messages hold within a budget, counting a resend once', () => {
    // Written as JSON, one of these messages from a two-digit sender takes 81 characters. Two make
    // 162 and fit in 200; a third would make 243.
    const { engine, channel } = channelWith({ userMessageBytes: 200 });
    const [asha, rohan] = [client(channel, 57), client(channel, 58)];
    const keys = [nextKey(), nextKey(), nextKey()];
    const push = (who: typeof asha, senderId: string, key: string) =>
      who.ask({ t: 'push', path: 'chat/57_58', key, value: message(senderId) })[0].t;
    // The second push repeats the first key. Were it counted again, the push of keys[1] would be
    // the third message and go over the budget.
    expect([push(asha, '57', keys[0]), push(asha, '57', keys[0]), push(asha, '57', keys[1])]).toEqual(['ok', 'ok', 'ok']);
    expect(asha.ask({ t: 'push', path: 'chat/58_57', key: keys[2], value: message('57') })).toEqual(
      refused('No room is left for more messages from this account'),
    );
    // Another user's budget is his own.
    expect(push(rohan, '58', nextKey())).toBe('ok');
    // Two messages from Asha and one from Rohan: the resend added no child, and the refused push
    // stored nothing.
    expect(Object.keys(engine.read('chat/57_58') as object)).toHaveLength(3);
  });

  it('serves each user only so many connections, and each connection only so many listeners', () => {
    const { channel } = channelWith({ socketsPerUser: 2, listenersPerSocket: 2 });
    const first = client(channel, 57);
    client(channel, 57);
    const third = client(channel, 57);
    // The connection over the limit is told 'busy' in place of 'ready', then closed with 4429.
    expect(third.inbox).toEqual([{ t: 'busy', message: 'Too many connections for this account' }]);
    expect(third.closed).toEqual([4429]);
    // Another user is not held to Asha's connections, and a connection that leaves makes room.
    expect(client(channel, 58).inbox[0].t).toBe('ready');
    // Two of Asha's connections are open at this point, so one has to end before another can be
    // accepted.
    first.leave();
    expect(client(channel, 57).inbox[0].t).toBe('ready');

    // This is the second connection of user 58, the last that the limit of 2 allows.
    const rohan = client(channel, 58);
    const again = rohan.send({ t: 'listen', path: 'chatList/58' });
    // Repeats the first listen with the same id and path. With offers/58, two different listens
    // have then been asked for, so the chat path goes over the limit of 2.
    rohan.ask({ t: 'listen', id: again, path: 'chatList/58' });
    rohan.ask({ t: 'listen', path: 'offers/58' });
    expect(rohan.ask({ t: 'listen', path: 'chat/58_57' })).toEqual([
      { t: 'cancel', id: expect.any(Number), message: 'Too many listeners' },
    ]);
  });
});
