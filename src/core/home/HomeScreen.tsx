import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, type ComponentType } from 'react';

import { TabNames, TabRoutes, type ScreenComponent, type TabName } from '../navigation';
import { CustomTabBar } from './CustomTabBar';

/** A tab's stack: one route, no header. */
function tabStack(route: string, screen: ScreenComponent): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={screen} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${route})`;
  return TabStack;
}

/**
 * The container's bar, drawn again only when the store's tab index changes (the container's own
 * redraws, at every change of tab, hand it the same navigation object).
 */
const HomeTabBar = memo(function HomeTabBar({ navigation }: Pick<BottomTabBarProps, 'navigation'>) {
  const goToTab = useCallback((tab: TabName) => navigation.navigate(tab), [navigation]);
  return <CustomTabBar goToTab={goToTab} />;
});

/**
 * The home container: five tabs under the custom tab bar, opening on "Home" and building each tab
 * when first shown. The app's root hands it the screen of each tab.
 */
export function homeContainer(tabScreens: Readonly<Record<TabName, ScreenComponent>>): ScreenComponent {
  const Tabs = createBottomTabNavigator();
  const stacks = TabNames.map((tab, index) => ({ tab, Stack: tabStack(TabRoutes[index], tabScreens[tab]) }));
  function HomeScreen() {
    return (
      <Tabs.Navigator
        initialRouteName="Home"
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true }}
        tabBar={(p) => <HomeTabBar navigation={p.navigation} />}
      >
        {stacks.map(({ tab, Stack }) => (
          <Tabs.Screen key={tab} name={tab} component={Stack} />
        ))}
      </Tabs.Navigator>
    );
  }
  return HomeScreen;
}
