import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';

import { accessOf, authorize, DEFAULT_SESSION_IDLE_MS, setSessionIdleLimit, userOfToken } from './auth';
import { clientAddress } from './clientAddress';
import { DROP_HEADER, FaultScript, parseFault, type Fault } from './faults';
import { refuse, type Access, type Fields, type ModuleDeps, type Operation, type OpContext, type ServerSettings } from './module';
import { modules } from './modules';
import { RequestLog } from './requestLog';
import { createStore, resetStore, type Store } from './store';
import { uploadRoutes } from './uploads';

/**
 * These are the live objects the handlers use, so a change made through them shows in the next
 * request. Turning on settings.testing later does not add the test routes, which are registered at
 * creation.
 */
export type StandIn = {
  app: Hono;
  store: Store;
  requests: RequestLog;
  faults: FaultScript;
  settings: ServerSettings;
  /** Server log lines (what an SMS gateway or a mailer would have sent, among others). */
  serverLog: string[];
  reset(): void;
};

/**
 * Turns minutes into milliseconds: "30" gives 1800000 and "0.5" gives 30000. Unset, empty,
 * non-numeric, infinite, zero and negative values give the fallback.
 */
function minutesSetting(text: string | undefined, fallbackMs: number): number {
  const minutes = Number(text);
  return text && Number.isFinite(minutes) && minutes > 0 ? minutes * 60 * 1000 : fallbackMs;
}

/**
 * The environment is read once, when the module loads. An empty key or client id is kept, since ??
 * replaces only an unset one, while an empty public address counts as unset.
 */
export const defaultSettings: ServerSettings = {
  testing: false,
  echoCodes: false,
  googleKey: process.env.STANDIN_GOOGLE_KEY ?? 'standin-maps-key',
  clientId: process.env.STANDIN_CLIENT_ID ?? 'STANDINMERCHANT',
  sessionIdleMs: minutesSetting(process.env.STANDIN_SESSION_IDLE_MINUTES, DEFAULT_SESSION_IDLE_MS),
  publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
};

/**
 * Sent for unexpected failures in place of the error's own text, which goes to the log.
 */
const COULD_NOT_HANDLE = 'The server could not handle this request';

/** Largest request body an operation takes (pictures included). */
export const REQUEST_MAX_BYTES = 16 * 1024 * 1024;

/** The operation a path below /api/ names; undefined when its percent-encoding is broken. */
function operationOf(path: string): string | undefined {
  try {
    // Decoding comes before the trailing slashes are cut, so "/api/payment%2Finitiate/" names
    // "payment/initiate".
    return decodeURIComponent(path.slice('/api/'.length)).replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

// Unref'd so a scripted delay never keeps a test process alive.
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref?.());

/**
 * A body that cannot be parsed gives an empty request instead of an exception, so the session
 * check and the operation still produce the answer. Query parameters are not read here.
 */
async function readRequest(c: Context): Promise<{ fields: Fields; json: unknown }> {
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { fields: [], json: undefined };
  if (type.includes('application/json')) {
    try {
      return { fields: [], json: await c.req.json() };
    } catch {
      return { fields: [], json: undefined };
    }
  }
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      const data = await c.req.formData();
      // A list of pairs keeps order and repeated names. The session check relies on this to see a
      // second value of a user field, which a record would overwrite.
      const fields: Fields = [];
      data.forEach((value, key) => fields.push([key, value as string | File]));
      return { fields, json: undefined };
    } catch {
      return { fields: [], json: undefined };
    }
  }
  return { fields: [], json: undefined };
}

/**
 * Undefined means the fault has no answer of its own, and the request goes on to its ordinary
 * answer.
 */
