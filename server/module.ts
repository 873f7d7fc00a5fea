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
};

export type ModuleDeps = { store: Store; settings: ServerSettings; log: (line: string) => void };

/** A part of the stand-in: its operations, its own routes, its test-only routes. */
export type ServerModule = {
  name: string;
  ops?: OperationTable;
  /** Routes outside /api/ (pages, maps, realtime channel); mounted before the web build. */
  routes?: (app: Hono, deps: ModuleDeps) => void;
  /** Routes under /__test/, mounted only in testing mode. */
  testRoutes?: (app: Hono, deps: ModuleDeps) => void;
  /** Called whenever the store is reset. */
  onReset?: (deps: ModuleDeps) => void;
};

/** The app's envelope for a refusal. */
export const refuse = (message: string, extra: Record<string, unknown> = {}) => ({ status: 'error', message, ...extra });
export const succeed = (extra: Record<string, unknown> = {}, message = 'Success') => ({
  status: 'success',
  message,
  ...extra,
});
