import { applyChanges } from './changes';
import { withWrites, type NodeWrite } from './localView';
import { isPrefix, splitPath } from './paths';
import { readServerMessage, type ClientMessage, type ServerMessage } from './protocol';
import { createPushKeyGenerator } from './pushKey';
import { snapshotAt } from './snapshot';
import { sameTree, toTree, treeAt, type Tree } from './tree';
import type { ListenerError, RealtimeBackend, ValueListener } from './types';

/**
 * The little of a WebSocket the client uses (the browser's, `ws` in tests, or a link in memory). The
 * handlers' event types differ between them, so they are left open here; the client reads only `data`.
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
  /** The device's clock. */
  now?: () => number;
};

export const SIGN_IN_AGAIN = 'Please sign in again';
const OPEN = 1;

type Listening = {
  id: number;
  path: string;
  segments: string[];
  listener: ValueListener;
  onError: ListenerError;
  /** The node as the server last told it; undefined until it has. */
  server: Tree | null | undefined;
  /** What the listener was last shown. */
  shown: Tree | null | undefined;
};

type Job = { reject: (e: Error) => void } & (
  { kind: 'write'; writes: NodeWrite[]; resolve: () => void } | { kind: 'read'; segments: string[]; resolve: (tree: Tree | null) => void }
);
/** A request waiting for its answer, with the session token it was made under. */
type Pending = Job & { message: ClientMessage; token: string };

type Draft<M> = M extends { id: number } ? Omit<M, 'id'> : never;

/**
 * The browser's side of the stand-in's realtime database, behaving as the device SDK does where the
 * app can tell:
 * - one WebSocket, opened when first needed and signed in with the session token;
 * - the client's own writes are shown to its listeners at once, and taken back if the server refuses
 *   them; a read answers from a listener that already holds the node;
 * - writes and reads made while the socket is down wait, and go out in the order they were made when it
 *   is back, with no time-out of their own (a write made under one session never goes out under
 *   another user's);
 * - when the socket drops, or the session is refused and later renewed, it signs in again and attaches
 *   every live listener again, each told only when what it shows really changed;
 * - push keys follow the server's clock, whatever the device's says;
 * - a listener is sent its node once and then only the changes.
 * Signing out refuses the writes still waiting with "Please sign in again".
 */
