import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { TabName } from '../navigation';
import { screenFor } from '../navigation/allScreens';
import { CustomTabBar } from './CustomTabBar';

const Tabs = createBottomTabNavigator();

/** A tab's stack: one route, no header. */
function tabStack(route: string, screenRoute: string): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={screenFor(screenRoute)} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${route})`;
  return TabStack;
}

/** Built on first use: the screen registries import this module, so they are read only once loaded. */
let stacks: Record<TabName, ComponentType> | undefined;
function tabStacks(): Record<TabName, ComponentType> {
  stacks ??= {
    Home: tabStack('Tab_Home', 'Tab_Home'),
    Ride: tabStack('Tab_Rides', 'Tab_Rides'),
    Kesh: tabStack('Tab_Kesh1', 'Tab_HomeDriver'),
    Chat: tabStack('Tab_Chat', 'Tab_Chats'),
    Profile: tabStack('Tab_Profile', 'Tab_Profile'),
  };
  return stacks;
}

/** The home container: five tabs under the custom tab bar; opens on "Home", builds tabs when first shown. */
export function HomeScreen() {
  const s = tabStacks();
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(p) => <CustomTabBar goToTab={(tab) => p.navigation.navigate(tab)} />}
    >
      <Tabs.Screen name="Home" component={s.Home} />
      <Tabs.Screen name="Ride" component={s.Ride} />
      <Tabs.Screen name="Kesh" component={s.Kesh} />
      <Tabs.Screen name="Chat" component={s.Chat} />
      <Tabs.Screen name="Profile" component={s.Profile} />
    </Tabs.Navigator>
  );
}
