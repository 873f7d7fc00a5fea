import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SIGN_IN_AGAIN } from '../../../../server/auth';
import { ProfileMessages } from '../../../../server/modules/profile';
import { noAnswerText } from '../../../core/ApiResponse';
import { globleValue, resetGlobleValueForTests } from '../../../core/globleValue';
import { navigationRef } from '../../../core/navigation';
import { forgetSessionToken, getSessionToken } from '../../../core/session';
import { SpanishStrings, setTranslationLanguage, t } from '../../../core/strings';
import { fakeMessaging } from '../../../platform/messaging/fake';
import { clearShownToasts, shownToasts } from '../../../platform/toast';
import { fakeWebView } from '../../../platform/webView/fake';
import { renderApp } from '../../../testing/renderApp';
import { fieldsOf, signIn, useStandIn } from '../../../testing/standIn';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest set-up helper named like a hook, not a React hook
const standIn = useStandIn();

/**
 * Before the navigator has mounted there is no root state; the list is then empty and top() gives
 * undefined.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const top = () => routes()[routes().length - 1];
/**
 * Waits 20 ms of real time inside act. It serves the checks that nothing more was loaded, where no
 * element appears that could be awaited; counting at once would miss a request that starts a
 * moment later.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

// These values outlive a rendered app, so a user id, token or toast from one test would otherwise
// reach the next.
beforeEach(async () => {
  resetGlobleValueForTests();
  forgetSessionToken();
  clearShownToasts();
  fakeWebView.reset();
  // The sign-in screen stores the device's token again when it opens; without one it stores nothing.
  fakeMessaging.reset();
  fakeMessaging.setToken(null);
  setTranslationLanguage('en');
  await AsyncStorage.clear();
});
afterEach(() => setTranslationLanguage('en'));

/**
 * Signing in comes before rendering because the tab's first load sends the signed-in user's id.
 * The session token is handed back so that a test can compare it, or use it again, after the app
 * has dropped it.
 */
async function openProfile(userId: number) {
  const token = await signIn(standIn, userId);
  const utils = renderApp('HomeScreen');
  await screen.findByTestId('Tab_Home');
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await screen.findByTestId('verifyCard');
  return { ...utils, token };
}

