import { EventBus, type BusPayload } from '../EventBus';
import { pushFromOutside } from '../navigation';
import { PlaceTopics } from './places';

declare const globalThis: { __WENDROVA_E2E__?: unknown; __wendrovaPickers?: unknown };

const pickerRoutes = ['calnderView', 'passangerCount', 'googlePlaces', 'googleMap', 'currentLocation'];

/**
 * A page that a browser journey marks before the app loads gets a small hook: it opens a picker as
 * a caller would and records the answers on the place topics. Pages a user opens have no mark.
 */
if (globalThis.__WENDROVA_E2E__ === true) {
  const heard: Array<{ topic: string; payload: BusPayload }> = [];
  for (const topic of PlaceTopics) EventBus.getInstance().subscribe(topic, (payload) => heard.push({ topic, payload }));
  globalThis.__wendrovaPickers = {
    heard,
    open(route: unknown, params: unknown) {
      if (typeof route !== 'string' || !pickerRoutes.includes(route)) return false;
      pushFromOutside(route, params && typeof params === 'object' ? (params as Record<string, unknown>) : {});
      return true;
    },
  };
}
