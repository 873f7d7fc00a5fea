/*
 * Draws a yes and a no button of equal width in one row and passes each press straight to the
 * caller's handler. It keeps no state of its own, so a press changes nothing on screen unless the
 * handler does.
 */
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Textview } from './Textview';

export type YesNoButtonsProps = {
  /** Prefix of the buttons' test ids: `${testID}Yes` and `${testID}No`. */
  testID: string;
  /**
   * Shown exactly as given: an empty text leaves the button blank, while its accessibility label
   * falls back to "Yes".
   */
  yesLabel: string;
  noLabel: string;
  onYes: () => void;
  onNo: () => void;
};

/** Two yellow buttons side by side, the yes button first. */
export function YesNoButtons({ testID, yesLabel, noLabel, onYes, onNo }: YesNoButtonsProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={`${testID}Yes`}
        accessibilityRole="button"
        accessibilityLabel={yesLabel || 'Yes'}
        style={styles.button}
        onPress={onYes}
      >
        <Textview text={yesLabel} color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" />
      </TouchableOpacity>
      <View style={styles.gap} />
      <Pressable
        testID={`${testID}No`}
        accessibilityRole="button"
        accessibilityLabel={noLabel || 'No'}
        style={styles.button}
        onPress={onNo}
      >
        <Textview text={noLabel} color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" />
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have `flex: 1`, so they share what the 20 wide gap leaves: a row 320 wide gives
 * each button 150.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 30, marginBottom: 20 },
  gap: { width: 20 },
  button: {
    flex: 1,
    height: 40,
    backgroundColor: AppTheme.primaryYellow,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
