import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import '../../root/testing/areasLoaded';
import { navigationRef, type RouteParams } from '../../core/navigation';
import { RootRoutes } from '../../core/navigation/routes';
import { configureStore, type AppStore } from '../../core/store';
import { ToastHost } from '../../platform/toast';
import { screenFor } from '../../root/routeTable';
import { Tab_Home } from '../Tab_Home';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/**
 * The home tab as the bottom entry of the real root stack, standing in for its home container, so that
 * its pushes (pickers, history, results) open the real screens above it.
 */
export function renderHome({ store = configureStore() }: { store?: AppStore } = {}) {
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
          {RootRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={name === 'HomeScreen' ? Tab_Home : screenFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  return { ...utils, store };
}

/** The names of the root stack's routes, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The parameters of the topmost route. */
export function topParams(): RouteParams {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1]?.params as RouteParams | undefined) ?? {};
}
