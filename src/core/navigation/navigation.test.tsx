/*
 * Drives the navigation helpers against mounted navigators and checks the root state they leave
 * behind. Most tests look up a route's key by name, because `navigatorFor` acts for a key, run the
 * action inside `act`, then compare the names left on the root stack. The route table tests need
 * no rendering. All mounted tests go through the one shared `navigationRef`, so they wait for a
 * screen to appear before acting: the helpers do nothing while the container is not ready.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderApp } from '../../testing/renderApp';
import { PlaceholderScreen } from './Placeholder';
import { RootRoutes, RouteParamNames } from './routes';
import { navigationRef, navigatorFor, pushFromOutside, resetTo, TabNames, TabRoutes, withDefaults } from './index';

type AnyState = NavigationState | PartialState<NavigationState>;
const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The key of the first route with this name anywhere in the tree. */
function keyIn(name: string, state: AnyState | undefined): string {
  // Depth first: a route is compared before its nested state is searched. A partial state may hold
  // routes without a key; these are passed over, but their children are still visited.
  for (const r of state?.routes ?? []) {
    if (r.name === name && r.key) return r.key;
    const inner = keyIn(name, r.state as AnyState | undefined);
    if (inner) return inner;
  }
  return '';
}
const keyOf = (name: string) => keyIn(name, navigationRef.getRootState());
/**
 * Undefined until the home container has a nested state of its own.
 */
const homeTabIndex = () =>
  (navigationRef.getRootState()?.routes.find((r) => r.name === 'HomeScreen')?.state as AnyState | undefined)?.index;

describe('route table', () => {
  it('registers the 59 routes in order, Splash first, and the five tab stacks', () => {
    expect(RootRoutes).toHaveLength(59);
    // The length alone would not notice a name listed twice.
    expect(new Set(RootRoutes).size).toBe(59);
    expect([RootRoutes[0], RootRoutes[6], RootRoutes[14], RootRoutes[37], RootRoutes[48], RootRoutes[54], RootRoutes[58]]).toEqual([
      'Splash',
      'HomeScreen',
      'Tab_Kesh',
      'Tab_HomeDriver',
      'chat',
      'idProofDocument',
      'paymentScreen',
    ]);
    expect(TabNames).toEqual(['Home', 'Ride', 'Kesh', 'Chat', 'Profile']);
    expect(TabRoutes).toEqual(['Tab_Home', 'Tab_Rides', 'Tab_Kesh1', 'Tab_Chat', 'Tab_Profile']);
    // `toEqual` on arrays compares order too, so the parameter table must list its keys in the
    // same order as `RootRoutes`.
    expect(Object.keys(RouteParamNames)).toEqual([...RootRoutes]);
    expect(RouteParamNames.chat).toEqual(['detail', 'chatFromoffer']);
  });

  it('fills in a route’s own defaults only where a parameter is absent', () => {
    expect(withDefaults('calnderView', undefined)).toEqual({ type: 'address' });
    // The caller's `type` wins over the route's default.
    expect(withDefaults('googlePlaces', { type: 'addressNew', index: 1 })).toEqual({ type: 'addressNew', index: 1 });
    expect(withDefaults('chat', { detail: {} })).toEqual({ detail: {} });
    const a = withDefaults('AddStops', {}).list;
    expect(a).toEqual([]);
    // `withDefaults` copies a list default on each call, so a screen that changes its list cannot
    // alter another's.
    expect(a).not.toBe(withDefaults('AddStops', {}).list);
  });
});

