import { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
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
 * so that in a browser neither the page nor the root view is ever taller than the window or scrolls.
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

/**
 * In a browser an element that hides its overflow can still be scrolled by script or by focus (a
 * click that brings a tab into view scrolled the whole app up, the tab bar left floating above the
 * bottom edge); `clip` cuts the overflow off without making a scroll box.
 */
const clipped = (Platform.OS === 'web' ? { overflow: 'clip' } : { overflow: 'hidden' }) as ViewStyle;

const styles = StyleSheet.create({ fill: { flex: 1, ...clipped } });
