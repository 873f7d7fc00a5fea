import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { OpeningPopup } from './OpeningPopup';
import { Textview } from './Textview';

export type CustomAlertProps = {
  /** The message. */
  strGlobleText?: string;
  /** The showing screen's visibility setter; OK calls it with false unless `custompress` is set. */
  setGlobleAlert?: (visible: false) => void;
  /** When set, OK calls `onPress` instead. */
  custompress?: boolean;
  onPress?: () => void;
};

/** A message over a dimmed cover of the screen that draws it, with one "OK" button. */
export function CustomAlert({ strGlobleText, setGlobleAlert, custompress, onPress }: CustomAlertProps) {
  const ok = () => {
    if (custompress) onPress?.();
    else setGlobleAlert?.(false);
  };
  return (
    <OpeningPopup testID="customAlert" friction={6} popupStyle={styles.popup}>
      <View style={styles.message}>
        <Textview
          testID="customAlertMessage"
          text={strGlobleText}
          color={AppTheme.black}
          font_size={AppTheme.font_16}
          font_family="medium"
          text_align="center"
        />
      </View>
      <TouchableOpacity testID="customAlertOk" accessibilityRole="button" accessibilityLabel="OK" style={styles.button} onPress={ok}>
        <Textview text="OK" color={AppTheme.white} font_size={AppTheme.font_16} font_family="medium" />
      </TouchableOpacity>
    </OpeningPopup>
  );
}

const styles = StyleSheet.create({
  popup: {
    width: '90%',
    backgroundColor: AppTheme.white,
    padding: 10,
    borderRadius: 20,
  },
  message: { marginTop: 30 },
  button: {
    width: 100,
    height: 40,
    backgroundColor: AppTheme.primaryYellow,
    borderRadius: 10,
    marginTop: 20,
    marginBottom: 20,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
