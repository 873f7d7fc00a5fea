/*
 * Asks for a contact and agreement to the terms, has the server send a sign-in code and hands over
 * to the code screen, which does the actual sign-in. The contact and the tick are checked together
 * before a request is made. What the user typed, the kind of contact and the push token travel on
 * as navigation parameters.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { refusalText } from '../core/ApiResponse';
import { Server } from '../core/Server';
import { privacyPath, serverRoot, termsPath } from '../core/config';
import { globleValue } from '../core/globleValue';
import { useNav } from '../core/navigation';
import { t } from '../core/strings';
import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert } from '../core/ui';
import { useBusyRequest } from '../core/useBusyRequest';
import { openUrl } from '../platform/browser';
import { messaging } from '../platform/messaging';
import { showToast } from '../platform/toast';
import { contactCodeForm, loginProblem } from './forms';
import { AccountImages } from './images';
import { getFCMToken } from './messagingToken';
import { LinkRow, Title, UnderlinedField, YellowButton } from './parts';

/**
 * Shared by the visible sentence and the spoken label, so the two cannot drift apart in their
 * opening words.
 */
const TERMS_LEAD = 'By continuing you agree to our';
/** What the terms box stands for, read out by screen readers (the links have labels of their own). */
const TERMS_LINE = `${TERMS_LEAD} Terms & Conditions and Privacy Policy`;

/** A link inside the terms line: opens one of the server's pages in the browser. */
function PageLink({ testID, label, path }: { testID: string; label: string; path: string }) {
  // Sits inside the terms text, which toggles the tick when pressed; the inner press handler takes
  // the tap, so opening a page leaves the tick as it was. `path` is appended to `serverRoot` as it
  // stands.
  return (
    <Text
      style={styles.link}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openUrl(serverRoot + path)}
    >
      {label}
    </Text>
  );
}

/** Sign-in with an e-mail address or a mobile number; the code screen completes it. */
export function Login() {
  const nav = useNav();
  const { width } = useWindowDimensions();
  const [contact, setContact] = useState('');
  const [ticked, setTicked] = useState(false);
  // Null means no alert; the check below is against null, so an empty text would still open one.
  const [alert, setAlert] = useState<string | null>(null);
  const request = useBusyRequest();

  useEffect(() => {
    // Runs once on opening and is not waited for, so a slow token lookup does not hold up the
    // form.
    void getFCMToken(messaging);
  }, []);

  const home = () => {
    if (request.sending()) return;
    // Contact and tick are judged in one call, and a returned text is the reason not to go on.
    const problem = loginProblem(contact, ticked);
    if (problem) {
      showToast(problem);
      return;
    }
    const form = contactCodeForm(contact);
    void request.send(Server.loginOtp, form, {
      // `contact` and `form` come from the press that sent the request, so the code screen gets
      // the contact the code was asked for even if the field has changed. `FCMtoken` is read when
      // the answer arrives, so it has the value of that moment.
      success: (answer) =>
        nav.push('Otp', {
          otp: answer.otp,
          register: 'login',
          mobile: contact,
          type: form.type,
          fcm: globleValue.FCMtoken,
        }),
      refused: (answer) => setAlert(refusalText(answer)),
    });
  };

  // The box and the sentence beside it toggle the same state. The picture's width follows the
  // window: 400 wide gives 400 * 0.5252 = 210.08.
  return (
    <View style={AppStyles.login_maincontainer} testID="Login">
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppImage
          url={AccountImages.login}
          image_type="local"
          width={width * 0.5252}
          height={168}
          align_self="center"
          resize_mode="contain"
          margin_top={20}
        />
        <Title text={t('Login')} subtitle="Login with email" />
        <UnderlinedField
          testID="loginContact"
          value={contact}
          onChangeText={setContact}
          placeholder="Please enter the email"
          keyboardType="email-address"
        />
        <YellowButton testID="loginButton" label={t('Login')} onPress={home} />
        <View style={styles.termsRow}>
          <TouchableOpacity
            testID="termsBox"
            accessibilityRole="checkbox"
            accessibilityLabel={TERMS_LINE}
            accessibilityState={{ checked: ticked }}
            onPress={() => setTicked((v) => !v)}
            style={styles.boxTouch}
          >
            {ticked ? (
              <AppImage url={AccountImages.checkMark} image_type="local" width={18} height={18} testID="termsTicked" />
            ) : (
              <View style={styles.emptyBox} />
            )}
          </TouchableOpacity>
          <Text style={styles.termsText} onPress={() => setTicked((v) => !v)} testID="termsText">
            {TERMS_LEAD} <PageLink testID="termsLink" label="Terms & Conditions" path={termsPath} /> {'and'}{' '}
            <PageLink testID="privacyLink" label="Privacy Policy" path={privacyPath} />
          </Text>
        </View>
        <LinkRow lead={t('existingUser')} link={t('signinhere')} testID="signInHere" onPress={() => nav.navigate('Register')} />
      </ScrollView>
      {alert !== null ? <CustomAlert strGlobleText={alert} setGlobleAlert={() => setAlert(null)} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * The empty box measures 18 by 18 like the check mark, so ticking does not move the text.
 */
const styles = StyleSheet.create({
  termsRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 20,
  },
  boxTouch: { paddingTop: 2 },
  emptyBox: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: AppTheme.gray2,
  },
  termsText: {
    flex: 1,
    marginLeft: 10,
    fontSize: AppTheme.font_13,
    fontFamily: AppTheme.android_regular,
    color: AppTheme.gray2,
  },
  link: { fontFamily: AppTheme.android_semi_bold, color: AppTheme.black },
});
