import WebSocket from 'ws';

import { readServerMessage, type ServerMessage } from '../../src/platform/realtimeDb/protocol';
import { endSession } from '../auth';
import { startServer, type RunningServer } from '../listen';
import { signInForTests } from '../testing';

/** A raw channel client: what it sends, and the server's messages in the order they came. */
function connect(server: RunningServer) {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/realtime`);
  const inbox: ServerMessage[] = [];
  const waiting: Array<(m: ServerMessage) => void> = [];
  socket.on('message', (data: WebSocket.RawData) => {
    const m = readServerMessage(data.toString());
    if (!m) return;
    const w = waiting.shift();
    if (w) w(m);
    else inbox.push(m);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code: number) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return {
    closed,
    send: async (message: unknown) => {
      await opened;
      socket.send(typeof message === 'string' ? message : JSON.stringify(message));
    },
    next: () => new Promise<ServerMessage>((resolve) => (inbox.length > 0 ? resolve(inbox.shift()!) : waiting.push(resolve))),
    close: () => socket.close(),
  };
}

async function signedIn(server: RunningServer, userId: number) {
  const client = connect(server);
  await client.send({ t: 'auth', token: signInForTests(server.standIn, userId) });
  expect(await client.next()).toEqual({ t: 'ready' });
  return client;
}

describe('the realtime channel', () => {
  let server: RunningServer;
  beforeAll(async () => {
    process.env.STANDIN_QUIET = '1';
    server = await startServer({ settings: { testing: true } });
  });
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
    expect(await client.closed).toBe(4401);
  });

  it('holds each request to the rules of the session’s user', async () => {
    const asha = await signedIn(server, 57);
    const seed = await fetch(`${server.url}/__test/realtime/set`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'chat/58_59', value: { k: { message: 'private' } } }),
    });
    expect(seed.status).toBe(200);

    await asha.send({ t: 'listen', id: 1, path: 'chat/58_59' });
    expect(await asha.next()).toEqual({ t: 'cancel', id: 1, message: 'Permission denied' });
    await asha.send({ t: 'set', id: 2, path: 'chatList/58/59', value: { lastMessage: 'x' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 2, message: 'Permission denied' });
    // One foreign child refuses the whole update.
    await asha.send({ t: 'update', id: 3, path: 'chatList/58', value: { '57/userImage': 'a.png', '59/userImage': 'a.png' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 3, message: 'Permission denied' });
    await asha.send({ t: 'set', id: 4, path: 'chat/57_58/-Nkey', value: { message: 'rewritten' } });
    expect(await asha.next()).toEqual({ t: 'error', id: 4, message: 'Permission denied' });
    // Malformed requests are dropped; the connection goes on.
    await asha.send('{nope');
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

    const read = await fetch(`${server.url}/__test/realtime?path=chatList`);
    expect(await read.json()).toEqual({ value: { '58': { '57': { userImage: 'a.png' } } } });
    asha.close();
  });

  it('denies a connection whose session has ended', async () => {
    const token = signInForTests(server.standIn, 58);
    const rohan = connect(server);
    await rohan.send({ t: 'auth', token });
    expect(await rohan.next()).toEqual({ t: 'ready' });
    await rohan.send({ t: 'listen', id: 1, path: 'chatList/58' });
    expect(await rohan.next()).toEqual({ t: 'value', id: 1, tree: null });

    endSession(server.standIn.store, token);
    await rohan.send({ t: 'get', id: 2, path: 'chatList/58' });
    expect(await rohan.next()).toEqual({ t: 'denied', message: 'Please sign in again' });
    expect(await rohan.closed).toBe(4401);
  });

  it('closes an upgrade to any other address', async () => {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/elsewhere`);
    await expect(new Promise((resolve, reject) => socket.on('open', resolve).on('error', reject))).rejects.toThrow();
  });
});
