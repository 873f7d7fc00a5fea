import './journeyHook';
import { screens as accounts } from '../../accounts/screens';
import { screens as chat } from '../../chat/screens';
import { screens as documents } from '../../documents/screens';
import { screens as offering } from '../../offering/screens';
import { screens as ride } from '../../search/ride/screens';
import { screens as search } from '../../search/screens';
import { screens as trips } from '../../trips/screens';
import { screens as core } from '../coreScreens';
import { screens as language } from '../language/screens';
import { screens as pickers } from '../pickers/screens';
import { PlaceholderScreen } from './Placeholder';
import type { ScreenComponent, ScreenRegistry } from './types';

/** Every screen the app has, by route name (root routes and tab routes alike). */
export const allScreens: ScreenRegistry = {
  ...core,
  ...language,
  ...pickers,
  ...accounts,
  ...search,
  ...ride,
  ...documents,
  ...offering,
  ...trips,
  ...chat,
};

/** The screen for a route; a plain placeholder until the route's screen exists. */
export function screenFor(route: string): ScreenComponent {
  return allScreens[route] ?? PlaceholderScreen;
}
