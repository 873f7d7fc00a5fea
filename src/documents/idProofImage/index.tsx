/*
 * Lets the user pick a photo and, where the document has one, an expiry date, then posts them as
 * one form. Both are kept in a single `UploadState`, which starts from the record in the `item`
 * parameter; the helpers in `upload` judge that state, make the file part and build the form. Done
 * sends only when the checks pass, and the server's message appears in the alert after success as
 * well as refusal. A successful send does not navigate away.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { refusalText, usableMessage } from '../../core/ApiResponse';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { paramText, useNav, useParams } from '../../core/navigation';
import { localDay } from '../../core/pickers/answers';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview, YellowButton } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useBusyRequest } from '../../core/useBusyRequest';
import { openDateTimePicker } from '../../platform/dateTimePicker';
import type { ImageSource } from '../../platform/imagePicker';
import { showToast } from '../../platform/toast';
import { ChooseImagePopup } from '../ChooseImagePopup';
import { documentOf } from '../documentRecords';
import { DocumentImages } from '../images';
import { pickPhoto } from '../pickPhoto';
import { doneProblem, filePartOf, hasExpiryDate, initialUpload, UploadToasts, verifyIdForm, type UploadState } from './upload';

/** One document's photo, and its expiry date when it has one, sent for review. */
export function IdProofImage() {
  const nav = useNav();
  const params = useParams();
  const document = documentOf(params.item);
  // The initializer runs on the first render only, so later renders do not replace a picked photo
  // or date with the values on record.
  const [state, setState] = useState<UploadState>(() => initialUpload(document));
  // Where the date picker opens: today at first, even if the record has an expiry, and after that
  // the last date picked. With 2027-03-01 on record the picker still starts at today; once
  // 2028-01-31 is picked, it reopens there.
  const pickerDate = useRef(new Date());
  const [chooser, setChooser] = useState(false);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const request = useBusyRequest();
  // Also true when there is no document, since undefined differs from the empty text; the date
  // field is then shown and required.
  const withExpiry = hasExpiryDate(document);

  const updateIDApi = () => {
    // `nextButton` has already turned a missing photo away through `doneProblem`; this narrows the
    // type for the lines below.
    if (!state.photo) return;
    const file = filePartOf(state.photo);
    if (!file) {
      // A photo on record at an address the app does not read: the connection is fine, the photo has to
      // be picked here.
      showToast(UploadToasts.noPhoto);
      return;
    }
    // An empty text must not reach the state: the alert is drawn for anything but undefined, so ""
    // would open it with no message.
    const show = (text: string) => (text ? setAlertText(text) : undefined);
    void request.send(Server.verify_id, verifyIdForm(document, state, globleValue.userId ?? '', file), {
      success: (answer) => show(usableMessage(answer)),
      refused: (answer) => show(refusalText(answer)),
    });
  };

  const nextButton = () => {
    // Comes before the checks so that a second tap during an upload neither posts the document
    // again nor shows a toast.
    if (request.sending()) return;
    // Only the first problem is reported: with neither date nor photo, the user is asked for the
    // date, and for the photo on the next tap.
    const problem = doneProblem(document, state);
    if (problem) {
      showToast(problem);
      return;
    }
    updateIDApi();
  };

  const choose = async (source: ImageSource) => {
    // Closed before the picker opens, so a cancelled pick also returns to the form without the
    // popup.
    setChooser(false);
    const picked = await pickPhoto(source);
    // The updater works on the state as it is after the wait, keeping the expiry. `pickedHere`
    // makes `filePartOf` accept the address without the host check and the preview treat it as
    // local. Without a pick, the earlier photo stays.
    if (picked) setState((s) => ({ ...s, photo: { uri: picked.uri, name: picked.fileName, pickedHere: true } }));
  };

  const selectDateTimeButton = async () => {
    const answer = await openDateTimePicker({ mode: 'date', value: pickerDate.current });
    if (answer === 'cancelled') return;
    // Set together with the text below, so the next opening starts at the date the field shows.
    pickerDate.current = answer.picked;
    setState((s) => ({ ...s, expiry: localDay(answer.picked) }));
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="idProofImage">
      <ScreenHeader title={paramText(params, 'documentName')} onBack={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {withExpiry ? (
          <View>
            <Textview
              text={t('ExpirationDate')}
              color={AppTheme.black}
              font_size={AppTheme.font_14}
              font_family="medium"
              margin_left={15}
              margin_top={10}
            />
            <TouchableOpacity
              testID="expiryField"
              accessibilityRole="button"
              accessibilityLabel={t('ExpirationDate')}
              style={[AppStyles.cardSecondInput, styles.expiry]}
              onPress={() => void selectDateTimeButton()}
            >
              <Textview
                testID="expiryText"
                text={state.expiry ?? 'YYYY-MM-DD'}
                color={state.expiry === undefined ? AppTheme.extralightgrey : AppTheme.black}
                font_size={AppTheme.font_15}
                font_family="regular"
              />
            </TouchableOpacity>
          </View>
        ) : null}
        <TouchableOpacity
          testID="photoBox"
          accessibilityRole="button"
          accessibilityLabel="Choose File"
          style={[AppStyles.cardSecondInput, styles.photoBox]}
          onPress={() => setChooser(true)}
        >
          {state.photo ? (
            <AppImage
              testID="documentPhoto"
              url={state.photo.uri}
              image_type={state.photo.pickedHere ? 'local' : undefined}
              width={120}
              height={120}
              radius={10}
              resize_mode="contain"
            />
          ) : (
            <View style={styles.empty}>
              <AppImage url={DocumentImages.upload} image_type="local" width={35} height={35} tint_color={AppTheme.gray2} />
              <Textview text="Choose File" color={AppTheme.gray2} font_size={AppTheme.font_14} font_family="regular" margin_top={8} />
            </View>
          )}
        </TouchableOpacity>
        <YellowButton round testID="doneButton" label={t('Done')} onPress={nextButton} />
      </ScrollView>
      {chooser ? <ChooseImagePopup cameraSelect={() => void choose('camera')} gallerySelect={() => void choose('library')} /> : null}
      {alertText !== undefined ? <CustomAlert strGlobleText={alertText} setGlobleAlert={() => setAlertText(undefined)} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * `empty` is as high as the 120-point preview, so the box keeps its height when a photo replaces
 * the prompt.
 */
const styles = StyleSheet.create({
  expiry: { paddingHorizontal: 15, paddingVertical: 15 },
  photoBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, marginTop: 20 },
  empty: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
