import { screens as core } from '../core/coreScreens';
import { homeContainer } from '../core/home/HomeScreen';
import { PlaceholderScreen } from '../core/navigation/Placeholder';
import type { ScreenComponent, ScreenRegistry } from '../core/navigation/types';
import { screenAreas, type ScreenArea } from './areas';
import { lazyScreen, loadArea } from './lazyScreen';
import { tabScreenRoutes } from './tabs';

/** The area that answers for each route whose screen loads on first use. */
const areaOf = new Map<string, ScreenArea>(screenAreas.flatMap((a) => a.routes.map((r) => [r, a] as const)));

const lazyScreens = new Map<string, ScreenComponent>();

/** The screen of a route that loads with its area; a route that no area answers for shows a plain placeholder. */
function areaScreen(route: string): ScreenComponent {
  const area = areaOf.get(route);
  if (!area) return PlaceholderScreen;
  let screen = lazyScreens.get(route);
  if (!screen) {
    screen = lazyScreen(route, area);
    lazyScreens.set(route, screen);
  }
  return screen;
}

/** The screens drawn without loading anything: the start-up screen, the tab bars and the home container. */
export const frameScreens: ScreenRegistry = {
  ...core,
  HomeScreen: homeContainer({
    Home: areaScreen(tabScreenRoutes.Home),
    Ride: areaScreen(tabScreenRoutes.Ride),
    Kesh: areaScreen(tabScreenRoutes.Kesh),
    Chat: areaScreen(tabScreenRoutes.Chat),
    Profile: areaScreen(tabScreenRoutes.Profile),
  }),
};

/**
 * The screen for a route: the start-up screen and the home container's frame come with the app's
 * frame; every other screen loads with its area when first opened.
 */
export function screenFor(route: string): ScreenComponent {
  return Object.prototype.hasOwnProperty.call(frameScreens, route) ? frameScreens[route] : areaScreen(route);
}

/** The areas on the first road, fetched as soon as the app is up. */
export const firstRoadAreas = screenAreas.filter((a) => a.firstRoad);

/** Every screen the app has, by route name, once every area has loaded. */
export async function builtScreens(): Promise<ScreenRegistry> {
  const areas = await Promise.all(screenAreas.map(loadArea));
  return Object.assign({}, ...areas, frameScreens) as ScreenRegistry;
}
