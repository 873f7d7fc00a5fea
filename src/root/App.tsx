import { useEffect, useState, type ComponentType } from 'react';

import { SplashLook } from '../core/splash/SplashLook';
import type { AppStore } from '../core/store';
import { log } from '../platform/log';
import { loadSharedScripts } from './sharedScripts';

type Frame = ComponentType<{ store: AppStore }>;

/** Wait before loading the app's frame again after a failed load (no network, say). */
export const FRAME_RETRY_MS = 3000;

/**
 * The app's root: the start-up look at once, drawn by the page's first script, then the app's frame
 * (navigation, the start-up screen and everything after it), which the web build loads as a script
 * of its own meanwhile, after the scripts it shares with the later screens.
 */
export function makeAppRoot(store: AppStore) {
  return function AppRoot() {
    const [Frame, setFrame] = useState<Frame>();
    useEffect(() => {
      let open = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const load = () => {
        loadSharedScripts()
          .then(() => import('./AppFrame'))
          .then(
            (m) => open && setFrame(() => m.AppFrame),
            (e: unknown) => {
              log.debug('the app did not load; trying again', e);
              if (open) timer = setTimeout(load, FRAME_RETRY_MS);
            },
          );
      };
      load();
      return () => {
        open = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, []);
    return Frame ? <Frame store={store} /> : <SplashLook testID="startupLook" />;
  };
}
