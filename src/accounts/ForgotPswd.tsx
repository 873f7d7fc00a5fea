/*
 * Starts a password reset: checks the typed address, asks the server to send a code and opens the
 * code screen. A form problem ends in a toast and a refusal in an alert, both leaving the user
 * here with the address still in the field.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { refusalText } from '../core/ApiResponse';
import { Server } from '../core/Server';
import { globleValue } from '../core/globleValue';
import { useNav } from '../core/navigation';
import { AppStyles } from '../core/theme/AppStyles';
import { AppImage, BusyOverlay } from '../core/ui';
import { useBusyRequest } from '../core/useBusyRequest';
import { showAlert } from '../platform/dialogs';
import { showToast } from '../platform/toast';
import { forgotProblem } from './forms';
import { AccountImages } from './images';
import { BackArrow, Title, UnderlinedField, YellowButton } from './parts';

/** Asks for a password-reset code to an e-mail address. */
export function ForgotPswd() {
  const nav = useNav();
  const [email, setEmail] = useState('');
  const request = useBusyRequest();

  const otp = () => {
    // Ignores further taps while a request is running, so one press asks for one code.
    if (request.sending()) return;
    // An empty result means the address passed; the text is otherwise what the toast shows.
    const problem = forgotProblem(email);
    if (problem) {
      showToast(problem);
      return;
    }
    void request.send(
      Server.otpsendforforgotpassword,
      { email, lang: globleValue.language },
      {
        // `forget` makes the code screen go on to the new-password screen, without a request of
        // its own. The address goes along because the reset is sent with it later.
        success: (answer) => nav.push('Otp', { email, otp: answer.otp, register: 'forget' }),
        refused: (answer) => showAlert('Alert', refusalText(answer), [{ text: 'OK' }]),
      },
    );
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="ForgotPswd">
      <BackArrow onPress={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppImage url={AccountImages.forgotIcon} image_type="local" width={200} height={200} align_self="center" />
        <Title text="Forgot Password ?" />
        <UnderlinedField
          testID="forgotEmail"
          value={email}
          onChangeText={setEmail}
          placeholder="Enter email address"
          icon={AccountImages.email}
        />
        <YellowButton testID="continueButton" label="Continue" onPress={otp} />
      </ScrollView>
      <BusyOverlay visible={request.busy} />
    </View>
  );
}
