/**
 * An in-memory stand-in of the database SDK's modular interface, for jest (mapped in jest.setup).
 * It runs the stand-in's own engine in-process and, like the device SDK, answers asynchronously.
 * Tests seed and read nodes through `fakeRealtime`; `src/platform/realtimeDb/testing.ts` points it at
 * a stand-in's engine and holds it to the access rules of the signed-in user.
 */
import { RealtimeEngine } from '../../../server/realtime/engine';
import { mayAccess, type Access } from '../../../server/realtime/rules';
import { splitPath } from './paths';
import { createPushKeyGenerator } from './pushKey';
import { snapshotAt } from './snapshot';
import type { Exported } from './tree';
import type { DataSnapshot } from './types';

type FakeRef = { path: string; key: string | null };
/** The user whose access rules apply, or undefined for a database open to all. */
type Viewer = () => string | undefined;

const state: { engine: RealtimeEngine; viewer: Viewer | undefined } = { engine: new RealtimeEngine(), viewer: undefined };

const later = (run: () => void) => void Promise.resolve().then(run);

/** Listeners of the current engine; switching engines ends them, so no test hears the one before it. */
const listening = new Set<() => void>();
function endListeners(): void {
  for (const stop of [...listening]) stop();
}

function permitted(access: Access, path: string, value?: unknown): void {
  if (!state.viewer) return;
  const me = state.viewer() ?? '';
  if (!mayAccess(me, access, splitPath(path), value)) {
    throw new Error("[database/permission-denied] Client doesn't have permission to access the desired data.");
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

export function onValue(r: FakeRef, callback: (s: DataSnapshot) => unknown, cancel?: (e: Error) => unknown): () => void {
  let active = true;
  let stop: () => void = () => {};
  try {
    permitted('read', r.path);
    stop = state.engine.subscribe(r.path, (tree) => later(() => active && void callback(snapshotAt(r.path, tree))));
  } catch (e) {
    later(() => active && void cancel?.(e as Error));
  }
  const end = () => {
    active = false;
    listening.delete(end);
    stop();
  };
  listening.add(end);
  return end;
}

/** Runs an operation as the SDK does: answered on a later turn, refusals as rejections. */
const settle = <T>(run: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    later(() => {
      try {
        resolve(run());
      } catch (e) {
        reject(e as Error);
      }
    }),
  );

export const get = (r: FakeRef): Promise<DataSnapshot> =>
  settle(() => {
    permitted('read', r.path);
    return snapshotAt(r.path, state.engine.get(r.path));
  });

export const set = (r: FakeRef, value: unknown): Promise<void> =>
  settle(() => {
    permitted('write', r.path, value);
    state.engine.set(r.path, value);
  });

export const remove = (r: FakeRef): Promise<void> => set(r, null);

export const update = (r: FakeRef, values: object): Promise<void> =>
  settle(() => {
    for (const [key, child] of Object.entries(values)) permitted('write', `${r.path}/${key}`, child);
    state.engine.update(r.path, values);
  });

const nextKey = createPushKeyGenerator();
/** The SDK's push: the key at once, the write on a later turn. */
export function push(r: FakeRef, value?: unknown) {
  const key = nextKey();
  const written = settle(() => {
    permitted('push', r.path, value ?? null);
    state.engine.push(r.path, value ?? null, key);
    return child(r, key);
  });
  return { ...child(r, key), then: written.then.bind(written), catch: written.catch.bind(written) };
}

export const fakeRealtime = {
  /** The engine the app's database runs on now. */
  engine: () => state.engine,
  /** Runs the app's database on this engine, held to the access rules of `viewer`'s user when given. */
  use(engine: RealtimeEngine, viewer?: Viewer) {
    endListeners();
    state.engine = engine;
    state.viewer = viewer;
  },
  /** Writes any node, past the access rules (null deletes). */
  seed(path: string, value: unknown) {
    state.engine.set(path, value);
  },
  /** Reads any node as readers see it. */
  read: (path: string): Exported => state.engine.read(path),
  /** A fresh, empty database open to all. */
  reset() {
    endListeners();
    state.engine = new RealtimeEngine();
    state.viewer = undefined;
  },
};
