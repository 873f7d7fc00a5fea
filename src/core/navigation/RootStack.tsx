/*
 * Mounts the navigation container with one native-stack screen for each name in `RootRoutes`,
 * drawn by whatever `screenFor` returns, and attaches `navigationRef`, through which the helpers
 * in `index` read the root state and dispatch their actions.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenFor } from './allScreens';
import { RootRoutes } from './routes';
import { navigationRef, type RouteParams } from './index';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/** The root stack: every route without a header bar, `Splash` first. */
export function RootStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {RootRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