describe('navigation from inside the home container', () => {
  it('a push from a tab screen goes onto the root stack, above the container', async () => {
    renderApp('HomeScreen');
    await screen.findByTestId('Tab_Home');
    // The key belongs to a route nested in the tabs, but the push targets the root state's key, so
    // the root stack handles it.
    act(() => navigatorFor(keyOf('Tab_Home')).push('rideSinglePage', { date: '2027-01-02' }));
    expect(rootNames()).toEqual(['HomeScreen', 'rideSinglePage']);
  });

  it('a tab name shows that tab of the calling screen’s own container and closes nothing', async () => {
    renderApp('HomeScreen');
    await screen.findByTestId('Tab_Home');
    const home = keyOf('Tab_Home');
    act(() => navigatorFor(home).push('Tab_Kesh'));
    // `Ride` is a tab name, so the jump targets the container holding `home`. `Tab_Kesh` stays on
    // top, and only the tab index below it moves from 0 to 1.
    act(() => navigatorFor(home).navigate('Ride'));
    expect(rootNames()).toEqual(['HomeScreen', 'Tab_Kesh']);
    expect(homeTabIndex()).toBe(1);
  });

  it('a root route from a tab screen returns to its entry below the container', async () => {
    renderApp('Login');
    await screen.findByTestId('Login');
    act(() => navigatorFor(keyOf('Login')).push('Register'));
    // Replacing swaps out the `Register` entry, which leaves `Login` at the bottom and
    // `HomeScreen` above it.
    act(() => navigatorFor(keyOf('Register')).replace('HomeScreen'));
    await screen.findByTestId('Tab_Home');
    // With `pop: true` the existing `Login` entry is returned to; a second one would otherwise be
    // pushed on top.
    act(() => navigatorFor(keyOf('Tab_Home')).navigate('Login', { from: 'home' }));
    expect(rootNames()).toEqual(['Login']);
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ from: 'home' });
  });

  it('a root route keeps the parameters of the entry it returns to and adds the new ones, without warnings', async () => {
    // The spy still calls the real `console.warn`; restoring it in `finally` keeps a failed
    // expectation from leaving it in place for later tests.
    const warn = jest.spyOn(console, 'warn');
    try {
      renderApp('Login');
      await screen.findByTestId('Login');
      act(() => navigatorFor(keyOf('Login')).push('Register', { kept: 'yes', changed: 'before' }));
      act(() => navigatorFor(keyOf('Register')).push('HomeScreen'));
      await screen.findByTestId('Tab_Home');
      // `merge: true` keeps `kept` from the earlier entry, while `changed` is overwritten.
      act(() => navigatorFor(keyOf('Tab_Home')).navigate('Register', { changed: 'after' }));
      expect(rootNames()).toEqual(['Login', 'Register']);
      expect(navigationRef.getRootState()?.routes[1].params).toEqual({ kept: 'yes', changed: 'after' });
      // React Navigation warns about its deprecated forms, such as navigate with one object.
      expect(warn.mock.calls.filter((args) => /deprecated/i.test(String(args[0])))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  it('going back from a tab screen closes its container and all above it', async () => {
    renderApp('Login');
    await screen.findByTestId('Login');
    act(() => navigatorFor(keyOf('Login')).push('HomeScreen'));
    await screen.findByTestId('Tab_Home');
    const tab = navigatorFor(keyOf('Tab_Home'));
    act(() => pushFromOutside('chat', { detail: {} }));
    // The container is at index 1 of three root entries, so 3 - 1 = 2 entries are popped: the chat
    // and the container itself.
    act(() => tab.goBack());
    expect(rootNames()).toEqual(['Login']);
    // The navigator still holds the key of a closed screen. No root entry contains it now, so
    // going back and replacing must both leave `Login` untouched.
    act(() => tab.goBack());
    act(() => tab.replace('Register'));
    expect(rootNames()).toEqual(['Login']);
  });
});

describe('resetting the stack', () => {
  it('leaves only the given screen, from a tab screen with screens above it or from outside', async () => {
    renderApp('Login');
    await screen.findByTestId('Login');
    act(() => navigatorFor(keyOf('Login')).push('HomeScreen'));
    await screen.findByTestId('Tab_Home');
    const tab = navigatorFor(keyOf('Tab_Home'));
    act(() => pushFromOutside('chat', { detail: {} }));
    // Unlike the other actions, a reset does not look up the caller's key, so it also works from
    // outside any screen, as below.
    act(() => tab.resetTo('Login', { from: 'logout' }));
    expect(rootNames()).toEqual(['Login']);
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({ from: 'logout' });
    act(() => pushFromOutside('Register'));
    act(() => resetTo('Splash'));
    expect(rootNames()).toEqual(['Splash']);
  });
});

describe('placeholder screens', () => {
  const Stack = createNativeStackNavigator();

  /** A placeholder under the route name `name`, opened above another screen. */
  async function openAbove(name: string) {
    // A two-screen stack of its own makes both entries placeholders, whatever screens the app
    // registers. It needs `navigationRef`, since the push and the placeholder's back check both
    // read the root state through it.
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="below" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below" component={PlaceholderScreen} />
          <Stack.Screen name={name} component={PlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('placeholder-below');
    act(() => pushFromOutside(name));
    await screen.findByTestId(`placeholder-${name}`);
  }

  it('a root route placeholder opened above a screen offers a way back', async () => {
    await openAbove('chat');
    // `chat` is at index 1 of two entries, so one entry is popped.
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(rootNames()).toEqual(['below']);
  });

  it('a tab route placeholder offers none, even above another screen', async () => {
    // An entry does lie below, so it is the root route check on the name that hides the button.
    await openAbove('Tab_Profile');
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
  });
});
