import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import '../core/navigation/journeyHook';
import type { AppStore } from '../core/store';
import { t } from '../core/strings';
import { DateTimePickerHost } from '../platform/dateTimePicker';
import { DialogHost } from '../platform/dialogs';
import { NotificationBannerHost } from '../platform/notifications';
import { ToastHost } from '../platform/toast';
import { RootStack } from './RootStack';
import { prefetchAreas } from './lazyScreen';
import { firstRoadAreas } from './routeTable';

/**
 * The root view: fills the window and holds the root stack. It clips what lies beyond the window (a
 * toast slid out below it, the tab bar's shape reaching past the bottom edge) as a phone's screen does,
 * so that in a browser the page itself is never taller than the window and never scrolls.
 */
export function App() {
  // Sign-in and the home tab load while the start-up screen shows.
  useEffect(() => prefetchAreas(firstRoadAreas), []);
  return (
    <View style={styles.fill}>
      <RootStack />
      <ToastHost />
      <NotificationBannerHost />
      <DialogHost />
      <DateTimePickerHost confirmLabel={() => t('Confirm')} cancelLabel={() => t('Cancel')} />
    </View>
  );
}

/** The app's frame: the store's provider around the root view. Loaded while the start-up look shows. */
export function AppFrame({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
