/*
 * Shows one vehicle from the route's parameters and lets the user edit its details, replace its
 * picture or delete it. Upload and delete share one request object and one way of handling
 * answers: note the action, apply its effect on success, then show the server's answer in a popup.
 * Closing that popup decides whether the page stays open. A successful change also marks the
 * profile as changed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { isSuccess, type ApiResponse } from '../../core/ApiResponse';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { BackButton } from '../../core/pickers/BackButton';
import { markProfileChanged } from '../../core/profileChanged';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, ConfirmPopup, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import type { ImageSource } from '../../platform/imagePicker';
import { vehicleColourText, vehicleOf, vehicleTitle } from '../../rides/vehicleRecords';
import { ChooseImageDialog } from '../ChooseImagePopup';
import { DocumentImages } from '../images';
import { pickPhoto } from '../pickPhoto';
import { deleteForm, PICTURE_LIMITS, pictureAddress, pictureUploadForm } from './vehiclePage';

/** The signed-in user's id, read each time the page opens; shared by every opening. */
const storedUser = storedUserIdReader();

function Action({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <Textview text={label} color={AppTheme.primaryYellow} font_size={AppTheme.font_16} font_family="semi_bold" />
    </TouchableOpacity>
  );
}

/** One of the user's vehicles: edit its details, change its picture, or delete it. */
export function EditVehicle() {
  const nav = useNav();
  const params = useParams();
  // May be undefined when the parameter holds no vehicle; the heading and colour then fall back to
  // empty text.
  const detail = vehicleOf(params.detail);
  // The local address of a picture the server has accepted. It takes precedence over the record's
  // picture, because the route parameter still holds the old one.
  const [uploaded, setUploaded] = useState<string | undefined>(undefined);
  const [chooser, setChooser] = useState(false);
  const [confirm, setConfirm] = useState(false);
  // Kept in a ref because it is read only when the popup closes and changing it need not redraw
  // the page.
  const lastAction = useRef<'upload' | 'delete'>('upload');
  // After a delete the page closes, whatever the answer was; after an upload it stays open.
  const result = useResultPopup(() => {
    if (lastAction.current === 'delete') nav.goBack();
  });
  const request = useBusyRequest();

  // Runs once per opening, so that the user id is already being read before an upload asks for it.
  useEffect(() => {
    storedUser.read();
  }, []);

  // Wraps an action's success step into a handler for any answer. The action is recorded before
  // the popup appears, since closing the popup reads it.
  const answered = (action: 'upload' | 'delete', onSuccess: (answer: ApiResponse) => void) => (answer: ApiResponse) => {
    lastAction.current = action;
    if (isSuccess(answer)) onSuccess(answer);
    result.showAnswer(answer);
  };

  const updateProfile = (pictureUri: string) => {
    // This is a promise of a form, as the user id is read asynchronously; it is passed to send
    // without being awaited here.
    const form = storedUser.current().then((userid) => pictureUploadForm(detail, userid, globleValue.language, pictureUri));
    const roads = answered('upload', () => {
      setUploaded(pictureUri);
      markProfileChanged();
    });
    // The same handler serves accepted and refused answers, because it tests for success itself
    // and shows the message in both cases.
    void request.send(Server.addvechicle, form, { success: roads, refused: roads });
  };

  const deleTeApi = () => {
    // The question closes before the request starts, so it cannot be answered twice or cover the
    // result popup.
    setConfirm(false);
    const roads = answered('delete', () => markProfileChanged());
    void request.send(Server.delete_vehicle, deleteForm(detail, globleValue.language), { success: roads, refused: roads });
  };

  const choose = async (source: ImageSource) => {
    // The chooser closes before the picker opens, so a cancelled pick returns to the plain page.
    setChooser(false);
    const picked = await pickPhoto(source, PICTURE_LIMITS);
    // Nothing picked means nothing sent. The sending check comes after the wait because another
    // request may have begun while the picker was open.
    if (picked && !request.sending()) updateProfile(picked.uri);
  };

  // Picks the uploaded picture first, then the record's, and is undefined when there is neither,
  // which brings up the placeholder.
  const picture = pictureAddress(detail, uploaded);
  return (
    <View style={AppStyles.login_maincontainer} testID="editVehicle">
      <View style={styles.back}>
        <BackButton onPress={() => nav.goBack()} />
      </View>
      <View style={styles.head}>
        <View style={styles.names}>
          <Textview
            testID="vehicleHeading"
            text={detail ? vehicleTitle(detail) : ''}
            color={AppTheme.black}
            font_size={AppTheme.font_20}
            font_family="semi_bold"
          />
          <Textview
            testID="vehicleColour"
            text={detail ? vehicleColourText(detail) : ''}
            color={AppTheme.gray2}
            font_size={AppTheme.font_14}
            font_family="regular"
            margin_top={4}
          />
        </View>
        {/* The record's picture comes from the backend's picture host, with its header; an uploaded one is local. */}
        {picture ? (
          <AppImage
            testID="vehiclePicture"
            url={picture}
            image_type={uploaded ? 'local' : undefined}
            width={35}
            height={35}
            radius={17.5}
            resize_mode="cover"
          />
        ) : (
          <View testID="vehiclePicturePlaceholder" style={styles.placeholder}>
            <AppImage url={DocumentImages.Vector1} image_type="local" width={22} height={22} tint_color={AppTheme.gray2} />
          </View>
        )}
      </View>
      <Action testID="editInfo" label={t('Editinfo')} onPress={() => nav.push('AddNumberPlate', { detail: params.detail })} />
      <Action testID="editPicture" label={t('Editvehiclepicture')} onPress={() => setChooser(true)} />
      <View style={[AppStyles.rides_view_line, styles.line]} />
      <Action testID="deleteVehicle" label={t('DeleteVehicle')} onPress={() => setConfirm(true)} />
      <ChooseImageDialog
        visible={chooser}
        onDismiss={() => setChooser(false)}
        cameraSelect={() => void choose('camera')}
        gallerySelect={() => void choose('library')}
      />
      <ConfirmPopup visible={confirm} heading={t('AreyousureyouwantDeleteVehicle')} onYes={deleTeApi} onClose={() => setConfirm(false)} />
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 10, paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 10, marginBottom: 10 },
  names: { flex: 1 },
  placeholder: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: AppTheme.lightgrey1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { marginHorizontal: 15, paddingVertical: 12 },
  line: { marginHorizontal: 15 },
});
