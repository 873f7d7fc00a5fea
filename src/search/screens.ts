import type { ScreenRegistry } from '../core/navigation/types';
import { Tab_Home } from './Tab_Home';
import { RecentSearchHistory } from './recentSearchHistory';
import { Tab_Kesh } from './results/Tab_Kesh';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  Tab_Home,
  Tab_Kesh,
  recentSearchHistory: RecentSearchHistory,
};
