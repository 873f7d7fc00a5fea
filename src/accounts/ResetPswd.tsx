/*
 * Ends a password reset: takes the new password twice, checks both entries on the device and sends
 * the password with the address and code brought from the code screen. An accepted reset opens the
 * sign-in screen; a form problem or a refusal shows as a toast and leaves the entries in place.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { refusalText, usableMessage } from '../core/ApiResponse';
import { Server } from '../core/Server';
import { globleValue } from '../core/globleValue';
import { paramText, useNav, useParams } from '../core/navigation';
import { AppStyles } from '../core/theme/AppStyles';
import { AppImage, BusyOverlay } from '../core/ui';
import { useBusyRequest } from '../core/useBusyRequest';
import { showToast } from '../platform/toast';
import { resetProblem } from './forms';
import { AccountImages } from './images';
import { BackArrow, Title, UnderlinedField, YellowButton } from './parts';

/** Takes the new password of a reset and sends it with the typed code. */
export function ResetPswd() {
  const nav = useNav();
  const params = useParams();
  // Fixed on opening, since there is no field here for either value.
  const [{ email, otp }] = useState(() => ({ email: paramText(params, 'email'), otp: paramText(params, 'otp') }));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const request = useBusyRequest();
  // Rebuilt on each render to carry the current values; `testID` serves as the key, so both inputs
  // keep their identity while typing.
  const passwordFields = [
    { testID: 'newPassword', value: password, onChangeText: setPassword, placeholder: 'New Password' },
    {
      testID: 'confirmPassword',
      value: confirmation,
      onChangeText: setConfirmation,
      placeholder: ' Re-enter new Password',
    },
  ];

  const continueButton = () => {
    if (request.sending()) return;
    // Both entries are judged together, and a returned text ends the attempt before anything is
    // sent.
    const problem = resetProblem(password, confirmation);
    if (problem) {
      showToast(problem);
      return;
    }
    void request.send(
      Server.forgotpassword,
      { email, password, lang: globleValue.language, otp },
      {
        success: (answer) => {
          nav.push('Login');
          // Login opens whether or not the answer brings a message; the toast is an extra.
          const message = usableMessage(answer);
          if (message) showToast(message);
        },
        refused: (answer) => showToast(refusalText(answer)),
      },
    );
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="ResetPswd">
      <BackArrow onPress={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppImage url={AccountImages.resetIcon} image_type="local" width={250} height={200} align_self="center" />
        <Title text="Forgot Password ?" />
        {passwordFields.map((field) => (
          <UnderlinedField key={field.testID} {...field} icon={AccountImages.pass} secure />
        ))}
        <YellowButton testID="continueButton" label="Continue" onPress={continueButton} />
      </ScrollView>
      <BusyOverlay visible={request.busy} />
    </View>
  );
}
