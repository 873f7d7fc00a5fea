import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { AppNameRecord } from './src/core/AppNameRecord';
import { configureStore } from './src/core/store';
import { FontGate } from './src/core/theme/fonts';
import { makeAppRoot } from './src/root/App';

// No in-app display of warnings and errors; debug lines are still written.
LogBox.ignoreAllLogs(true);

const store = configureStore();
const StoreRoot = makeAppRoot(store);
// The start-up screen draws at once; the fonts load beside it.
const AppRoot = () => createElement(FontGate, null, createElement(StoreRoot));

AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
// Expo's own entry name ("main") shows the same root.
registerRootComponent(AppRoot);
