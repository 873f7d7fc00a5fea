import type { Context, Hono } from 'hono';

import type { CodeLimits } from './limits';
import type { Store } from './store';

/** One request's fields, in the order they arrived (files keep their File value). */
export type Fields = Array<[string, string | File]>;

export type OpContext = {
  store: Store;
  /** Text fields by name (last value wins); files are in `files`. */
  form: Record<string, string>;
  files: Record<string, File>;
  fields: Fields;
  query: Record<string, string>;
  /** The parsed body of a JSON request, else undefined. */
  json: unknown;
  /** The bearer token the request carried ("" when none). */
  token: string;
  /** The user of the request's live session, or undefined when it carried none (or a dead one). */
  sessionUserId: number | undefined;
  /** The network address the request came from ("local" in-process), for limits per client. */
  client: string;
  settings: ServerSettings;
  /** Raw Hono context, for the few operations that need headers. */
  c: Context;
  log: (line: string) => void;
};

/** A JSON answer, or a full Response for the rare operation that needs one. */
export type OpAnswer = Record<string, unknown> | Response;

export type Operation = (ctx: OpContext) => OpAnswer | Promise<OpAnswer>;

/** Operations by their path below /api/ (e.g. "getprofile", "payment/initiate"). */
export type OperationTable = Record<string, Operation>;

export type ServerSettings = {
  /** Enables the /__test routes. */
  testing: boolean;
  /** Echo one-time codes in answers (explicit development mode only). */
  echoCodes: boolean;
  /** Access keys handed out by access_keys. */
  googleKey: string;
  clientId: string;
  /** Overrides of the one-time code limits (tests). */
  codeLimits?: Partial<CodeLimits>;
  /** How long a session lives without being used, in milliseconds. */
  sessionIdleMs: number;
  /**
   * The address the app reaches the stand-in at ("http://127.0.0.1:8080"): answers that name one of
   * its addresses build it from here, never from the request's Host. A server started with
   * `startServer` takes its own address when none is set.
   */
  publicUrl?: string;
};

export type ModuleDeps = { store: Store; settings: ServerSettings; log: (line: string) => void };

/** A form field that names a user. */
export type UserField = 'userid' | 'user_id' | 'users_id' | 'passenger_id' | 'driver_id' | 'sender_id' | 'receiver_id' | 'uid';

/** Whether the party a request names is one the session's user may act on; `partyId` is a whole number. */
export type PartyCheck = (ctx: OpContext, partyId: number) => boolean;

/** A request that names a second user on purpose: the field of the acting user, and checks of the others. */
export type PartyRule = { actor?: UserField; parties: Partial<Record<UserField, PartyCheck>> };

/**
 * How an operation is let in (see server/auth.ts): 'public' runs without a session; 'session', the
 * default, needs one and every user the request names must be its user; a `PartyRule` lets the
 * declared second parties through when their checks accept them.
 */
export type Access = 'public' | 'session' | PartyRule;

/** A part of the stand-in: its operations, its own routes, its test-only routes. */
export type ServerModule = {
  name: string;
  ops?: OperationTable;
  /**
   * How its operations are let in, where it is not the default 'session' rule: the public ones, and
   * those that name a second user on purpose (`{ actor: 'driver_id', parties: { passenger_id: check } }`).
   * Read server/auth.ts before declaring one.
   */
  access?: Record<string, Access>;
  /** Routes outside /api/ (pages, maps, realtime channel); mounted before the web build. */
  routes?: (app: Hono, deps: ModuleDeps) => void;
  /** Routes under /__test/, mounted only in testing mode. */
  testRoutes?: (app: Hono, deps: ModuleDeps) => void;
  /** Called whenever the store is reset. */
  onReset?: (deps: ModuleDeps) => void;
};

/** The app's envelope for a refusal. */
export const refuse = (message: string, extra: Record<string, unknown> = {}) => ({
  status: 'error',
  message,
  ...extra,
});
export const succeed = (extra: Record<string, unknown> = {}, message = 'Success') => ({
  status: 'success',
  message,
  ...extra,
});

/** A module's own keyed table in `store.extra` under `key`, made empty the first time (and after a reset). */
export function extraMap<V>(store: Store, key: string): Map<string, V> {
  const existing = store.extra[key];
  if (existing instanceof Map) return existing as Map<string, V>;
  const table = new Map<string, V>();
  store.extra[key] = table;
  return table;
}
