import { randomBytes } from 'node:crypto';

import { extraMap, type Access, type Fields, type OpContext, type PartyCheck, type PartyRule, type UserField } from './module';
import { isRecord } from './readers';
import type { Store } from './store';

/**
 * Sessions and the one access rule every operation goes through.
 *
 * Sign-in and sign-up hand out a random token; later requests carry it as `Authorization: Bearer`.
 * A session ends when it has not been used for a while (`sessionIdleMs` of the settings), on sign-out
 * and account deletion, and a password reset or change ends the user's other sessions.
 *
 * The rule (`authorize`), for every operation the stand-in serves:
 * - a public operation (see `Access`) runs without a session;
 * - any other one needs a live session, also when it names no user;
 * - every value of every user-naming field (`USER_FIELDS`, from the form, the query string and the
 *   members of a JSON body, where `id` names the user too) must name the session's user.
 *
 * An operation that names a second user on purpose (a booking names the ride's driver, a driver's
 * answer names the passenger) declares it in its module's `access` table:
 *
 *   access: {
 *     Accept_ride: { parties: { passenger_id: passengerOfOwnRide } },
 *     booking: { actor: 'passenger_id', parties: { driver_id: driverOfFormRide } },
 *   }
 *
 * `actor`, when given, is a field that must be present and name the session's user; each field of
 * `parties` is let through only when its check, run against the records, accepts the id it names.
 * Every other user field still has to name the session's user. The rule decides only who may send a
 * request; each operation still checks that the session's user owns the records it touches (the
 * ride's driver, the booking's passenger, the vehicle's owner), reading `ctx.sessionUserId`.
 */
export const USER_FIELDS: readonly UserField[] = [
  'userid',
  'user_id',
  'users_id',
  'passenger_id',
  'driver_id',
  'sender_id',
  'receiver_id',
  'uid',
];

/**
 * Operations that run before there is a session (sign-up, sign-in, codes, password reset, access keys,
 * pages, FAQ, vehicle catalogue). A module may also declare its own with `access: { op: 'public' }`.
 */
export const PUBLIC_OPERATIONS: ReadonlySet<string> = new Set([
  'access_keys',
  'otpsend',
  'loginotp',
  'register',
  'login',
  'otpsendforforgotpassword',
  'forgotpassword',
  'pages',
  'Faq',
  'vehicle_brand',
]);

/** The access of an operation, from its module's declaration or the defaults above. */
export function accessOf(op: string, declared: Access | undefined): Access {
  if (declared) return declared;
  if (PUBLIC_OPERATIONS.has(op)) return 'public';
  return standingAccess()[op] ?? 'session';
}

/** Switch for the whole check (tests of the check itself may turn it off). */
export const authSettings = { enforce: true };

export const SIGN_IN_AGAIN = 'Please sign in again';
export const NOT_YOUR_ACCOUNT = 'This request is not allowed for this account';

/** How long a session lives without being used, unless the settings say otherwise: 30 days. */
export const DEFAULT_SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

type Session = { userId: number; created: number; lastUsed: number };

// The idle limit of each store's sessions; it outlives the store's resets, as the settings do.
const idleLimits = new WeakMap<Store, number>();

/** Sets how long the sessions of a store live without use. */
export function setSessionIdleLimit(store: Store, idleMs: number): void {
  idleLimits.set(store, Number.isFinite(idleMs) && idleMs > 0 ? idleMs : DEFAULT_SESSION_IDLE_MS);
}

const sessionTable = (store: Store) => extraMap<Session>(store, 'sessions');

const isLive = (store: Store, s: Session, now: number) => now - s.lastUsed < (idleLimits.get(store) ?? DEFAULT_SESSION_IDLE_MS);

/** Starts a session for a user and returns its token. */
export function createSession(store: Store, userId: number): string {
  if (!Number.isInteger(userId)) throw new Error('A session needs a user id');
  const table = sessionTable(store);
  const now = Date.now();
  for (const [token, s] of table) if (!isLive(store, s, now)) table.delete(token);
  const token = randomBytes(24).toString('hex');
  table.set(token, { userId, created: now, lastUsed: now });
  return token;
}

/**
 * The user id of a live session, or undefined (the operations themselves check that the user exists).
 * Reading a session counts as using it; an expired one is ended.
 */
