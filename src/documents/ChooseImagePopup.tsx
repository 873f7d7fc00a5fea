import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, PopupDialog, Textview } from '../core/ui';
import { OpeningPopup } from '../core/ui/OpeningPopup';
import { DocumentImages } from './images';

type Choices = {
  /** The Camera row. */
  cameraSelect: () => void;
  /** The Gallery row. */
  gallerySelect: () => void;
};

function ChoiceRow({ testID, icon, label, onPress }: { testID: string; icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.row} onPress={onPress}>
      <AppImage url={icon} image_type="local" width={25} height={25} tint_color={AppTheme.black} />
      <Textview text={label} color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" margin_left={15} />
    </TouchableOpacity>
  );
}

/** The title "Select Image" and the Camera and Gallery rows. */
function ImageChoices({ cameraSelect, gallerySelect }: Choices) {
  return (
    <View>
      <Textview
        text={t('SelectImage')}
        color={AppTheme.black}
        font_size={AppTheme.font_18}
        font_family="semi_bold"
        text_align="center"
        margin_top={10}
      />
      <ChoiceRow testID="chooseCamera" icon={DocumentImages.camera} label={t('Camera')} onPress={cameraSelect} />
      <ChoiceRow testID="chooseGallery" icon={DocumentImages.picture} label={t('Gallery')} onPress={gallerySelect} />
    </View>
  );
}

/**
 * The picture chooser over the screen that draws it. Nothing closes it but a choice: the screen hides
 * it before it opens the picker.
 */
export function ChooseImagePopup(props: Choices) {
  return (
    <OpeningPopup testID="chooseImagePopup" friction={6} popupStyle={styles.box}>
      <ImageChoices {...props} />
    </OpeningPopup>
  );
}

/** The picture chooser as a popup dialog: a touch outside, the back key and "DISMISS" close it too. */
export function ChooseImageDialog({ visible, onDismiss, ...choices }: Choices & { visible: boolean; onDismiss: () => void }) {
  if (!visible) return null;
  return (
    <PopupDialog testID="chooseImageDialog" onDismiss={onDismiss} closesOnOutsideTouch>
      <ImageChoices {...choices} />
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%', backgroundColor: AppTheme.white, borderRadius: 10, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
});
