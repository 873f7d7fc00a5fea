import { Server } from 'node:http';

import type { ServerType } from '@hono/node-server';

import { userOfToken } from '../auth';
import type { ServerModule } from '../module';
import { isRecord } from '../readers';
import { attachRealtimeChannel, type RealtimeChannel } from '../realtime/channel';
import { RealtimeEngine } from '../realtime/engine';
import type { Store } from '../store';

/**
 * The stand-in's realtime database: one engine per store, emptied with it. Browsers reach it over the
 * WebSocket channel at /realtime; the server's own writers (drivers' offers) call the engine directly,
 * past the access rules.
 */
const engines = new WeakMap<Store, RealtimeEngine>();

export function realtimeEngineOf(store: Store): RealtimeEngine {
  let engine = engines.get(store);
  if (!engine) {
    engine = new RealtimeEngine();
    engines.set(store, engine);
  }
  return engine;
}

/** Serves the channel on the stand-in's own HTTP server (the same origin as the app and the API). */
export function attachRealtime(server: ServerType, store: Store): RealtimeChannel {
  if (!(server instanceof Server)) return { close() {} };
  return attachRealtimeChannel(server, {
    engine: realtimeEngineOf(store),
    userOfToken: (token) => userOfToken(store, token),
  });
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
    realtimeEngineOf(deps.store).reset();
  },
};
