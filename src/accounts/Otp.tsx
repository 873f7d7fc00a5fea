/*
 * Takes a one-time code and finishes whichever road led here; `params.purpose` picks it. A typed
 * code is first compared on the device with the expected one, then sign-up, sign-in and contact
 * confirmation send it to the server, while a reset passes it to the new-password screen.
 * Resending swaps the expected code. Refusals end in one shared alert, and `outcome` decides
 * whether its OK stays here or opens the home container.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { refusalText, usableMessage, type ApiResponse } from '../core/ApiResponse';
import { Server } from '../core/Server';
import { globleValue } from '../core/globleValue';
import { useFocusEffect, useNav, useParams } from '../core/navigation';
import { storedUserIdReader } from '../core/storedUserIdReader';
import { t } from '../core/strings';
import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert } from '../core/ui';
import { useBusyRequest } from '../core/useBusyRequest';
import { showToast } from '../platform/toast';
import { AccountImages } from './images';
import {
  CODE_LENGTH,
  checkTypedCode,
  codeEntryText,
  keepSignedInUser,
  loginForm,
  readOtpParams,
  registerForm,
  resendRequest,
  signedInUser,
  verifyDetailsForm,
} from './otpRoads';
import { BackArrow, LinkRow, Title, YellowButton } from './parts';

/** The signed-in user's id, read each time a code screen opens; shared by all of them. */
const storedUser = storedUserIdReader();

/** The sign-in toast shows this long after the home container took the screen's place. */
const SIGN_IN_TOAST_DELAY_MS = 100;

