/*
 * Adapts the Firebase SDK's functions to the backend shape that the shared port is built over.
 * Paths become SDK references on each call, and snapshots are wrapped on the way back, so callers
 * of the port handle no native snapshot.
 */
import { get, getDatabase, onValue, push, ref, remove, set, update, type FirebaseDatabaseTypes } from '@react-native-firebase/database';

import { createRealtimeDb } from './port';
import type { DataSnapshot, RealtimeBackend, RealtimeValue } from './types';

export * from './shared';

type NativeSnapshot = FirebaseDatabaseTypes.DataSnapshot;

function wrap(native: NativeSnapshot): DataSnapshot {
  return {
    key: native.key,
    exists: () => native.exists(),
    // The SDK hands back plain JSON data.
    val: () => native.val() as RealtimeValue,
    // Only an exact `true` from the action stops the iteration; other results become undefined and
    // it goes on.
    forEach: (action) => native.forEach((child) => (action(wrap(child)) === true ? true : undefined)),
    child: (path) => wrap(native.child(path)),
  };
}

const at = (path: string) => ref(getDatabase(), path);

/** The Firebase Realtime Database. */
const backend: RealtimeBackend = {
  listen: (path, listener, onError) => onValue(at(path), (s) => listener(wrap(s)), onError),
  get: async (path) => wrap(await get(at(path))),
  set: (path, value) => set(at(path), value),
  update: (path, values) => update(at(path), values),
  push(path, value) {
    const pushed = push(at(path), value);
    // The key is ready at once, while `written` follows the thenable reference and drops its
    // resolved value.
    return { key: pushed.key ?? '', written: Promise.resolve(pushed).then(() => undefined) };
  },
  remove: (path) => remove(at(path)),
};

export const realtimeDb = createRealtimeDb(backend);
