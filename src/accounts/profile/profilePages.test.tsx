/*
 * Drives the profile's pages through the rendered app against a test server, checking both what
 * the screen shows and which form fields were sent. Each test signs a user in, renders the home
 * container, pushes a page above it and presses controls by test id. The server keeps the forms it
 * received per operation and can be told to refuse or delay a request, which is how the failure
 * and ordering cases are made. Module-wide state is cleared before each test, so the tests don't
 * depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ProfileMessages } from '../../../server/modules/profile';
import { resetGlobleValueForTests } from '../../core/globleValue';
import { navigationRef, pushFromOutside, type RouteParams } from '../../core/navigation';
import { profileVersion } from '../../core/profileChanged';
import { forgetSessionToken } from '../../core/session';
import { setTranslationLanguage, t } from '../../core/strings';
import { confirmDateTimePicker, openedDateTimePicker } from '../../platform/dateTimePicker/testing';
import { clearShownToasts } from '../../platform/toast';
import { fakeWebView } from '../../platform/webView/fake';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn } from '../../testing/standIn';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a jest set-up helper named like a hook, not a React hook
const standIn = useStandIn();

/**
 * Gives an empty list while the navigation has no root state yet, so the helpers built on it can
 * be called at any time.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const top = () => routes()[routes().length - 1];
const names = () => routes().map((r) => r.name);
/**
 * Reads the raw children prop, so it suits elements whose only child is a string.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Passes at once when no overlay is up. It therefore doesn't prove that a request was made; tests
 * that need this also look at the recorded forms.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());

// Language, session token, toasts, the web view fake and AsyncStorage outlive a single test, so a
// value left by one would leak into the next.
beforeEach(async () => {
  resetGlobleValueForTests();
  forgetSessionToken();
  clearShownToasts();
  fakeWebView.reset();
  setTranslationLanguage('en');
  await AsyncStorage.clear();
});

/** Signs a user in and opens a page above the home container, as the profile tab would. */
async function openPage(userId: number, route: string, params?: RouteParams) {
  // The user is stored before the app renders, and the push waits for the home tab, since a page
  // can only be pushed once the navigation is mounted.
  await signIn(standIn, userId);
  renderApp('HomeScreen');
  await screen.findByTestId('Tab_Home');
  act(() => pushFromOutside(route, params));
  await screen.findByTestId(route);
}

