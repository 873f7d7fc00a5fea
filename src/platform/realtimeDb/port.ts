import { log } from '../log';
import { isRecord } from '../records';
import { checkedAppPath, RealtimePathError } from './paths';
import { RealtimeValueError, toTree } from './tree';
import type { DatabaseRef, DataSnapshot, ListenerError, PushedRef, RealtimeBackend, RealtimeDbPort, ValueListener } from './types';

/** Checks a value before it leaves the app: undefined anywhere, NaN or a forbidden key is refused. */
function checkedValue(value: unknown): void {
  toTree(value);
}

function refusedRef(path: string, error: Error): DatabaseRef {
  const refused = (): Promise<never> => Promise.reject(error);
  const self: DatabaseRef = {
    key: null,
    path,
    child: (sub) => refusedRef(`${path}/${sub}`, error),
    on: (_event, _listener, onError) => {
      log.debug('realtime listener refused:', error.name);
      if (onError) void Promise.resolve().then(() => onError(error));
      return () => {};
    },
    once: refused,
    set: refused,
    update: refused,
    push: () => {
      const written = refused();
      written.catch(() => undefined);
      return { key: '', ref: self, written };
    },
    remove: refused,
  };
  return self;
}

/**
 * The port over one side's backend. Every path is checked here, before anything is sent: an empty
 * segment, or an id that is not plain decimal digits where the app's nodes hold user ids, gives a ref
 * whose operations all fail. Values are checked the same way, so both sides refuse the same writes.
 */
export function createRealtimeDb(backend: RealtimeBackend): RealtimeDbPort {
  function attempt<T>(run: () => Promise<T>): Promise<T> {
    try {
      return run();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  function ref(path: string): DatabaseRef {
    let segments: string[];
    try {
      segments = checkedAppPath(path);
    } catch (e) {
      return refusedRef(path, e instanceof Error ? e : new RealtimePathError(String(e)));
    }
    const self: DatabaseRef = {
      key: segments[segments.length - 1],
      path,
      child: (sub) => ref(`${path}/${sub}`),
      on(_event, listener: ValueListener, onError?: ListenerError) {
        let active = true;
        const stop = backend.listen(
          path,
          (snapshot: DataSnapshot) => {
            if (!active) return;
            try {
              listener(snapshot);
            } catch (e) {
              log.debug('realtime listener failed:', e instanceof Error ? e.name : 'error');
            }
          },
          (error: Error) => {
            if (!active) return;
            active = false;
            log.debug('realtime listener ended:', error.message);
            onError?.(error);
          },
        );
        return () => {
          if (!active) return;
          active = false;
          stop();
        };
      },
      once: () => attempt(() => backend.get(path)),
      set: (value) =>
        attempt(() => {
          checkedValue(value);
          return backend.set(path, value);
        }),
      update: (values) =>
        attempt(() => {
          if (!isRecord(values)) throw new RealtimeValueError('An update takes a record of children');
          for (const [key, value] of Object.entries(values)) {
            checkedAppPath(`${path}/${key}`);
            checkedValue(value);
          }
          return backend.update(path, values);
        }),
      push(value): PushedRef {
        let pushed: { key: string; written: Promise<void> };
        try {
          checkedValue(value);
          pushed = backend.push(path, value);
        } catch (e) {
          return refusedRef(path, e instanceof Error ? e : new Error(String(e))).push(value);
        }
        // A push that nobody waits for still reports its failure in the debug log.
        pushed.written.catch((e: unknown) => log.debug('realtime push failed:', e instanceof Error ? e.name : 'error'));
        return { key: pushed.key, ref: ref(`${path}/${pushed.key}`), written: pushed.written };
      },
      remove: () => attempt(() => backend.remove(path)),
    };
    return self;
  }

  return { ref };
}