/** The one-time-code screen of sign-in, sign-up, password reset and contact confirmation. */
export function Otp() {
  const nav = useNav();
  const rawParams = useParams();
  // Read once, so the purpose and the contact stay the same for as long as this screen is mounted.
  const [params] = useState(() => readOtpParams(rawParams));
  const { width } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  // A ref because a resend replaces it, and the next check must see the new code without waiting
  // for a render.
  const expected = useRef<unknown>(params.otp);
  const outcome = useRef<'' | 'success' | 'failure'>('');
  const [alert, setAlert] = useState<string | null>(null);
  const request = useBusyRequest();
  /** Set while the new-password screen is being opened, so a second tap opens no second one. */
  const opening = useRef(false);

  useEffect(() => {
    storedUser.read();
  }, []);

  useFocusEffect(
    useCallback(() => {
      // This screen stays mounted under the new-password screen. Coming back focuses it again, and
      // without this reset the button would do nothing on the `forget` road.
      opening.current = false;
    }, []),
  );

  const refuse = (answer: ApiResponse) => {
    outcome.current = 'failure';
    setAlert(refusalText(answer));
  };

  /** Sign-up and sign-in end the same way: keep the user and open the home container. */
  const finishSignIn = (answer: ApiResponse): boolean => {
    const user = signedInUser(answer);
    // An accepted answer without a usable user is treated as a refusal; `false` tells the caller
    // that no screen was opened.
    if (!user) {
      refuse(answer);
      return false;
    }
    // The user is kept before the home container opens, so that screen finds it there. `replace`
    // takes the code screen off the stack, so going back does not return to a used code.
    keepSignedInUser(user);
    outcome.current = 'success';
    nav.replace('HomeScreen');
    return true;
  };

  const signUpAPi = (code: string) =>
    request.send(Server.register, registerForm(params, code, Platform.OS), {
      success: finishSignIn,
      refused: refuse,
    });

  const loginApi = (code: string) =>
    request.send(Server.login, loginForm(params, code, Platform.OS), {
      success: (answer) => {
        if (!finishSignIn(answer)) return;
        const message = usableMessage(answer);
        // The timer is not tied to this screen, which has been replaced by then, so the toast
        // still shows.
        if (message) setTimeout(() => showToast(message), SIGN_IN_TOAST_DELAY_MS);
      },
      refused: refuse,
    });

  const phoneVerifiedApi = (code: string) => {
    // The id read on opening may not have arrived yet; the request takes the form as a promise.
    const form = storedUser.current().then((userId) => verifyDetailsForm(userId, params, code));
    return request.send(Server.verify_details, form, {
      success: (answer) => {
        outcome.current = 'success';
        const message = usableMessage(answer);
        // Without a message there is nothing to confirm: the road goes on as the alert's OK would.
        if (message) setAlert(message);
        else nav.replace('HomeScreen');
      },
      refused: refuse,
    });
  };

  const submitButton = () => {
    if (request.sending()) return;
    // Just `mismatch` stops here; any other verdict goes on to the chosen road.
    if (checkTypedCode(expected.current, typed) === 'mismatch') {
      showToast(t('PleaseEnterValidOTP'));
      return;
    }
    switch (params.purpose) {
      case 'register':
        void signUpAPi(typed);
        break;
      case 'forget':
        // This road sends no request, so `sending()` cannot catch a double tap; the flag does.
        if (opening.current) return;
        opening.current = true;
        nav.push('ResetPswd', { register: 'forget', email: params.email, otp: typed });
        break;
      case 'login':
        void loginApi(typed);
        break;
      // Purposes other than the three above confirm a contact of the stored user.
      default:
        void phoneVerifiedApi(typed);
    }
  };

  const resendOTP = () => {
    if (request.sending()) return;
    // `op` names the entry of `Server` to call, as the request and its form depend on the road.
    const { op, form } = resendRequest(params, globleValue.language);
    void request.send(Server[op], form, {
      success: (answer) => {
        // From here on the earlier code is compared no more. The typed text stays in the cells.
        expected.current = answer.otp;
        showToast(t('otpresent'));
      },
      refused: refuse,
    });
  };

  const okGlobleButton = () => {
    setAlert(null);
    // The alert opens after a refusal or a confirmed contact. A refusal leaves the user here to
    // try again; a confirmation goes home.
    if (outcome.current !== 'failure') nav.replace('HomeScreen');
  };

  // One invisible text entry collects the digits and the cells draw them; an empty focused cell
  // shows the cursor.
  return (
    <View style={AppStyles.login_maincontainer} testID="Otp">
      <BackArrow onPress={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppImage
          url={AccountImages.otpLogo}
          image_type="local"
          width={width * 0.5252}
          height={width * 0.5252}
          align_self="center"
          resize_mode="contain"
        />
        <Title text={t('otpverification')}>
          <Text style={styles.sentTo} testID="otpSentTo">
            {t('enterotp')}
            <Text style={AppStyles.textstyle2}>{params.mobile}</Text>
          </Text>
        </Title>
        <CodeField
          testID="otpInput"
          accessibilityLabel={t('otpverification')}
          value={typed}
          onChangeText={(text) => setTyped(codeEntryText(text))}
          cellCount={CODE_LENGTH}
          rootStyle={styles.codeRoot}
          textInputStyle={styles.hiddenEntry}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          onSubmitEditing={() => Keyboard.dismiss()}
          renderCell={({ index, symbol, isFocused }) => (
            <View key={index} style={styles.cell}>
              <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
            </View>
          )}
        />
        <YellowButton testID="verifyButton" label={t('verify')} onPress={submitButton} />
        <LinkRow lead={t('didntrecieveotp')} link={t('resendotp')} testID="resendOtp" onPress={resendOTP} />
      </ScrollView>
      {alert !== null ? <CustomAlert strGlobleText={alert} custompress onPress={okGlobleButton} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  sentTo: { marginTop: 5, fontSize: AppTheme.font_14, fontFamily: AppTheme.android_regular, color: AppTheme.gray2 },
  codeRoot: { marginHorizontal: 20, marginTop: 30, justifyContent: 'space-between' },
  cell: {
    width: 50,
    height: 50,
    backgroundColor: AppTheme.white,
    borderBottomWidth: 1,
    borderColor: AppTheme.black,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cellText: { fontSize: 20, fontFamily: AppTheme.android_regular, color: AppTheme.black, textAlign: 'center' },
  // The entry itself stays under the cells; only the cells show its digits.
  hiddenEntry: { color: 'transparent' },
});
