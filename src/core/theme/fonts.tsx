import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import * as Font from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { log } from '../../platform/log';
import { AppTheme } from './AppTheme';

/**
 * Every font file under both family names that the theme lists for it (the iOS and the Android
 * name), so a style may name either on any platform. The italic display face is Montserrat Italic
 * (free, SIL Open Font License) installed under the display face's names.
 */
export const appFontMap: Record<string, number> = {
  [AppTheme.ios_regular]: Montserrat_400Regular,
  [AppTheme.android_regular]: Montserrat_400Regular,
  [AppTheme.ios_medium]: Montserrat_500Medium,
  [AppTheme.android_medium]: Montserrat_500Medium,
  [AppTheme.ios_semi_bold]: Montserrat_600SemiBold,
  [AppTheme.android_semi_bold]: Montserrat_600SemiBold,
  [AppTheme.ios_bold]: Montserrat_700Bold,
  [AppTheme.android_bold]: Montserrat_700Bold,
  [AppTheme.ios_light]: Montserrat_100Thin,
  [AppTheme.android_light]: Montserrat_100Thin,
  [AppTheme.ios_ramillas_italic]: Montserrat_400Regular_Italic,
  [AppTheme.android_ramillas_italic]: Montserrat_400Regular_Italic,
};

/** Longest wait for the fonts before the app shows anyway (in the platform's default font). */
export const FONT_WAIT_MS = 2500;

/** Loads the app's fonts; settles when they are in, when loading fails, or after `FONT_WAIT_MS`. */
export function loadAppFonts(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log.debug('fonts still loading; showing the app');
      resolve();
    }, FONT_WAIT_MS);
    Font.loadAsync(appFontMap)
      .catch((e: unknown) => log.debug('font loading failed', e))
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** Shows its children once the fonts have loaded (or failed, or taken too long). */
export function FontGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    loadAppFonts().then(() => {
      if (open) setReady(true);
    });
    return () => {
      open = false;
    };
  }, []);
  return ready ? children : null;
}