export function createSocketBackend(options: SocketClientOptions): RealtimeBackend & { close(): void } {
  const retryMs = options.retryMs ?? [250, 1000, 2000, 5000];
  const now = options.now ?? Date.now;
  const listening = new Map<number, Listening>();
  const requests = new Map<number, Pending>();
  /** The user each session token signed in as. */
  const userOfToken = new Map<string, string>();
  let serverOffset = 0;
  const nextKey = createPushKeyGenerator(() => now() + serverOffset);
  let nextId = 1;
  let socket: SocketLike | null = null;
  let ready = false;
  let socketToken = '';
  let deniedToken = '';
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  // Listeners are told one after another: one that writes (or listens) while being told is answered
  // after the others have been told what came before.
  const told: Array<() => void> = [];
  let telling = false;
  function tell(run: () => void): void {
    told.push(run);
    if (telling) return;
    telling = true;
    try {
      for (let next = told.shift(); next; next = told.shift()) {
        try {
          next();
        } catch {
          // One listener's fault is its own.
        }
      }
    } finally {
      telling = false;
    }
  }

  const raw = (message: ClientMessage) => {
    if (socket && socket.readyState === OPEN) socket.send(JSON.stringify(message));
  };

  const writes = () => [...requests.values()].flatMap((r) => (r.kind === 'write' ? r.writes : []));

  /** Shows every listener what it should show now, the server's nodes with the waiting writes on them. */
  function refresh(): void {
    const waiting = writes();
    for (const l of listening.values()) {
      if (l.server === undefined) continue;
      const shown = withWrites(l.segments, l.server, waiting);
      if (l.shown !== undefined && sameTree(l.shown, shown)) continue;
      l.shown = shown;
      const snapshot = snapshotAt(l.path, shown);
      tell(() => {
        if (listening.get(l.id) === l) l.listener(snapshot);
      });
    }
  }

  /** Whether a request may go out on the current session: made under it, or under another of its user. */
  const belongs = (r: Pending) =>
    r.token === socketToken || (userOfToken.has(r.token) && userOfToken.get(r.token) === userOfToken.get(socketToken));

  function settle(id: number, outcome: { tree: Tree | null } | { error: Error }): void {
    const r = requests.get(id);
    if (!r) return;
    requests.delete(id);
    if ('error' in outcome) r.reject(outcome.error);
    else if (r.kind === 'write') r.resolve();
    else r.resolve(withWrites(r.segments, outcome.tree, writes()));
    if (r.kind === 'write') refresh();
  }

  function refuseAll(message: string): void {
    for (const id of [...requests.keys()]) settle(id, { error: new Error(message) });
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

  const hasWork = () => listening.size > 0 || requests.size > 0;

  function scheduleRetry(): void {
    if (retryTimer !== null || !hasWork()) return;
    const wait = retryMs[Math.min(attempts, retryMs.length - 1)];
    attempts += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      connected();
    }, wait);
  }

  function onReady(message: Extract<ServerMessage, { t: 'ready' }>): void {
    ready = true;
    attempts = 0;
    deniedToken = '';
    serverOffset = message.now - now();
    userOfToken.set(socketToken, message.user);
    for (const [id, l] of listening) raw({ t: 'listen', id, path: l.path });
    for (const [id, r] of [...requests]) {
      if (belongs(r)) raw(r.message);
      else settle(id, { error: new Error(SIGN_IN_AGAIN) });
    }
  }

  function receive(message: ServerMessage): void {
    switch (message.t) {
      case 'ready':
        return onReady(message);
      case 'denied':
        // The session is over: everything waits for the next one (see `connected`).
        deniedToken = socketToken;
        drop();
        return scheduleRetry();
      case 'busy':
        drop();
        return scheduleRetry();
      case 'value':
      case 'change': {
        const l = listening.get(message.id);
        if (!l) return;
        if (message.t === 'value') l.server = message.tree;
        else if (l.server !== undefined) l.server = applyChanges(l.server, message.changes);
        return refresh();
      }
      case 'cancel': {
        const l = listening.get(message.id);
        listening.delete(message.id);
        if (l) tell(() => l.onError(new Error(message.message)));
        return;
      }
      case 'ok':
        return settle(message.id, { tree: message.tree ?? null });
      case 'error':
        return settle(message.id, { error: new Error(message.message) });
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
      scheduleRetry();
    };
  }

  /**
   * Makes sure a socket for the current token is open or on its way. Signed out, it refuses what waits;
   * with the token the server refused, it waits for a new one.
   */
  function connected(): void {
    const token = options.token();
    if (!token) {
      // Signed out: what waits is refused; live listeners wait for the next sign-in.
      drop();
      refuseAll(SIGN_IN_AGAIN);
      scheduleRetry();
      return;
    }
    if (socket && socketToken !== token) drop();
    if (socket || retryTimer !== null) return;
    if (token === deniedToken) scheduleRetry();
    else open(token);
  }

  function request(job: Job, draft: Draft<ClientMessage>): void {
    const token = options.token();
    if (!token) return job.reject(new Error(SIGN_IN_AGAIN));
    const id = nextId++;
    const r: Pending = { ...job, token, message: { ...draft, id } as ClientMessage };
    requests.set(id, r);
    if (r.kind === 'write') refresh();
    connected();
    if (ready && belongs(r)) raw(r.message);
  }

  const write = (draft: Draft<ClientMessage>, nodeWrites: NodeWrite[]) =>
    new Promise<void>((resolve, reject) => request({ kind: 'write', writes: nodeWrites, resolve, reject }, draft));

  /** The node from a listener that already holds it, with the waiting writes on it. */
  function cached(segments: string[]): Tree | null | undefined {
    for (const l of listening.values()) {
      if (l.server === undefined || !isPrefix(l.segments, segments)) continue;
      return withWrites(segments, treeAt(l.server, segments.slice(l.segments.length)), writes());
    }
    return undefined;
  }

  return {
    listen(path, listener, onError) {
      const id = nextId++;
      if (!options.token()) {
        void Promise.resolve().then(() => onError(new Error(SIGN_IN_AGAIN)));
        return () => {};
      }
      listening.set(id, { id, path, segments: splitPath(path), listener, onError, server: undefined, shown: undefined });
      connected();
      if (ready) raw({ t: 'listen', id, path });
      return () => {
        if (listening.delete(id) && ready) raw({ t: 'unlisten', id });
      };
    },
    get(path) {
      const segments = splitPath(path);
      const known = cached(segments);
      if (known !== undefined) return Promise.resolve(snapshotAt(path, known));
      return new Promise<Tree | null>((resolve, reject) => request({ kind: 'read', segments, resolve, reject }, { t: 'get', path })).then(
        (tree) => snapshotAt(path, tree),
      );
    },
    // Values travel as stored trees: JSON would silently drop what the database refuses.
    set(path, value) {
      const tree = toTree(value);
      return write({ t: 'set', path, value: tree }, [[splitPath(path), tree]]);
    },
    update(path, values) {
      const base = splitPath(path);
      const trees: Record<string, Tree | null> = {};
      const nodeWrites: NodeWrite[] = [];
      for (const [k, v] of Object.entries(values)) {
        trees[k] = toTree(v, k);
        nodeWrites.push([[...base, ...splitPath(k)], trees[k]]);
      }
      return write({ t: 'update', path, value: trees }, nodeWrites);
    },
    push(path, value) {
      const key = nextKey();
      const tree = toTree(value);
      return { key, written: write({ t: 'push', path, key, value: tree }, [[[...splitPath(path), key], tree]]) };
    },
    remove: (path) => write({ t: 'remove', path }, [[splitPath(path), null]]),
    close() {
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
      listening.clear();
      requests.clear();
      drop();
    },
  };
}
