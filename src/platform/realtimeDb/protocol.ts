import { isRecord } from '../records';
import { isChangePath, type NodeChange } from './changes';
import type { Tree } from './tree';

/**
 * The browser's channel to the stand-in's realtime database: JSON messages over one WebSocket.
 * The first message is `auth` with the session token; the server answers `ready` (with its clock and
 * the session's user), `denied` (the session is not live; it closes) or `busy` (no room for another
 * connection now; it closes, and the client tries again later). Requests carry an id that the answers
 * repeat. A listener is sent its whole node once, then only what changes in it.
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
  | { t: 'ready'; now: number; user: string }
  | { t: 'denied'; message: string }
  | { t: 'busy'; message: string }
  /** A listener's whole node, once when it is attached. */
  | { t: 'value'; id: number; tree: Tree | null }
  /** What changed in a listener's node since the last message about it. */
  | { t: 'change'; id: number; changes: NodeChange[] }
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

const isChange = (v: unknown): v is NodeChange =>
  Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && isChangePath(v[0]) && isTree(v[1]);

/** Reads the server's message; undefined when it is not one. */
export function readServerMessage(raw: unknown): ServerMessage | undefined {
  const m = parse(raw);
  if (!m) return undefined;
  const message = typeof m.message === 'string' ? m.message : '';
  switch (m.t) {
    case 'ready':
      return typeof m.now === 'number' && Number.isFinite(m.now) && typeof m.user === 'string'
        ? { t: 'ready', now: m.now, user: m.user }
        : undefined;
    case 'denied':
    case 'busy':
      return { t: m.t, message };
    case 'value':
      return isId(m.id) && isTree(m.tree) ? { t: 'value', id: m.id, tree: m.tree } : undefined;
    case 'change':
      return isId(m.id) && Array.isArray(m.changes) && m.changes.every(isChange)
        ? { t: 'change', id: m.id, changes: m.changes }
        : undefined;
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
