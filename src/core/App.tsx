import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ToastHost } from '../platform/toast';
import { RootStack } from './navigation/RootStack';
import type { AppStore } from './store';

/** The root view: fills the window and holds the root stack. */
export function App() {
  return (
    <View style={styles.fill}>
      <RootStack />
      <ToastHost />
    </View>
  );
}

/** The store's provider around the root view. */
export function makeAppRoot(store: AppStore) {
  return function AppRoot() {
    return (
      <Provider store={store}>
        <App />
      </Provider>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
