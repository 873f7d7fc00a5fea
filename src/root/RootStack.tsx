import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef, type RouteParams } from '../core/navigation';
import { RootRoutes } from '../core/navigation/routes';
import { screenFor } from './routeTable';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

type Props = {
  /** Tests may open the stack on another route, with parameters. */
  initialRoute?: string;
  initialParams?: RouteParams;
};

/** The root stack: every route without a header bar, `Splash` first. */
export function RootStack({ initialRoute = 'Splash', initialParams }: Props) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {RootRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenFor(name)}
            initialParams={name === initialRoute ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
