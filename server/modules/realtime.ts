import { Server } from 'node:http';

import type { ServerType } from '@hono/node-server';

import { userOfToken } from '../auth';
import type { ServerModule } from '../module';
import { isRecord } from '../readers';
import { attachRealtimeChannel, type RealtimeChannel } from '../realtime/channel';
import { RealtimeEngine } from '../realtime/engine';
import { RealtimeQuota } from '../realtime/quota';
import { findUser, type Store } from '../store';

/**
 * The stand-in's realtime database: one engine per store, emptied with it, and the budget its users'
 * writes are held to. Browsers reach it over the WebSocket channel at /realtime; the server's own
 * writers (drivers' offers) call the engine directly, past the access rules and the budget.
 */
const SUPPORT_ID = '1';

type StoreRealtime = { engine: RealtimeEngine; quota: RealtimeQuota; channels: Set<RealtimeChannel> };
const byStore = new WeakMap<Store, StoreRealtime>();

function realtimeOf(store: Store): StoreRealtime {
  let found = byStore.get(store);
  if (!found) {
    // A user id as the database's paths write it (no leading zeros), or the support account, with which
    // every user may chat though it has no user record here.
    const exists = (id: string) => id === SUPPORT_ID || (findUser(store, id) !== undefined && String(Number(id)) === id);
    found = { engine: new RealtimeEngine(), quota: new RealtimeQuota(exists), channels: new Set() };
    byStore.set(store, found);
  }
  return found;
}

export const realtimeEngineOf = (store: Store): RealtimeEngine => realtimeOf(store).engine;
export const realtimeQuotaOf = (store: Store): RealtimeQuota => realtimeOf(store).quota;

/** Serves the channel on the stand-in's own HTTP server (the same origin as the app and the API). */
export function attachRealtime(server: ServerType, store: Store): { close(): void } {
  if (!(server instanceof Server)) return { close() {} };
  const realtime = realtimeOf(store);
  const channel = attachRealtimeChannel(server, {
    engine: realtime.engine,
    quota: realtime.quota,
    userOfToken: (token) => userOfToken(store, token),
  });
  realtime.channels.add(channel);
  return {
    close() {
      realtime.channels.delete(channel);
      channel.close();
    },
  };
}

export const realtimeModule: ServerModule = {
  name: 'realtime',
  testRoutes(app, deps) {
    const engine = realtimeEngineOf(deps.store);
    // Seeds any node (null deletes it).
    app.post('/__test/realtime/set', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isRecord(body) || typeof body.path !== 'string' || !('value' in body)) {
        return c.json({ ok: false, message: 'path and value are required' }, 400);
      }
      try {
        engine.set(body.path, body.value);
        return c.json({ ok: true });
      } catch (e) {
        return c.json({ ok: false, message: e instanceof Error ? e.message : 'refused' }, 400);
      }
    });
    // Cuts one user's realtime connections (true) or lets them come back (false), as a lost network would.
    app.post('/__test/realtime/cut', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isRecord(body) || typeof body.cut !== 'boolean' || findUser(deps.store, body.userId) === undefined) {
        return c.json({ ok: false, message: 'userId and cut are required' }, 400);
      }
      for (const channel of realtimeOf(deps.store).channels) channel.cut(String(body.userId), body.cut);
      return c.json({ ok: true });
    });
    // Reads any node as a reader sees it.
    app.get('/__test/realtime', (c) => {
      try {
        return c.json({ value: engine.read(c.req.query('path') ?? '') });
      } catch (e) {
        return c.json({ ok: false, message: e instanceof Error ? e.message : 'refused' }, 400);
      }
    });
  },
  onReset(deps) {
    const realtime = realtimeOf(deps.store);
    realtime.engine.reset();
    realtime.quota.reset();
    for (const channel of realtime.channels) channel.uncutAll();
  },
};
