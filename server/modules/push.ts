import { randomUUID } from 'node:crypto';

import { streamSSE } from 'hono/streaming';

import { PushLimits } from '../limits';
import { refuse, type ModuleDeps, type ServerModule } from '../module';
import { isRecord } from '../readers';

/**
 * Stand-in of the push-messaging service for the web build: it hands out messaging tokens and
 * delivers messages to the browsers over a server-sent-events channel. Tests inject messages,
 * taps of system-shown notifications and the notification that "launched" the app.
 */
export type PushKind = 'foreground' | 'background' | 'opened';
export type PushMessage = {
  messageId: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

type Client = { token: string; send(event: { kind: PushKind; message: PushMessage }): void };
/**
 * `tokens` are the tokens handed out, the least recently used first (handed out, or a channel of it
 * closed); `open` counts the open channels of each token.
 */
type PushState = { tokens: Set<string>; open: Map<string, number>; clients: Set<Client>; launch: PushMessage | null; counter: number };

const states = new WeakMap<ModuleDeps, PushState>();
function stateOf(deps: ModuleDeps): PushState {
  let s = states.get(deps);
  if (!s) {
    s = { tokens: new Set(), open: new Map(), clients: new Set(), launch: null, counter: 0 };
    states.set(deps, s);
  }
  return s;
}

export const TOO_MANY_TOKENS = 'Too many messaging tokens are in use. Please try again later';

/**
 * Makes room for one more token within `PushLimits.tokens`: forgets the least recently used tokens
 * that no channel has open (a browser holding one gets a new token when it loads again). False when
 * every token kept has an open channel.
 */
function roomForToken(state: PushState): boolean {
  for (const token of state.tokens) {
    if (state.tokens.size < PushLimits.tokens) break;
    if (!state.open.has(token)) state.tokens.delete(token);
  }
  return state.tokens.size < PushLimits.tokens;
}

function channelOpened(state: PushState, token: string): void {
  state.open.set(token, (state.open.get(token) ?? 0) + 1);
}

function channelClosed(state: PushState, token: string): void {
  const left = (state.open.get(token) ?? 1) - 1;
  if (left > 0) state.open.set(token, left);
  else state.open.delete(token);
  // Just used: the last of the tokens to be forgotten.
  if (state.tokens.delete(token)) state.tokens.add(token);
}

const TOKEN = /^web-[0-9a-f-]{36}$/;
const KEEPALIVE_MS = 15000;

/** Reads a test's message; undefined when it is malformed. */
export function parsePushMessage(input: unknown, id: string): PushMessage | undefined {
  if (!isRecord(input)) return undefined;
  const message: PushMessage = { messageId: id };
  if (input.notification !== undefined) {
    if (!isRecord(input.notification)) return undefined;
    const { title, body } = input.notification;
    if ((title !== undefined && typeof title !== 'string') || (body !== undefined && typeof body !== 'string')) return undefined;
    message.notification = { title, body };
  }
  if (input.data !== undefined) {
    if (!isRecord(input.data)) return undefined;
    message.data = input.data;
  }
  return message;
}

/** Hands a message to the open channels (of one token, or all); returns how many got it. */
export function deliver(deps: ModuleDeps, kind: PushKind, message: PushMessage, token?: string): number {
  let count = 0;
  for (const client of stateOf(deps).clients) {
    if (token && client.token !== token) continue;
    client.send({ kind, message });
    count += 1;
  }
  return count;
}

export const pushModule: ServerModule = {
  name: 'push',
  routes(app, deps) {
    const state = stateOf(deps);
    app.post('/push/token', (c) => {
      if (!roomForToken(state)) return c.json(refuse(TOO_MANY_TOKENS), 429);
      const token = `web-${randomUUID()}`;
      state.tokens.add(token);
      return c.json({ token });
    });
    app.get('/push/channel', (c) => {
      const token = c.req.query('token') ?? '';
      if (!TOKEN.test(token) || !state.tokens.has(token)) return c.json(refuse('Unknown messaging token'), 403);
      return streamSSE(c, async (stream) => {
        const client: Client = {
          token,
          send: (event) => void stream.writeSSE({ data: JSON.stringify(event) }).catch(() => undefined),
        };
        // The keep-alive wait ends with the channel, so a closed channel leaves no timer behind.
        let wake: (() => void) | undefined;
        state.clients.add(client);
        channelOpened(state, token);
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          state.clients.delete(client);
          channelClosed(state, token);
        };
        stream.onAbort(() => {
          close();
          wake?.();
        });
        await stream.writeSSE({ event: 'ready', data: '' });
        while (!stream.aborted) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, KEEPALIVE_MS);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          if (!stream.aborted) await stream.writeSSE({ event: 'ping', data: '' }).catch(() => undefined);
        }
        close();
      });
    });
    // The notification whose tap launched the app: handed out once.
    app.post('/push/initial', (c) => {
      const message = state.launch;
      state.launch = null;
      return c.json({ message });
    });
  },
  testRoutes(app, deps) {
    const state = stateOf(deps);
    app.post('/__test/push', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isRecord(body)) return c.json({ ok: false, message: 'a JSON body is required' }, 400);
      const kind = body.kind;
      state.counter += 1;
      const message = parsePushMessage(body.message ?? {}, `standin-${state.counter}`);
      if (!message) return c.json({ ok: false, message: 'message must have notification {title, body} and data records' }, 400);
      if (kind === 'launch') {
        state.launch = message;
        return c.json({ ok: true, delivered: 0 });
      }
      if (kind !== 'foreground' && kind !== 'background' && kind !== 'opened') {
        return c.json({ ok: false, message: 'kind is foreground, background, opened or launch' }, 400);
      }
      const token = typeof body.token === 'string' ? body.token : undefined;
      return c.json({ ok: true, delivered: deliver(deps, kind, message, token) });
    });
    app.get('/__test/push/channels', (c) => c.json({ count: state.clients.size, tokens: state.tokens.size }));
  },
  onReset(deps) {
    // Open channels and handed-out tokens belong to running browsers and stay.
    stateOf(deps).launch = null;
  },
};
