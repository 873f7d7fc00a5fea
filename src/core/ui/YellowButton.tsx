import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Textview } from './Textview';

export type YellowButtonProps = {
  testID: string;
  label: string;
  onPress: () => void;
  /** The pill-shaped look (wide rounded ends, a little taller) instead of the square-cornered one. */
  round?: boolean;
};

/** The yellow button under a screen's fields. */
export function YellowButton({ testID, label, onPress, round }: YellowButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, round ? styles.round : styles.square]}
      onPress={onPress}
    >
      <Textview text={label} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: AppTheme.primaryYellow, marginTop: 30, alignItems: 'center' },
  square: { borderRadius: 5, paddingVertical: 10, marginHorizontal: 20 },
  round: { borderRadius: 25, paddingVertical: 12, marginHorizontal: 15 },
});
