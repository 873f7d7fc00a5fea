import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  TabActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { RouteParamDefaults } from './routes';
import type { RouteParams } from './types';

export type { RouteParams, ScreenComponent, ScreenRegistry } from './types';

/** The root container's ref, for pushes from outside any screen (notification taps). */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** Names of the bottom tabs of the home container, by index. */
export const TabNames = ['Home', 'Ride', 'Kesh', 'Chat', 'Profile'] as const;
/** The one route inside each tab's stack, by tab index. */
export const TabRoutes = ['Tab_Home', 'Tab_Rides', 'Tab_Kesh1', 'Tab_Chat', 'Tab_Profile'] as const;
export type TabName = (typeof TabNames)[number];
const isTabName = (name: string): name is TabName => (TabNames as readonly string[]).includes(name);

type AnyState = NavigationState | PartialState<NavigationState>;

/** Index, in the root stack, of the entry that holds the route with this key (itself or a nested one). */
function rootIndexOf(state: AnyState | undefined, key: string): number {
  if (!state) return -1;
  const contains = (s: AnyState | undefined): boolean =>
    !!s && s.routes.some((r) => r.key === key || contains(r.state as AnyState | undefined));
  return state.routes.findIndex((r) => r.key === key || contains(r.state as AnyState | undefined));
}

/** Whether the route with this key is still somewhere on the stack. */
export function isOnStack(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  return rootIndexOf(navigationRef.getRootState(), key) >= 0;
}

export type Navigator = {
  push(route: string, params?: RouteParams): void;
  replace(route: string, params?: RouteParams): void;
  /** Closes the calling screen and every screen above it; nothing when it is gone. */
  goBack(): void;
  /** A tab name shows that tab; a root route returns to its entry when on the stack, else is pushed. */
  navigate(name: string, params?: RouteParams): void;
  /** The stack becomes this one screen (logout, account deletion). */
  resetTo(route: string, params?: RouteParams): void;
};

/** Root-stack actions on behalf of the screen whose route has this key. */
export function navigatorFor(key: string): Navigator {
  const rootState = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  const dispatchFromRoot = (action: Parameters<typeof navigationRef.dispatch>[0]) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  };
  return {
    push(route, params) {
      const state = rootState();
      if (!state || rootIndexOf(state, key) < 0) return;
      dispatchFromRoot({ ...StackActions.push(route, params), target: state.key });
    },
    replace(route, params) {
      const state = rootState();
      if (!state) return;
      const index = rootIndexOf(state, key);
      if (index < 0) return;
      const entry = state.routes[index];
      dispatchFromRoot({ ...StackActions.replace(route, params), source: entry.key, target: state.key });
    },
    goBack() {
      const state = rootState();
      if (!state) return;
      const index = rootIndexOf(state, key);
      if (index < 0) return;
      const count = state.routes.length - index;
      if (index === 0) {
        // The bottom entry cannot be popped; nothing lies beneath it.
        if (count > 1) dispatchFromRoot({ ...StackActions.pop(count - 1), target: state.key });
        return;
      }
      dispatchFromRoot({ ...StackActions.pop(count), target: state.key });
    },
    navigate(name, params) {
      const state = rootState();
      if (!state) return;
      if (isTabName(name)) {
        navigateToTab(name, params, key);
        return;
      }
      dispatchFromRoot({
        ...CommonActions.navigate(name, params, { merge: true, pop: true }),
        target: state.key,
      });
    },
    resetTo,
  };
}

/**
 * Makes the root stack a single screen, whatever is open. It acts even when the calling screen has
 * closed meanwhile: an ended session must never leave the previous user's screens behind.
 */
export function resetTo(route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name: route, params }] }), target: state.key });
}

/** The key of the tab navigator (home container) that holds the route with this key, if any. */
function containerOf(state: AnyState | undefined, key: string): string | undefined {
  if (!state) return undefined;
  for (const r of state.routes) {
    const child = r.state as AnyState | undefined;
    if (!child) continue;
    const inside = containerOf(child, key);
    if (inside) return inside;
    const holds = (s: AnyState): boolean => s.routes.some((x) => x.key === key || (x.state ? holds(x.state as AnyState) : false));
    if (child.type === 'tab' && child.key && holds(child)) return child.key;
  }
  return undefined;
}

/**
 * Shows a tab of a home container: the one that holds the calling screen (without closing anything
 * above it), or else the topmost one, closing what lies above it.
 */
export function navigateToTab(tab: TabName, params?: RouteParams, fromKey?: string): void {
  if (!navigationRef.isReady()) return;
  const container = fromKey ? containerOf(navigationRef.getRootState(), fromKey) : undefined;
  if (container) {
    navigationRef.dispatch({ ...TabActions.jumpTo(tab, params), target: container });
    return;
  }
  navigationRef.dispatch(CommonActions.navigate('HomeScreen', { screen: tab, params }, { pop: true, merge: true }));
}

/** Pushes a route from outside any screen (e.g. a notification tap). */
export function pushFromOutside(route: string, params?: RouteParams): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  navigationRef.dispatch({ ...StackActions.push(route, params), target: state.key });
}

/** The navigator helpers bound to the calling screen. */
export function useNav(): Navigator {
  const route = useRoute();
  return useMemo(() => navigatorFor(route.key), [route.key]);
}

/** A route's parameter record with the route's own defaults filled in where a parameter is absent. */
export function withDefaults(route: string, params: RouteParams | undefined): RouteParams {
  const given = params ?? {};
  const defaults = (RouteParamDefaults as Partial<Record<string, Readonly<Record<string, unknown>>>>)[route];
  if (!defaults) return given;
  const filled: RouteParams = { ...given };
  for (const [name, value] of Object.entries(defaults)) {
    // A fresh copy of a list default, so no screen shares it with another.
    if (filled[name] === undefined) filled[name] = Array.isArray(value) ? [...value] : value;
  }
  return filled;
}

/** The calling screen's route parameters, with the route's defaults. */
export function useParams(): RouteParams {
  const route = useRoute();
  const params = route.params as RouteParams | undefined;
  return useMemo(() => withDefaults(route.name, params), [route.name, params]);
}

/** A text parameter, "" (or the given default) when absent. */
export function paramText(params: RouteParams, name: string, fallback = ''): string {
  const v = params[name];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : String(v);
}

/** Re-exported for screens that need focus events. */
export { useFocusEffect, useIsFocused } from '@react-navigation/native';
export { useNavigation };
