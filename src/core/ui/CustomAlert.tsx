import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Textview } from './Textview';
import { useOpeningAnimation } from './openingAnimation';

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
  const { opacity, scale } = useOpeningAnimation(6);
  const ok = () => {
    if (custompress) onPress?.();
    else setGlobleAlert?.(false);
  };
  return (
    <Animated.View style={[styles.cover, { opacity }]} testID="customAlert" onStartShouldSetResponder={() => true}>
      <Animated.View style={[styles.popup, { transform: [{ scale }] }]}>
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
        <TouchableOpacity
          testID="customAlertOk"
          accessibilityRole="button"
          accessibilityLabel="OK"
          style={styles.button}
          onPress={ok}
        >
          <Textview text="OK" color={AppTheme.white} font_size={AppTheme.font_16} font_family="medium" />
        </TouchableOpacity>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  popup: { width: '90%', backgroundColor: AppTheme.white, padding: 10, borderRadius: 20 },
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
