/*
 * Draws a page's top from its props alone, keeping no state. A press on the arrow goes to the
 * caller's `onBack`, which decides what happens next.
 */
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../pickers/BackButton';
import { AppStyles } from '../theme/AppStyles';
import { AppTheme } from '../theme/AppTheme';
import { Textview } from './Textview';

/** A page's top: the back arrow, the heading in large text and a thin line under it. */
export function ScreenHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View>
      <View style={styles.back}>
        <BackButton onPress={onBack} />
      </View>
      <Textview
        testID="screenHeading"
        text={title}
        color={AppTheme.black}
        font_size={AppTheme.font_20}
        font_family="semi_bold"
        margin_horizontal={15}
        margin_top={10}
      />
      <View style={[AppStyles.rides_view_line, styles.line]} />
    </View>
  );
}

/**
 * `line` follows the shared style in its array, so its margin wins and the rule starts at the
 * heading's 15, not the arrow's 10.
 */
const styles = StyleSheet.create({
  back: { paddingHorizontal: 10, paddingTop: 10 },
  line: { marginHorizontal: 15 },
});