/**
 * Reads the raw children prop, so it fits only elements whose single child is a string; the cast
 * would hide anything else.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the details view', () => {
  it('shows the last load and opens the detail screens from its rows', async () => {
    // Changed before the tab opens, since the tab loads once on opening and would not notice a
    // later change in the store. The 1 is what turns the phone row into "Verified 9876500003".
    standIn.store.users.find((u) => u.id === 59)!.is_verifyNumber = 1;
    await openProfile(59);
    expect(textOf('profileName')).toBe('Meera Nair');
    expect(screen.getByTestId('documentsRow-unverified')).toBeTruthy();
    expect([textOf('documentsRow-text'), textOf('phoneRow-text'), textOf('emailRow-text')]).toEqual([
      'Verify documents',
      'Verified 9876500003',
      'Verify email',
    ]);
    // A load also writes the document status and its message to device storage, as text: the
    // status 1 comes back as '1'.
    expect(await AsyncStorage.multiGet(['is_verifyId', 'is_verifyId_message'])).toEqual([
      ['is_verifyId', '1'],
      ['is_verifyId_message', 'Your documents are under review'],
    ]);
    // A user without a picture shows the neutral avatar, which is packaged, not fetched.
    expect(screen.getByTestId('profileImage').props.source).not.toEqual(expect.objectContaining({ uri: expect.any(String) }));

    // A verified phone number answers with a toast and pushes nothing, so the documents row can be
    // pressed next without going back.
    fireEvent.press(screen.getByTestId('phoneRow'));
    expect(shownToasts).toEqual(['Phone Number Already verified']);
    fireEvent.press(screen.getByTestId('documentsRow'));
    expect(top()).toMatchObject({
      name: 'idProofDocument',
      params: { verifyDetail: expect.objectContaining({ id_status: 1, first_name: 'Meera', last_name: 'Nair' }) },
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('emailRow'));
    // The empty name is this user's missing email address, passed on as the editor's starting
    // value.
    expect(top()).toMatchObject({ name: 'editProfileDetail', params: { title: 'Email address', name: '' } });
  });

  it('opens the bio editor, the vehicle page and the vehicle wizard', async () => {
    await openProfile(57);
    fireEvent.press(screen.getByTestId('bioText'));
    expect(top()).toMatchObject({ name: 'addBio', params: { bio: 'Weekend drives between Pune and Mumbai.' } });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('vehicleRow-0'));
    expect(top()).toMatchObject({ name: 'editVehicle', params: { detail: expect.objectContaining({ id: 1, vehicle_model: 'Nexon' }) } });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('addCar'));
    expect(top().name).toBe('AddNumberPlate');
    expect(top().params).toBeUndefined();
  });

  // Columns: case name, fault to add, whether the box ends ticked, the alert's text or null for no
  // alert, and the toasts expected. A refusal speaks through the alert, a lost answer through a
  // toast.
  it.each<[string, Parameters<typeof standIn.faults.add>[0] | undefined, boolean, string | null, string[]]>([
    ['is kept when the server accepts it', undefined, true, ProfileMessages.statusUpdated, []],
    [
      'is set back after a refusal, whose message shows',
      { op: 'offer_notifications_status', kind: 'failed', message: 'Not now' },
      false,
      'Not now',
      [],
    ],
    ['is set back when no answer comes', { op: 'offer_notifications_status', kind: 'drop' }, false, null, [noAnswerText()]],
  ])('the opt-in ticked at once %s', async (_name, fault, ticked, message, toasts) => {
    await openProfile(59);
    if (fault) standIn.faults.add(fault);
    fireEvent.press(screen.getByTestId('optInBox'));
    // Checked straight after the press, before any answer can arrive, which proves that the box
    // does not wait for the server. The second press falls while the request is still out and must
    // be ignored.
    expect(screen.queryByTestId('optInTicked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('optInBox'));
    // Each case ends in a message or a toast: wait for it, then for the box it leaves.
    if (message !== null) expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(message);
    else await waitFor(() => expect(shownToasts).toEqual(toasts));
    await waitFor(() => expect(!!screen.queryByTestId('optInTicked')).toBe(ticked));
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    // One entry with status '1' means that only the first press was sent. Had the second counted,
    // a further entry with status '0' would follow.
    expect(fieldsOf(standIn, 'offer_notifications_status')).toEqual([
      [
        ['userid', '59'],
        ['lang', 'en'],
        ['status', '1'],
      ],
    ]);
    expect(shownToasts).toEqual(toasts);
    if (message === null) expect(screen.queryByTestId('customAlertMessage')).toBeNull();
  });

  it('loads on opening and after an edit elsewhere, never on a plain tab switch', async () => {
    await openProfile(57);
    const loads = () => fieldsOf(standIn, 'getprofile').length;
    fireEvent.press(screen.getByTestId('tab-Home'));
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await settle();
    // Opening runs both the mount effect and the focus effect, yet one load is expected: the first
    // records the profile version before the second compares it.
    expect(loads()).toBe(1);

    fireEvent.press(screen.getByTestId('bioText'));
    fireEvent.changeText(await screen.findByTestId('bioInput'), 'Early starts, quiet car.');
    fireEvent.press(screen.getByTestId('saveButton'));
    // OK closes the editor, and the tab regains focus with a changed profile version. That gives
    // the second load: 1 on opening plus 1 after the edit.
    fireEvent.press(await screen.findByTestId('customAlertOk'));
    await waitFor(() => expect(textOf('profileName')).toBe('Asha Verma'));
    await waitFor(() => expect(screen.getByText('Early starts, quiet car.')).toBeTruthy());
    expect(loads()).toBe(2);
    fireEvent.press(screen.getByTestId('tab-Chat'));
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await settle();
    // The second load recorded the new version, so another switch between tabs finds no difference
    // and the count stays at 2.
    expect(loads()).toBe(2);
  });

  it('loads again when the photo screen reports back', async () => {
    await openProfile(57);
    fireEvent.press(screen.getByTestId('profilePicture'));
    const { params } = top();
    expect(top().name).toBe('selectProfile');
    expect(params).toMatchObject({ profile: 'uploads/users/asha.png' });
    // Calls the callback from the route params directly instead of choosing a photo. No profile
    // change is marked here, so the second request can come only from this call. The flag passed
    // is ignored by the tab.
    act(() => (params as { getProfileApi: (flag: boolean) => void }).getProfileApi(true));
    await waitFor(() => expect(fieldsOf(standIn, 'getprofile')).toHaveLength(2));
  });
});

describe('the account view', () => {
  // Switching to the account view needs no request of its own; it shows what the profile load
  // brought.
  async function openAccount(userId: number) {
    const opened = await openProfile(userId);
    fireEvent.press(screen.getByTestId('accountToggle'));
    return opened;
  }

  it('hands the notification settings of the last load to their screen', async () => {
    await openAccount(58);
    fireEvent.press(screen.getByTestId('notificationsRow'));
    expect(top()).toMatchObject({
      name: 'pushNotification',
      params: { ride_notification: 1, messages_notification: 1, news_deals_stuff_notification: 0 },
    });
  });

  it.each([
    ['termsRow', 'Terms & conditions', 'http://standin.test/termscondition'],
    ['privacyRow', 'Privacy Policy', 'http://standin.test/privacy_policy'],
  ])('opens %s in the web view by the English title, also in Spanish', async (row, title, url) => {
    await openAccount(57);
    // The language changes after opening to show that the title is not translated. The title also
    // selects the page: a Spanish title would not equal the English terms title, and the terms row
    // would then ask for the privacy page.
    setTranslationLanguage('sp');
    fireEvent.press(screen.getByTestId(row));
    await screen.findByTestId('webView');
    expect(top()).toMatchObject({ name: 'webView', params: { title, url } });
    expect(fakeWebView.loaded()).toEqual([url]);
  });

  it('shows a refused page in the alert and opens nothing', async () => {
    await openAccount(57);
    standIn.faults.add({ op: 'pages', kind: 'failed', message: 'Page not ready' });
    fireEvent.press(screen.getByTestId('termsRow'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Page not ready');
    // The web view is pushed only after a successful answer, so a refusal leaves the home
    // container on top.
    expect(top().name).toBe('HomeScreen');
  });

  it('logs out after the confirmation: one sign-in screen, nothing stored, the old session refused', async () => {
    // The stored device token equals the one set below in globleValue, so the test can see that
    // logging out empties it on the server.
    standIn.store.users.find((u) => u.id === 57)!.deviceTocken = 'fcm-57';
    const { store, token } = await openAccount(57);
    globleValue.FCMtoken = 'fcm-57';
    globleValue.isAllDocumentsVerified = 2;
    fireEvent.press(screen.getByTestId('logoutButton'));
    expect(screen.getByTestId('yesNoPopupHeading')).toHaveTextContent('Are you sure want to logout?');
    fireEvent.press(screen.getByTestId('yesNoPopupNo'));
    // Answering No closes the question without sending anything, so the single logout request
    // found later belongs to the Yes.
    expect(fieldsOf(standIn, 'logout')).toEqual([]);
    fireEvent.press(screen.getByTestId('logoutButton'));
    fireEvent.press(screen.getByTestId('yesNoPopupYes'));
    await screen.findByTestId('Login');

    // Login must be the only route left; with HomeScreen still beneath it, going back would return
    // to the signed-in screens.
    expect(routes().map((r) => r.name)).toEqual(['Login']);
    expect(fieldsOf(standIn, 'logout')).toEqual([
      [
        ['userid', '57'],
        ['token', 'fcm-57'],
        ['lang', 'en'],
      ],
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Logging out clears the session token, the user id and the document status, but keeps the
    // messaging token, which belongs to the device and not to the user.
    expect([getSessionToken(), globleValue.userId, globleValue.isAllDocumentsVerified, globleValue.FCMtoken]).toEqual([
      '',
      '',
      0,
      'fcm-57',
    ]);
    expect(store.getState().selectTabbar.selectTabbar).toBe(0);
    expect(standIn.store.users.find((u) => u.id === 57)!.deviceTocken).toBe('');
    // Sent with plain fetch and the saved token because the app has already forgotten its own. The
    // answer shows that the session has ended on the server as well as on the device.
    const form = new FormData();
    form.append('userid', '57');
    const old = await fetch('http://standin.test/api/getprofile', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(await old.json()).toEqual({ status: 'error', message: SIGN_IN_AGAIN });
    expect(screen.getAllByText(t('Login')).length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused logout', 'logoutButton', 'logout'],
    ['a refused deletion', 'deleteAccountRow', 'delete_user'],
  ])('%s leaves the user signed in', async (_name, button, op) => {
    const { token } = await openAccount(57);
    standIn.faults.add({ op, kind: 'failed', message: 'Try again later' });
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId('yesNoPopupYes'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Try again later');
    expect(routes().map((r) => r.name)).toEqual(['HomeScreen']);
    // The device session is ended only after a successful answer, so storage, session token and
    // global user id must all still agree on user 57.
    expect([await AsyncStorage.getItem('userId'), getSessionToken(), globleValue.userId]).toEqual(['57', token, '57']);
  });

  it('deletes the account: sign-in opens in Spanish and only the language stays stored', async () => {
    await openAccount(58);
    fireEvent.press(screen.getByTestId('deleteAccountRow'));
    expect(screen.getByTestId('yesNoPopupHeading')).toHaveTextContent('Are you sure you want Delete Account?');
    fireEvent.press(screen.getByTestId('yesNoPopupYes'));
    await screen.findByTestId('Login');

    expect(routes().map((r) => r.name)).toEqual(['Login']);
    expect(fieldsOf(standIn, 'delete_user')).toEqual([
      [
        ['userid', '58'],
        ['lang', 'en'],
      ],
    ]);
    // The request went out with English, but after a deletion the device is left in Spanish, and
    // the language is the one key kept.
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual([['language', 'sp']]);
    expect([globleValue.language, getSessionToken(), globleValue.userId]).toEqual(['sp', '', '']);
    expect(screen.getAllByText(SpanishStrings.Login!).length).toBeGreaterThan(0);
  });
});
