/*
 * Shows the password form for a signed-in user, checks it on the device and sends it with the
 * stored user id. Save leads to a toast for a form problem or to one request; its answer is shown
 * in a popup, and `outcome` tells the popup's OK whether to leave the screen. The id is read on
 * opening, through a reader that lives outside the component.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { refusalText, usableMessage } from '../core/ApiResponse';
import { Server } from '../core/Server';
import { useNav } from '../core/navigation';
import { storedUserIdReader } from '../core/storedUserIdReader';
import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { BusyOverlay, ResultPopup, Textview } from '../core/ui';
import { useBusyRequest } from '../core/useBusyRequest';
import { showToast } from '../platform/toast';
import { changePasswordProblem } from './forms';
import { BackArrow, YellowButton } from './parts';

/** The signed-in user's id, read each time the screen opens; shared by every opening. */
const storedUser = storedUserIdReader();

function PasswordCard(props: { testID: string; value: string; onChangeText: (v: string) => void; placeholder: string }) {
  return (
    <View style={styles.card}>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={AppTheme.gray2}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={AppStyles.inputCardOne}
      />
    </View>
  );
}

/** Replaces the account password: the current one and the new one twice. */
export function ChangePassword() {
  const nav = useNav();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [dialog, setDialog] = useState<string | null>(null);
  // A ref, as nothing drawn depends on it; a later answer overwrites an earlier one, so a success
  // after a failure still closes the screen.
  const outcome = useRef<'' | 'success' | 'failure'>('');
  const request = useBusyRequest();

  useEffect(() => {
    storedUser.read();
  }, []);

  const changePasswordApi = () => {
    // The id may still be on its way from storage, so the form is a promise. The passwords are
    // those of the render in which Save was pressed; later typing does not change them.
    const form = storedUser.current().then((userid) => ({ userid, newpassword: next, oldpassword: current }));
    void request.send(Server.changepassword, form, {
      success: (answer) => {
        outcome.current = 'success';
        const message = usableMessage(answer);
        // Without a message there is nothing to confirm: the screen closes as the popup's OK would.
        if (message) setDialog(message);
        else nav.goBack();
      },
      refused: (answer) => {
        outcome.current = 'failure';
        // The typed passwords stay in the fields, so the user can correct them and save again.
        setDialog(refusalText(answer));
      },
    });
  };

  const nextButton = () => {
    // Stops a second tap while a request is running, before any check or toast.
    if (request.sending()) return;
    const problem = changePasswordProblem(current, next, confirmation);
    if (problem) {
      showToast(problem);
      return;
    }
    changePasswordApi();
  };

  // OK closes the popup and leaves the screen unless the last answer was a refusal. Dismissing the
  // popup some other way clears just the message and keeps the screen open, even after a success.
  const okGlobleButton = () => {
    setDialog(null);
    if (outcome.current !== 'failure') nav.goBack();
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="ChangePassword">
      <BackArrow onPress={() => nav.goBack()} top={20} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Textview
          text="Change Password"
          color={AppTheme.black}
          font_size={AppTheme.font_20}
          font_family="semi_bold"
          margin_horizontal={20}
          margin_top={15}
        />
        <View style={AppStyles.rides_view_line} />
        <PasswordCard testID="currentPassword" value={current} onChangeText={setCurrent} placeholder="Current password" />
        <PasswordCard testID="newPassword" value={next} onChangeText={setNext} placeholder="New password" />
        <PasswordCard testID="confirmPassword" value={confirmation} onChangeText={setConfirmation} placeholder="Confirm new password" />
        <YellowButton testID="saveButton" label="Save" onPress={nextButton} />
      </ScrollView>
      <ResultPopup visible={dialog !== null} message={dialog ?? ''} onOk={okGlobleButton} onDismiss={() => setDialog(null)} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * `elevation` gives the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    elevation: 8,
    shadowColor: AppTheme.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    borderRadius: 5,
    marginHorizontal: 20,
    marginTop: 20,
  },
});
