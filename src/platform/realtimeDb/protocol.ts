import { isRecord } from '../records';
import type { Tree } from './tree';

/**
 * The browser's channel to the stand-in's realtime database: JSON messages over one WebSocket.
 * The first message is `auth` with the session token; the server answers `ready` or `denied` (and
 * closes). Requests carry an id that the answers repeat.
 */
export type ClientMessage =
  | { t: 'auth'; token: string }
  | { t: 'listen'; id: number; path: string }
  | { t: 'unlisten'; id: number }
  | { t: 'get'; id: number; path: string }
  | { t: 'set'; id: number; path: string; value: unknown }
  | { t: 'update'; id: number; path: string; value: unknown }
  | { t: 'push'; id: number; path: string; key: string; value: unknown }
  | { t: 'remove'; id: number; path: string };

export type ServerMessage =
  | { t: 'ready' }
  | { t: 'denied'; message: string }
  /** A listener's node, at once and after every change. */
  | { t: 'value'; id: number; tree: Tree | null }
  /** A listener refused or ended. */
  | { t: 'cancel'; id: number; message: string }
  /** A request done (`tree` for `get`). */
  | { t: 'ok'; id: number; tree?: Tree | null }
  | { t: 'error'; id: number; message: string };

export const REALTIME_CHANNEL_PATH = '/realtime';

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function parse(raw: unknown): Record<string, unknown> | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a client's message; undefined when it is not one. */
export function readClientMessage(raw: unknown): ClientMessage | undefined {
  const m = parse(raw);
  if (!m) return undefined;
  const path = typeof m.path === 'string' ? m.path : undefined;
  switch (m.t) {
    case 'auth':
      return typeof m.token === 'string' ? { t: 'auth', token: m.token } : undefined;
    case 'unlisten':
      return isId(m.id) ? { t: 'unlisten', id: m.id } : undefined;
    case 'listen':
    case 'get':
    case 'remove':
      return isId(m.id) && path !== undefined ? { t: m.t, id: m.id, path } : undefined;
    case 'set':
    case 'update':
      return isId(m.id) && path !== undefined && 'value' in m ? { t: m.t, id: m.id, path, value: m.value } : undefined;
    case 'push':
      return isId(m.id) && path !== undefined && typeof m.key === 'string' && 'value' in m
        ? { t: 'push', id: m.id, path, key: m.key, value: m.value }
        : undefined;
    default:
      return undefined;
  }
}

const isTree = (v: unknown): v is Tree | null =>
  v === null ||
  typeof v === 'string' ||
  typeof v === 'boolean' ||
  (typeof v === 'number' && Number.isFinite(v)) ||
  (isRecord(v) && Object.values(v).every(isTree));

/** Reads the server's message; undefined when it is not one. */
export function readServerMessage(raw: unknown): ServerMessage | undefined {
  const m = parse(raw);
  if (!m) return undefined;
  const message = typeof m.message === 'string' ? m.message : '';
  switch (m.t) {
    case 'ready':
      return { t: 'ready' };
    case 'denied':
      return { t: 'denied', message };
    case 'value':
      return isId(m.id) && isTree(m.tree) ? { t: 'value', id: m.id, tree: m.tree } : undefined;
    case 'ok':
      if (!isId(m.id)) return undefined;
      if (m.tree === undefined) return { t: 'ok', id: m.id };
      return isTree(m.tree) ? { t: 'ok', id: m.id, tree: m.tree } : undefined;
    case 'cancel':
    case 'error':
      return isId(m.id) ? { t: m.t, id: m.id, message } : undefined;
    default:
      return undefined;
  }
}