describe('personal details', () => {
  // Waits for the profile request to be recorded before waiting for idle. Before that request
  // starts there may be no overlay, and the row would be pressed with its value not yet loaded.
  const row = async (id: string) => {
    await waitFor(() => expect(fieldsOf(standIn, 'getprofile').length).toBeGreaterThan(0));
    await idle();
    fireEvent.press(screen.getByTestId(id));
    await screen.findByTestId('editProfileDetail');
  };

  // User 59 starts without a birth date, so the editor opens on today. Both saves happen in the
  // same editor, which is why two forms are expected and the editor is still on top at the end.
  it('saves a first birth date as today, then a picked one, each as a local "DD/MM/YYYY" day', async () => {
    await openPage(59, 'editprofile');
    await row('birthDateRow');
    const today = dayjs().format('DD/MM/YYYY');
    expect(shown('detailValue')).toBe(today);
    fireEvent.press(screen.getByTestId('saveButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(ProfileMessages.updated);
    fireEvent.press(screen.getByTestId('customAlertOk'));
    fireEvent.press(screen.getByTestId('dateField'));
    expect(openedDateTimePicker()?.mode).toBe('date');
    // Months count from zero, so 8 is September. Half past midnight is chosen to expose a
    // conversion through UTC: at UTC+14 this moment is 10:30 on 8 September in UTC, which would be
    // saved as 08/09/2001.
    await act(async () => confirmDateTimePicker(new Date(2001, 8, 9, 0, 30)));
    expect(shown('detailValue')).toBe('09/09/2001');
    fireEvent.press(screen.getByTestId('saveButton'));
    await idle();
    expect(fieldsOf(standIn, 'updateprofile').map((form) => form.find(([name]) => name === 'dob')?.[1])).toEqual([today, '09/09/2001']);
    // Compares the names as a list, so a field that is added, dropped or moved makes the test
    // fail.
    expect(fieldsOf(standIn, 'updateprofile')[0].map(([name]) => name)).toEqual([
      'userid',
      'lang',
      'fname',
      'lname',
      'gender',
      'dob',
      'userimage',
    ]);
    expect(names()).toEqual(['HomeScreen', 'editprofile', 'editProfileDetail']);
    // The row behind the editor must show the saved day after going back, without the page being
    // opened anew.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shown('birthDateRow-value')).toBe('09/09/2001'));
  });

  // With no gender stored, the editor shows the row's title, "Gender". Saving then sends an empty
  // gender, which the server answers with its nothing-to-update message; only the picked "Female"
  // goes out as a value, so the two forms hold '' and 'Female'.
  it("never sends the gender's placeholder as a gender", async () => {
    await openPage(59, 'editprofile');
    await row('genderRow');
    expect(shown('detailValue')).toBe('Gender');
    fireEvent.press(screen.getByTestId('saveButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(ProfileMessages.nothingToUpdate);
    fireEvent.press(screen.getByTestId('customAlertOk'));
    fireEvent.press(screen.getByTestId('genderField'));
    fireEvent.press(screen.getByTestId('gender-Female'));
    fireEvent.press(screen.getByTestId('saveButton'));
    await idle();
    expect(fieldsOf(standIn, 'updateprofile').map((form) => form.find(([name]) => name === 'gender')?.[1])).toEqual(['', 'Female']);
    expect(standIn.store.users.find((u) => u.id === 59)?.gender).toBe('Female');
  });

  it('sends a code to the number of the list, "+" included, and opens the code screen', async () => {
    await openPage(59, 'editprofile');
    await row('mobileRow');
    expect(screen.getByTestId('detailInput').props.value).toBe('+9876500003');
    fireEvent.changeText(screen.getByTestId('detailInput'), '+9876500077');
    fireEvent.press(screen.getByTestId('saveButton'));
    await screen.findByTestId('Otp');
    expect(fieldsOf(standIn, 'sentverifyotp')).toEqual([
      [
        ['phone_no', '+9876500077'],
        ['lang', 'en'],
      ],
    ]);
    // toEqual treats an undefined property like an absent one, so this holds whether or not otp is
    // present as a key.
    expect(top().params).toEqual({ register: 'profile', mobile: '+9876500077', otp: undefined, type: 'phone' });
    // A new number isn't written by the editor itself: Save only asks for a code, and no profile
    // update is sent.
    expect(fieldsOf(standIn, 'updateprofile')).toEqual([]);
  });
});

describe('a save above the profile tab', () => {
  it.each<[string, string, RouteParams]>([
    ['the one-field editor', 'editProfileDetail', { title: 'First name', name: 'Rohan' }],
    ['the bio editor', 'addBio', { bio: 'Old' }],
    ['the notification settings', 'pushNotification', { ride_notification: 1, messages_notification: 0, news_deals_stuff_notification: 0 }],
  ])('in %s marks the profile as changed once the server accepts it', async (_name, route, params) => {
    await openPage(58, route, params);
    const before = profileVersion();
    // The planned refusal is used up by the first save, so the second press of the same button
    // succeeds. The operation has to match the page, because the notification settings save
    // through a different one.
    standIn.faults.add({ op: route === 'pushNotification' ? 'push_notification' : 'updateprofile', kind: 'failed', message: 'Not saved' });
    fireEvent.press(screen.getByTestId('saveButton'));
    await idle();
    // A refused save must leave the version alone, and the accepted one must raise it by exactly
    // one.
    expect(profileVersion()).toBe(before);
    fireEvent.press(screen.getByTestId('saveButton'));
    await idle();
    expect(profileVersion()).toBe(before + 1);
  });
});

describe('the bio editor', () => {
  // After the popup is dismissed the editor must still be on top with the typed text, so the user
  // can try again without retyping.
  it('keeps the editor open with its text after a refusal', async () => {
    await openPage(58, 'addBio', { bio: 'Old' });
    standIn.faults.add({ op: 'updateprofile', kind: 'failed', message: 'Not saved' });
    fireEvent.changeText(screen.getByTestId('bioInput'), 'New words');
    fireEvent.press(screen.getByTestId('saveButton'));
    fireEvent.press(await screen.findByTestId('customAlertOk'));
    expect([top().name, screen.getByTestId('bioInput').props.value]).toEqual(['addBio', 'New words']);
    expect(fieldsOf(standIn, 'updateprofile')).toEqual([
      [
        ['userid', '58'],
        ['bio', 'New words'],
        ['lang', 'en'],
      ],
    ]);
  });
});

describe('the notification settings', () => {
  const params = { ride_notification: '1', messages_notification: 0 };

  // Opened by hand and not through openPage, which waits for the page: here the flags are checked
  // straight after the push, before anything asynchronous is awaited. The flag missing from the
  // params is sent as an empty text, and the number 0 as '0'.
  it('shows the passed flags at once and saves them as passed, for the stored user', async () => {
    await signIn(standIn, 58);
    renderApp('HomeScreen');
    await screen.findByTestId('Tab_Home');
    act(() => pushFromOutside('pushNotification', params));
    expect(screen.getByTestId('ride_notificationOn')).toBeTruthy();
    expect(screen.queryByTestId('messages_notificationOn')).toBeNull();
    fireEvent.press(screen.getByTestId('saveButton'));
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent(ProfileMessages.settingsUpdated);
    expect(fieldsOf(standIn, 'push_notification')).toEqual([
      [
        ['ride_notification', '1'],
        ['messages_notification', '0'],
        ['news_deals_stuff_notification', ''],
        ['userid', '58'],
        ['lang', 'en'],
      ],
    ]);
    // Confirming the success popup is what closes the page.
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(names()).toEqual(['HomeScreen']);
  });

  // The toggle lives in the page until Save is pressed. The row does switch on, yet leaving by the
  // arrow sends no form.
  it('sends nothing when left by the back arrow, whatever was toggled', async () => {
    await openPage(58, 'pushNotification', params);
    fireEvent.press(screen.getByTestId('messages_notificationRow'));
    expect(screen.getByTestId('messages_notificationOn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('backButton'));
    expect(names()).toEqual(['HomeScreen']);
    expect(fieldsOf(standIn, 'push_notification')).toEqual([]);
  });
});

describe('the reviews', () => {
  // The pattern is anchored at both ends, so test ids that continue after the index aren't counted
  // as cards.
  const reviewers = () => screen.queryAllByTestId(/^review-\d+$/).map((card) => card.props.testID as string);

  it('shows only the answer to the latest request', async () => {
    await openPage(58, 'rating');
    await waitFor(() => expect(reviewers()).toHaveLength(2));
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    // The given reviews come late; the received ones asked after them come first and stay.
    standIn.faults.add({ op: 'rating_reviews_list', kind: 'delay', delayMs: 150 });
    // The two presses follow each other without a wait, so the delayed request for given ratings
    // is still open when the received ones are asked for again.
    fireEvent.press(screen.getByTestId('givenSegment'));
    fireEvent.press(screen.getByTestId('receivedSegment'));
    await waitFor(() => expect(fieldsOf(standIn, 'rating_reviews_list')).toHaveLength(3));
    // Waits 250 ms, longer than the 150 ms delay, so the late answer has come in before the screen
    // is checked. Without it the test could pass merely because that answer was still on its way.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(fieldsOf(standIn, 'rating_reviews_list').map((form) => form[1][1])).toEqual(['receiver', 'sender', 'receiver']);
    expect(screen.getByText('Kept us waiting a little at the pickup.')).toBeTruthy();
    expect(screen.queryByText('Smooth drive and right on time.')).toBeNull();
  });

  // The two received cards must not stay under the "given" heading when its request is refused.
  // The second recorded form, index 1, is the switch; index 0 is the load on opening.
  it('drops the other kind when a switch fails to load', async () => {
    await openPage(58, 'rating');
    await waitFor(() => expect(reviewers()).toHaveLength(2));
    standIn.faults.add({ op: 'rating_reviews_list', kind: 'failed' });
    fireEvent.press(screen.getByTestId('givenSegment'));
    await idle();
    expect(reviewers()).toEqual([]);
    expect(screen.getByTestId('noReviews')).toHaveTextContent(t('ReviewNotFound'));
    expect(fieldsOf(standIn, 'rating_reviews_list')[1]).toEqual([
      ['uid', '58'],
      ['type', 'sender'],
      ['lang', 'en'],
    ]);
  });
});

describe('help, wallet and web pages', () => {
  // Opening the second answer closes the first, and a second tap on an open question closes it,
  // leaving none open.
  it('opens one answer at a time', async () => {
    await openPage(58, 'help');
    fireEvent.press(await screen.findByTestId('faq-0'));
    fireEvent.press(screen.getByTestId('faq-1'));
    expect([screen.queryByTestId('faq-0-answer'), !!screen.queryByTestId('faq-1-answer')]).toEqual([null, true]);
    fireEvent.press(screen.getByTestId('faq-1'));
    expect(screen.queryByTestId('faq-1-answer')).toBeNull();
  });

  it('shows a refused FAQ in the popup over "Data not found"', async () => {
    // Planned before the page is opened, because the questions are requested on opening.
    standIn.faults.add({ op: 'Faq', kind: 'failed', message: 'Help is offline' });
    await openPage(58, 'help');
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Help is offline');
    expect(screen.getByTestId('noFaq')).toHaveTextContent(t('Datanotfound'));
  });

  it("lists the driver's payments with their local time and amount as given", async () => {
    // Only the seeded payments: no booking of her rides is paid.
    standIn.store.bookings.length = 0;
    await openPage(57, 'walletScreen');
    await screen.findByTestId('payment-0');
    // The expected day is derived from the current date, three days back, while the time of day is
    // fixed: 15:05 is shown as 03:05 pm.
    const day = dayjs().subtract(3, 'day');
    expect([shown('payment-0-time'), shown('payment-0-amount'), shown('payment-1-amount')]).toEqual([
      `${day.format('MMM DD,YYYY')} 03:05 pm`,
      '₹ 450',
      '₹ 1200',
    ]);
    expect(fieldsOf(standIn, 'payment_history')).toEqual([
      [
        ['userid', '57'],
        ['lang', 'en'],
      ],
    ]);
  });

  // The caller passes its callback and its item in the route's params. One message from the page
  // hands that item back once and returns to the home container.
  it('reports a payment page once to its caller and closes', async () => {
    const reports: unknown[] = [];
    await openPage(58, 'paymentScreen', {
      paypalUrl: 'https://pay.example.test/p/1',
      item: { id: 9 },
      accptApiFunc: (item: unknown) => reports.push(item),
    });
    expect(fakeWebView.loaded()).toEqual(['https://pay.example.test/p/1']);
    act(() => fakeWebView.postFromPage('done'));
    expect(reports).toEqual([{ id: 9 }]);
    expect(names()).toEqual(['HomeScreen']);
  });

  // Without a callback the page loads, but a message from it doesn't close the screen. With an
  // address of another scheme nothing is loaded at all, so no message is posted in that case.
  it.each([
    ['a page without its caller', { paypalUrl: 'https://pay.example.test/p/1' }, ['https://pay.example.test/p/1']],
    ['an address that is not a web page', { paypalUrl: 'javascript:alert(1)', accptApiFunc: () => undefined }, []],
  ])('leaves %s open', async (_name, params, loaded) => {
    await openPage(58, 'paymentScreen', params);
    expect(fakeWebView.loaded()).toEqual(loaded);
    if (loaded.length) act(() => fakeWebView.postFromPage('done'));
    expect(names()).toEqual(['HomeScreen', 'paymentScreen']);
  });
});

describe('postal addresses', () => {
  // Both ways open the same search; only the replacement carries an addressId, and the id travels
  // as text, '1'.
  it.each<[string, number, string, RouteParams]>([
    ['adds a first address', 58, 'addAddress', { postal: 'postal' }],
    ['replaces a saved address by its id', 57, 'postalRow-0', { postal: 'postal', addressId: '1' }],
  ])('%s through the place search', async (_name, userId, control, params) => {
    await openPage(userId, 'postalAddress');
    fireEvent.press(await screen.findByTestId(control));
    expect(top()).toMatchObject({ name: 'googlePlaces', params });
  });

  it('lists the address just stored when it comes back from the place search', async () => {
    await openPage(58, 'postalAddress');
    await screen.findByTestId('addAddress');
    fireEvent.press(screen.getByTestId('addAddress'));
    // Written straight into the server's store while the search is on top, in place of picking an
    // address there. Going back focuses the list again, which accounts for the second request
    // expected below.
    standIn.store.postalAddresses.push({ id: 8, userid: 58, postal_address: 'Baner, Pune', postal_lat: '18.55', postal_long: '73.78' });
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Baner, Pune')).toBeTruthy();
    expect(screen.queryByTestId('addAddress')).toBeNull();
    expect(fieldsOf(standIn, 'postal_addresslist')).toHaveLength(2);
  });
});
