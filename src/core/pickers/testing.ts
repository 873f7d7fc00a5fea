import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../testing/renderApp';
import { EventBus, type BusPayload } from '../EventBus';
import { navigationRef, navigatorFor } from '../navigation';
import { PlaceTopics } from './places';

/** Helpers of the pickers' screen tests. */

/** The routes on the root stack, bottom first. */
export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';

/** Renders the app on a plain screen and pushes a picker above it, as a caller would. */
export async function openOverLogin(route: string, params: Record<string, unknown> = {}): Promise<void> {
  renderApp('Login');
  await screen.findByTestId('Login');
  act(() => navigatorFor(keyOf('Login')).push(route, params));
  await screen.findByTestId(route);
}

/** Pushes a route from the plain screen at the bottom of the stack. */
export function pushOverLogin(route: string, params: Record<string, unknown> = {}): void {
  act(() => navigatorFor(keyOf('Login')).push(route, params));
}

/** Records every message on the three place topics from now on, in order. */
export function hearPlaceTopics(): Array<[string, BusPayload]> {
  const heard: Array<[string, BusPayload]> = [];
  for (const topic of PlaceTopics) EventBus.getInstance().subscribe(topic, (p) => heard.push([topic, p]));
  return heard;
}
