import type { StandIn } from '../../../server/app';
import { userOfToken } from '../../../server/auth';
import { realtimeEngineOf, realtimeQuotaOf } from '../../../server/modules/realtime';
import { currentSessionToken } from '../sessionToken';
import { fakeRealtime } from './fake';

/**
 * Screen tests: the app's database is the stand-in's own engine (emptied with its store, and where the
 * server writes offers), reached with the app's session token, so the access rules and the budget hold
 * as in the browser. Call once per test file, after `useStandIn`. Seed and read nodes with
 * `fakeRealtime`.
 */
export function useRealtimeDb(standIn: StandIn): typeof fakeRealtime {
  beforeEach(() => {
    fakeRealtime.use(realtimeEngineOf(standIn.store), {
      token: currentSessionToken,
      userOfToken: (token) => userOfToken(standIn.store, token),
      quota: realtimeQuotaOf(standIn.store),
    });
  });
  afterAll(() => fakeRealtime.reset());
  return fakeRealtime;
}
