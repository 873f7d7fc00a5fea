import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { NodeChange } from '../../src/platform/realtimeDb/changes';
import { checkedAppPath, isPrefix, RealtimePathError } from '../../src/platform/realtimeDb/paths';
import { readClientMessage, REALTIME_CHANNEL_PATH, type ClientMessage, type ServerMessage } from '../../src/platform/realtimeDb/protocol';
import { PUSH_KEY } from '../../src/platform/realtimeDb/pushKey';
import { RealtimeValueError, toTree, treeAt, type Tree } from '../../src/platform/realtimeDb/tree';
import { isRecord } from '../readers';
import type { RealtimeEngine } from './engine';
import { RealtimeLimits, RealtimeQuotaError, type RealtimeQuota } from './quota';
import { mayAccess, visibleTo, type Access } from './rules';

export type ChannelOptions = {
  engine: RealtimeEngine;
  /** The user id of a live session, or undefined. */
  userOfToken: (token: string) => number | undefined;
  /** The budget of users' writes; without one, writes are bounded only by the message size. */
  quota?: RealtimeQuota;
  /** False only for the jest database open to all: no access rules, every node as it is. */
  rules?: boolean;
  /** How long a new connection may take to send its token. */
  authTimeoutMs?: number;
};

/** The far end of one connection, as the channel writes to it (a WebSocket, or a link in memory). */
export type Peer = {
  send(text: string): void;
  /** Closes with a code the client reads. */
  close(code: number, reason: string): void;
  /** Drops the connection without a word, as a lost network would. */
  terminate(): void;
};

/** What the transport tells the channel about one connection. */
export type PeerEvents = { receive(raw: string | undefined): void; end(): void };

export type RealtimeChannel = {
  /** Serves a new connection. */
  accept(peer: Peer): PeerEvents;
  /** Test fault: while cut, the user's connections drop and new ones get no answer. */
  cut(userId: string, cut: boolean): void;
  /** Ends every cut (the stand-in was reset). */
  uncutAll(): void;
  close(): void;
};

export const SIGN_IN_AGAIN = 'Please sign in again';
export const PERMISSION_DENIED = 'Permission denied';
export const TOO_MANY_CONNECTIONS = 'Too many connections for this account';
export const TOO_MANY_LISTENERS = 'Too many listeners';
export const CLOSE_DENIED = 4401;
export const CLOSE_BUSY = 4429;
const MAX_MESSAGE_BYTES = 1024 * 1024;

/**
 * What changed in the node at `segments`, now `now`, after a write of the paths `written`: each written
 * node below it, or the whole node when a write lay at or above it. Its size follows the write, not
 * the node.
 */
function changesOf(segments: readonly string[], now: Tree | null, written: ReadonlyArray<readonly string[]>): NodeChange[] {
  const changes: NodeChange[] = [];
  for (const at of written) {
    if (isPrefix(at, segments)) return [['', now]];
    if (!isPrefix(segments, at)) continue;
    const below = at.slice(segments.length);
    changes.push([below.join('/'), treeAt(now, below)]);
  }
  return changes;
}

/**
 * The changes of one write as a listener at a path is sent them. Every listener of that path is told
 * the same, so they are written out once per write and path, not once per listener.
 */
const writtenOut = new WeakMap<object, Map<string, string>>();
function changesText(segments: readonly string[], now: Tree | null, written: ReadonlyArray<readonly string[]>): string {
  const path = segments.join('/');
  let byPath = writtenOut.get(written);
  if (!byPath) {
    byPath = new Map();
    writtenOut.set(written, byPath);
  }
  let text = byPath.get(path);
  if (text === undefined) {
    text = JSON.stringify(changesOf(segments, now, written));
    byPath.set(path, text);
  }
  return text;
}

type Listening = { stop: () => void; last: Tree | null | undefined };

/** One client's connection: its session and its listeners. */
class Connection implements PeerEvents {
  private token = '';
  me: string | undefined;
  private closed = false;
  private readonly listeners = new Map<number, Listening>();
  private readonly authTimer: NodeJS.Timeout;

  constructor(
    private readonly peer: Peer,
    private readonly options: ChannelOptions,
    private readonly hub: Hub,
  ) {
    this.authTimer = setTimeout(() => this.deny(SIGN_IN_AGAIN), options.authTimeoutMs ?? 10_000);
    this.authTimer.unref?.();
  }

