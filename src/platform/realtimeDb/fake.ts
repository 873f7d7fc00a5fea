/**
 * An in-memory stand-in of the database SDK's modular interface, for jest (mapped in jest.setup). It is
 * the browser's own client, linked in memory to the stand-in's channel and engine, so it behaves as the
 * SDK does where the app can tell: it answers asynchronously, shows the client's own writes at once
 * (taking back what the server refuses), keeps writes while offline and attaches listeners again when
 * the connection is back. Tests seed and read nodes through `fakeRealtime`;
 * `src/platform/realtimeDb/testing.ts` points it at a stand-in's engine and session.
 */
import { createRealtimeChannel } from '../../../server/realtime/channel';
import { RealtimeEngine } from '../../../server/realtime/engine';
import { MemoryLink } from '../../../server/realtime/memoryLink';
import type { RealtimeQuota } from '../../../server/realtime/quota';
import { splitPath } from './paths';
import { createSocketBackend } from './socketClient';
import type { Exported } from './tree';
import type { DataSnapshot } from './types';

type FakeRef = { path: string; key: string | null };

/**
 * Who the database serves: the app's session, held to the access rules and the budget of the user it
 * names; without it, everyone, past both.
 */
export type FakeSession = {
  token: () => string;
  userOfToken: (token: string) => number | undefined;
  quota?: RealtimeQuota;
};

const OPEN_TO_ALL = 'open to all';

function linkTo(engine: RealtimeEngine, session?: FakeSession) {
  const channel = createRealtimeChannel({
    engine,
    rules: session !== undefined,
    quota: session?.quota,
    userOfToken: session ? session.userOfToken : () => 0,
  });
  const link = new MemoryLink(channel);
  const backend = createSocketBackend({
    url: () => 'memory:',
    token: session ? session.token : () => OPEN_TO_ALL,
    connect: link.connect,
    retryMs: [50, 250, 1000],
  });
  return { engine, link, backend };
}

let state = linkTo(new RealtimeEngine());

/** Ends the database the app ran on (its listeners hear nothing more) and runs it on another. */
function switchTo(next: ReturnType<typeof linkTo>): void {
  state.backend.close();
  state = next;
}

/** Runs an operation as the SDK does: refusals of bad values as rejections, never thrown. */
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

const refOf = (path: string): FakeRef => {
  const segments = splitPath(path);
  return { path: segments.join('/'), key: segments.length > 0 ? segments[segments.length - 1] : null };
};

const database = {};
export const getDatabase = () => database;
export const ref = (_db: unknown, path = ''): FakeRef => refOf(path);
export const child = (parent: FakeRef, path: string): FakeRef => refOf(`${parent.path}/${path}`);

export const onValue = (r: FakeRef, callback: (s: DataSnapshot) => unknown, cancel?: (e: Error) => unknown): (() => void) =>
  state.backend.listen(
    r.path,
    (s) => void callback(s),
    (e) => void cancel?.(e),
  );

export const get = (r: FakeRef): Promise<DataSnapshot> => attempt(() => state.backend.get(r.path));
export const set = (r: FakeRef, value: unknown): Promise<void> => attempt(() => state.backend.set(r.path, value));
export const remove = (r: FakeRef): Promise<void> => attempt(() => state.backend.remove(r.path));
export const update = (r: FakeRef, values: object): Promise<void> =>
  attempt(() => state.backend.update(r.path, values as Record<string, unknown>));

/** The SDK's push: the key at once, the write on its way. */
export function push(r: FakeRef, value?: unknown) {
  const { key, written } = state.backend.push(r.path, value ?? null);
  const done = written.then(() => child(r, key));
  return { ...child(r, key), then: done.then.bind(done), catch: done.catch.bind(done) };
}

export const fakeRealtime = {
  /** The engine the app's database runs on now. */
  engine: () => state.engine,
  /** Runs the app's database on this engine, held to the rules of `session`'s user when given. */
  use(engine: RealtimeEngine, session?: FakeSession) {
    switchTo(linkTo(engine, session));
  },
  /** While true, the app's connection is down: writes wait, and nothing is heard. */
  setOffline(offline: boolean) {
    state.link.setOffline(offline);
  },
  /** Writes any node, past the access rules (null deletes). */
  seed(path: string, value: unknown) {
    state.engine.set(path, value);
  },
  /** Reads any node as readers see it. */
  read: (path: string): Exported => state.engine.read(path),
  /** A fresh, empty database open to all. */
  reset() {
    switchTo(linkTo(new RealtimeEngine()));
  },
};
