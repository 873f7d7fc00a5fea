import { createStandIn, type StandIn } from '../../server/app';
import { inProcessFetch } from '../../server/inProcessFetch';
import type { ServerSettings } from '../../server/module';
import { signInForTests } from '../../server/testing';
import { globleValue } from '../core/globleValue';
import { setSessionToken } from '../core/session';
import { StoredKeys } from '../core/storedKeys';
import { storage } from '../platform/storage';

/** The address the app's jest set-up points the backend root at. */
export const STANDIN_ORIGIN = 'http://standin.test';

/**
 * A stand-in backend served in-process for screen tests: the app's fetch to the jest root address goes
 * to it, so a test sees the real request with its fields in order and a real answer.
 * Call once per test file; it resets before each test.
 */
export function useStandIn(settings: Partial<ServerSettings> = {}): StandIn {
  process.env.STANDIN_QUIET = '1';
  // Answers name the stand-in's addresses under the root the app's jest set-up points at.
  const standIn = createStandIn({ testing: true, publicUrl: STANDIN_ORIGIN, ...settings });
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = inProcessFetch(standIn, STANDIN_ORIGIN);
  });
  beforeEach(() => standIn.reset());
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
  return standIn;
}

/** The text fields of the requests made to one operation, in order. */
export function fieldsOf(standIn: StandIn, op: string): Array<Array<[string, string]>> {
  return standIn.requests.all(op).map((r) => r.fields);
}

/**
 * Signs a user of the stand-in in, as the one-time-code screen would leave the app: a session token
 * for the network client, the stored user id and `userId` of `globleValue`. Call it after the
 * stand-in's reset (in a test or a later beforeEach). Returns the token.
 */
export async function signIn(standIn: StandIn, userId: number | string): Promise<string> {
  const token = signInForTests(standIn, userId);
  setSessionToken(token);
  globleValue.userId = String(userId);
  await storage.setItem(StoredKeys.userId, String(userId));
  return token;
}
