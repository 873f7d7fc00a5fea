import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastCodeFor } from '../../server/modules/accounts';
import { globleValue, resetGlobleValueForTests } from '../core/globleValue';
import { navigationRef } from '../core/navigation';
import { forgetSessionToken } from '../core/session';
import { clearShownDialogs, shownDialogs } from '../platform/dialogs';
import { clearShownToasts, shownToasts } from '../platform/toast';
import { renderApp } from '../testing/renderApp';
import { fieldsOf, signIn, useStandIn } from '../testing/standIn';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest set-up helper named like a hook, not a React hook
const standIn = useStandIn();
/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// Toasts are compared as whole lists, so entries left by an earlier test would break the next one.
// Clearing the storage removes the user id that a previous sign-in kept.
beforeEach(async () => {
  resetGlobleValueForTests();
  forgetSessionToken();
  clearShownToasts();
  clearShownDialogs();
  await AsyncStorage.clear();
});

describe('password reset', () => {
  it('asks a mailed code, passes it through the code screen and sets the new password', async () => {
    // Spanish is set so that the lang field of both requests shows it follows the language rather
    // than being fixed.
    globleValue.language = 'sp';
    renderApp('ForgotPswd');
    await screen.findByTestId('ForgotPswd');
    // The field is still empty here. The single request expected further down proves that this
    // press sent nothing.
    fireEvent.press(screen.getByTestId('continueButton'));
    expect(shownToasts).toEqual(['Please Enter Valid Email']);
    fireEvent.changeText(screen.getByTestId('forgotEmail'), 'rohan@example.test');
    fireEvent.press(screen.getByTestId('continueButton'));
    await screen.findByTestId('Otp');
    expect(fieldsOf(standIn, 'otpsendforforgotpassword')).toEqual([
      [
        ['email', 'rohan@example.test'],
        ['lang', 'sp'],
      ],
    ]);
    const code = lastCodeFor(standIn.store, 'rohan@example.test')?.code ?? '';
    fireEvent.changeText(screen.getByTestId('otpInput'), code);
    fireEvent.press(screen.getByTestId('verifyButton'));
    await screen.findByTestId('ResetPswd');
    // Each press gets one check further: both fields empty, then a new password without its
    // confirmation, then " " against "x".
    fireEvent.press(screen.getByTestId('continueButton'));
    fireEvent.changeText(screen.getByTestId('newPassword'), ' ');
    fireEvent.press(screen.getByTestId('continueButton'));
    fireEvent.changeText(screen.getByTestId('confirmPassword'), 'x');
    fireEvent.press(screen.getByTestId('continueButton'));
    // The first toast belongs to the e-mail check on the opening screen, so it is skipped.
    expect(shownToasts.slice(1)).toEqual(['Please enter New Password', 'Please enter Confirm Password', 'Password not Match']);
    // A lone blank now matches on both sides and must be accepted as a password.
    fireEvent.changeText(screen.getByTestId('confirmPassword'), ' ');
    fireEvent.press(screen.getByTestId('continueButton'));
    // Login is put on top of the reset screens, which stay beneath it.
    await waitFor(() => expect(stack()).toEqual(['ForgotPswd', 'Otp', 'ResetPswd', 'Login']));
    // The blank password travels untrimmed, and the code typed on the previous screen is sent
    // along with it.
    expect(fieldsOf(standIn, 'forgotpassword')).toEqual([
      [
        ['email', 'rohan@example.test'],
        ['password', ' '],
        ['lang', 'sp'],
        ['otp', code],
      ],
    ]);
    expect(shownToasts[shownToasts.length - 1]).toBe('Password updated successfully');
  });

  it('shows a refused reset as a toast and keeps the fields', async () => {
    // Opening the screen directly means that no code was requested, so the server has nothing to
    // match "0000" with.
    renderApp('ResetPswd', { params: { email: 'rohan@example.test', otp: '0000', register: 'forget' } });
    await screen.findByTestId('ResetPswd');
    fireEvent.changeText(screen.getByTestId('newPassword'), 'abc');
    fireEvent.changeText(screen.getByTestId('confirmPassword'), 'abc');
    fireEvent.press(screen.getByTestId('continueButton'));
    await waitFor(() => expect(shownToasts).toEqual(['OTP not found. Please request a new one']));
    expect(stack()).toEqual(['ResetPswd']);
    expect(screen.getByTestId('newPassword').props.value).toBe('abc');
  });

  it('shows a refused code request in the platform alert', async () => {
    renderApp('ForgotPswd');
    fireEvent.changeText(await screen.findByTestId('forgotEmail'), 'nobody@example.test');
    fireEvent.press(screen.getByTestId('continueButton'));
    // This refusal appears as a dialog with its own title and button, not as a toast like the
    // refused reset.
    await waitFor(() =>
      expect(shownDialogs).toEqual([{ title: 'Alert', message: 'No account found with this email', buttons: [{ text: 'OK' }] }]),
    );
    expect(screen.getByTestId('forgotEmail').props.value).toBe('nobody@example.test');
  });
});

