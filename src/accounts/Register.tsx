/*
 * Collects a first name, a last name and one contact, and has the server send a sign-up code. No
 * account is asked for yet: names, contact and kind of contact go on as navigation parameters, and
 * the code screen builds the registration from its parameters and the typed code. Problems found
 * on the device show as a toast, refusals by the server as an alert, and both leave the form
 * filled in.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { refusalText } from '../core/ApiResponse';
import { Server } from '../core/Server';
import { useNav } from '../core/navigation';
import { t } from '../core/strings';
import { AppStyles } from '../core/theme/AppStyles';
import { AppImage, BusyOverlay, CustomAlert } from '../core/ui';
import { useBusyRequest } from '../core/useBusyRequest';
import { showToast } from '../platform/toast';
import { contactCodeForm, registerEnglish, registerProblem } from './forms';
import { AccountImages } from './images';
import { BackArrow, LinkRow, Title, UnderlinedField, YellowButton } from './parts';

/** Sign-up: names and one contact detail; the code screen creates the account. */
export function Register() {
  const nav = useNav();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [contact, setContact] = useState('');
  // Null keeps the alert away; closing it sets null again and leaves the typed values alone.
  const [alert, setAlert] = useState<string | null>(null);
  const request = useBusyRequest();

  const otp = () => {
    if (request.sending()) return;
    // All three fields are checked in one call; a returned text stops the request and is shown.
    const problem = registerProblem(firstName, lastName, contact);
    if (problem) {
      showToast(problem);
      return;
    }
    // Built before sending and kept for the next screen, so `type` there matches what the server
    // was asked with.
    const form = contactCodeForm(contact);
    void request.send(Server.signupOtp, form, {
      // `register` steers the code screen to the sign-up request. `answer.otp` is the code it
      // first compares typed text with.
      success: (answer) =>
        nav.push('Otp', {
          firstName,
          lastName,
          mobile: contact,
          otp: answer.otp,
          register: 'register',
          type: form.type,
        }),
      refused: (answer) => setAlert(refusalText(answer)),
    });
  };

  // The link at the bottom goes back rather than opening a sign-in screen, so no second copy lands
  // on the stack.
  return (
    <View style={AppStyles.login_maincontainer} testID="Register">
      <BackArrow onPress={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppImage url={AccountImages.loginLogo} image_type="local" width={200} height={200} align_self="center" />
        <Title text="Register" subtitle={registerEnglish.line()} />
        <View style={styles.names}>
          <UnderlinedField
            testID="firstName"
            value={firstName}
            onChangeText={setFirstName}
            placeholder={registerEnglish.firstName()}
            icon={AccountImages.user}
            underline="horzontalline1"
            flex
          />
          <UnderlinedField
            testID="lastName"
            value={lastName}
            onChangeText={setLastName}
            placeholder={t('Lastname')}
            icon={AccountImages.user}
            underline="horzontalline1"
            flex
          />
        </View>
        <UnderlinedField
          testID="registerContact"
          value={contact}
          onChangeText={setContact}
          placeholder="Please enter the email"
          keyboardType="email-address"
        />
        <YellowButton testID="continueButton" label={registerEnglish.continue()} onPress={otp} />
        <LinkRow lead={registerEnglish.haveAccount()} link={registerEnglish.login()} testID="loginLink" onPress={() => nav.goBack()} />
      </ScrollView>
      {alert !== null ? <CustomAlert strGlobleText={alert} setGlobleAlert={() => setAlert(null)} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

const styles = StyleSheet.create({ names: { flexDirection: 'row', marginHorizontal: 10 } });
