import type { ScreenRegistry } from '../core/navigation/types';
import { Tab_Rides } from './Tab_Rides';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = { Tab_Rides };
