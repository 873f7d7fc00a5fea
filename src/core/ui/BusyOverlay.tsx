import { Modal, StyleSheet, View } from 'react-native';

import { LoaderView } from './LoaderView';

export { LoaderAnimation } from './loaderPath';

export type BusyOverlayProps = {
  /** The screen's busy flag. */
  visible: boolean;
};

/** Covers the whole screen in translucent white and plays the loader while the flag is set. */
export function BusyOverlay({ visible }: BusyOverlayProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View testID="busyOverlay" style={styles.cover} accessibilityLabel="Loading">
        <LoaderView />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(255,255,255,0.75)', justifyContent: 'center', alignItems: 'center' },
});
