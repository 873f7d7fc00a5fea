import { openDateTimePicker } from '../../platform/dateTimePicker';
import { pickImage, type PickImageOptions } from '../../platform/imagePicker';
import { EventBus, Topics, type BusPayload } from '../EventBus';
import { globleValue } from '../globleValue';
import { pushFromOutside } from './index';

declare const globalThis: { __WENDROVA_E2E__?: unknown; __wendrovaJourney?: unknown };

/**
 * Routes a journey may open directly: screens that no other screen opens (the language screens, the
 * name-on-ID and document-type steps, the route preview and the note-and-publish screen) and the shared
 * pickers, which a journey drives as their callers would.
 */
const openable = [
  'language',
  'splashLanguage',
  'calnderView',
  'passangerCount',
  'googlePlaces',
  'googleMap',
  'currentLocation',
  'idProofName',
  'idProofDetail',
  'mapScreen',
  'published',
];

/**
 * A page that a browser journey marks before the app loads gets a small hook: it opens those routes,
 * records the answers on the place topics, reads the language value and opens the date and picture
 * pickers as screens do. Pages a user opens have no mark.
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
    /** Opens the date or time picker on a value as a screen would; answers the confirmed local day and time. */
    async pickDateTime(mode: unknown, valueMs: unknown) {
      if ((mode !== 'date' && mode !== 'time') || typeof valueMs !== 'number') return 'refused';
      const answer = await openDateTimePicker({ mode, value: new Date(valueMs) });
      if (answer === 'cancelled') return answer;
      const d = answer.picked;
      return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    },
    /** Opens the picture picker as a screen would; answers the picked picture (its address cut to the scheme) or the outcome. */
    async pickImage(options: unknown) {
      const answer = await pickImage(options as PickImageOptions);
      if (typeof answer === 'string') return answer;
      return { ...answer.picked, uri: answer.picked.uri.slice(0, 5) };
    },
  };
}
