import DateTimePicker from '@react-native-community/datetimepicker';
import { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { PickerButtons } from './PickerButtons';

import { openRequest, subscribeRequests } from './requests';
import type { DateTimePickerHostProps } from './types';

export type { DateTimeAnswer, DateTimeMode, DateTimePickerHostProps, DateTimeRequest, OpenDateTimePicker } from './types';
export { openDateTimePicker } from './requests';

/**
 * Draws the open picker: on Android the system's dialog (confirm and cancel are its own), on iOS a
 * sheet with the wheel, a cancel and a confirm button. The back key and a touch outside the sheet cancel.
 */
export function DateTimePickerHost({ confirmLabel, cancelLabel }: DateTimePickerHostProps) {
  const request = useSyncExternalStore(subscribeRequests, openRequest);
  // The wheel's value while it turns, tied to the request it belongs to.
  const [draft, setDraft] = useState<{ of: object; value: Date } | undefined>(undefined);
  if (!request) return null;

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID="dateTimePicker-wheel"
        value={request.value}
        mode={request.mode}
        display="default"
        onValueChange={(_event, date) => request.settle({ picked: date })}
        onDismiss={() => request.settle('cancelled')}
      />
    );
  }

  const shown = draft?.of === request ? draft.value : request.value;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => request.settle('cancelled')}>
      <View style={styles.layer}>
        <Pressable style={styles.outside} testID="dateTimePicker-outside" onPress={() => request.settle('cancelled')} />
        <View style={styles.sheet} testID="dateTimePicker">
          <PickerButtons
            cancelLabel={cancelLabel()}
            confirmLabel={confirmLabel()}
            onCancel={() => request.settle('cancelled')}
            onConfirm={() => request.settle({ picked: new Date(shown.getTime()) })}
          />
          <DateTimePicker
            testID="dateTimePicker-wheel"
            value={shown}
            mode={request.mode}
            display="spinner"
            themeVariant="light"
            textColor="#000000"
            onValueChange={(_event, date) => setDraft({ of: request, value: date })}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#ffffff', paddingHorizontal: 8, paddingBottom: 24 },
});
