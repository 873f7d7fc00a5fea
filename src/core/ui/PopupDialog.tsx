import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Textview } from './Textview';
import { useOpeningAnimation } from './openingAnimation';

export type PopupDialogProps = {
  /** Names the cover; the "DISMISS" action is `${testID}Dismiss`. */
  testID: string;
  /** "DISMISS", the hardware back key and, where it closes the dialog, a touch outside it. */
  onDismiss: () => void;
  /** Whether a touch outside the dialog closes it too (the result popup's does nothing). */
  closesOnOutsideTouch?: boolean;
  children: ReactNode;
};

function DialogBody({ testID, onDismiss, closesOnOutsideTouch = false, children }: PopupDialogProps) {
  const { scale } = useOpeningAnimation(6);
  return (
    <View style={styles.cover} testID={testID}>
      {closesOnOutsideTouch ? (
        <Pressable style={StyleSheet.absoluteFill} testID={`${testID}Outside`} accessible={false} onPress={onDismiss} />
      ) : null}
      <Animated.View style={[styles.popup, { transform: [{ scale }] }]}>
        {children}
        <TouchableOpacity
          testID={`${testID}Dismiss`}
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
 * A popup dialog over the whole app, nine tenths of the screen wide, opening with a scale animation,
 * with one "DISMISS" action under its content. The caller shows it only while its flag is set.
 */
export function PopupDialog(props: PopupDialogProps) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={props.onDismiss}>
      <DialogBody {...props} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  popup: { width: '90%', backgroundColor: AppTheme.white, borderRadius: 10, padding: 15 },
  dismiss: { marginTop: 10, paddingVertical: 8, alignItems: 'center' },
});
