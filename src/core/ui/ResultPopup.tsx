import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { PopupDialog } from './PopupDialog';
import { Textview } from './Textview';

export type ResultPopupProps = {
  /** Whether the popup shows; the screen owns the flag. */
  visible: boolean;
  /** The answer's message. */
  message?: string;
  /** "OK": the screen closes the popup and takes its next step, if any. */
  onOk: () => void;
  /** "DISMISS" and the hardware back key: the screen only closes the popup. */
  onDismiss: () => void;
};

/**
 * A popup dialog with an answer's message, an "OK" button and a "DISMISS" action. Touching outside
 * it does nothing; the hardware back key dismisses it.
 */
export function ResultPopup({ visible, message, onOk, onDismiss }: ResultPopupProps) {
  if (!visible) return null;
  return (
    <PopupDialog testID="resultPopup" onDismiss={onDismiss}>
      <Textview
        testID="resultPopupMessage"
        text={message}
        color={AppTheme.black}
        font_size={AppTheme.font_16}
        font_family="medium"
        text_align="center"
        margin_top={20}
      />
      <TouchableOpacity testID="resultPopupOk" accessibilityRole="button" accessibilityLabel="OK" style={styles.ok} onPress={onOk}>
        <Textview text="OK" color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" />
      </TouchableOpacity>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  ok: {
    marginTop: 20,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppTheme.primaryYellow,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
