import { CustomTabBar, CustomTabBar_Android, CustomTabBar_IOS } from './home/CustomTabBar';
import { HomeScreen } from './home/HomeScreen';
import type { ScreenRegistry } from './navigation/types';
import { Splash } from './splash/Splash';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  Splash,
  HomeScreen,
  CustomTabBar,
  CustomTabBar_IOS,
  CustomTabBar_Android,
};