function faultAnswer(c: Context, fault: Fault): Response | undefined {
  switch (fault.kind) {
    case 'failed':
      return c.json({ status: 'failed', message: fault.message ?? 'Something went wrong' });
    case 'http500':
      return c.json({ status: 'error', message: fault.message ?? 'Internal server error' }, 500);
    case 'html':
      return c.html('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 502);
    case 'empty':
      return c.body(null, 200);
    case 'drop':
      // Differs from "empty" only in the header that marks it.
      return c.body(null, 200, { [DROP_HEADER]: '1' });
    case 'answer':
      return c.json(fault.body ?? {});
    default:
      return undefined;
  }
}

/** Builds the stand-in backend: API operations, module routes and, in testing mode, the test routes. */
export function createStandIn(overrides: Partial<ServerSettings> = {}): StandIn {
  // Overrides win, even one given explicitly as undefined, which replaces the default.
  const settings: ServerSettings = { ...defaultSettings, ...overrides };
  const store = createStore();
  const requests = new RequestLog();
  const faults = new FaultScript();
  const serverLog: string[] = [];
  const logLine = (line: string) => {
    serverLog.push(line);
    // Keeps the latest 2000 lines: the 2001st pushes out the oldest.
    if (serverLog.length > 2000) serverLog.shift();
    if (process.env.STANDIN_QUIET !== '1') console.log(`[stand-in] ${line}`);
  };
  const deps: ModuleDeps = { store, settings, log: logLine };

  setSessionIdleLimit(store, settings.sessionIdleMs);

  const ops = new Map<string, { run: Operation; access: Access }>();
  for (const m of modules) {
    for (const name of Object.keys(m.access ?? {})) {
      // Stops at start-up on a misspelt name, whose rule would otherwise be ignored while the real
      // operation ran under the access it gets without one.
      if (!m.ops?.[name]) throw new Error(`Module ${m.name} declares the access of ${name}, which it does not serve`);
    }
    // If two modules serve the same name, the later one in the list replaces the earlier.
    for (const [name, run] of Object.entries(m.ops ?? {})) ops.set(name, { run, access: accessOf(name, m.access?.[name]) });
  }

  const app = new Hono();

  // Every error and every address the stand-in does not serve answers the envelope, never a bare text.
  app.onError((error, c) => {
    // Client errors raised by Hono keep their status and message; anything else is logged and
    // answered with the general text.
    if (error instanceof HTTPException && error.status < 500) return c.json(refuse(error.message || 'Bad request'), error.status);
    logLine(`${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.message : String(error)}`);
    return c.json(refuse(COULD_NOT_HANDLE), 500);
  });
  app.notFound((c) => c.json(refuse('Not found'), 404));
  // Must be registered before the /api/ handler, which answers without passing control on. A body
  // of exactly 16777216 bytes is accepted.
  app.use('/api/*', bodyLimit({ maxSize: REQUEST_MAX_BYTES, onError: (c) => c.json(refuse('The request is too large'), 413) }));

  app.all('/api/*', async (c) => {
    const op = operationOf(c.req.path);
    if (op === undefined) return c.json(refuse('Unknown operation'), 404);
    const handler = ops.get(op);
    // Outside testing mode nobody scripts or logs an unknown operation: its body is not even read.
    if (!handler && !settings.testing) return c.json(refuse(`Unknown operation: ${op}`), 404);
    const { fields, json } = await readRequest(c);
    const form: Record<string, string> = {};
    const files: Record<string, File> = {};
    // A repeated name keeps its last value here, while `fields` still holds each one.
    for (const [k, v] of fields) {
      if (typeof v === 'string') form[k] = v;
      else files[k] = v;
    }
    const query = c.req.query();
    const auth = c.req.header('authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
    const sessionUserId = userOfToken(store, token);
    const client = clientAddress(c);
    const ctx: OpContext = { store, form, files, fields, query, json, token, sessionUserId, client, settings, c, log: logLine };

    // Read from the address again because `query` has one value per name, and authorization has to
    // see repeated ones.
    const queryFields = [...new URL(c.req.url).searchParams];
    // Worked out now but sent later, so the log can record it and a scripted fault can come first.
    // It stays null for an unknown operation, which gets its 404 below.
    const refusal = handler ? authorize(handler.access, ctx, { fields, query: queryFields, json }) : null;

    if (settings.testing) {
      // The request log is for tests alone: it holds tokens and whatever the forms carried.
      requests.add({
        method: c.req.method,
        path: c.req.path,
        op,
        query,
        fields: fields.map(([k, v]) => [k, typeof v === 'string' ? v : `[file ${v.name}]`]),
        json,
        authorized: refusal === null,
        token,
      });
      // Taken after logging, so a request answered by a fault still appears in the log.
      const fault = faults.take(op);
      if (fault) {
        // A delay only waits, one second unless told otherwise, and then lets the request
        // continue.
        if (fault.kind === 'delay') await sleep(fault.delayMs ?? 1000);
        else {
          const answer = faultAnswer(c, fault);
          if (answer) return answer;
        }
      }
    }

    if (!handler) return c.json(refuse(`Unknown operation: ${op}`), 404);
    if (refusal !== null) return c.json(refuse(refusal), 401);
    try {
      // Awaited inside the try so that a rejected promise is caught here and logged with the
      // operation's name.
      const answer = await handler.run(ctx);
      return answer instanceof Response ? answer : c.json(answer);
    } catch (e) {
      logLine(`operation ${op} failed: ${e instanceof Error ? e.message : String(e)}`);
      return c.json(refuse(COULD_NOT_HANDLE), 500);
    }
  });

  // A module route below /api/ would not be reached, since the handler above answers those paths
  // first.
  for (const m of modules) m.routes?.(app, deps);
  // After the modules' routes, so a module may serve a picture of its own under /uploads/.
  uploadRoutes(app, deps);

  const standIn: StandIn = {
    app,
    store,
    requests,
    faults,
    settings,
    serverLog,
    // Empties the existing objects instead of replacing them, because the handlers and the logger
    // hold references to them. The modules' onReset runs last and so finds the store already
    // reset.
    reset() {
      resetStore(store);
      requests.clear();
      faults.clear();
      serverLog.length = 0;
      for (const m of modules) m.onReset?.(deps);
    },
  };

  if (settings.testing) {
    // An empty `op` counts as none given.
    app.get('/__test/log', (c) => c.json({ entries: requests.all(c.req.query('op') || undefined) }));
    app.delete('/__test/log', (c) => {
      requests.clear();
      return c.json({ ok: true });
    });
    app.post('/__test/script', async (c) => {
      // Malformed JSON becomes undefined, so it ends in the 400 below and not in the error
      // handler.
      const fault = parseFault(await c.req.json().catch(() => undefined));
      if (!fault) return c.json({ ok: false, message: 'op and kind are required' }, 400);
      faults.add(fault);
      return c.json({ ok: true });
    });
    app.post('/__test/reset', (c) => {
      standIn.reset();
      return c.json({ ok: true });
    });
    app.get('/__test/server-log', (c) => c.json({ lines: serverLog }));
    for (const m of modules) m.testRoutes?.(app, deps);
  }

  return standIn;
}