describe('ChangePassword', () => {
  // One call is one complete attempt: it overwrites all three fields and presses save. It does not
  // wait for an answer, so the caller has to.
  const fill = (current: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('currentPassword'), current);
    fireEvent.changeText(screen.getByTestId('newPassword'), next);
    fireEvent.changeText(screen.getByTestId('confirmPassword'), confirmation);
    fireEvent.press(screen.getByTestId('saveButton'));
  };
  // Login is rendered first so that the pushed screen has something to return to; the tests tell
  // "closed" from "still open" by whether ChangePassword is left on the stack.
  const openOverSignIn = async () => {
    renderApp('Login');
    await screen.findByTestId('Login');
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ChangePassword' } }));
    await screen.findByTestId('ChangePassword');
  };

  it('checks the fields in order and sends the stored user id without lang', async () => {
    await signIn(standIn, 58);
    await openOverSignIn();
    // Pressing with all fields empty gives the first toast, and each fill after it satisfies one
    // more check.
    fireEvent.press(screen.getByTestId('saveButton'));
    fill('secret123', '', '');
    fill('secret123', 'new', '');
    fill('secret123', 'new', 'neu');
    expect(shownToasts).toEqual([
      'Please enter Current Password',
      'Please enter New Password',
      'Please enter Confirm Password',
      'Password not Match',
    ]);
    // This attempt passes the local checks and is refused by the server, so the message comes in
    // the popup. Its OK button leaves the screen open for another try.
    fill('wrong', 'new', 'new');
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Current password is incorrect');
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(stack()).toEqual(['Login', 'ChangePassword']);
    fill('secret123', 'new', 'new');
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Password changed successfully');
    // Index 1 is the second request, after the one with the wrong password. The four attempts
    // stopped by a toast must have sent nothing, or the index would point elsewhere.
    expect(fieldsOf(standIn, 'changepassword')[1]).toEqual([
      ['userid', '58'],
      ['newpassword', 'new'],
      ['oldpassword', 'secret123'],
    ]);
    // Dismissing the popup after a success keeps the screen and its fields, whereas the OK button
    // pressed at the end closes it.
    fireEvent.press(screen.getByTestId('resultPopupDismiss'));
    expect(stack()).toEqual(['Login', 'ChangePassword']);
    expect(screen.getByTestId('newPassword').props.value).toBe('new');
    // "new" now serves as the current password, which works because the earlier change took effect
    // on the server.
    fill('new', 'newer', 'newer');
    await screen.findByTestId('resultPopupMessage');
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
  });
  it('sends only once the stored id has been read', async () => {
    // An earlier opening read another user's id, which the screen keeps until its next read ends.
    await AsyncStorage.setItem('userId', '57');
    await openOverSignIn();
    // Going back before the second sign-in leaves 57 as the id last read, while the storage moves
    // on to 58.
    act(() => navigationRef.goBack());
    await signIn(standIn, 58);
    // Kept before the spy replaces it, so that reads of other keys still reach the real storage.
    const realGetItem = AsyncStorage.getItem;
    let finishRead = () => undefined as void;
    // Only the read of userId is held back: its promise stays pending until finishRead is called,
    // which delivers "58".
    const getItem = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key) => (key === 'userId' ? new Promise((done) => (finishRead = () => done('58'))) : realGetItem(key)));
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'ChangePassword' } }));
    await screen.findByTestId('ChangePassword');
    // Save is pressed while the read is still pending, the moment at which the old id could be
    // sent.
    fill('secret123', 'new', 'new');
    // Real time passes here so that a request sent too early would have reached the server;
    // without the wait the empty list would prove little.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fieldsOf(standIn, 'changepassword')).toEqual([]);
    act(() => finishRead());
    await waitFor(() => expect(fieldsOf(standIn, 'changepassword')).toHaveLength(1));
    // The held request goes out once, with the id just read and not the earlier 57.
    expect(fieldsOf(standIn, 'changepassword')[0][0]).toEqual(['userid', '58']);
    // Puts the real storage read back for the tests that follow.
    getItem.mockRestore();
  });

  // A refusal without a message falls back to a general text and keeps the screen. A success whose
  // message is just a blank counts as having none, so no popup appears and the screen closes
  // without a press on OK.
  it.each([
    ['a refusal without a message', { status: 'error' }, 'Something went wrong', ['Login', 'ChangePassword']],
    ['a success without a message', { status: 'success', message: ' ' }, undefined, ['Login']],
  ])('after %s shows no empty popup', async (_name, body, shown, after) => {
    await signIn(standIn, 58);
    await openOverSignIn();
    // The fault is added after the sign-in and the opening, and names the operation whose answer
    // it replaces.
    standIn.faults.add({ op: 'changepassword', kind: 'answer', body });
    fill('secret123', 'new', 'new');
    await waitFor(() => expect(fieldsOf(standIn, 'changepassword')).toHaveLength(1));
    if (shown) expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent(shown);
    else await waitFor(() => expect(screen.queryByTestId('resultPopup')).toBeNull());
    await waitFor(() => expect(stack()).toEqual(after));
  });
});
