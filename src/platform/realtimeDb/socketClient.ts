import { readServerMessage, type ClientMessage, type ServerMessage } from './protocol';
import { createPushKeyGenerator } from './pushKey';
import { snapshotAt } from './snapshot';
import { sameTree, toTree, type Tree } from './tree';
import type { ListenerError, RealtimeBackend, ValueListener } from './types';

/**
 * The little of a WebSocket the client uses (the browser's, or `ws` in tests). The handlers' event
 * types differ between the two, so they are left open here; the client reads only `data`.
 */
export type SocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
};

export type SocketClientOptions = {
  /** The channel's address (ws: or wss:). */
  url: () => string;
  /** The session token; "" when signed out. */
  token: () => string;
  connect: (url: string) => SocketLike;
  /** Waits before each reconnection attempt (the last one repeats). */
  retryMs?: readonly number[];
  /** A request the server has not answered by then fails. */
  requestTimeoutMs?: number;
};

export const SIGN_IN_AGAIN = 'Please sign in again';
export const NOT_REACHABLE = 'The realtime database is not reachable';
const OPEN = 1;

type Listening = { path: string; listener: ValueListener; onError: ListenerError; last: Tree | null | undefined };
type Request = {
  message: ClientMessage;
  resolve: (tree: Tree | null) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

type Draft<M> = M extends { id: number } ? Omit<M, 'id'> : never;

/**
 * The browser's side of the stand-in's realtime database: one WebSocket, opened when first needed,
 * signed in with the session token, and opened again (listeners and unanswered requests sent anew)
 * when it drops or the token changes. A listener is told only when its node really changed, also
 * across reconnections. A refused session ends every listener and request with "Please sign in again"
 * until the token changes.
 */
export function createSocketBackend(options: SocketClientOptions): RealtimeBackend & { close(): void } {
  const retryMs = options.retryMs ?? [250, 1000, 2000, 5000];
  const timeoutMs = options.requestTimeoutMs ?? 20_000;
  const listening = new Map<number, Listening>();
  const requests = new Map<number, Request>();
  const nextKey = createPushKeyGenerator();
  let nextId = 1;
  let socket: SocketLike | null = null;
  let ready = false;
  let socketToken = '';
  let deniedToken = '';
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const raw = (message: ClientMessage) => {
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  };

  function failAll(message: string): void {
    const error = new Error(message);
    for (const [id, l] of [...listening]) {
      listening.delete(id);
      l.onError(error);
    }
    for (const [id, r] of [...requests]) {
      requests.delete(id);
      clearTimeout(r.timer);
      r.reject(error);
    }
  }

  function drop(): void {
    const s = socket;
    socket = null;
    ready = false;
    if (s) {
      s.onopen = s.onmessage = s.onclose = s.onerror = null;
      s.close();
    }
  }

  function receive(message: ServerMessage): void {
    switch (message.t) {
      case 'ready':
        ready = true;
        attempts = 0;
        for (const [id, l] of listening) raw({ t: 'listen', id, path: l.path });
        for (const r of requests.values()) raw(r.message);
        return;
      case 'denied':
        deniedToken = socketToken;
        drop();
        failAll(message.message || SIGN_IN_AGAIN);
        return;
      case 'value': {
        const l = listening.get(message.id);
        if (!l || (l.last !== undefined && sameTree(l.last, message.tree))) return;
        l.last = message.tree;
        l.listener(snapshotAt(l.path, message.tree));
        return;
      }
      case 'cancel': {
        const l = listening.get(message.id);
        listening.delete(message.id);
        l?.onError(new Error(message.message));
        return;
      }
      case 'ok':
      case 'error': {
        const r = requests.get(message.id);
        if (!r) return;
        requests.delete(message.id);
        clearTimeout(r.timer);
        if (message.t === 'ok') r.resolve(message.tree ?? null);
        else r.reject(new Error(message.message));
      }
    }
  }

  function open(token: string): void {
    const s = options.connect(options.url());
    socket = s;
    socketToken = token;
    s.onopen = () => raw({ t: 'auth', token });
    s.onmessage = (event: { data: unknown }) => {
      const message = readServerMessage(event.data);
      if (message) receive(message);
    };
    s.onerror = () => undefined;
    s.onclose = () => {
      if (socket !== s) return;
      socket = null;
      ready = false;
      if (listening.size === 0 && requests.size === 0) return;
      const wait = retryMs[Math.min(attempts, retryMs.length - 1)];
      attempts += 1;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        connected();
      }, wait);
    };
  }

  /** Makes sure a socket for the current token is open or on its way; false when signed out. */
  function connected(): boolean {
    const token = options.token();
    if (!token || token === deniedToken) {
      if (socket) drop();
      failAll(SIGN_IN_AGAIN);
      return false;
    }
    if (socket && socketToken !== token) drop();
    if (!socket && retryTimer === null) open(token);
    return true;
  }

  function request(draft: Draft<ClientMessage>): Promise<Tree | null> {
    return new Promise((resolve, reject) => {
      if (!connected()) return reject(new Error(SIGN_IN_AGAIN));
      const id = nextId++;
      const message = { ...draft, id } as ClientMessage;
      const timer = setTimeout(() => {
        requests.delete(id);
        reject(new Error(NOT_REACHABLE));
      }, timeoutMs);
      requests.set(id, { message, resolve, reject, timer });
      if (ready) raw(message);
    });
  }

  const done = () => undefined;

  return {
    listen(path, listener, onError) {
      const id = nextId++;
      if (!connected()) {
        void Promise.resolve().then(() => onError(new Error(SIGN_IN_AGAIN)));
        return () => {};
      }
      listening.set(id, { path, listener, onError, last: undefined });
      if (ready) raw({ t: 'listen', id, path });
      return () => {
        if (listening.delete(id) && ready) raw({ t: 'unlisten', id });
      };
    },
    get: async (path) => snapshotAt(path, await request({ t: 'get', path })),
    // Values travel as stored trees: JSON would silently drop what the database refuses.
    set: (path, value) => request({ t: 'set', path, value: toTree(value) }).then(done),
    update: (path, values) => {
      const trees: Record<string, Tree | null> = {};
      for (const [k, v] of Object.entries(values)) trees[k] = toTree(v);
      return request({ t: 'update', path, value: trees }).then(done);
    },
    push(path, value) {
      const key = nextKey();
      return { key, written: request({ t: 'push', path, key, value: toTree(value) }).then(done) };
    },
    remove: (path) => request({ t: 'remove', path }).then(done),
    close() {
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
      listening.clear();
      for (const r of requests.values()) clearTimeout(r.timer);
      requests.clear();
      drop();
    },
  };
}
