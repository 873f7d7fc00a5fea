/*
 * Runs the whole app against a test server to check what the centre button decides and when the
 * verification values are fetched. Each case signs a user in, opens the home container, presses,
 * and then reads the recorded requests, dialogs and toasts. Faults added to the server delay,
 * break or replace single answers. The platform is iOS unless a case replaces it, and there only
 * the centre press fetches the profile, which is what makes the request counts exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createSession } from '../../../server/auth';
import { clearShownDialogs, pressDialogButton, shownDialogs } from '../../platform/dialogs';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { renderApp } from '../../testing/renderApp';
import { useStandIn } from '../../testing/standIn';
import { globleValue, resetGlobleValueForTests } from '../globleValue';
import { navigationRef, navigatorFor } from '../navigation';
import { forgetSessionToken, setSessionToken } from '../session';
import { selectTabbar1 } from '../store';
import { t } from '../strings';
import { uploadDocumentsText } from './offerGate';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a hook
const standIn = useStandIn();
const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const requests = (op: string) => standIn.requests.all(op);

/** Signed in as a stand-in user (57: may offer, documents verified; 58: may not offer; 59: documents in review). */
function signIn(id: number) {
  // Both halves are needed: the id goes into the requests, and the session belongs to the same
  // user in the server's store. Call it before openHome, since the Android bar fetches the profile
  // as soon as it is shown.
  globleValue.userId = String(id);
  setSessionToken(createSession(standIn.store, id));
}

const undo: Array<{ restore(): void }> = [];
// These records live at module level and would otherwise carry over from one case to the next.
beforeEach(() => {
  resetGlobleValueForTests();
  forgetSessionToken();
  clearShownDialogs();
  clearShownToasts();
});
// splice(0) empties the list while handing back its entries, so each replacement is undone once,
// even when the case failed halfway.
afterEach(() => undo.splice(0).forEach((u) => u.restore()));

async function openHome() {
  const utils = renderApp('HomeScreen');
  await screen.findByTestId('Tab_Home');
  return utils;
}

