import type { ScreenRegistry } from '../../core/navigation/types';
import { RideSinglePage } from './rideSinglePage';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = { rideSinglePage: RideSinglePage };
