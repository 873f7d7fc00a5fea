import { storage } from '../platform/storage';
import { StoredKeys } from './storedKeys';

/** The session token that sign-in hands out; kept in memory for the network client and in the store. */
let token = '';

export function getSessionToken(): string {
  return token;
}

export function setSessionToken(value: string): void {
  token = value;
  storage.put(StoredKeys.sessionToken, value);
}

/** Reads the stored token back at start. */
export async function loadSessionToken(): Promise<string> {
  token = (await storage.getItem(StoredKeys.sessionToken)) ?? '';
  return token;
}

/** Forgets the token in memory (the store itself is cleared by logout). */
export function forgetSessionToken(): void {
  token = '';
}
