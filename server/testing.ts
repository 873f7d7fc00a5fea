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

/** Posts a form to an operation with a fresh session of `userId`, and reads the JSON answer (tests only). */
export async function postAs<T = Record<string, unknown>>(
  standIn: StandIn,
  userId: number,
  op: string,
  fields: Record<string, string | number>,
): Promise<T> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const headers = { authorization: `Bearer ${signInForTests(standIn, userId)}` };
  return (await (await standIn.app.request(`/api/${op}`, { method: 'POST', body, headers })).json()) as T;
}
