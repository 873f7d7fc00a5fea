/*
 * Checks the list of screen areas against the app's route tables, then takes one lazily loaded
 * screen through opening, loading, failing and retrying. The screen tests use a made-up area whose
 * promises are settled by hand, so the state between asking for a load and its answer can be
 * observed. The load is asked for only after the opening task, so a test waits a frame before it
 * touches `loads[0]`. Loaded screens are cached per area object, and a new area in each test keeps
 * the tests apart.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screens as coreScreens } from '../core/coreScreens';
import { RootRoutes } from '../core/navigation/routes';
import type { ScreenRegistry } from '../core/navigation/types';
import { screenAreas, type ScreenArea } from './areas';
import { lazyScreen } from './lazyScreen';
import { tabScreenRoutes } from './tabs';

describe('screen areas', () => {
  const tabRoutes: string[] = Object.values(tabScreenRoutes);

  it.each(screenAreas.map((a) => [a.name, a] as const))('%s lists every route its screens answer for', async (_name, area) => {
    const { screens } = await area.load();
    // Checks one direction only: a screen missing from `routes` fails, but a listed route without
    // a screen passes, since `lazyScreen` draws the placeholder for it.
    expect(Object.keys(screens).filter((route) => !area.routes.includes(route))).toEqual([]);
  });

  it('give each route to one area, never to the start-up frame, and name only routes the app has', () => {
    const listed = screenAreas.flatMap((a) => [...a.routes]);
    // A route listed twice makes the list longer than its set, as with x, y, x: 3 against 2. The
    // route table keeps one area per route, so the later area would silently win.
    expect(listed.length).toBe(new Set(listed).size);
    expect(listed.filter((r) => r in coreScreens || r === 'HomeScreen')).toEqual([]);
    expect(listed.filter((r) => !(RootRoutes as readonly string[]).includes(r) && !tabRoutes.includes(r))).toEqual([]);
  });
});

/** An area whose load the test settles, one answer per load. */
function controlledArea() {
  const loads: Array<{ resolve: (m: { screens: ScreenRegistry }) => void; reject: (e: Error) => void }> = [];
  const area: ScreenArea = {
    name: 'test area',
    routes: ['later'],
    // The promise body runs during the call, so `loads` grows by one as soon as `load` is called,
    // and its length counts the calls.
    load: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  };
  return { area, loads };
}

const Stack = createNativeStackNavigator();
const Later = () => <Text testID="laterScreen">later</Text>;

function open(area: ScreenArea) {
  const Lazy = lazyScreen('later', area);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="later" component={Lazy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return Lazy;
}

/** Lets the frame after the opening pass, and the timer it sets. */
const aFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('a screen that loads on first use', () => {
  it('puts up the busy look a frame after opening, until its area is in; a second opening draws it at once', async () => {
    const { area, loads } = controlledArea();
    open(area);
    expect(screen.getByTestId('loading-later')).toBeTruthy();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    // The script is asked for in the task after the opening one.
    expect(loads).toHaveLength(0);
    await aFrame();
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    expect(loads).toHaveLength(1);
    expect(screen.queryByTestId('laterScreen')).toBeNull();
    await act(async () => loads[0].resolve({ screens: { later: Later } }));
    expect(screen.getByTestId('laterScreen')).toBeTruthy();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();

    screen.unmount();
    open(area);
    // No wait here: the new component reads the cached area in its initial state, so its first
    // render already has the screen.
    expect(screen.getByTestId('laterScreen')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('says a failed load plainly, and loads again on a tap', async () => {
    const { area, loads } = controlledArea();
    open(area);
    await aFrame();
    await act(async () => loads[0].reject(new Error('offline')));
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByText('Please check internet connection')).toBeTruthy();
    // The tap clears the failure and raises the attempt count. Without the new count the effect
    // would not run again, since `ready` is false before and after.
    fireEvent.press(screen.getByTestId('loadFailed-later'));
    await aFrame();
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    await act(async () => loads[1].resolve({ screens: { later: Later } }));
    expect(screen.getByTestId('laterScreen')).toBeTruthy();
  });

  it('shows the placeholder when its area has no screen for the route yet', async () => {
    const { area, loads } = controlledArea();
    open(area);
    await aFrame();
    await act(async () => loads[0].resolve({ screens: {} }));
    expect(screen.getByTestId('placeholder-later')).toBeTruthy();
  });
});
