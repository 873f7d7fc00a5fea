import { globleValue } from '../globleValue';
import { pushFromOutside } from '../navigation';

declare const globalThis: { __WENDROVA_E2E__?: unknown; __wendrovaLanguage?: unknown };

const languageRoutes = ['language', 'splashLanguage'];

/**
 * No screen of the app opens the language screens, so a page that a browser journey marks before the
 * app loads gets a small hook that opens them and reads the language value. Pages a user opens have
 * no mark.
 */
if (globalThis.__WENDROVA_E2E__ === true) {
  globalThis.__wendrovaLanguage = {
    open(route: unknown) {
      if (typeof route !== 'string' || !languageRoutes.includes(route)) return false;
      pushFromOutside(route, {});
      return true;
    },
    language: () => globleValue.language,
  };
}
