import type { ScreenRegistry } from '../navigation/types';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {};
