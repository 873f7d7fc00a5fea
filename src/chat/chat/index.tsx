import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';

import { isSuccess, recordOf, refusalText, SOMETHING_WENT_WRONG } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { afterThisTask } from '../../core/afterThisTask';
import { globleValue } from '../../core/globleValue';
import { paramText, useNav, useParams } from '../../core/navigation';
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
import { ChooseImagePopupSmall } from './ChooseImagePopupSmall';
import { openConversation } from './conversation';
import { ComposeBar, ImagePreview, ImageViewer, MessageRow } from './parts';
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

/**
 * The conversation's window: a screen of messages at first, then a few at a time, and a few
 * screens' worth mounted around the one shown, however long the conversation.
 */
export const CHAT_LIST_WINDOW = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;

const keyOf = (m: KeyedMessage) => m.key;

/** One conversation with a partner or with support, live from the realtime database. */
export function Chat() {
  const params = useParams();
  const nav = useNav();
  const [page] = useState(() => readConversation(params));
  const { peer, me, partnerId } = page;

  const [messages, setMessages] = useState<KeyedMessage[]>([]);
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
    // Both start once the tap that opened the screen has drawn it, in this order.
    return afterThisTask(() => openConversation(realtimeDb, { me, partnerId, peer }, setMessages));
  }, [me, partnerId, peer]);

  useEffect(() => {
    if (me === undefined) return undefined;
    // getProfileApi: the own name and picture for the partner's row.
    return afterThisTask(() => {
      void NetWork.post(Server.getprofile, { userid: me, lang: 'en' }).then((result) => {
        if (!mounted.current) return;
        setProfileBusy(false);
        if (result.kind === 'failure') return;
        if (isSuccess(result.answer)) own.current = ownProfileOf(result.answer.data);
        else setAlertText(refusalText(result.answer));
      });
    });
  }, [me]);

  /**
   * BtnSendChat's steps for a text or an uploaded picture. The message shows at once; the answer says
   * whether it stayed (false when it was taken back, so the compose bar gives its text back).
   */
  const send = useCallback(
    async (type: MessageType, input: string): Promise<boolean> => {
      if (me === undefined || partnerId === undefined) return false;
      if (contentOf(type, input) === '') return false;
      const result = await sendInTurn({ me, partnerId, peer, own: own.current, type, input, at: new Date() });
      if (result.kind !== 'failed') return true;
      showAlert(`Chat failed: ${result.message}`);
      return false;
    },
    [me, partnerId, peer, sendInTurn],
  );
  const sendText = useCallback((text: string) => send('text', text), [send]);
  const openChooser = useCallback(() => setChooserShown(true), []);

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

  // The same function while the conversation is open, so a new message or a key typed redraws no row.
  const renderItem: ListRenderItem<KeyedMessage> = useCallback(
    ({ item }) => <MessageRow item={item} own={item.senderId === me} onImage={setViewed} />,
    [me],
  );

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
        {/* An empty conversation shows nothing, so the list is built with its first message. */}
        {messages.length > 0 ? (
          <FlatList
            style={styles.flex}
            data={messages}
            inverted
            keyExtractor={keyOf}
            renderItem={renderItem}
            {...CHAT_LIST_WINDOW}
            testID="chatMessages"
          />
        ) : (
          <View style={styles.flex} testID="chatMessages" />
        )}
        <ComposeBar onCamera={openChooser} onSend={sendText} />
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
});