  private send(message: ServerMessage): void {
    if (!this.closed) this.peer.send(JSON.stringify(message));
  }

  private deny(message: string): void {
    this.send({ t: 'denied', message });
    this.end();
    this.peer.close(CLOSE_DENIED, 'denied');
  }

  /** Drops the connection as a lost network would (a test fault). */
  drop(): void {
    this.end();
    this.peer.terminate();
  }

  end(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.authTimer);
    for (const l of this.listeners.values()) l.stop();
    this.listeners.clear();
    this.hub.left(this);
    this.me = undefined;
  }

  /** The session is still the one the connection signed in with. */
  private live(): boolean {
    if (this.options.rules === false) return this.me !== undefined;
    return this.me !== undefined && String(this.options.userOfToken(this.token) ?? '') === this.me;
  }

  receive(raw: string | undefined): void {
    if (this.closed) return;
    const message = readClientMessage(raw);
    if (this.me === undefined) return this.signIn(message);
    if (!this.live()) return this.deny(SIGN_IN_AGAIN);
    if (!message || message.t === 'auth') return;
    try {
      this.handle(message, this.me);
    } catch (e) {
      if (!('id' in message)) return;
      const known = e instanceof RealtimePathError || e instanceof RealtimeValueError || e instanceof RealtimeQuotaError;
      const text = known ? e.message : 'The database could not handle this request';
      this.send(message.t === 'listen' ? { t: 'cancel', id: message.id, message: text } : { t: 'error', id: message.id, message: text });
    }
  }

  private signIn(message: ClientMessage | undefined): void {
    if (message?.t !== 'auth') return this.deny(SIGN_IN_AGAIN);
    const user = this.options.userOfToken(message.token);
    if (user === undefined) return this.deny(SIGN_IN_AGAIN);
    const me = String(user);
    if (this.hub.isCut(me)) return this.drop();
    clearTimeout(this.authTimer);
    if (!this.hub.admit(this, me)) {
      this.send({ t: 'busy', message: TOO_MANY_CONNECTIONS });
      this.end();
      this.peer.close(CLOSE_BUSY, 'busy');
      return;
    }
    this.token = message.token;
    this.me = me;
    // The server's clock goes with it: clients make their push keys from it.
    this.send({ t: 'ready', now: Date.now(), user: me });
  }

  /** The path's segments, once the session's user may do this there. */
  private check(me: string, access: Access, path: string, value?: unknown): string[] {
    const segments = checkedAppPath(path);
    if (this.options.rules !== false && !mayAccess(me, access, segments, value)) throw new RealtimePathError(PERMISSION_DENIED);
    return segments;
  }

  private view(me: string, segments: readonly string[], tree: Tree | null): Tree | null {
    return this.options.rules === false ? tree : visibleTo(me, segments, tree);
  }

  private listen(id: number, path: string, me: string): void {
    const segments = this.check(me, 'read', path);
    this.listeners.get(id)?.stop();
    this.listeners.delete(id);
    const limit = this.options.quota?.limits.listenersPerSocket ?? RealtimeLimits.listenersPerSocket;
    if (this.listeners.size >= limit) throw new RealtimeQuotaError(TOO_MANY_LISTENERS);
    const entry: Listening = { stop: () => undefined, last: undefined };
    this.listeners.set(id, entry);
    entry.stop = this.options.engine.subscribe(path, (tree, written) => {
      if (!this.live()) {
        queueMicrotask(() => this.deny(SIGN_IN_AGAIN));
        return;
      }
      const now = this.view(me, segments, tree);
      const before = entry.last;
      // Stored nodes keep their identity while their content stays, and views give leaves or those
      // nodes, so an unchanged view is the same value.
      if (before !== undefined && before === now) return;
      entry.last = now;
      if (before === undefined || !written) return this.send({ t: 'value', id, tree: now });
      // A view that hides the node is sent whole (it is a leaf or nothing).
      const text = now === tree ? changesText(segments, now, written) : JSON.stringify([['', now]]);
      if (!this.closed) this.peer.send(`{"t":"change","id":${id},"changes":${text}}`);
    });
  }

  private handle(message: Exclude<ClientMessage, { t: 'auth' }>, me: string): void {
    const { engine, quota } = this.options;
    switch (message.t) {
      case 'listen':
        return this.listen(message.id, message.path, me);
      case 'unlisten':
        this.listeners.get(message.id)?.stop();
        this.listeners.delete(message.id);
        return;
      case 'get': {
        const segments = this.check(me, 'read', message.path);
        return this.send({ t: 'ok', id: message.id, tree: this.view(me, segments, engine.get(message.path)) });
      }
      case 'set': {
        const segments = this.check(me, 'write', message.path, message.value);
        quota?.checkWrites(engine, [[segments, toTree(message.value)]]);
        engine.set(message.path, message.value);
        return this.send({ t: 'ok', id: message.id });
      }
      case 'remove':
        this.check(me, 'write', message.path);
        engine.remove(message.path);
        return this.send({ t: 'ok', id: message.id });
      case 'update': {
        const { value } = message;
        if (isRecord(value)) {
          const writes = Object.entries(value).map(
            ([key, child]) => [this.check(me, 'write', `${message.path}/${key}`, child), toTree(child, key)] as const,
          );
          quota?.checkWrites(engine, writes);
        }
        engine.update(message.path, value);
        return this.send({ t: 'ok', id: message.id });
      }
      case 'push': {
        const segments = this.check(me, 'push', message.path, message.value);
        if (!PUSH_KEY.test(message.key)) throw new RealtimePathError('A pushed child needs a push key');
        const cost = quota?.checkMessage(engine, me, [...segments, message.key], toTree(message.value)) ?? 0;
        engine.push(message.path, message.value, message.key);
        quota?.charge(me, cost);
        return this.send({ t: 'ok', id: message.id });
      }
    }
  }
}

