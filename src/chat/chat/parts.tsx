import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, Textview } from '../../core/ui';
import { AppIcons } from '../../icons';
import { chatImageAddress, type KeyedMessage } from '../chatRecords';
import { ChatIcons } from '../icons';
import { contentOf } from './sendChat';

type MessageRowProps = { item: KeyedMessage; own: boolean; onImage: (path: string) => void };

/** One message: the user's own on the right, the partner's on the left; a picture opens the viewer. */
function MessageRowView({ item, own, onImage }: MessageRowProps) {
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

/**
 * A row draws again only when what it shows changed: every change of the conversation hands on new
 * message records, most of them with the same content as before.
 */
export const MessageRow = memo(
  MessageRowView,
  (a, b) =>
    a.own === b.own &&
    a.onImage === b.onImage &&
    a.item.key === b.item.key &&
    a.item.type === b.item.type &&
    a.item.message === b.item.message &&
    a.item.datetime === b.item.datetime,
);

/** `onSend` answers whether the message stayed sent; when it was taken back, the bar gives the text back. */
type ComposeProps = { onCamera: () => void; onSend: (text: string) => Promise<boolean> };

/**
 * The camera button, the message field and the send button. The field's text lives here, so a key
 * typed redraws this bar alone, never the conversation. Once a text went out the field empties,
 * unless something else was typed meanwhile.
 */
export const ComposeBar = memo(function ComposeBar({ onCamera, onSend }: ComposeProps) {
  const [typed, setTyped] = useState('');
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const send = async () => {
    const text = typed;
    if (contentOf('text', text) === '') return;
    // The message is on its way and already shown: its text leaves the field at once.
    setTyped((now) => (now === text ? '' : now));
    if (await onSend(text)) return;
    // The message was taken back: its text returns unless something else was typed meanwhile.
    if (open.current) setTyped((now) => (now === '' ? text : now));
  };
  return (
    <View style={styles.inputBar}>
      <TouchableOpacity
        onPress={onCamera}
        testID="BtnCamera"
        accessibilityRole="button"
        accessibilityLabel={t('Camera')}
        style={styles.icon}
      >
        <AppImage url={ChatIcons.camera} image_type="local" width={24} height={24} tint_color={AppTheme.darkGray} />
      </TouchableOpacity>
      <TextInput
        style={styles.input}
        accessibilityLabel={t('Typeamessage')}
        multiline
        value={typed}
        onChangeText={setTyped}
        placeholder={t('Typeamessage')}
        placeholderTextColor={AppTheme.lightgrey}
        testID="chatInput"
      />
      <TouchableOpacity
        onPress={() => void send()}
        testID="BtnSendChat"
        accessibilityRole="button"
        accessibilityLabel="Send"
        style={styles.icon}
      >
        <AppImage url={ChatIcons.send} image_type="local" width={24} height={24} tint_color={AppTheme.black} />
      </TouchableOpacity>
    </View>
  );
});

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
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 8, backgroundColor: AppTheme.white },
  icon: { padding: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppTheme.lightgrey1,
    fontSize: AppTheme.font_14,
    fontFamily: AppTheme.android_regular,
    color: AppTheme.black,
  },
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
