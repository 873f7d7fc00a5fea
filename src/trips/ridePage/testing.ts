import { act, screen } from '@testing-library/react-native';

import type { StandIn } from '../../../server/app';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { navigationRef, type RouteParams } from '../../core/navigation';
import { sameId } from '../../core/readers';
import { rideListAnswerOf, type BookedRide, type OfferedRide, type RideListKind } from '../../rides/rideRecords';
import { renderApp } from '../../testing/renderApp';
import { signIn } from '../../testing/standIn';

/** The names of the screens on the root stack, bottom first. */
export const stackRoutes = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/** The screen on top of the root stack. */
export const topRoute = () => navigationRef.getRootState()!.routes.at(-1)!;

/**
 * Signs a user in and reads one of the user's rides from the stand-in as the rides tab does; `before`
 * runs before the app is drawn. Then opens a ride page above the home container with the parameters the
 * tab would hand over for that row, and gives the row back.
 */
export async function openRidePage<T extends BookedRide | OfferedRide>(
  standIn: StandIn,
  {
    user,
    kind,
    rideId,
    route,
    params,
    before,
  }: {
    user: number;
    kind: RideListKind;
    rideId: number;
    route: string;
    params: (row: T, approval: string) => RouteParams;
    before?: () => Promise<void>;
  },
): Promise<T> {
  await signIn(standIn, user);
  const result = await NetWork.post(Server.getallride, { userid: String(user), status: kind, lang: 'en' });
  const list = rideListAnswerOf<T>(result.kind === 'ok' ? result.answer : {});
  const row = list.rides.find((r) => sameId(r.id, rideId));
  if (!row) throw new Error(`No ride ${rideId} in the ${kind} list of user ${user}`);
  await before?.();
  renderApp('HomeScreen');
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: route, params: params(row, list.approval) } }));
  await screen.findByTestId(route);
  return row;
}
