import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { lastCodeFor } from '../../server/modules/accounts';
import { globleValue, resetGlobleValueForTests } from '../core/globleValue';
import { navigationRef } from '../core/navigation';
import { forgetSessionToken, getSessionToken, setSessionToken } from '../core/session';
import { setTranslationLanguage, t } from '../core/strings';
import { clearOpenedUrls, openedUrls } from '../platform/browser';
import { fakeMessaging } from '../platform/messaging/fake';
import { clearShownToasts, shownToasts } from '../platform/toast';
import { renderApp } from '../testing/renderApp';
import { fieldsOf, signIn, useStandIn } from '../testing/standIn';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest set-up helper named like a hook, not a React hook
const standIn = useStandIn();

/**
 * Root route names from bottom to top. Gives undefined while navigation has no state yet, so an
 * early comparison inside waitFor just fails and is tried again.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Params of the topmost root route. With an empty route list the index is -1, which reads as
 * undefined instead of throwing.
 */
const topParams = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
};
/**
 * Takes the latest code from the server's store, not from an answer. Gives '' when no code was
 * asked for that contact, so a forgotten request shows up as a refused input rather than as an
 * exception here.
 */
const codeFor = (contact: string) => lastCodeFor(standIn.store, contact)?.code ?? '';
/**
 * Lets 20 ms of real time pass inside act, so that pending promises and state updates can finish.
 * Needed before asserting that something did not happen, because waitFor would accept the still
 * unchanged state at once.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(async () => {
  resetGlobleValueForTests();
  forgetSessionToken();
  clearShownToasts();
  clearOpenedUrls();
  // One test switches to 'sp', and others expect 'en' in the lang field, so the language has to be
  // put back every time.
  setTranslationLanguage('en');
  fakeMessaging.reset();
  // Awaited so that a userId or NotiToken stored by the previous test is gone before the next
  // screen reads storage.
  await AsyncStorage.clear();
});

describe('Login', () => {
  it('checks the input before the terms box and sends nothing until both pass', async () => {
    renderApp('Login');
    await screen.findByTestId('Login');
    // Three presses, each stopped by a different check: the contact is empty, then 'asha@' is no
    // valid email, then the number passes but the terms box is not ticked. Toasts collect in
    // order, so one comparison at the end proves the order of the checks.
    fireEvent.press(screen.getByTestId('loginButton'));
    fireEvent.changeText(screen.getByTestId('loginContact'), 'asha@');
    fireEvent.press(screen.getByTestId('loginButton'));
    fireEvent.changeText(screen.getByTestId('loginContact'), '9876500001');
    fireEvent.press(screen.getByTestId('loginButton'));
    expect(shownToasts).toEqual([`${t('PleaseEnterMobilenumber')} / email`, t('PleaseEnterValidEmail'), t('agreetotermsandconditions')]);
    // An empty list means that no loginotp request reached the server during the three presses.
    expect(fieldsOf(standIn, 'loginotp')).toEqual([]);
  });

  it('asks a code for the contact as typed and opens the code screen for sign-in', async () => {
    fakeMessaging.setToken('fcm-1');
    renderApp('Login');
    // The messaging token arrives some time after the first render. Pressing the button before it
    // is held could pass on '' instead of 'fcm-1'.
    await waitFor(() => expect(globleValue.FCMtoken).toBe('fcm-1'));
    expect(await AsyncStorage.getItem('NotiToken')).toBe('fcm-1');
    fireEvent.changeText(await screen.findByTestId('loginContact'), 'asha@example.test');
    fireEvent.press(screen.getByTestId('termsBox'));
    fireEvent.press(screen.getByTestId('loginButton'));
    // A second press before the first answer arrives. It must neither send another request nor
    // open another code screen, which the single loginotp entry and the single Otp route below
    // prove.
    fireEvent.press(screen.getByTestId('loginButton'));
    await screen.findByTestId('Otp');
    // One inner list per request, holding name and value pairs in the order sent, so this fixes
    // the number of requests and the field order as well as the values.
    expect(fieldsOf(standIn, 'loginotp')).toEqual([
      [
        ['mobile_email', 'asha@example.test'],
        ['type', 'email'],
        ['lang', 'en'],
      ],
    ]);
    expect(stack()).toEqual(['Login', 'Otp']);
    // toEqual treats an undefined property like a missing one, so the otp entry holds whether the
    // key is absent or undefined.
    expect(topParams()).toEqual({
      otp: undefined,
      register: 'login',
      mobile: 'asha@example.test',
      type: 'email',
      fcm: 'fcm-1',
    });
  });

  it('passes an empty token when none has arrived', async () => {
    fakeMessaging.setToken(null);
    renderApp('Login');
    fireEvent.changeText(await screen.findByTestId('loginContact'), '9876500001');
    fireEvent.press(screen.getByTestId('termsBox'));
    fireEvent.press(screen.getByTestId('loginButton'));
    await screen.findByTestId('Otp');
    // Without a token the param becomes '' rather than null, while storage gets no NotiToken entry
    // at all.
    expect(topParams()).toMatchObject({ fcm: '', register: 'login', type: 'mobile' });
    expect(await AsyncStorage.getItem('NotiToken')).toBeNull();
  });

  it('shows a refusal in the alert and keeps the text', async () => {
    renderApp('Login');
    // No fault is added here: the server has no account for this contact and refuses the request
    // itself.
    fireEvent.changeText(await screen.findByTestId('loginContact'), 'nobody@example.test');
    fireEvent.press(screen.getByTestId('termsBox'));
    fireEvent.press(screen.getByTestId('loginButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(
      'No account found with this email or mobile number. Please register',
    );
    fireEvent.press(screen.getByTestId('customAlertOk'));
    expect(screen.queryByTestId('customAlert')).toBeNull();
    // The typed contact has to survive the refusal, so that the user can correct it instead of
    // typing it again.
    expect(screen.getByTestId('loginContact').props.value).toBe('nobody@example.test');
  });

  // Neither body carries a message that can be shown as text: the first has none, the second has a
  // record in its place. Both must lead to the general text.
  it.each([
    ['a refusal without a message', { status: 'error' }],
    ['a refusal whose message is a record', { status: 'failed', message: { text: 'No account' } }],
  ])('shows "Something went wrong" for %s', async (_name, body) => {
    standIn.faults.add({ op: 'loginotp', kind: 'answer', body });
    renderApp('Login');
    fireEvent.changeText(await screen.findByTestId('loginContact'), 'asha@example.test');
    fireEvent.press(screen.getByTestId('termsBox'));
    fireEvent.press(screen.getByTestId('loginButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Something went wrong');
  });

  it.each(['html', 'empty', 'drop'] as const)(
    'a %s answer hides the overlay and asks to check the connection, and the button works again',
    async (kind) => {
      // The fault is used up by the first request. That is why the second press further down gets
      // a normal answer without the fault being removed.
      standIn.faults.add({ op: 'loginotp', kind });
      renderApp('Login');
      fireEvent.changeText(await screen.findByTestId('loginContact'), 'asha@example.test');
      fireEvent.press(screen.getByTestId('termsBox'));
      fireEvent.press(screen.getByTestId('loginButton'));
      // Checked in the same tick as the press, before any answer can arrive, so the overlay has to
      // come from the press itself.
      expect(screen.getByTestId('busyOverlay')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
      expect(shownToasts).toEqual([t('Pleasecheckinternetconnection')]);
      // A connection problem is told by a toast only; the alert is kept for answers the server
      // really gave.
      expect(screen.queryByTestId('customAlert')).toBeNull();
      expect(stack()).toEqual(['Login']);
      fireEvent.press(screen.getByTestId('loginButton'));
      await screen.findByTestId('Otp');
      // The failed attempt counts too, even for 'drop', so one failure and one success make 2.
      expect(fieldsOf(standIn, 'loginotp')).toHaveLength(2);
    },
  );

  it('opens the terms and privacy pages without flipping the box', async () => {
    renderApp('Login');
    fireEvent.press(await screen.findByTestId('termsLink'));
    fireEvent.press(screen.getByTestId('privacyLink'));
    expect(openedUrls).toEqual(['http://standin.test/termscondition', 'http://standin.test/privacy_policy']);
    // termsTicked exists only while the box is ticked, so its absence shows that neither link
    // press reached the toggle.
    expect(screen.queryByTestId('termsTicked')).toBeNull();
    // The text around the links does toggle the box, which proves that the check above could have
    // failed.
    fireEvent.press(screen.getByTestId('termsText'));
    expect(screen.getByTestId('termsTicked')).toBeTruthy();
  });
});

describe('Register', () => {
  it('checks names and contact in order, then asks a sign-up code and passes the names as typed', async () => {
    renderApp('Login');
    fireEvent.press(await screen.findByTestId('signInHere'));
    await screen.findByTestId('Register');
    // Four presses with one more field filled before each: nothing typed asks for the first name,
    // ' Kiran ' leads on to the last name, 'Rao' to the contact, and '12' is refused as neither a
    // number nor an email.
    fireEvent.press(screen.getByTestId('continueButton'));
    // The surrounding spaces matter: the params at the end of the test must still hold ' Kiran '
    // untrimmed.
    fireEvent.changeText(screen.getByTestId('firstName'), ' Kiran ');
    fireEvent.press(screen.getByTestId('continueButton'));
    fireEvent.changeText(screen.getByTestId('lastName'), 'Rao');
    fireEvent.press(screen.getByTestId('continueButton'));
    fireEvent.changeText(screen.getByTestId('registerContact'), '12');
    fireEvent.press(screen.getByTestId('continueButton'));
    expect(shownToasts).toEqual([
      t('PleaseenterFirstName'),
      t('PleaseenterLastName'),
      'Please Enter Email Or Mobile',
      'Please Enter Valid Mobile number Or email',
    ]);
    fireEvent.changeText(screen.getByTestId('registerContact'), '9123456780');
    fireEvent.press(screen.getByTestId('continueButton'));
    await screen.findByTestId('Otp');
    // Sign-up asks its code through otpsend, not loginotp. The names are not part of this request;
    // they travel in the route params until the code is confirmed.
    expect(fieldsOf(standIn, 'otpsend')).toEqual([
      [
        ['mobile_email', '9123456780'],
        ['type', 'mobile'],
        ['lang', 'en'],
      ],
    ]);
    expect(stack()).toEqual(['Login', 'Register', 'Otp']);
    expect(topParams()).toEqual({
      firstName: ' Kiran ',
      lastName: 'Rao',
      mobile: '9123456780',
      otp: undefined,
      register: 'register',
      type: 'mobile',
    });
  });

  it('shows English-table texts in English and the last-name placeholder in Spanish', async () => {
    setTranslationLanguage('sp');
    renderApp('Register');
    await screen.findByTestId('Register');
    expect(screen.getByTestId('firstName').props.placeholder).toBe('First name');
    expect(screen.getByTestId('lastName').props.placeholder).toBe(t('Lastname'));
    // Guards the check above: if both languages had the same text, the placeholder would match
    // even on a screen that ignored the language.
    expect(t('Lastname')).not.toBe('Last name');
    expect(screen.getByText('Register process is same for Driver and Client')).toBeTruthy();
  });

  it('goes back to the sign-in screen from its link', async () => {
    renderApp('Login');
    fireEvent.press(await screen.findByTestId('signInHere'));
    fireEvent.press(await screen.findByTestId('loginLink'));
    // The link has to return to the existing Login route; pushing a second one would leave three
    // names here.
    await waitFor(() => expect(stack()).toEqual(['Login']));
  });
});

describe('Otp', () => {
  // Posts straight to the server app without any screen, so that a code exists before the code
  // screen opens. The request is recorded like one from the app and takes index 0 in fieldsOf for
  // its operation. A token, when given, is sent as a Bearer header.
  const askCode = async (op: string, fields: Record<string, string>, token = '') => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    await standIn.app.fetch(new Request(`http://standin.test/api/${op}`, { method: 'POST', body, headers }));
  };
  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otpInput'), code);
  const verify = () => fireEvent.press(screen.getByTestId('verifyButton'));

  it('signs a new user up with the code from the stand-in and opens the home container', async () => {
    fakeMessaging.setToken('fcm-2');
    await askCode('otpsend', { mobile_email: '9123456780', type: 'mobile', lang: 'en' });
    renderApp('Login');
    await screen.findByTestId('Login');
    // Pushed over Login by a raw action, so that the later stack ['Login', 'HomeScreen'] shows the
    // code screen being replaced while the route below it stays. The act wrapper is needed because
    // the dispatch renders a new screen.
    act(() =>
      navigationRef.dispatch({
        type: 'PUSH',
        payload: {
          name: 'Otp',
          params: {
            firstName: 'Kiran',
            lastName: 'Rao',
            mobile: '9123456780',
            register: 'register',
            type: 'mobile',
          },
        },
      }),
    );
    await screen.findByTestId('Otp');
    expect(screen.getByTestId('otpSentTo')).toHaveTextContent(`${t('enterotp')}9123456780`);
    // Two digits are too few, so this is answered by a toast on the screen itself.
    typeCode('12');
    verify();
    expect(shownToasts).toEqual([t('PleaseEnterValidOTP')]);
    // Five digits are typed: a code 4821 would become 48219. The sign-up must still succeed, so
    // the extra digit cannot count.
    typeCode(`${codeFor('9123456780')}9`);
    verify();
    await waitFor(() => expect(stack()).toEqual(['Login', 'HomeScreen']));
    const [fields] = fieldsOf(standIn, 'register');
    expect(fields.map(([k]) => k)).toEqual([
      'fname',
      'lname',
      'mobile_email',
      'country_code',
      'deviceType',
      'deviceTocken',
      'lang',
      'type',
      'otp',
    ]);
    // The params above carry no fcm, so deviceTocken must come from the token that messaging
    // delivered. The platform is sent as 'IOS' here, while the sign-in request sends 'ios'.
    expect(Object.fromEntries(fields)).toMatchObject({
      country_code: '91',
      deviceType: 'IOS',
      deviceTocken: 'fcm-2',
      type: 'mobile',
    });
    // The account just created is the last one in the store. Its id is compared as text, the form
    // kept in both globleValue and storage.
    const id = String(standIn.store.users[standIn.store.users.length - 1].id);
    expect(globleValue.userId).toBe(id);
    expect(globleValue.isAccountVerifiedForRide).toBe(0);
    expect(await AsyncStorage.getItem('userId')).toBe(id);
    expect(getSessionToken()).not.toBe('');
    // Leaves time for a late toast. Sign-up must add none after the one for the short code, unlike
    // sign-in, which toasts the server's message.
    await settle();
    expect(shownToasts).toEqual([t('PleaseEnterValidOTP')]);
  });

  it('signs in with the token of the sign-in screen and toasts the answer over the home container', async () => {
    await askCode('loginotp', { mobile_email: '9876500001', type: 'mobile', lang: 'en' });
    renderApp('Otp', { params: { register: 'login', mobile: '9876500001', type: 'mobile', fcm: 'old-token' } });
    await screen.findByTestId('Otp');
    typeCode(codeFor('9876500001'));
    verify();
    await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
    // The token handed over in the params is the one sent. The code is matched by its shape,
    // exactly four digits, because its value is not fixed.
    expect(fieldsOf(standIn, 'login')[0]).toEqual([
      ['mobile_email', '9876500001'],
      ['deviceType', 'ios'],
      ['deviceTocken', 'old-token'],
      ['lang', 'en'],
      ['type', 'mobile'],
      ['otp', expect.stringMatching(/^\d{4}$/)],
    ]);
    // The toast may come after the home container is already shown, so it needs a wait of its own.
    await waitFor(() => expect(shownToasts).toEqual(['Login successfully']));
    expect(globleValue).toMatchObject({ userId: '57', isAccountVerifiedForRide: 2 });
  });

  it('compares with an expected code when the answer carried one, numbers by value', async () => {
    // The expected code is the number 123. '0124' reads as 124 and is stopped on the screen
    // without a login request.
    renderApp('Otp', { params: { register: 'login', mobile: '9876500001', type: 'mobile', otp: 123 } });
    await screen.findByTestId('Otp');
    typeCode('0124');
    verify();
    expect(shownToasts).toEqual([t('PleaseEnterValidOTP')]);
    expect(fieldsOf(standIn, 'login')).toEqual([]);
    // '0123' reads as 123 and matches. Compared as text, the leading zero would make it differ and
    // the request would never be sent.
    typeCode('0123');
    verify();
    await waitFor(() => expect(fieldsOf(standIn, 'login')).toHaveLength(1));
    // The server decides: the code it sent was another one.
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('OTP not found. Please request a new one');
  });

  it('shows a refused code in the alert, stays, and accepts the code after a resend', async () => {
    await askCode('loginotp', { mobile_email: '9876500002', type: 'mobile', lang: 'en' });
    renderApp('Otp', { params: { register: 'login', mobile: '9876500002', type: 'mobile' } });
    await screen.findByTestId('Otp');
    const first = codeFor('9876500002');
    // Picks a code that is certainly wrong: '0000', unless that happens to be the real one, in
    // which case '1111'.
    typeCode(first === '0000' ? '1111' : '0000');
    verify();
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Invalid OTP');
    fireEvent.press(screen.getByTestId('customAlertOk'));
    expect(stack()).toEqual(['Otp']);
    fireEvent.press(screen.getByTestId('resendOtp'));
    await waitFor(() => expect(shownToasts).toEqual([t('otpresent')]));
    // Only the last request is compared, because askCode already recorded one. The resend names
    // the contact 'mobile' and sends no type, unlike the first request with mobile_email and type.
    expect(fieldsOf(standIn, 'loginotp').slice(-1)).toEqual([
      [
        ['mobile', '9876500002'],
        ['lang', 'en'],
      ],
    ]);
    // Read again from the store, since the resend may have replaced the code held in first.
    typeCode(codeFor('9876500002'));
    verify();
    await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
    await waitFor(() => expect(shownToasts).toEqual([t('otpresent'), 'Login successfully']));
  });

  it('resends a sign-up code through the sign-up operation, and the new code creates the account', async () => {
    await askCode('otpsend', { mobile_email: 'kiran@example.test', type: 'email', lang: 'en' });
    const first = codeFor('kiran@example.test');
    renderApp('Otp', {
      params: {
        register: 'register',
        firstName: 'Kiran',
        lastName: 'Rao',
        mobile: 'kiran@example.test',
        type: 'email',
      },
    });
    fireEvent.press(await screen.findByTestId('resendOtp'));
    await waitFor(() => expect(shownToasts).toEqual([t('otpresent')]));
    // Index 1 is the resend; index 0 is the request that askCode made.
    expect(fieldsOf(standIn, 'otpsend')[1]).toEqual([
      ['mobile_email', 'kiran@example.test'],
      ['type', 'email'],
      ['lang', 'en'],
    ]);
    expect(fieldsOf(standIn, 'loginotp')).toEqual([]);
    const second = codeFor('kiran@example.test');
    // Two codes can turn out equal. The old one would then be accepted and the refusal could not
    // be checked, so this part is skipped.
    if (second !== first) {
      typeCode(first);
      verify();
      expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Invalid OTP');
      fireEvent.press(screen.getByTestId('customAlertOk'));
    }
    typeCode(second);
    verify();
    await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
    expect(standIn.store.users.some((u) => u.email === 'kiran@example.test')).toBe(true);
  });

  // Success answers whose data yields no usable id: an empty record, a list, an id that is a
  // record, a blank id and a plain text. None of them may count as signed in.
  it.each([{}, [], { id: { value: 57 } }, { id: ' ' }, 'user 57'])(
    'stores nothing when a success answer has no user id (data %j)',
    async (data) => {
      standIn.faults.add({ op: 'login', kind: 'answer', body: { status: 'success', message: 'Welcome', data } });
      renderApp('Otp', { params: { register: 'login', mobile: '9876500001', type: 'mobile' } });
      await screen.findByTestId('Otp');
      typeCode('1234');
      verify();
      // The status says success, yet without an id the message goes to the alert and the code
      // screen stays.
      expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Welcome');
      fireEvent.press(screen.getByTestId('customAlertOk'));
      expect(stack()).toEqual(['Otp']);
      expect(globleValue.userId).toBe('');
      expect(await AsyncStorage.getItem('userId')).toBeNull();
      expect(getSessionToken()).toBe('');
    },
  );

  it.each([
    ['a text token', 'tok-new', 'tok-new'],
    ['no token', undefined, ''],
    ['a token that is not a text', 42, ''],
  ])("after a sign-in answer with %s, holds the answer's token or none", async (_name, token, held) => {
    // A token from before makes "cleared" distinguishable from "never set". When the answer brings
    // no text token, '' must be held; otherwise the new user's requests would carry the earlier
    // user's session.
    setSessionToken('earlier-user-token');
    standIn.faults.add({ op: 'login', kind: 'answer', body: { status: 'success', message: 'Welcome', data: { id: 57 }, token } });
    renderApp('Otp', { params: { register: 'login', mobile: '9876500001', type: 'mobile' } });
    await screen.findByTestId('Otp');
    typeCode('1234');
    verify();
    await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
    expect(getSessionToken()).toBe(held);
    // The secure store is written asynchronously, hence the wait. A missing entry reads as null
    // and is turned into '', so it counts as no token.
    await waitFor(async () => expect((await SecureStore.getItemAsync('sessionToken')) ?? '').toBe(held));
    // The token belongs in the secure store only and must not also land in AsyncStorage.
    expect(await AsyncStorage.getItem('sessionToken')).toBeNull();
  });

  it('opens the new-password screen on the reset road with the typed code', async () => {
    renderApp('Otp', { params: { register: 'forget', email: 'rohan@example.test' } });
    await screen.findByTestId('Otp');
    expect(screen.getByTestId('otpSentTo')).toHaveTextContent(t('enterotp').trim());
    typeCode('4321');
    verify();
    // A second tap that reaches the button while the new screen is opening opens no second one.
    fireEvent.press(screen.getByTestId('verifyButton', { includeHiddenElements: true }));
    await screen.findByTestId('ResetPswd');
    expect(stack()).toEqual(['Otp', 'ResetPswd']);
    expect(topParams()).toEqual({ register: 'forget', email: 'rohan@example.test', otp: '4321' });
    // After coming back, the button has to work again, and the newly typed 4322 must be passed on
    // instead of the earlier 4321.
    fireEvent.press(screen.getByTestId('backButton'));
    await waitFor(() => expect(stack()).toEqual(['Otp']));
    typeCode('4322');
    verify();
    await waitFor(() => expect(stack()).toEqual(['Otp', 'ResetPswd']));
    expect(topParams()).toMatchObject({ otp: '4322' });
  });

  // The purpose 'anything' shows that a value other than the sign-in, sign-up and reset ones also
  // leads to the contact confirmation. The type chooses the field name: phone is sent as phone_no,
  // email as email.
  it.each([
    ['profile', 'phone', 'phone_no'],
    ['anything', 'email', 'email'],
  ])('confirms a contact detail (purpose %s, type %s) for the stored user after OK', async (register, type, field) => {
    const contact = type === 'email' ? 'meera@example.test' : '9123400000';
    // signIn is awaited first and its result is passed on as the Bearer token, so this code is
    // requested as user 59.
    await askCode('sentverifyotp', { [field]: contact, lang: 'en' }, await signIn(standIn, 59));
    // The screen takes the userid it sends from storage, so the id has to be there before the
    // render.
    await AsyncStorage.setItem('userId', '59');
    const code = codeFor(contact);
    renderApp('Otp', { params: { register, mobile: contact, type } });
    await screen.findByTestId('Otp');
    typeCode(code);
    verify();
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Verified successfully');
    expect(fieldsOf(standIn, 'verify_details')[0]).toEqual([
      ['userid', '59'],
      ['lang', 'en'],
      [field, contact],
      ['otp', code],
    ]);
    // The confirmation alone does not navigate; the home container opens only after OK is pressed.
    expect(stack()).toEqual(['Otp']);
    fireEvent.press(screen.getByTestId('customAlertOk'));
    await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
  });

  it('sends the contact confirmation only once the stored id has been read', async () => {
    // An earlier opening read another user's id, which the screen keeps until its next read ends.
    await AsyncStorage.setItem('userId', '57');
    renderApp('Otp', { params: { register: 'profile', mobile: '9123400000', type: 'phone' } }).unmount();
    // Gives the first opening time to finish reading '57' before storage changes to '59'.
    await settle();
    await AsyncStorage.setItem('userId', '59');
    const realGetItem = AsyncStorage.getItem;
    let finishRead = () => undefined as void;
    // Holds back only the read of userId, which ends when finishRead is called; other keys go to
    // the real function. That function is taken before the spy is installed, since calling
    // AsyncStorage.getItem from inside the mock would call the mock again.
    const getItem = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key) => (key === 'userId' ? new Promise((done) => (finishRead = () => done('59'))) : realGetItem(key)));
    renderApp('Otp', { params: { register: 'profile', mobile: '9123400000', type: 'phone' } });
    await screen.findByTestId('Otp');
    typeCode('1234');
    verify();
    // The button was pressed while the read is still pending. A screen that did not wait would by
    // now have sent the request, with the kept id '57'.
    await settle();
    expect(fieldsOf(standIn, 'verify_details')).toEqual([]);
    act(() => finishRead());
    await waitFor(() => expect(fieldsOf(standIn, 'verify_details')).toHaveLength(1));
    expect(fieldsOf(standIn, 'verify_details')[0][0]).toEqual(['userid', '59']);
    getItem.mockRestore();
  });
});
