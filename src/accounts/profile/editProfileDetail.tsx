/*
 * Shows one profile detail in a field suited to its kind and sends the new value to the server.
 * The route's title fixes the kind, and the kind selects the field drawn, the check made on Save
 * and the request sent. Edits of any sort land in one EditorValue state, and its text form is what
 * the field displays. Save either requests a code and moves on to the Otp screen, or waits for the
 * stored user id and posts the profile form. Refusals, and any message that comes with a
 * successful save, appear in one alert.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { refusalText, usableMessage, type ApiResponse } from '../../core/ApiResponse';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { paramText, useNav, useParams } from '../../core/navigation';
import { markProfileChanged } from '../../core/profileChanged';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, Textview } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { AppIcons } from '../../icons';
import { openDateTimePicker } from '../../platform/dateTimePicker';
import { showToast } from '../../platform/toast';
import { BackArrow, YellowButton } from '../parts';
import {
  detailKindOf,
  GENDERS,
  initialEditorValue,
  inputPlaceholder,
  otpParams,
  saveRoad,
  sendOtpForm,
  shownValue,
  updateProfileForm,
  type EditorValue,
} from './detailEditor';

/** The stored user id, read when an editor opens; shared by every opening of the screen. */
const storedUser = storedUserIdReader();

/** Edits one personal detail: names, gender and birth date are saved, a new contact gets a code. */
export function EditProfileDetail() {
  const nav = useNav();
  const params = useParams();
  // Kept from the first render, so the kind, the heading and the accessibility labels cannot
  // change while the user is editing.
  const [title] = useState(() => paramText(params, 'title'));
  // An unknown title gives undefined, and field() then falls through to the plain text input.
  const kind = detailKindOf(title);
  // The picker starts on the day the screen opened.
  const [startDate] = useState(() => new Date());
  // A stored birth date arrives as text, such as "05/03/1990", and stays text until a day is
  // picked. Only a row still showing its own title starts as a date value.
  const [value, setValue] = useState<EditorValue>(() => initialEditorValue(paramText(params, 'name'), startDate));
  const [gendersShown, setGendersShown] = useState(false);
  // Null means no alert; the render compares with null, so any string, even an empty one, would
  // open the dialog.
  const [alert, setAlert] = useState<string | null>(null);
  const request = useBusyRequest();
  const shown = shownValue(value);

  // Runs once per opening. The read is started here so that the id is already on its way when Save
  // asks for it with current().
  useEffect(() => {
    globleValue.globleAlert = '';
    storedUser.read();
  }, []);

  const pickDate = async () => {
    const answer = await openDateTimePicker({ mode: 'date', value: startDate });
    // Cancelling leaves the value untouched. A picked day replaces whatever was there, text
    // included, and shownValue then writes 5 March 1990 as "05/03/1990".
    if (answer !== 'cancelled') setValue({ kind: 'date', date: answer.picked });
  };

  const sendOTp = () =>
    request.send(Server.sentverifyotp, sendOtpForm(kind, shown, globleValue.language), {
      // Both the request and the Otp parameters use the text from the render in which Save was
      // tapped, so the next screen names exactly the contact the code was requested for, even if
      // the field has changed meanwhile.
      success: (answer) => nav.push('Otp', otpParams(kind, shown, answer)),
      refused: (answer) => setAlert(refusalText(answer)),
    });

  const updateProfile = () => {
    // The form is a promise because the user id comes from storage; it is handed to send()
    // unresolved. The kind and value are those of the tap, not of the moment the id arrives.
    const form = storedUser.current().then((userid) => updateProfileForm(kind, value, userid, globleValue.language));
    return request.send(Server.updateprofile, form, {
      success: (answer: ApiResponse) => {
        // Marked before the message is looked at, since the profile has changed whether or not the
        // server sent a text to show. This handler does not leave the editor.
        markProfileChanged();
        const message = usableMessage(answer);
        if (message) setAlert(message);
      },
      refused: (answer) => setAlert(refusalText(answer)),
    });
  };

  const continueButton = () => {
    // Checked first, so a second tap during a request neither sends again nor raises a toast.
    if (request.sending()) return;
    const road = saveRoad(kind, value);
    // Only an e-mail can end here: "" asks for an address, and a text that fails isValidEmail asks
    // for a valid one.
    if (road.kind === 'toast') showToast(road.text);
    else if (road.kind === 'sendOtp') void sendOTp();
    else void updateProfile();
  };

  // Called as a plain function rather than rendered as a component. A component defined inside the
  // screen would be a new type on each render, and the text input would be remounted and lose
  // focus at every keystroke.
  const field = () => {
    if (kind === 'birthDate') {
      return (
        <Pressable
          testID="dateField"
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => void pickDate()}
          style={styles.field}
        >
          <Textview testID="detailValue" text={shown} color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" />
        </Pressable>
      );
    }
    // With no gender stored, the field shows the title as a placeholder, and updateProfileForm
    // sends that as "". Choosing an option sets the value but leaves the options open; another tap
    // on the field closes them.
    if (kind === 'gender') {
      return (
        <View>
          <Pressable
            testID="genderField"
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => setGendersShown((s) => !s)}
            style={styles.field}
          >
            <Textview testID="detailValue" text={shown} color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" />
          </Pressable>
          {gendersShown
            ? GENDERS.map((gender) => (
                <Pressable
                  key={gender}
                  testID={`gender-${gender}`}
                  accessibilityRole="button"
                  accessibilityLabel={gender}
                  onPress={() => setValue({ kind: 'text', text: gender })}
                  style={styles.option}
                >
                  <Textview text={gender} color={AppTheme.black} font_size={AppTheme.font_15} font_family="regular" />
                </Pressable>
              ))
            : null}
        </View>
      );
    }
    // Used for names, the mobile number, e-mail and unknown titles. The input is controlled, so
    // typing and the clear button both go through setValue, and a placeholder can appear only
    // while the text is "".
    return (
      <View style={[styles.field, styles.inputRow]}>
        <TextInput
          testID="detailInput"
          accessibilityLabel={title}
          value={shown}
          onChangeText={(text) => setValue({ kind: 'text', text })}
          placeholder={inputPlaceholder(title)}
          placeholderTextColor={AppTheme.gray2}
          autoCapitalize="none"
          autoCorrect={false}
          style={[AppStyles.email_input_conatainer, styles.input]}
        />
        <Pressable
          testID="clearInput"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => setValue({ kind: 'text', text: '' })}
        >
          <AppImage url={AppIcons.cross} image_type="local" width={18} height={18} />
        </Pressable>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="editProfileDetail">
      <BackArrow onPress={() => nav.goBack()} />
      <Textview
        text={`${t('Whatsyour')} ${title} ?`}
        color={AppTheme.black}
        font_size={AppTheme.font_20}
        font_family="semi_bold"
        margin_horizontal={20}
        margin_top={20}
      />
      <View style={styles.body}>{field()}</View>
      <YellowButton testID="saveButton" label={t('Save')} onPress={continueButton} />
      {alert !== null ? <CustomAlert strGlobleText={alert} setGlobleAlert={() => setAlert(null)} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  body: { marginHorizontal: 20, marginTop: 30 },
  field: { borderBottomWidth: 1, borderBottomColor: AppTheme.gray, paddingVertical: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 4 },
  option: { paddingVertical: 10, paddingHorizontal: 10 },
});
