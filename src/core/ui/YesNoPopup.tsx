import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { OpeningPopup } from './OpeningPopup';
import { Textview } from './Textview';
import { YesNoButtons } from './YesNoButtons';

export type YesNoPopupProps = {
  /** The question. */
  heading?: string;
  /** First button; called with no argument. */
  yesPress?: () => void;
  /** Second button; called with false. */
  noPress?: (value: false) => void;
  /** Label of the first button; "Yes" only when absent (an empty text shows empty). */
  yesText?: string;
  /** Label of the second button; "No" only when absent. */
  noText?: string;
};

/** A question over a dimmed cover of the screen that draws it, with two buttons. */
export function YesNoPopup({ heading, yesPress, noPress, yesText, noText }: YesNoPopupProps) {
  const yesLabel = yesText === undefined ? 'Yes' : yesText;
  const noLabel = noText === undefined ? 'No' : noText;
  return (
    <OpeningPopup testID="yesNoPopup" friction={3} popupStyle={styles.popup}>
      <View style={styles.heading}>
        <Textview
          testID="yesNoPopupHeading"
          text={heading}
          color={AppTheme.black}
          font_size={AppTheme.font_16}
          font_family="bold"
          text_align="center"
        />
      </View>
      <YesNoButtons testID="yesNoPopup" yesLabel={yesLabel} noLabel={noLabel} onYes={() => yesPress?.()} onNo={() => noPress?.(false)} />
    </OpeningPopup>
  );
}

const styles = StyleSheet.create({
  popup: {
    width: '90%',
    backgroundColor: AppTheme.white,
    padding: 16,
    borderRadius: 20,
  },
  heading: { marginTop: 30 },
});
