import { EventBus, Topics, type BusPayload } from '../EventBus';
import { globleValue } from '../globleValue';
import { pushFromOutside } from './index';

declare const globalThis: { __WENDROVA_E2E__?: unknown; __wendrovaJourney?: unknown };

/**
 * Routes a journey may open directly: screens that no other screen opens (the language screens) and
 * the shared pickers, which a journey drives as their callers would.
 */
const openable = ['language', 'splashLanguage', 'calnderView', 'passangerCount', 'googlePlaces', 'googleMap', 'currentLocation'];

/**
 * A page that a browser journey marks before the app loads gets a small hook: it opens those routes,
 * records the answers on the place topics and reads the language value. Pages a user opens have no mark.
 */
if (globalThis.__WENDROVA_E2E__ === true) {
  const heard: Array<{ topic: string; payload: BusPayload }> = [];
  for (const topic of [Topics.address, Topics.addressNew, Topics.address1]) {
    EventBus.getInstance().subscribe(topic, (payload) => heard.push({ topic, payload }));
  }
  globalThis.__wendrovaJourney = {
    heard,
    open(route: unknown, params: unknown) {
      if (typeof route !== 'string' || !openable.includes(route)) return false;
      pushFromOutside(route, params && typeof params === 'object' ? (params as Record<string, unknown>) : {});
      return true;
    },
    language: () => globleValue.language,
  };
}
