import type { ScreenRegistry } from '../navigation/types';
import { LanguageScreen, SplashLanguageScreen } from './LanguageChoiceScreen';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  language: LanguageScreen,
  splashLanguage: SplashLanguageScreen,
};
