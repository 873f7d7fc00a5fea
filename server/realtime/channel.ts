import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { checkedAppPath, RealtimePathError } from '../../src/platform/realtimeDb/paths';
import { readClientMessage, REALTIME_CHANNEL_PATH, type ClientMessage, type ServerMessage } from '../../src/platform/realtimeDb/protocol';
import { RealtimeValueError } from '../../src/platform/realtimeDb/tree';
import { isRecord } from '../readers';
import type { RealtimeEngine } from './engine';
import { mayAccess, type Access } from './rules';

export type ChannelOptions = {
  engine: RealtimeEngine;
  /** The user id of a live session, or undefined. */
  userOfToken: (token: string) => number | undefined;
  /** How long a new connection may take to send its token. */
  authTimeoutMs?: number;
};

export type RealtimeChannel = { close(): void };

export const SIGN_IN_AGAIN = 'Please sign in again';
export const PERMISSION_DENIED = 'Permission denied';
const MAX_LISTENERS = 500;
const MAX_MESSAGE_BYTES = 1024 * 1024;

/** One browser's connection: its session and its listeners. */
class Connection {
  private token = '';
  private me: string | undefined;
  private closed = false;
  private readonly listeners = new Map<number, () => void>();
  private readonly authTimer: NodeJS.Timeout;

  constructor(
    private readonly socket: WebSocket,
    private readonly options: ChannelOptions,
  ) {
    this.authTimer = setTimeout(() => this.deny(SIGN_IN_AGAIN), options.authTimeoutMs ?? 10_000);
    this.authTimer.unref();
    socket.on('message', (data: RawData, isBinary: boolean) => this.receive(isBinary ? undefined : data.toString()));
    socket.on('close', () => this.end());
    socket.on('error', () => this.end());
  }

  private send(message: ServerMessage): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private deny(message: string): void {
    this.send({ t: 'denied', message });
    this.end();
    this.socket.close(4401, 'denied');
  }

  private end(): void {
    this.closed = true;
    clearTimeout(this.authTimer);
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
    this.me = undefined;
  }

  /** The session is still the one the connection signed in with. */
  private live(): boolean {
    return this.me !== undefined && String(this.options.userOfToken(this.token) ?? '') === this.me;
  }

  private receive(raw: string | undefined): void {
    if (this.closed) return;
    const message = readClientMessage(raw);
    if (this.me === undefined) {
      if (message?.t !== 'auth') return this.deny(SIGN_IN_AGAIN);
      const user = this.options.userOfToken(message.token);
      if (user === undefined) return this.deny(SIGN_IN_AGAIN);
      clearTimeout(this.authTimer);
      this.token = message.token;
      this.me = String(user);
      return this.send({ t: 'ready' });
    }
    if (!this.live()) return this.deny(SIGN_IN_AGAIN);
    if (!message || message.t === 'auth') return;
    try {
      this.handle(message, this.me);
    } catch (e) {
      if (!('id' in message)) return;
      const known = e instanceof RealtimePathError || e instanceof RealtimeValueError;
      const text = known ? e.message : 'The database could not handle this request';
      this.send(message.t === 'listen' ? { t: 'cancel', id: message.id, message: text } : { t: 'error', id: message.id, message: text });
    }
  }

  private check(me: string, access: Access, path: string, value?: unknown): string[] {
    const segments = checkedAppPath(path);
    if (!mayAccess(me, access, segments, value)) throw new RealtimePathError(PERMISSION_DENIED);
    return segments;
  }

  private handle(message: Exclude<ClientMessage, { t: 'auth' }>, me: string): void {
    const { engine } = this.options;
    switch (message.t) {
      case 'listen': {
        this.check(me, 'read', message.path);
        this.listeners.get(message.id)?.();
        if (this.listeners.size >= MAX_LISTENERS) throw new RealtimeValueError('Too many listeners');
        const { id } = message;
        this.listeners.set(
          id,
          engine.subscribe(message.path, (tree) => {
            if (this.live()) this.send({ t: 'value', id, tree });
            else queueMicrotask(() => this.deny(SIGN_IN_AGAIN));
          }),
        );
        return;
      }
      case 'unlisten':
        this.listeners.get(message.id)?.();
        this.listeners.delete(message.id);
        return;
      case 'get':
        this.check(me, 'read', message.path);
        return this.send({ t: 'ok', id: message.id, tree: engine.get(message.path) });
      case 'set':
        this.check(me, 'write', message.path, message.value);
        engine.set(message.path, message.value);
        return this.send({ t: 'ok', id: message.id });
      case 'remove':
        this.check(me, 'write', message.path);
        engine.remove(message.path);
        return this.send({ t: 'ok', id: message.id });
      case 'update': {
        const { value } = message;
        if (isRecord(value)) {
          for (const [key, child] of Object.entries(value)) this.check(me, 'write', `${message.path}/${key}`, child);
        }
        engine.update(message.path, value);
        return this.send({ t: 'ok', id: message.id });
      }
      case 'push':
        this.check(me, 'push', message.path, message.value);
        engine.push(message.path, message.value, message.key);
        return this.send({ t: 'ok', id: message.id });
    }
  }
}

/**
 * Serves the realtime database over WebSocket upgrades of `server` at /realtime. Each connection
 * signs in with its first message and is held to the access rules of its session's user.
 */
export function attachRealtimeChannel(server: Server, options: ChannelOptions): RealtimeChannel {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  wss.on('connection', (socket: WebSocket) => new Connection(socket, options));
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
    close() {
      server.off('upgrade', onUpgrade);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
