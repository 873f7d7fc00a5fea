import { createElement, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PickerButtons } from './PickerButtons';
import { inputTextOf, valueOfInput } from './localInput';
import { openRequest, subscribeRequests } from './requests';
import type { DateTimePickerHostProps } from './types';

export type { DateTimeAnswer, DateTimeMode, DateTimePickerHostProps, DateTimeRequest, OpenDateTimePicker } from './types';
export { openDateTimePicker } from './requests';

/**
 * Draws the open picker in the page: the browser's own date or time field in a box with a cancel
 * and a confirm button. The field's text is read as a local day or time; a touch outside cancels.
 */
export function DateTimePickerHost({ confirmLabel, cancelLabel }: DateTimePickerHostProps) {
  const request = useSyncExternalStore(subscribeRequests, openRequest);
  // The field's text while it is edited, tied to the request it belongs to.
  const [draft, setDraft] = useState<{ of: object; text: string } | undefined>(undefined);
  if (!request) return null;
  const text = draft?.of === request ? draft.text : inputTextOf(request.mode, request.value);
  const value = valueOfInput(request.mode, text, request.value);
  const field = createElement('input', {
    type: request.mode,
    value: text,
    'data-testid': 'dateTimePicker-input',
    'aria-label': request.mode,
    onChange: (e: { target: { value: string } }) => setDraft({ of: request, text: e.target.value }),
    style: { fontSize: 18, padding: 8, border: '1px solid #999999', borderRadius: 4 },
  });
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable style={StyleSheet.absoluteFill} testID="dateTimePicker-outside" onPress={() => request.settle('cancelled')} />
      <View style={styles.box} testID="dateTimePicker">
        {field}
        <PickerButtons
          cancelLabel={cancelLabel()}
          confirmLabel={confirmLabel()}
          onCancel={() => request.settle('cancelled')}
          onConfirm={() => value && request.settle({ picked: value })}
          confirmOff={!value}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '80%', backgroundColor: '#ffffff', borderRadius: 4, padding: 16, gap: 12 },
});
