import WebSocket from 'ws';

import { endSession } from '../../../server/auth';
import { startServer, type RunningServer } from '../../../server/listen';
import { signInForTests } from '../../../server/testing';
import { realtimePaths } from './paths';
import { createRealtimeDb } from './port';
import { createSocketBackend, type SocketLike } from './socketClient';
import type { DataSnapshot, RealtimeValue } from './types';

let server: RunningServer;

/** One browser page: its database client over its own socket, signed in with whatever `token` holds. */
function page() {
  const session = { token: '' };
  const sockets: WebSocket[] = [];
  const backend = createSocketBackend({
    url: () => `${server.url.replace(/^http/, 'ws')}/realtime`,
    token: () => session.token,
    connect: (url) => {
      const socket = new WebSocket(url);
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
  return { session, db, watch, backend, dropConnection: () => sockets[sockets.length - 1].terminate() };
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('the browser client of the realtime database', () => {
  const pages: Array<ReturnType<typeof page>> = [];
  const open = (userId?: number) => {
    const p = page();
    if (userId !== undefined) p.session.token = signInForTests(server.standIn, userId);
    pages.push(p);
    return p;
  };

  beforeAll(async () => {
    process.env.STANDIN_QUIET = '1';
    server = await startServer({ settings: { testing: true } });
  });
  beforeEach(() => server.standIn.reset());
  afterEach(() => pages.splice(0).forEach((p) => p.backend.close()));
  afterAll(() => server.close());

  it('shows two signed-in users each other’s writes live', async () => {
    const asha = open(57);
    const rohan = open(58);
    const ashaList = asha.watch(realtimePaths.chatList(57));
    const ashaChat = asha.watch(realtimePaths.chat(57, 58));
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
    await expect(asha.db.ref(realtimePaths.chat(58, 57)).once('value')).rejects.toThrow('Permission denied');
  });

  it('comes back after a dropped connection with its listeners, telling only what changed', async () => {
    const asha = open(57);
    const rohan = open(58);
    const ashaList = asha.watch(realtimePaths.chatList(57));
    const ashaOffers = asha.watch(realtimePaths.offers(57));
    const rohanRow = rohan.watch(realtimePaths.chatListRow(58, 57));
    await until(() => ashaList.values.length === 1 && ashaOffers.values.length === 1 && rohanRow.values.length === 1);

    asha.dropConnection();
    await rohan.db.ref(realtimePaths.chatListRow(57, 58)).set({ lastMessage: 'while away' });
    // A write made while the socket is down waits for the new one.
    const written = asha.db.ref(realtimePaths.chatListRow(58, 57)).set({ lastMessage: 'back' });
    await written;

    await until(() => ashaList.values.length === 2 && rohanRow.values.length === 2);
    expect(ashaList.values).toEqual([null, { '58': { lastMessage: 'while away' } }]);
    expect(rohanRow.values).toEqual([null, { lastMessage: 'back' }]);
    expect(ashaOffers.values).toEqual([null]);
  });

  it('refuses while signed out, ends listeners with the session, and signs in again with each new token', async () => {
    const asha = open();
    await expect(asha.db.ref(realtimePaths.chatList(57)).once('value')).rejects.toThrow('Please sign in again');

    const token = signInForTests(server.standIn, 57);
    asha.session.token = token;
    const list = asha.watch(realtimePaths.chatList(57));
    await until(() => list.values.length === 1);
    endSession(server.standIn.store, token);
    await expect(asha.db.ref(realtimePaths.chatList(57)).once('value')).rejects.toThrow('Please sign in again');
    expect(list.errors).toEqual(['Please sign in again']);

    asha.session.token = signInForTests(server.standIn, 57);
    await asha.db.ref(realtimePaths.chatListRow(57, 58)).set({ lastMessage: 'again' });
    expect((await asha.db.ref(realtimePaths.chatList(57)).once('value')).val()).toEqual({
      '58': { lastMessage: 'again' },
    });
    // Another user signs in on the same page: the socket signs in anew.
    asha.session.token = signInForTests(server.standIn, 58);
    await expect(asha.db.ref(realtimePaths.chatList(58)).once('value')).resolves.toBeTruthy();
  });
});
