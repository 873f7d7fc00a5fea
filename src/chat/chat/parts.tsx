import { Image, Modal, StyleSheet, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { AppIcons } from '../../icons';
import { chatImageAddress, type KeyedMessage } from '../chatRecords';
import { ChatIcons } from '../icons';

type MessageRowProps = { item: KeyedMessage; own: boolean; onImage: (path: string) => void };

/** One message: the user's own on the right, the partner's on the left; a picture opens the viewer. */
export function MessageRow({ item, own, onImage }: MessageRowProps) {
  const side = own ? styles.own : styles.theirs;
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowTheirs]} testID={own ? 'ownMessage' : 'partnerMessage'}>
      {item.type === 'text' ? (
        <View style={[styles.bubble, side]}>
          <Textview text={item.message} font_size={AppTheme.font_14} font_family="regular" color={AppTheme.black} testID="messageText" />
        </View>
      ) : (
        <TouchableOpacity
          onPress={() => onImage(item.message)}
          testID="messageImage"
          accessibilityRole="imagebutton"
          accessibilityLabel="Picture"
        >
          <AppImage url={chatImageAddress(item.message)} resize_mode="cover" width={100} height={100} radius={8} testID="messagePicture" />
        </TouchableOpacity>
      )}
      <Textview
        text={item.datetime}
        font_size={AppTheme.font_10}
        font_family="regular"
        color={AppTheme.lightgrey}
        margin_top={3}
        testID="messageTime"
      />
    </View>
  );
}

type RoundButtonProps = {
  onPress: () => void;
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  size: number;
  extra?: StyleProp<ViewStyle>;
};

/** A white round button with a black icon, over a picture. */
function RoundButton({ onPress, testID, label, icon, size, extra }: RoundButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} style={[styles.round, extra]}>
      <AppImage url={icon} image_type="local" width={size} height={size} tint_color={AppTheme.black} />
    </TouchableOpacity>
  );
}

type PreviewProps = { uri: string; onClose: () => void; onSend: () => void };

/** The picked picture, whole on a black panel, with close and send. */
export function ImagePreview({ uri, onClose, onSend }: PreviewProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim} testID="imagePreview">
        <View style={styles.panel}>
          <Image source={{ uri }} resizeMode="contain" style={styles.previewPicture} testID="previewPicture" />
          <View style={styles.previewButtons}>
            <RoundButton onPress={onClose} testID="closeImageButton" label="Close" icon={AppIcons.cross} size={18} />
            <RoundButton onPress={onSend} testID="updateImageApi" label="Send" icon={ChatIcons.send} size={20} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type ViewerProps = { path: string; onClose: () => void };

/** A message's picture over the whole screen. */
export function ImageViewer({ path, onClose }: ViewerProps) {
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewer} testID="imageViewer">
        <Image source={{ uri: chatImageAddress(path) }} resizeMode="contain" style={styles.viewerPicture} testID="viewerPicture" />
        <RoundButton onPress={onClose} testID="closeViewer" label="Close" icon={AppIcons.cross} size={18} extra={styles.viewerClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginVertical: 5, maxWidth: '78%' },
  rowOwn: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  rowTheirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  // Never wider than its row, so a long word wraps instead of running off the screen.
  bubble: { maxWidth: '100%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  own: { backgroundColor: AppTheme.primaryYellow },
  theirs: { backgroundColor: AppTheme.white },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', alignItems: 'center' },
  panel: { width: '88%', backgroundColor: AppTheme.black, borderRadius: 12, padding: 12 },
  previewPicture: { width: '100%', height: 320 },
  previewButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: AppTheme.white, justifyContent: 'center', alignItems: 'center' },
  viewer: { flex: 1, backgroundColor: AppTheme.black, justifyContent: 'center' },
  viewerPicture: { width: '100%', height: '80%' },
  viewerClose: { position: 'absolute', top: 40, right: 20 },
});
