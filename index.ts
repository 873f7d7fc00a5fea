import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { makeAppRoot } from './src/core/App';
import { AppNameRecord } from './src/core/AppNameRecord';
import { configureStore } from './src/core/store';

// No in-app display of warnings and errors; debug lines are still written.
LogBox.ignoreAllLogs(true);

const store = configureStore();
const AppRoot = makeAppRoot(store);

AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
// Expo's own entry name ("main") shows the same root.
registerRootComponent(AppRoot);