/** The connections of one channel, by user, so that each user has only so many. */
class Hub implements RealtimeChannel {
  private readonly byUser = new Map<string, Set<Connection>>();
  private readonly all = new Set<Connection>();
  private readonly cutUsers = new Set<string>();

  constructor(private readonly options: ChannelOptions) {}

  accept(peer: Peer): PeerEvents {
    const connection = new Connection(peer, this.options, this);
    this.all.add(connection);
    return connection;
  }

  admit(connection: Connection, me: string): boolean {
    const mine = this.byUser.get(me) ?? new Set<Connection>();
    const limit = this.options.quota?.limits.socketsPerUser ?? RealtimeLimits.socketsPerUser;
    if (mine.size >= limit) return false;
    mine.add(connection);
    this.byUser.set(me, mine);
    return true;
  }

  left(connection: Connection): void {
    this.all.delete(connection);
    const me = connection.me;
    const mine = me === undefined ? undefined : this.byUser.get(me);
    if (!mine || me === undefined) return;
    mine.delete(connection);
    if (mine.size === 0) this.byUser.delete(me);
  }

  isCut(me: string): boolean {
    return this.cutUsers.has(me);
  }

  cut(userId: string, cut: boolean): void {
    if (!cut) {
      this.cutUsers.delete(userId);
      return;
    }
    this.cutUsers.add(userId);
    for (const c of [...(this.byUser.get(userId) ?? [])]) c.drop();
  }

  uncutAll(): void {
    this.cutUsers.clear();
  }

  close(): void {
    for (const c of [...this.all]) c.drop();
  }
}

/** The realtime database's channel, held to the access rules of each connection's session. */
export function createRealtimeChannel(options: ChannelOptions): RealtimeChannel {
  return new Hub(options);
}

/**
 * Serves the channel over WebSocket upgrades of `server` at /realtime. Each connection signs in with
 * its first message and is held to the access rules of its session's user.
 */
export function attachRealtimeChannel(server: Server, options: ChannelOptions): RealtimeChannel {
  const channel = createRealtimeChannel(options);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  wss.on('connection', (socket: WebSocket) => {
    const events = channel.accept({
      send: (text) => {
        if (socket.readyState === socket.OPEN) socket.send(text);
      },
      close: (code, reason) => socket.close(code, reason),
      terminate: () => socket.terminate(),
    });
    socket.on('message', (data: RawData, isBinary: boolean) => events.receive(isBinary ? undefined : data.toString()));
    socket.on('close', () => events.end());
    socket.on('error', () => events.end());
  });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== REALTIME_CHANNEL_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  server.on('upgrade', onUpgrade);
  return {
    accept: (peer) => channel.accept(peer),
    cut: (userId, cut) => channel.cut(userId, cut),
    uncutAll: () => channel.uncutAll(),
    close() {
      server.off('upgrade', onUpgrade);
      channel.close();
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
