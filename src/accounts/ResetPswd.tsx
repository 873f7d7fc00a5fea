import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { isSuccess, messageOf } from '../core/ApiResponse';
import { NetWork } from '../core/NetWork';
import { Server } from '../core/Server';
import { globleValue } from '../core/globleValue';
import { paramText, useNav, useParams } from '../core/navigation';
import { AppStyles } from '../core/theme/AppStyles';
import { AppImage, BusyOverlay } from '../core/ui';
import { showToast } from '../platform/toast';
import { resetProblem } from './forms';
import { AccountImages } from './images';
import { BackArrow, Title, UnderlinedField, YellowButton } from './parts';

/** Takes the new password of a reset and sends it with the typed code. */
export function ResetPswd() {
  const nav = useNav();
  const params = useParams();
  const [{ email, otp }] = useState(() => ({ email: paramText(params, 'email'), otp: paramText(params, 'otp') }));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const continueButton = () => {
    if (sending.current) return;
    const problem = resetProblem(password, confirmation);
    if (problem) {
      showToast(problem);
      return;
    }
    sending.current = true;
    setBusy(true);
    const form = { email, password, lang: globleValue.language, otp };
    void NetWork.post(Server.forgotpassword, form).then((result) => {
      sending.current = false;
      setBusy(false);
      if (result.kind !== 'ok') return;
      if (isSuccess(result.answer)) nav.push('Login');
      showToast(messageOf(result.answer));
    });
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="ResetPswd">
      <BackArrow onPress={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppImage url={AccountImages.resetIcon} image_type="local" width={250} height={200} align_self="center" />
        <Title text="Forgot Password ?" />
        <UnderlinedField
          testID="newPassword"
          value={password}
          onChangeText={setPassword}
          placeholder="New Password"
          icon={AccountImages.pass}
          secure
        />
        <UnderlinedField
          testID="confirmPassword"
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder=" Re-enter new Password"
          icon={AccountImages.pass}
          secure
        />
        <YellowButton testID="continueButton" label="Continue" onPress={continueButton} />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}
