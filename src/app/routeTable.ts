import { screens as accounts } from '../accounts/screens';
import { screens as chat } from '../chat/screens';
import { screens as core } from '../core/coreScreens';
import { homeContainer } from '../core/home/HomeScreen';
import { screens as language } from '../core/language/screens';
import { PlaceholderScreen } from '../core/navigation/Placeholder';
import type { ScreenComponent, ScreenRegistry } from '../core/navigation/types';
import { screens as pickers } from '../core/pickers/screens';
import { screens as documents } from '../documents/screens';
import { screens as offering } from '../offering/screens';
import { screens as ride } from '../search/ride/screens';
import { screens as search } from '../search/screens';
import { screens as trips } from '../trips/screens';
import { tabScreenRoutes } from './tabs';

/** The screens each part of the app registers, merged by route name. */
const registered: ScreenRegistry = {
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

const registeredFor = (route: string): ScreenComponent => registered[route] ?? PlaceholderScreen;

/** Every screen the app has, by route name (root routes and tab routes alike). */
export const allScreens: ScreenRegistry = {
  ...registered,
  HomeScreen: homeContainer({
    Home: registeredFor(tabScreenRoutes.Home),
    Ride: registeredFor(tabScreenRoutes.Ride),
    Kesh: registeredFor(tabScreenRoutes.Kesh),
    Chat: registeredFor(tabScreenRoutes.Chat),
    Profile: registeredFor(tabScreenRoutes.Profile),
  }),
};

/** The screen for a route; a plain placeholder until the route's screen exists. */
export function screenFor(route: string): ScreenComponent {
  return allScreens[route] ?? PlaceholderScreen;
}
