import { CustomTabBar, CustomTabBar_Android, CustomTabBar_IOS } from './home/CustomTabBar';
import type { ScreenRegistry } from './navigation/types';
import { Splash } from './splash/Splash';

/** Screens of this part of the app, by route name (the home container is assembled by the app's root). */
export const screens: ScreenRegistry = {
  Splash,
  CustomTabBar,
  CustomTabBar_IOS,
  CustomTabBar_Android,
};