/**
 * Gives late requests and dialogs 30 ms to arrive, for checks that nothing more happens; waitFor
 * would stop at the first match.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
const pressCentre = () => fireEvent.press(screen.getByTestId('tab-centre'));

describe('the offer gate', () => {
  it('asks to enable offering for a user who may not offer rides, and shows the answer', async () => {
    signIn(58);
    await openHome();
    pressCentre();
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    expect(shownDialogs[0]).toEqual({ title: 'Alert', message: 'Your request to offer rides has been sent to our team.', buttons: [] });
    const [sent] = requests('req_to_offer_ride');
    expect(sent.json).toEqual({ id: '58' });
    expect(sent.fields).toEqual([]);
    // One press makes one profile fetch, and the request to offer rides follows from its answer.
    expect(requests('getprofile')).toHaveLength(1);
  });

  it('sends a user without verified documents to the document list, or leaves everything', async () => {
    signIn(59);
    await openHome();
    pressCentre();
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    expect(shownDialogs[0].title).toBe('Alert!');
    expect(shownDialogs[0].message).toBe(uploadDocumentsText);
    expect(shownDialogs[0].message).toBe('Kindly upload your documents to publish your ride.');
    expect(shownDialogs[0].buttons.map((b) => b.text)).toEqual(['Upload Now', 'Upload Later']);
    // The recorded dialog can still be answered after the first button, so one dialog covers both
    // choices.
    act(() => pressDialogButton('Upload Later'));
    expect(rootNames()).toEqual(['HomeScreen']);
    act(() => pressDialogButton('Upload Now'));
    expect(rootNames()).toEqual(['HomeScreen', 'idProofDocument']);
    expect(navigationRef.getRootState()?.routes[1].params).toBeUndefined();
    // User 59 may offer rides and lacks only the documents, so permission is not asked for again.
    expect(requests('req_to_offer_ride')).toEqual([]);
  });

  it('lets a verified driver into the offer tab on the first press, deciding on the fresh profile', async () => {
    signIn(57);
    const { store } = await openHome();
    // Still 0 before the press, so the offer tab can open only if the gate waits for the fetched
    // profile.
    expect(globleValue.isAccountVerifiedForRide).toBe(0);
    pressCentre();
    expect(await screen.findByTestId('Tab_HomeDriver')).toBeTruthy();
    expect(store.getState().selectTabbar.selectTabbar).toBe(2);
    expect(shownDialogs).toEqual([]);
    expect(requests('req_to_offer_ride')).toEqual([]);
  });

  it('shows the busy overlay while the profile refresh runs and ignores taps meanwhile', async () => {
    signIn(58);
    // The delay of 60 ms keeps the first press undecided long enough for the second tap to fall
    // inside it.
    standIn.faults.add({ op: 'getprofile', kind: 'delay', delayMs: 60 });
    await openHome();
    pressCentre();
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    pressCentre();
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    // A second tap that got through would make each of these counts 2.
    expect(requests('getprofile')).toHaveLength(1);
    expect(requests('req_to_offer_ride')).toHaveLength(1);
  });

  it.each([
    ['refused', { op: 'getprofile', kind: 'failed' as const }],
    ['failing', { op: 'getprofile', kind: 'drop' as const }],
  ])('decides on the values it had when the refresh is %s', async (_case, fault) => {
    signIn(58);
    // User 58's real profile would refuse, so reaching the offer tab proves that the earlier
    // values decided. One is text and the other a number because both forms have to count as
    // verified.
    globleValue.isAccountVerifiedForRide = '2';
    globleValue.isAllDocumentsVerified = 2;
    standIn.faults.add(fault);
    await openHome();
    pressCentre();
    expect(await screen.findByTestId('Tab_HomeDriver')).toBeTruthy();
  });

  it.each([
    ['without usable codes', {}],
    ['with codes that are records or words', { offer_ride_status: { value: 2 }, is_verifyId: 'two' }],
  ])('takes a "success" profile %s as not verified, never as the values before', async (_case, data) => {
    // User 57 and the earlier values of 2 would both open the tab, so a refusal here can come only
    // from the unusable answer.
    signIn(57);
    globleValue.isAccountVerifiedForRide = 2;
    globleValue.isAllDocumentsVerified = 2;
    standIn.faults.add({ op: 'getprofile', kind: 'answer', body: { status: 'success', data } });
    await openHome();
    pressCentre();
    await waitFor(() => expect(requests('req_to_offer_ride')).toHaveLength(1));
    // A record such as { value: 2 } and the word 'two' both end as 0, the same as a missing code.
    expect(globleValue).toMatchObject({ isAccountVerifiedForRide: 0, isAllDocumentsVerified: 0 });
    expect(screen.queryByTestId('Tab_HomeDriver')).toBeNull();
  });

  // An unreadable answer gives a toast and no dialog; a readable refusal without a message gives a
  // dialog with the general text.
  it.each([
    ['no answer', { op: 'req_to_offer_ride', kind: 'html' as const }, [], [t('Pleasecheckinternetconnection')]],
    [
      'an answer without message',
      { op: 'req_to_offer_ride', kind: 'answer' as const, body: { status: 'failed' } },
      ['Something went wrong'],
      [],
    ],
  ])('after %s of the request shows the dialogs that follow', async (_case, fault, messages, toasts) => {
    signIn(58);
    standIn.faults.add(fault);
    await openHome();
    pressCentre();
    await waitFor(() => expect(requests('req_to_offer_ride')).toHaveLength(1));
    // Each case expects one of the two lists to be empty, which means little until late messages
    // have had time to appear.
    await settle();
    expect(shownDialogs.map((d) => d.message)).toEqual(messages);
    expect(shownToasts).toEqual(toasts);
  });
});

describe('the refresh of the verification values', () => {
  it('on Android: once when the bar is first shown and once per change of the index', async () => {
    // Registered in `undo`, so that the cases after this one run on iOS again.
    undo.push(jest.replaceProperty(Platform, 'OS', 'android'));
    signIn(57);
    const { store } = await openHome();
    expect(screen.getByTestId('tabbar-android')).toBeTruthy();
    await waitFor(() => expect(requests('getprofile')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('tab-Ride'));
    expect(await screen.findByTestId('Tab_Rides')).toBeTruthy();
    await waitFor(() => expect(requests('getprofile')).toHaveLength(2));
    // Pressing the selected tab and dispatching its index 1 again leave the store's value as it
    // was, so the effect does not run and the count stays at 2.
    fireEvent.press(screen.getByTestId('tab-Ride'));
    act(() => {
      store.dispatch(selectTabbar1(1));
    });
    await settle();
    expect(requests('getprofile')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tab-Chat'));
    await waitFor(() => expect(requests('getprofile')).toHaveLength(3));
    // A second container further down the stack refreshes too.
    const key = navigationRef.getRootState()?.routes[0].key ?? '';
    // The first container stays mounted below, and the new bar's own first effect makes the fourth
    // request.
    act(() => navigatorFor(key).push('HomeScreen'));
    await waitFor(() => expect(requests('getprofile')).toHaveLength(4));
    act(() => {
      // Both mounted bars see the index change and each fetches once: 4 + 2 = 6.
      store.dispatch(selectTabbar1(0));
    });
    await waitFor(() => expect(requests('getprofile')).toHaveLength(6));
    await settle();
    expect(requests('getprofile')).toHaveLength(6);
    expect(requests('getprofile').every((r) => r.fields.join('|') === 'userid,57|lang,en')).toBe(true);
  });

  it('on iOS: only when the centre button is pressed', async () => {
    signIn(59);
    await openHome();
    expect(screen.getByTestId('tabbar-ios')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Ride'));
    expect(await screen.findByTestId('Tab_Rides')).toBeTruthy();
    // The tab did change, so the empty list shows that on iOS a new index alone fetches nothing.
    expect(requests('getprofile')).toEqual([]);
    pressCentre();
    await waitFor(() => expect(requests('getprofile')).toHaveLength(1));
  });
});
