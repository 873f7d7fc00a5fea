import * as Font from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { log } from '../../platform/log';
import { AppTheme } from './AppTheme';
import { fontFiles } from './fontFiles';

/** A font file under both family names that the theme lists for it (the iOS and the Android name). */
const bothNames = (ios: string, android: string, file: number | undefined): Record<string, number> =>
  file === undefined ? {} : { [ios]: file, [android]: file };

/** The weights the first screens (sign-in, the home tab, the tab bar, alerts) draw with: these load first. */
export const firstFontMap: Record<string, number> = {
  ...bothNames(AppTheme.ios_regular, AppTheme.android_regular, fontFiles.regular),
  ...bothNames(AppTheme.ios_medium, AppTheme.android_medium, fontFiles.medium),
  ...bothNames(AppTheme.ios_semi_bold, AppTheme.android_semi_bold, fontFiles.semiBold),
  ...bothNames(AppTheme.ios_bold, AppTheme.android_bold, fontFiles.bold),
};

/** The other faces, loaded once the first ones are in, without anyone waiting for them (none in the browser). */
export const laterFontMap: Record<string, number> = {
  ...bothNames(AppTheme.ios_light, AppTheme.android_light, fontFiles.light),
  ...bothNames(AppTheme.ios_ramillas_italic, AppTheme.android_ramillas_italic, fontFiles.italic),
};

/** Every font file of the app by family name, so a style may name either name on any platform. */
export const appFontMap: Record<string, number> = { ...firstFontMap, ...laterFontMap };

/** Longest wait for the first fonts before the app shows its text anyway (in the platform's default font). */
export const FONT_WAIT_MS = 2500;

let firstFonts: Promise<void> | undefined;

const loadQuietly = (map: Record<string, number>, what: string) =>
  Font.loadAsync(map).catch((e: unknown) => log.debug(`${what} failed to load`, e));

/**
 * Starts loading the app's fonts (once): the first weights, then the other faces. Settles when the
 * first weights are in, when they fail, or after `FONT_WAIT_MS`, whichever comes first.
 */
export function loadAppFonts(): Promise<void> {
  firstFonts ??= new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      log.debug('the first fonts are still loading');
      resolve();
    }, FONT_WAIT_MS);
    void loadQuietly(firstFontMap, 'the first fonts').finally(() => {
      clearTimeout(timer);
      resolve();
      if (Object.keys(laterFontMap).length > 0) void loadQuietly(laterFontMap, 'the other fonts');
    });
  });
  return firstFonts;
}

/**
 * Starts the fonts' loading and shows its children at once: the start-up screen (a picture, no text)
 * draws without waiting. It stays up longer than `FONT_WAIT_MS`, so the first screen with text opens
 * after the first fonts have settled, as it did when the whole app waited for them.
 */
export function FontGate({ children }: { children: ReactNode }) {
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return children;
}
