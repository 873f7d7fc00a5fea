/*
 * Renders a small app in which a Redux store wraps a navigation container, and a root stack holds
 * one screen with two bottom tabs. Both tabs use the same connected component, so a press in
 * either raises the one number they share.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
import { connect, Provider } from 'react-redux';
import { createStore } from 'redux';

/**
 * A bare app of the same kind: a root stack, a bottom-tab container and a store with one connected
 * screen, built with the app's versions. The bench's yardstick for what the frame alone weighs.
 */
type State = { tab: number };
type Action = { type: 'selectTab'; tab: number };
/**
 * Redux sends an action of its own when the store is created; it falls through to the default
 * state, so the number starts at 0.
 */
const reducer = (state: State = { tab: 0 }, action: Action): State => (action.type === 'selectTab' ? { tab: action.tab } : state);
const store = createStore(reducer);

/**
 * Given an object of action creators, connect wraps `select` in dispatch, so calling it is enough
 * to change the store. The number counts presses and does not follow the navigator's selected tab:
 * three presses show "Tab 3".
 */
const TabScreen = connect((s: State) => ({ tab: s.tab }), { select: (tab: number): Action => ({ type: 'selectTab', tab }) })(
  function TabScreen({ tab, select }: { tab: number; select: (tab: number) => Action }) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="firstScreen">Tab {tab}</Text>
        <Pressable onPress={() => select(tab + 1)}>
          <Text>Next</Text>
        </Pressable>
      </View>
    );
  },
);

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="One" component={TabScreen} />
      <Tabs.Screen name="Two" component={TabScreen} />
    </Tabs.Navigator>
  );
}

function Skeleton() {
  // The tab navigator draws headers itself, so with the stack's header on there would be two.
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(Skeleton);
