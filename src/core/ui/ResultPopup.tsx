import { Animated, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Textview } from './Textview';
import { useOpeningAnimation } from './openingAnimation';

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

function PopupBody({ message, onOk, onDismiss }: Omit<ResultPopupProps, 'visible'>) {
  const { scale } = useOpeningAnimation(6);
  return (
    <View style={styles.cover} testID="resultPopup">
      <Animated.View style={[styles.popup, { transform: [{ scale }] }]}>
        <Textview
          testID="resultPopupMessage"
          text={message}
          color={AppTheme.black}
          font_size={AppTheme.font_16}
          font_family="medium"
          text_align="center"
          margin_top={20}
        />
        <TouchableOpacity
          testID="resultPopupOk"
          accessibilityRole="button"
          accessibilityLabel="OK"
          style={styles.ok}
          onPress={onOk}
        >
          <Textview text="OK" color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" />
        </TouchableOpacity>
        <TouchableOpacity
          testID="resultPopupDismiss"
          accessibilityRole="button"
          accessibilityLabel="DISMISS"
          style={styles.dismiss}
          onPress={onDismiss}
        >
          <Textview text="DISMISS" color={AppTheme.gray2} font_size={AppTheme.font_14} font_family="medium" />
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * A popup dialog with an answer's message, an "OK" button and a "DISMISS" action. Touching outside
 * it does nothing; the hardware back key dismisses it.
 */
export function ResultPopup({ visible, ...rest }: ResultPopupProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={rest.onDismiss}>
      <PopupBody {...rest} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  popup: { width: '90%', backgroundColor: AppTheme.white, borderRadius: 10, padding: 15 },
  ok: {
    marginTop: 20,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppTheme.primaryYellow,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dismiss: { marginTop: 10, paddingVertical: 8, alignItems: 'center' },
});
