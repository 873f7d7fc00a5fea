import { randomBytes } from 'node:crypto';

import type { OpContext } from './module';
import type { Store } from './store';

/**
 * Sessions. Sign-in and sign-up hand out a random token; from then on an operation that names a user
 * runs only with the token of one of the users it names.
 *
 * The user is named by a field, whatever the operation: the form (or query) fields below, or the member
 * `id` of a JSON body. Where a request names several users (a booking names passenger and driver, a
 * driver's answer to a request names the passenger), the token's user must be one of them; a request
 * that names only a ride's passengers may also come from that ride's driver (`ride_id`).
 */
export const USER_FIELDS = ['userid', 'user_id', 'passenger_id', 'driver_id', 'sender_id', 'uid'] as const;

/** Operations that run before there is a session: the sign-in, sign-up and password-reset roads. */
export const SIGN_IN_OPERATIONS: ReadonlySet<string> = new Set([
  'otpsend',
  'loginotp',
  'register',
  'login',
  'otpsendforforgotpassword',
  'forgotpassword',
]);

/** Switch for the whole check (tests of the check itself may turn it off). */
export const authSettings = { enforce: true };

export const SIGN_IN_AGAIN = 'Please sign in again';
export const NOT_YOUR_ACCOUNT = 'This request is not allowed for this account';

type Session = { userId: number; created: number };

function sessionTable(store: Store): Map<string, Session> {
  const existing = store.extra.sessions;
  if (existing instanceof Map) return existing as Map<string, Session>;
  const table = new Map<string, Session>();
  store.extra.sessions = table;
  return table;
}

/** Starts a session for a user and returns its token. */
export function createSession(store: Store, userId: number): string {
  if (!Number.isInteger(userId)) throw new Error('A session needs a user id');
  const token = randomBytes(24).toString('hex');
  sessionTable(store).set(token, { userId, created: Date.now() });
  return token;
}

/** The user id of a live session, or undefined (the operations themselves check that the user exists). */
export function userOfToken(store: Store, token: string): number | undefined {
  if (!token) return undefined;
  return sessionTable(store).get(token)?.userId;
}

/**
 * Ends every session of a user (account deletion), or every one but `exceptToken` (a password change
 * keeps the session it was made from alive).
 */
export function endSessionsOf(store: Store, userId: number, exceptToken?: string): void {
  const table = sessionTable(store);
  for (const [token, s] of table) if (s.userId === userId && token !== exceptToken) table.delete(token);
}

export function endSession(store: Store, token: string): void {
  sessionTable(store).delete(token);
}

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/** The users a request names: the naming field and the id as text (blank values left out). */
export function namedUsers(ctx: Pick<OpContext, 'form' | 'query' | 'json'>): Array<[string, string]> {
  const named: Array<[string, string]> = [];
  for (const field of USER_FIELDS) {
    for (const source of [ctx.form, ctx.query]) {
      const v = textOf(source[field]);
      if (v) named.push([field, v]);
    }
  }
  const json = ctx.json;
  if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
    // A JSON body names its user by `id` (or by one of the form's field names).
    const body = json as Record<string, unknown>;
    for (const field of [...USER_FIELDS, 'id']) {
      const v = textOf(body[field]);
      if (v) named.push([field, v]);
    }
  }
  return named;
}

/**
 * Decides whether a request may run. Returns a refusal message, or null to let it through.
 */
export function authorize(op: string, ctx: OpContext): string | null {
  if (!authSettings.enforce || SIGN_IN_OPERATIONS.has(op)) return null;
  const named = namedUsers(ctx);
  if (named.length === 0) return null;
  const userId = userOfToken(ctx.store, ctx.token);
  if (userId === undefined) return SIGN_IN_AGAIN;
  const own = String(userId);
  if (named.some(([, id]) => id === own)) return null;
  // A driver answering a passenger's seat request names only the passenger and the ride.
  const onlyPassengers = named.every(([field]) => field === 'passenger_id');
  const rideId = textOf(ctx.form.ride_id ?? ctx.query.ride_id);
  if (onlyPassengers && rideId && ctx.store.rides.some((r) => String(r.id) === rideId && String(r.driver_id) === own)) {
    return null;
  }
  return NOT_YOUR_ACCOUNT;
}
