/*
 * Answers four map web-service paths from local functions and records each query it receives. A
 * request goes through `serve`, which logs it, then applies a matching test script if there is
 * one, then checks the key, and only then computes a real answer. The query log and the pending
 * scripts live together in `store.extra.maps`, which the test routes read and fill.
 */
import type { Context } from 'hono';

import { autocomplete, directions, placeDetails, reverseGeocode } from '../maps/services';
import type { ModuleDeps, ServerModule } from '../module';
import { registerSeeder, type Store } from '../store';

/** One query a maps service answered; the key is not kept, only whether it was the right one. */
export type MapsQuery = { seq: number; api: MapsApi; query: Record<string, string>; keyAccepted: boolean };

/** A scripted answer for the next call(s) of one service: a status, a whole body, a delay. */
export type MapsScript = { api: MapsApi; status?: string; body?: Record<string, unknown>; delayMs?: number; times: number };

/**
 * The single list of services: the routes, the `MapsApi` type and the check in `isApi` all derive
 * from it, so a new entry here is served and scriptable at once.
 */
const apis = {
  autocomplete: { path: '/maps/api/place/autocomplete/json', answer: autocomplete },
  details: { path: '/maps/api/place/details/json', answer: placeDetails },
  directions: { path: '/maps/api/directions/json', answer: directions },
  geocode: { path: '/maps/api/geocode/json', answer: reverseGeocode },
} as const;

export type MapsApi = keyof typeof apis;

type MapsTables = { queries: MapsQuery[]; scripts: MapsScript[]; seq: number };

registerSeeder((store) => {
  store.extra.maps = { queries: [], scripts: [], seq: 0 } satisfies MapsTables;
});

/**
 * Returns the live tables, which callers change in place, and creates them when the store has
 * none.
 */
export function mapsTables(store: Store): MapsTables {
  const t = store.extra.maps as MapsTables | undefined;
  if (t) return t;
  const fresh: MapsTables = { queries: [], scripts: [], seq: 0 };
  store.extra.maps = fresh;
  return fresh;
}

/** The queries one service (or every service) answered, oldest first. */
export function mapsQueries(store: Store, api?: MapsApi): MapsQuery[] {
  return mapsTables(store).queries.filter((q) => !api || q.api === api);
}

/** Scripts the next answer(s) of a service (tests). */
export function scriptMaps(store: Store, script: Omit<MapsScript, 'times'> & { times?: number }): void {
  // The count is rounded down and is at least 1, so 2.7 becomes 2 and 0 becomes 1.
  mapsTables(store).scripts.push({ ...script, times: Math.max(1, Math.floor(script.times ?? 1)) });
}

const isApi = (v: unknown): v is MapsApi => typeof v === 'string' && v in apis;
const sleep = (ms: number) =>
  new Promise<void>((r) => {
    const timer = setTimeout(r, ms);
    // In Node this keeps a pending delay from holding the process open; the optional call covers
    // timers that have no `unref`.
    (timer as { unref?: () => void }).unref?.();
  });

async function serve(c: Context, api: MapsApi, deps: ModuleDeps): Promise<Response> {
  const { store, settings } = deps;
  // The key is split off first, so neither the stored query nor the log line below contains it.
  const { key = '', ...query } = c.req.query();
  const tables = mapsTables(store);
  const keyAccepted = key !== '' && key === settings.googleKey;
  tables.queries.push({ seq: ++tables.seq, api, query, keyAccepted });
  // Keeps the latest 2000 queries. `seq` goes on counting, so it is not an index into the list.
  if (tables.queries.length > 2000) tables.queries.shift();
  deps.log(`maps ${api} ${new URLSearchParams(query).toString()}${keyAccepted ? '' : ' (key refused)'}`);

  // Scripts come before the key check, so a scripted answer also reaches a call whose key is
  // refused. The oldest script for the service is used first.
  const script = settings.testing ? tables.scripts.find((s) => s.api === api) : undefined;
  if (script) {
    // The use is counted before the wait, so a second call arriving during the delay cannot take
    // the same turn. With `times` 2, the first call leaves 1 and the second removes the script.
    if (--script.times <= 0) tables.scripts.splice(tables.scripts.indexOf(script), 1);
    if (script.delayMs) await sleep(Math.min(script.delayMs, 30000));
    // A whole body wins over a status. A script with only a delay falls through to the normal key
    // check and answer.
    if (script.body) return c.json(script.body);
    if (script.status) return c.json({ status: script.status, error_message: `Scripted ${script.status}` });
  }
  if (!keyAccepted) {
    const error_message = key ? 'The provided API key is invalid.' : 'You must use an API key to authenticate each request.';
    return c.json({ status: 'REQUEST_DENIED', error_message, ...(api === 'autocomplete' ? { predictions: [] } : {}) });
  }
  return c.json(apis[api].answer(query));
}

export const mapsModule: ServerModule = {
  name: 'maps',
  routes(app, deps) {
    for (const [api, { path }] of Object.entries(apis)) app.get(path, (c) => serve(c, api as MapsApi, deps));
  },
  testRoutes(app, { store }) {
    app.get('/__test/maps/log', (c) => {
      const api = c.req.query('api');
      // An unknown service name is not an error here; it lists the queries of all services.
      return c.json({ entries: mapsQueries(store, isApi(api) ? api : undefined) });
    });
    app.post('/__test/maps/script', async (c) => {
      // Unreadable JSON becomes an empty object, which the `api` check below then refuses with a
      // 400.
      const body: unknown = await c.req.json().catch(() => undefined);
      const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
      if (!isApi(b.api)) return c.json({ ok: false, message: 'api must be one of ' + Object.keys(apis).join(', ') }, 400);
      // Optional fields of the wrong type are dropped, not refused.
      scriptMaps(store, {
        api: b.api,
        status: typeof b.status === 'string' ? b.status : undefined,
        body: b.body && typeof b.body === 'object' ? (b.body as Record<string, unknown>) : undefined,
        delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
        times: typeof b.times === 'number' ? b.times : 1,
      });
      return c.json({ ok: true });
    });
  },
};
