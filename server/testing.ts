import type { StandIn } from './app';
import { createSession } from './auth';

/** Starts a session for a user of the stand-in and returns its token (tests only). */
export function signInForTests(standIn: StandIn, userId: number | string): string {
  const id = Number(userId);
  if (!Number.isInteger(id) || !standIn.store.users.some((u) => u.id === id)) {
    throw new Error(`signInForTests: no user ${String(userId)} in the stand-in`);
  }
  return createSession(standIn.store, id);
}
