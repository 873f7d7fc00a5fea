import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';

export type ChooseImagePopupSmallProps = {
  getCameraImage: () => void;
  getGalleryImage: () => void;
};

/**
 * Two buttons over a dimmed screen: take a picture with the camera or pick one from the gallery. It has
 * no close control: a choice ends it (the screen hides it before it opens the picker, whose cancel
 * leaves the conversation as it was).
 */
export function ChooseImagePopupSmall({ getCameraImage, getGalleryImage }: ChooseImagePopupSmallProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.cover}>
        <View style={styles.box} testID="chooseImagePopup">
          <Textview
            text={t('SelectImage')}
            font_size={AppTheme.font_16}
            font_family="semi_bold"
            color={AppTheme.black}
            margin_bottom={14}
          />
          <View style={styles.row}>
            <TouchableOpacity
              style={styles.button}
              onPress={getCameraImage}
              testID="chooseCamera"
              accessibilityRole="button"
              accessibilityLabel={t('Camera')}
            >
              <Textview text={t('Camera')} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.button}
              onPress={getGalleryImage}
              testID="chooseGallery"
              accessibilityRole="button"
              accessibilityLabel={t('Gallery')}
            >
              <Textview text={t('Gallery')} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.black} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  box: { width: '80%', backgroundColor: AppTheme.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, backgroundColor: AppTheme.primaryYellow, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
});
