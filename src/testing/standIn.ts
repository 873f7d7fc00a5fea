import { createStandIn, type StandIn } from '../../server/app';
import { inProcessFetch } from '../../server/inProcessFetch';
import type { ServerSettings } from '../../server/module';

/** The address the app's jest set-up points the backend root at. */
export const STANDIN_ORIGIN = 'http://standin.test';

/**
 * A stand-in backend served in-process for screen tests: the app's fetch to the jest root address goes
 * to it, so a test sees the real request with its fields in order and a real answer.
 * Call once per test file; it resets before each test.
 */
export function useStandIn(settings: Partial<ServerSettings> = {}): StandIn {
  process.env.STANDIN_QUIET = '1';
  const standIn = createStandIn({ testing: true, ...settings });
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
