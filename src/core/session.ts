import { log } from '../platform/log';
import { secureStore } from '../platform/secureStore';
import { setSessionTokenSource } from '../platform/sessionToken';
import { storage } from '../platform/storage';
import { StoredKeys } from './storedKeys';

/** The session token's key in the secure store. */
const secureKey = 'sessionToken';

/** The session token that sign-in hands out; kept in memory for the network client and in the secure store. */
let token = '';

/** Secure store operations run one after another, so a later forget never loses to an earlier save. */
let queue: Promise<unknown> = Promise.resolve();
const enqueue = <T>(op: () => Promise<T>): Promise<T> => {
  const done = queue.then(op);
  queue = done.catch(() => undefined);
  return done;
};
const inBackground = (what: string, op: () => Promise<void>) => {
  enqueue(op).catch((e: unknown) => log.debug(`session token ${what} failed`, e));
};

export function getSessionToken(): string {
  return token;
}

// The ports that sign in with the session (the realtime database) read it from here.
setSessionTokenSource(getSessionToken);

/** Holds a new token (an empty one means none, and clears the stored one). */
export function setSessionToken(value: string): void {
  token = value;
  inBackground('write', () => (value ? secureStore.set(secureKey, value) : secureStore.delete(secureKey)));
}

/**
 * Reads the stored token back at start. A token that an older build left in the plain key-value store
 * is moved to the secure store (unless that already holds one) and removed from the plain store.
 */
export function loadSessionToken(): Promise<string> {
  return enqueue(async () => {
    const kept = await secureStore.get(secureKey);
    const plain = await storage.getItem(StoredKeys.sessionToken);
    token = kept || plain || '';
    if (plain !== null) {
      if (!kept && plain) await secureStore.set(secureKey, plain);
      await storage.removeItem(StoredKeys.sessionToken);
    }
    return token;
  });
}

/** Forgets the token, in memory and in the secure store (logout clears the rest of the store). */
export function forgetSessionToken(): void {
  token = '';
  inBackground('delete', () => secureStore.delete(secureKey));
}