export function userOfToken(store: Store, token: string): number | undefined {
  if (!token) return undefined;
  const table = sessionTable(store);
  const session = table.get(token);
  if (!session) return undefined;
  const now = Date.now();
  if (!isLive(store, session, now)) {
    table.delete(token);
    return undefined;
  }
  session.lastUsed = now;
  return session.userId;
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

/* ---------- the rule ---------- */

/** One user-naming value of a request: the field and the value as sent (text, or another JSON value). */
export type NamedUser = { field: UserField | 'id'; value: unknown };

/** What of a request names users: its form fields, its query fields and its JSON body. */
export type RequestNames = { fields: Fields; query: Array<[string, string]>; json: unknown };

const isUserField = (name: string): name is UserField => (USER_FIELDS as readonly string[]).includes(name);

/** Every user-naming value of a request, each repeat of a field included. */
export function namedUsers({ fields, query, json }: RequestNames): NamedUser[] {
  const named: NamedUser[] = [];
  for (const [name, value] of [...fields, ...query]) {
    if (isUserField(name)) named.push({ field: name, value: typeof value === 'string' ? value : '[file]' });
  }
  if (isRecord(json)) {
    for (const [name, value] of Object.entries(json)) {
      if (name === 'id' || isUserField(name)) named.push({ field: name as UserField | 'id', value });
    }
  }
  return named;
}

/** A named id as a whole number; undefined for anything else (a list, a record, "58abc", "58.0"). */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^\d{1,15}$/.test(text) && !/^0\d/.test(text) ? Number(text) : undefined;
}

const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && !value.trim());

/**
 * Decides whether a request may run. Returns a refusal message, or null to let it through.
 * `ctx.sessionUserId` is the user of the request's session (undefined without a live one).
 */
export function authorize(access: Access, ctx: OpContext, request: RequestNames): string | null {
  if (!authSettings.enforce || access === 'public') return null;
  const me = ctx.sessionUserId;
  if (me === undefined) return SIGN_IN_AGAIN;
  const rule: PartyRule = access === 'session' ? { parties: {} } : access;
  const named = namedUsers(request);
  for (const { field, value } of named) {
    // A blank field names nobody; the operation itself answers that it lacks the user.
    if (isBlank(value)) continue;
    const id = idOf(value);
    if (id === undefined) return NOT_YOUR_ACCOUNT;
    const check = field === 'id' ? undefined : rule.parties[field];
    if (check ? !check(ctx, id) : id !== me) return NOT_YOUR_ACCOUNT;
  }
  if (rule.actor && !named.some(({ field, value }) => field === rule.actor && idOf(value) === me)) {
    return NOT_YOUR_ACCOUNT;
  }
  return null;
}

/* ---------- party checks for modules to declare ---------- */

const formRide = (ctx: OpContext) => {
  const rideId = idOf(ctx.form.ride_id);
  return rideId === undefined ? undefined : ctx.store.rides.find((r) => r.id === rideId);
};

/** The party is the driver of the form's ride (`ride_id`): a passenger's request names the driver. */
export const driverOfFormRide: PartyCheck = (ctx, partyId) => formRide(ctx)?.driver_id === partyId;

/**
 * The party holds a booking on the form's ride (`ride_id`), and that ride is the session user's own:
 * a driver deciding a passenger's request, starting or ending the passenger's trip.
 */
export const passengerOfOwnRide: PartyCheck = (ctx, partyId) => {
  const ride = formRide(ctx);
  if (!ride || ride.driver_id !== ctx.sessionUserId) return false;
  return ctx.store.bookings.some((b) => b.ride_id === ride.id && b.passenger_id === partyId);
};

/**
 * For a party the operation itself compares with its records before it acts (and refuses with its own
 * message); the rule then only asks that the party is named by a plain id.
 */
export const checkedByOperation: PartyCheck = () => true;

/**
 * Second-party declarations of operations whose modules carry none of their own yet (a module's own
 * `access` entry wins): a booking names the driver of the booked ride, which the booking itself
 * compares with the ride.
 */
const standingAccess = (): Readonly<Record<string, Access>> => ({
  booking: { actor: 'passenger_id', parties: { driver_id: checkedByOperation } },
});
