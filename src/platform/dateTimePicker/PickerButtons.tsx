import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Confirm shows dimmed and takes no press while the value is not usable. */
  confirmOff?: boolean;
};

/** The picker's cancel and confirm buttons, one row, cancel first. */
export function PickerButtons({ cancelLabel, confirmLabel, onCancel, onConfirm, confirmOff = false }: Props) {
  return (
    <View style={styles.row}>
      <Pressable testID="dateTimePicker-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={styles.cancel}>{cancelLabel}</Text>
      </Pressable>
      <Pressable testID="dateTimePicker-confirm" accessibilityRole="button" disabled={confirmOff} onPress={onConfirm} style={styles.button}>
        <Text style={[styles.confirm, confirmOff && styles.off]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingHorizontal: 12, paddingVertical: 12 },
  cancel: { fontSize: 16, color: '#666666' },
  confirm: { fontSize: 16, fontWeight: '600', color: '#007aff' },
  off: { opacity: 0.4 },
});
