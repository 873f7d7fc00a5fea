/*
 * Draws a pressable half of a two-way switch. The parent owns the choice and passes it in as
 * chosen, so a tap changes nothing here until the parent renders again.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';

type HalfProps = { label: string; chosen: boolean; onPress: () => void; testID: string };

/** One half of the kind toggle: yellow with a black label when chosen, grey otherwise. */
export function ToggleHalf({ label, chosen, onPress, testID }: HalfProps) {
  // The selected state tells screen readers what sighted users learn from the colour. Pressing the
  // chosen half still calls onPress.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.half, { backgroundColor: chosen ? AppTheme.primaryYellow : AppTheme.gray }]}
    >
      <Textview text={label} font_size={AppTheme.font_14} font_family="medium" color={chosen ? AppTheme.black : AppTheme.darkGray} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
});
