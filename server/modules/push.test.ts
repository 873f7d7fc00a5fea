/*
 * Exercises push messaging and the offer-ride request operation end to end, sending requests
 * straight to one in-process app rather than over a network port. The push tests obtain a token,
 * open an event stream with it, inject messages through the `/__test` routes and read them back
 * from the stream. The offer tests create sessions directly in the store and check the answers.
 * All tests share the app: its data is reset before each one, but push tokens and open channels
 * survive a reset, so a test that opens a channel has to close it.
 */
import { createStandIn } from '../app';
import { createSession } from '../auth';
import { PushLimits } from '../limits';

process.env.STANDIN_QUIET = '1';

const standIn = createStandIn({ testing: true });
/**
 * `Request` needs an absolute URL, so a host is put before the path; `fetch` on the app handles it
 * without a listening server.
 */
const call = async (path: string, init?: RequestInit): Promise<Response> =>
  standIn.app.fetch(new Request(`http://standin.test${path}`, init));
const post = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
beforeEach(() => standIn.reset());

async function token(): Promise<string> {
  return ((await (await call('/push/token', { method: 'POST' })).json()) as { token: string }).token;
}

/** Opens a channel and returns a reader of its data lines. */
async function channel(t: string) {
  const controller = new AbortController();
  const res = await call(`/push/channel?token=${t}`, { signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    res,
    // Scans what is buffered before reading more, since one chunk may hold several events.
    // Matching `data: {` skips the `ready` and `ping` events, whose data is empty.
    async next(): Promise<unknown> {
      for (;;) {
        const line = buffer.split('\n').find((l) => l.startsWith('data: {'));
        if (line) {
          // Drops everything up to the end of this line, so the next call can't return the same
          // message again.
          buffer = buffer.slice(buffer.indexOf(line) + line.length);
          return JSON.parse(line.slice(6));
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('channel closed');
        buffer += decoder.decode(value);
      }
    },
    close: () => {
      // An open channel protects its token from being forgotten and counts in later tests. The
      // cancel may reject once the request is aborted, so that rejection is swallowed.
      controller.abort();
      void reader.cancel().catch(() => undefined);
    },
  };
}

describe('push channel', () => {
  it('hands out tokens and delivers injected messages to the open channels', async () => {
    const t = await token();
    expect(t).toMatch(/^web-/);
    const ch = await channel(t);
    expect(ch.res.headers.get('content-type')).toContain('text/event-stream');
    const open = async () => ((await (await call('/__test/push/channels')).json()) as { count: number }).count;
    // A message reaches only channels already registered, so this polls up to 50 times, 5 ms
    // apart, before sending.
    for (let i = 0; i < 50 && (await open()) === 0; i++) await new Promise((r) => setTimeout(r, 5));
    const sent = await (await post('/__test/push', { kind: 'foreground', message: { data: { type: 'chat', driver_id: '58' } } })).json();
    expect(sent).toEqual({ ok: true, delivered: 1 });
    expect(await ch.next()).toEqual({
      kind: 'foreground',
      message: { messageId: expect.any(String), data: { type: 'chat', driver_id: '58' } },
    });
    ch.close();
  });

  it('refuses a channel for a token it never handed out', async () => {
    // This token has the right shape but isn't in the set; the next one already fails the pattern.
    expect((await call('/push/channel?token=web-00000000-0000-0000-0000-000000000000')).status).toBe(403);
    expect((await call('/push/channel?token=../x')).status).toBe(403);
  });

  it('keeps a bounded number of tokens, forgetting the least recently used ones without an open channel', async () => {
    const kept = await token();
    const ch = await channel(kept);
    const idle = await token();
    // With a limit of N, `kept`, `idle` and N - 2 new tokens fill the set at the latest. Further
    // ones push out the oldest token without an open channel, so `idle` goes while the older
    // `kept` stays.
    for (let i = 0; i < PushLimits.tokens; i++) await token();
    const counts = (await (await call('/__test/push/channels')).json()) as { count: number; tokens: number };
    expect(counts.tokens).toBe(PushLimits.tokens);
    expect((await call(`/push/channel?token=${idle}`)).status).toBe(403);
    // The token whose channel is open stays, and still gets its messages.
    const sent = await (await post('/__test/push', { kind: 'foreground', message: {}, token: kept })).json();
    expect(sent).toEqual({ ok: true, delivered: 1 });
    ch.close();
  });

  it('hands the launch notification out once, and forgets it on reset', async () => {
    await post('/__test/push', { kind: 'launch', message: { notification: { title: 'Ravi' }, data: { type: 'chat' } } });
    const first = await (await call('/push/initial', { method: 'POST' })).json();
    expect(first.message).toMatchObject({ notification: { title: 'Ravi' }, data: { type: 'chat' } });
    expect(await (await call('/push/initial', { method: 'POST' })).json()).toEqual({ message: null });
    // Stores a second notification and leaves it uncollected, so the null below comes from the
    // reset and not from an earlier read.
    await post('/__test/push', { kind: 'launch', message: {} });
    standIn.reset();
    expect(await (await call('/push/initial', { method: 'POST' })).json()).toEqual({ message: null });
  });

  it.each([
    ['an unknown kind', { kind: 'loud', message: {} }],
    ['a notification that is not a record', { kind: 'foreground', message: { notification: 'hi' } }],
    ['a title that is not text', { kind: 'foreground', message: { notification: { title: 5 } } }],
    ['data that is a list', { kind: 'background', message: { data: [1] } }],
  ])('refuses %s', async (_case, body) => {
    const res = await post('/__test/push', body);
    expect(res.status).toBe(400);
  });
});

describe('offer gate operations', () => {
  // Without a `userId` no authorization header is sent, which gives the signed-out case.
  const json = (body: unknown, userId?: number) =>
    call('/api/req_to_offer_ride', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(userId ? { authorization: `Bearer ${createSession(standIn.store, userId)}` } : {}),
      },
      body: JSON.stringify(body),
    }).then((r) => r.json());

  it('records a request to offer rides once and says so', async () => {
    expect(await json({ id: '58' }, 58)).toEqual({ status: 'success', message: 'Your request to offer rides has been sent to our team.' });
    // Repeating the call shows that the first one was stored: the same input now gets a different
    // answer.
    expect(await json({ id: '58' }, 58)).toEqual({ status: 'success', message: 'Your request to offer rides is under review.' });
    expect(await json({ id: '57' }, 57)).toEqual({ status: 'success', message: 'You can already offer rides.' });
  });

  it.each([
    ['no id', {}, 58, 'The user id is required'],
    ['another user', { id: '57' }, 58, 'This request is not allowed for this account'],
    ['no session', { id: '58' }, undefined, 'Please sign in again'],
  ])('refuses %s', async (_case, body, as, message) => {
    expect(await json(body, as)).toMatchObject({ status: 'error', message });
  });

  it('sets a user’s verification codes through the test route, refusing bad ones', async () => {
    expect((await post('/__test/verification', { userid: 58, offer_ride_status: 2, is_verifyId: 2 })).status).toBe(200);
    expect(standIn.store.users.find((u) => u.id === 58)).toMatchObject({ offer_ride_status: 2, is_verifyId: 2 });
    expect((await post('/__test/verification', { userid: 58, is_verifyId: 'x' })).status).toBe(400);
    expect((await post('/__test/verification', { userid: 999 })).status).toBe(400);
  });
});
