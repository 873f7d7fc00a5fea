import type { StandIn } from '../../../server/app';
import { userOfToken } from '../../../server/auth';
import { realtimeEngineOf } from '../../../server/modules/realtime';
import { currentSessionToken } from '../sessionToken';
import { fakeRealtime } from './fake';

/**
 * Screen tests: the app's database is the stand-in's own engine (emptied with its store, and where the
 * server writes offers), seen as the user of the app's session, so the access rules hold as in the
 * browser. Call once per test file, after `useStandIn`. Seed and read nodes with `fakeRealtime`.
 */
export function useRealtimeDb(standIn: StandIn): typeof fakeRealtime {
  beforeEach(() => {
    fakeRealtime.use(realtimeEngineOf(standIn.store), () => {
      const id = userOfToken(standIn.store, currentSessionToken());
      return id === undefined ? undefined : String(id);
    });
  });
  afterAll(() => fakeRealtime.reset());
  return fakeRealtime;
}
