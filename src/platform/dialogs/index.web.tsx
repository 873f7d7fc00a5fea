/*
 * Queues alerts in module state and draws them one at a time. `showAlert` records a request and
 * appends it, the subscribed host draws the first in the queue, and pressing a button removes that
 * one, which brings up the next. Because the queue lives outside the component, alerts shown
 * before the host mounts wait for it.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { recordDialog } from './recorder';
import type { DialogButton, DialogRequest, ShowAlert } from './types';

export type { DialogButton, DialogRequest, ShowAlert } from './types';
export { clearShownDialogs, pressDialogButton, shownDialogs } from './recorder';

/** Alerts waiting to be seen, the first on screen; react-native-web's own Alert draws nothing. */
let open: DialogRequest[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const showAlert: ShowAlert = (title, message, buttons) => {
  // Builds a new array because `useSyncExternalStore` compares snapshots by identity; a push into
  // the old one would not redraw the host.
  open = [...open, recordDialog(title, message, buttons)];
  emit();
};

function close(request: DialogRequest, button: DialogButton | undefined) {
  // Matches the object itself, so two alerts with equal texts are closed separately.
  open = open.filter((r) => r !== request);
  emit();
  // Runs after the removal, so an alert opened by the handler joins the end: with A and B queued,
  // a C shown by A's button leaves B, then C.
  button?.onPress?.();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/** Draws the current alert above everything, in the manner of the platform's dialog. */
export function DialogHost() {
  const queue = useSyncExternalStore(subscribe, () => open);
  const current = queue[0];
  if (!current) return null;
  const buttons: DialogButton[] = current.buttons.length ? current.buttons : [{ text: 'OK' }];
  return (
    <View style={styles.layer} testID="dialog">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="dialog-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="dialog-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.row}>
          {buttons.map((b, i) => (
            <Pressable
              key={`${b.text}-${i}`}
              testID={`dialog-button-${b.text}`}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => close(current, b)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '80%', backgroundColor: '#ffffff', borderRadius: 4, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 10 },
  message: { fontSize: 15, color: '#333333', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796b', textTransform: 'uppercase' },
});
