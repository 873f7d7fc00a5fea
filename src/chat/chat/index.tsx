import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { isSuccess, recordOf, refusalText, SOMETHING_WENT_WRONG } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { paramText, useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { AppIcons } from '../../icons';
import { showAlert } from '../../platform/dialogs';
import { pickImage, type ImageSource } from '../../platform/imagePicker';
import { log } from '../../platform/log';
import { realtimeDb } from '../../platform/realtimeDb';
import {
  chatImageAddress,
  chatPartnerId,
  fieldText,
  isSupportPeer,
  peerOf,
  userIdText,
  type KeyedMessage,
  type MessageType,
} from '../chatRecords';
import { ChatIcons } from '../icons';
import { ChooseImagePopupSmall } from './ChooseImagePopupSmall';
import { openConversation } from './conversation';
import { ImagePreview, ImageViewer, MessageRow } from './parts';
import { chatSender, contentOf, type OwnProfile } from './sendChat';

/** The conversation as the screen read it when it opened: the partner record and both sides' ids. */
function readConversation(params: Record<string, unknown>) {
  const peer = peerOf(params.detail);
  const me = userIdText(globleValue.userId);
  const partnerId = chatPartnerId(peer, paramText(params, 'chatFromoffer'));
  return { peer, me, partnerId, support: isSupportPeer(peer) };
}

/** The own name and picture from a profile answer. */
function ownProfileOf(data: unknown): OwnProfile {
  const user = recordOf(data);
  return { name: `${fieldText(user.name)} ${fieldText(user.lname)}`, image: fieldText(user.image) };
}

/** A stored picture for the image message, taken as the picker gave it. */
const uploadPart = (uri: string) => ({ uri, name: 'image.jpg', type: 'image/jpg' });

/** One conversation with a partner or with support, live from the realtime database. */
export function Chat() {
  const params = useParams();
  const nav = useNav();
  const [page] = useState(() => readConversation(params));
  const { peer, me, partnerId } = page;

  const [messages, setMessages] = useState<KeyedMessage[]>([]);
  const [typed, setTyped] = useState('');
  const own = useRef<OwnProfile | undefined>(undefined);
  // The profile is asked for as the screen opens, behind the busy overlay.
  const [profileBusy, setProfileBusy] = useState(me !== undefined);
  const upload = useBusyRequest();
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const [chooserShown, setChooserShown] = useState(false);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [viewed, setViewed] = useState<string | undefined>(undefined);
  /** Each message shows at once; its rows follow those of the message before it. */
  const [sendInTurn] = useState(() => chatSender(realtimeDb));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (me === undefined || partnerId === undefined) {
      log.debug('conversation not opened: no valid user or partner id');
      return undefined;
    }
    return openConversation(realtimeDb, { me, partnerId, peer }, setMessages);
  }, [me, partnerId, peer]);

  useEffect(() => {
    if (me === undefined) return;
    // getProfileApi: the own name and picture for the partner's row.
    void NetWork.post(Server.getprofile, { userid: me, lang: 'en' }).then((result) => {
      if (!mounted.current) return;
      setProfileBusy(false);
      if (result.kind === 'failure') return;
      if (isSuccess(result.answer)) own.current = ownProfileOf(result.answer.data);
      else setAlertText(refusalText(result.answer));
    });
  }, [me]);

  /** BtnSendChat's steps for a text or an uploaded picture. */
  const send = useCallback(
    async (type: MessageType, input: string) => {
      if (me === undefined || partnerId === undefined) return;
      if (contentOf(type, input) === '') return;
      const sent = sendInTurn({ me, partnerId, peer, own: own.current, type, input, at: new Date() });
      // The message is on its way and already shown: its text leaves the field.
      if (type === 'text') setTyped((now) => (now === input ? '' : now));
      const result = await sent;
      if (result.kind !== 'failed') return;
      showAlert(`Chat failed: ${result.message}`);
      // The message was taken back: its text returns to the field unless something else was typed there.
      if (type === 'text' && mounted.current) setTyped((now) => (now === '' ? input : now));
    },
    [me, partnerId, peer, sendInTurn],
  );

  const pick = async (source: ImageSource) => {
    setChooserShown(false);
    const answer = await pickImage({ source, maxWidth: 150, maxHeight: 150, quality: 0.9 });
    if (answer === 'cancelled' || answer === 'failed') return;
    if (mounted.current) setPicked(answer.picked.uri);
  };

  const updateImageApi = () => {
    const uri = picked;
    setPicked(undefined);
    if (uri === undefined) return;
    void upload.send(
      Server.updateprofileimg,
      { lang: globleValue.language, profile_img: uploadPart(uri) },
      {
        success: (answer) => {
          const url = fieldText(answer.url);
          if (url === '') setAlertText(SOMETHING_WENT_WRONG);
          else void send('image', url);
        },
        refused: (answer) => setAlertText(refusalText(answer)),
      },
    );
  };

  const renderItem = ({ item }: { item: KeyedMessage }) => <MessageRow item={item} own={item.senderId === me} onImage={setViewed} />;

  return (
    <View style={styles.container} testID="chat">
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => nav.goBack()}
          testID="BtnBack"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <AppImage url={AppIcons.back} image_type="local" width={22} height={22} tint_color={AppTheme.black} />
        </TouchableOpacity>
        {page.support ? (
          <View style={[styles.avatar, styles.supportAvatar]}>
            <AppImage url={AppIcons.splash} image_type="local" width={30} height={30} testID="chatSupportPicture" />
          </View>
        ) : (
          <AppImage
            url={chatImageAddress(peer.image)}
            resize_mode="cover"
            width={40}
            height={40}
            radius={20}
            bgc={AppTheme.lightgrey1}
            testID="chatPartnerPicture"
          />
        )}
        <Textview
          text={fieldText(peer.name)}
          font_size={AppTheme.font_16}
          font_family="semi_bold"
          color={AppTheme.black}
          margin_left={10}
          lines={1}
          testID="chatPartnerName"
        />
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList style={styles.flex} data={messages} inverted keyExtractor={(m) => m.key} renderItem={renderItem} testID="chatMessages" />
        <View style={styles.inputBar}>
          <TouchableOpacity
            onPress={() => setChooserShown(true)}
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
            onPress={() => void send('text', typed)}
            testID="BtnSendChat"
            accessibilityRole="button"
            accessibilityLabel="Send"
            style={styles.icon}
          >
            <AppImage url={ChatIcons.send} image_type="local" width={24} height={24} tint_color={AppTheme.black} />
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>

      {chooserShown ? (
        <ChooseImagePopupSmall getCameraImage={() => void pick('camera')} getGalleryImage={() => void pick('library')} />
      ) : null}
      {picked !== undefined ? <ImagePreview uri={picked} onClose={() => setPicked(undefined)} onSend={updateImageApi} /> : null}
      {viewed !== undefined ? <ImageViewer path={viewed} onClose={() => setViewed(undefined)} /> : null}
      {alertText !== undefined ? <CustomAlert strGlobleText={alertText} setGlobleAlert={() => setAlertText(undefined)} /> : null}
      <BusyOverlay visible={profileBusy || upload.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.offwhite },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 15,
    backgroundColor: AppTheme.white,
  },
  back: { padding: 6, marginRight: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  supportAvatar: { backgroundColor: AppTheme.primaryYellow },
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
});
