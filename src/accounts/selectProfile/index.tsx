/*
 * Lets the user pick a photo and uploads it at once, with no separate save step. The pick first
 * becomes the preview and then the upload's form. A success marks the profile as changed, starts
 * the rewrite of the chat-list pictures and leads to closing the screen, which also tells the
 * opener to reload. A refusal shows its text and leaves the screen open for another pick. The last
 * outcome is kept in a ref, which the alert's OK button reads to choose between the two.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { refusalText, usableMessage } from '../../core/ApiResponse';
import { Server, serverImage } from '../../core/Server';
import { rewriteChatListImage } from '../../core/chatListImage';
import { globleValue } from '../../core/globleValue';
import { paramText, useNav, useParams } from '../../core/navigation';
import { markProfileChanged } from '../../core/profileChanged';
import { StoredKeys } from '../../core/storedKeys';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { realtimeDb } from '../../platform/realtimeDb';
import { storage } from '../../platform/storage';
import { BackArrow, YellowButton } from '../parts';

/** The signed-in user's id, read each time the screen opens; shared by every opening. */
const storedUser = storedUserIdReader();

/**
 * Empty until an upload has been answered. Only 'failure' is tested for, so the other two values
 * both let OK close the screen.
 */
type Outcome = '' | 'success' | 'failure';

/** The upload's form: the user, the language and the photo as the picker gave it. */
export const profilePictureForm = (userid: string, photo: PickedImage) => ({
  userid,
  lang: globleValue.language,
  userimage: { uri: photo.uri, name: photo.fileName, type: photo.type },
});

/** The opener's reload callback, when it passed one. */
const reloadOf = (value: unknown): ((reload: boolean) => void) | undefined =>
  typeof value === 'function' ? (value as (reload: boolean) => void) : undefined;

/** Replaces the profile photo with one from the camera or the library, and shows it in partners' chat lists. */
export function SelectProfile() {
  const params = useParams();
  const nav = useNav();
  // The opener's picture path is read once, on the first render; later changes to the params do
  // not alter it.
  const [current] = useState(() => paramText(params, 'profile'));
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  // A ref, because nothing drawn depends on it and the OK handler needs the value of the latest
  // answer.
  const outcome = useRef<Outcome>('');
  const request = useBusyRequest();

  useEffect(() => {
    storedUser.read();
  }, []);

  /** Tells the opener to reload the profile, when it asked to be told, and closes the screen. */
  const close = () => {
    // The opener is told before the screen goes. This happens on each close, also by the back
    // arrow with no upload made, and does nothing when no function was passed.
    reloadOf(params.getProfileApi)?.(true);
    nav.goBack();
  };

  const updateProfile = (picked: PickedImage) => {
    // The id may still be loading, so the form is a promise built around the photo handed in. The
    // photo state is not used, since it would still hold the old value in this render.
    const form = storedUser.current().then((id) => profilePictureForm(id, picked));
    void request.send(Server.updateprofile, form, {
      success: (answer) => {
        markProfileChanged();
        // Not awaited: the alert appears without waiting for the database, and the rewrite may
        // still be running after the screen has closed.
        void storedUser.current().then((id) => rewriteChatListImage(realtimeDb, id, answer.img));
        // Has to replace the outcome of an earlier try. After a refusal followed by a successful
        // pick, a leftover 'failure' would make OK keep the screen open.
        outcome.current = 'success';
        const message = usableMessage(answer);
        // Without a message there is nothing to confirm: the screen closes as the modal's OK would.
        if (message) setAlertText(message);
        else close();
      },
      refused: (answer) => {
        outcome.current = 'failure';
        setAlertText(refusalText(answer));
      },
    });
  };

  const pick = async (source: ImageSource) => {
    // Checked before the picker opens, so no new photo can be chosen while an upload is running.
    if (request.sending()) return;
    // Neither awaited nor allowed to fail loudly, so trouble with storage cannot hold up or stop
    // the pick.
    storage.setItem(StoredKeys.stateMode, 'true').catch(() => undefined);
    // The limits form a box, not a fixed size: the test's photo is saved at 150 by 113, with the
    // quality of 0.9 as its compression.
    const answer = await pickImage({ source, maxWidth: 150, maxHeight: 150, quality: 0.9 });
    // A cancelled and a failed pick end alike, without a message, and leave the picture shown
    // before in place.
    if (answer === 'cancelled' || answer === 'failed') return;
    setPhoto(answer.picked.uri);
    updateProfile(answer.picked);
  };

  // The alert is cleared in both cases; after a refusal that is all that happens, which frees the
  // buttons for another try.
  const okGlobleButton = () => {
    setAlertText(undefined);
    if (outcome.current !== 'failure') close();
  };

  // A picked photo wins over the opener's picture, which is a server path and needs serverImage to
  // become an address. With no pick and an empty path the value is undefined, and the grey circle
  // is drawn.
  const shown = photo ?? (current === '' ? undefined : serverImage(current));

  return (
    <View style={styles.container} testID="selectProfile">
      <BackArrow onPress={close} />
      <View style={styles.card}>
        {shown !== undefined ? (
          <AppImage
            url={shown}
            image_type={photo !== undefined ? 'local' : undefined}
            resize_mode="cover"
            width={100}
            height={100}
            radius={50}
            testID="selectedPicture"
          />
        ) : (
          <View style={styles.empty} testID="selectedPicture" />
        )}
      </View>
      <Textview
        text={t('Dontwearsunglasseslookstraightaheadandalone')}
        font_size={AppTheme.font_15}
        font_family="regular"
        color={AppTheme.darkGray}
        text_align="center"
        margin_horizontal={30}
        margin_top={20}
      />
      <View style={styles.buttons}>
        <YellowButton testID="takeImageButton" label={t('Takeapicture')} onPress={() => void pick('camera')} />
        <TouchableOpacity
          testID="chooseImageButton"
          accessibilityRole="button"
          accessibilityLabel={t('Chooseapictures')}
          style={styles.whiteButton}
          onPress={() => void pick('library')}
        >
          <Textview text={t('Chooseapictures')} color={AppTheme.primaryYellow} font_size={AppTheme.font_16} font_family="semi_bold" />
        </TouchableOpacity>
      </View>
      {alertText !== undefined ? <CustomAlert strGlobleText={alertText} custompress onPress={okGlobleButton} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * The card is 100 + 2 × 12 = 124 across, so a radius of 70 exceeds half of that, 62, and the card
 * is drawn as a circle around the round picture.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.white },
  card: {
    alignSelf: 'center',
    marginTop: 40,
    padding: 12,
    borderRadius: 70,
    backgroundColor: AppTheme.white,
    elevation: 4,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  empty: { width: 100, height: 100, borderRadius: 50, backgroundColor: AppTheme.lightgrey1 },
  buttons: { marginTop: 10 },
  // Drawn like the yellow button above it, in white.
  whiteButton: {
    borderRadius: 5,
    paddingVertical: 10,
    marginHorizontal: 20,
    marginTop: 15,
    borderWidth: 1,
    borderColor: AppTheme.primaryYellow,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
  },
});
