/*
 * Renders the app against a test server and checks what the home tab sends, shows and opens. Setup
 * resets the module-level state, because shared values and the pick target outlive a rendered tab.
 * A helper then waits for both start-up requests, so later request counts begin from a known
 * number. Picker answers are simulated by tapping a field, publishing on the tab's topic and going
 * back; the tap has to come first because it records which field the answer fills.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { EventBus, Topics, type BusPayload } from '../core/EventBus';
import { globleValue, resetGlobleValueForTests } from '../core/globleValue';
import { navigationRef } from '../core/navigation';
import { selectTabbar1 } from '../core/store';
import { EnglishStrings, setTranslationLanguage, SpanishStrings } from '../core/strings';
import { fakeGeolocation } from '../platform/location/fake';
import { clearShownToasts, shownToasts } from '../platform/toast';
import { renderApp } from '../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../testing/standIn';
import { pickTargetForTests } from './Tab_Home';
import { renderHome, stackNames, topParams } from './testing/renderHome';

/**
 * Tests read the requests recorded here and queue faults on it. The exact counts below hold only
 * if its request log starts each test empty.
 */
const standIn = serveStandIn();
const PASSENGER = '58';

/**
 * Coordinates are text, as the form and the request carry them, so the sent fields can be compared
 * with these values unchanged.
 */
const PUNE = { lat: '18.5204', long: '73.8567', address: 'Pune, Maharashtra, India', index: '' };
const MUMBAI = { lat: '19.076', long: '72.8777', address: 'Mumbai, Maharashtra, India', index: '' };

// The globals are reset before sign-in because the home tab takes the user id of its requests from
// them.
beforeEach(async () => {
  resetGlobleValueForTests();
  EventBus.getInstance().clearForTests();
  // The target lives in the module and not in the component, so without this an answer could fill
  // the field that an earlier test tapped.
  pickTargetForTests.reset();
  clearShownToasts();
  setTranslationLanguage('en');
  // A failed fix is the default, which is why a search carries an empty curr_lat and curr_long
  // unless a test sets a position.
  fakeGeolocation.setFailure('no fix');
  await signIn(standIn, PASSENGER);
});
afterAll(() => fakeGeolocation.reset());

/**
 * The subscriber sets state, so act is needed for the form to show the answer before the next line
 * reads it.
 */
const publish = (payload: BusPayload) => act(() => EventBus.getInstance().publish(Topics.addressNew, payload));

/** Taps a form field (which opens its picker above the tab), answers on the tab's topic, and goes back. */
async function pick(field: string, payload: BusPayload) {
  // The tap sets the target that the subscriber reads when the payload arrives; publishing first
  // would fill the previous target or none.
  fireEvent.press(screen.getByTestId(field));
  publish(payload);
  // The picker opened by the tap is still on top. Left there, it would show up in the stack checks
  // and the next pick would open another above it.
  act(() => navigationRef.goBack());
}

/**
 * The mount asks getsearch_history twice: at once for the offer, and again for the list when the
 * position fix has settled. A test that acted sooner could count or overwrite the wrong one.
 */
async function shownHome() {
  renderHome();
  await screen.findByTestId('Tab_Home');
  // The list and the offer requests have both been answered.
  await waitFor(() => expect(standIn.requests.all('getsearch_history')).toHaveLength(2));
}

describe('search form', () => {
  it('refuses without places, pickup first, then sends the exact search and opens the results', async () => {
    await shownHome();
    fireEvent.press(screen.getByTestId('offerClose'));
    fireEvent.press(screen.getByTestId('searchButton'));
    // Both places are missing, yet there is exactly one toast, so the pickup is checked first and
    // its failure ends the attempt.
    expect(shownToasts).toEqual([EnglishStrings.PleaseEnterPickupLocation]);

    await pick('pickupField', MUMBAI);
    expect(stackNames()).toEqual(['HomeScreen']);
    fireEvent.press(screen.getByTestId('searchButton'));
    // Toasts add up within a test: index 0 is the pickup refusal from above, index 1 the new one.
    expect(shownToasts[1]).toBe(EnglishStrings.PleaseEnterDropoffLocation);

    await pick('dropOffField', PUNE);
    // The seat count travels under the payload's address key, as a place does. Only the target
    // recorded by the tap makes it fill the seats.
    await pick('seatField', { address: '3' });
    expect(screen.getByTestId('pickupText')).toHaveTextContent(MUMBAI.address);
    expect(screen.getByTestId('seatText')).toHaveTextContent('3');
    // The date is left untouched here; the form shows the word for today, while the request below
    // carries today's calendar date.
    expect(screen.getByTestId('dateText')).toHaveTextContent(EnglishStrings.Today);

    fireEvent.press(screen.getByTestId('searchButton'));
    // A second tap while the search runs sends nothing more.
    fireEvent.press(screen.getByTestId('searchButton'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'Tab_Kesh']));
    // Comparing the whole list proves two things at once: the double tap led to a single request,
    // and its fields have exactly this order with nothing added.
    expect(fieldsOf(standIn, 'recent_history')).toEqual([
      [
        ['userid', PASSENGER],
        ['pickup_location', MUMBAI.address],
        ['pickup_lat', MUMBAI.lat],
        ['pickup_long', MUMBAI.long],
        ['drop_location', PUNE.address],
        ['drop_lat', PUNE.lat],
        ['drop_long', PUNE.long],
        ['passenger_count', '3'],
        ['date', dayjs().format('YYYY-MM-DD')],
        ['curr_lat', ''],
        ['curr_long', ''],
        ['lang', 'en'],
      ],
    ]);
    const params = topParams();
    // The search id differs from run to run, so it is only checked to be made of digits.
    expect(params).toMatchObject({
      pickup: MUMBAI.address,
      pickupLat: MUMBAI.lat,
      pickupLong: MUMBAI.long,
      dropOffAdd: PUNE.address,
      dropOffLat: PUNE.lat,
      dropOffLong: PUNE.long,
      passanger: '3',
      date: dayjs().format('YYYY-MM-DD'),
      alertcount: '0',
      recent_searchId: expect.stringMatching(/^\d+$/),
    });
    expect(Array.isArray(params.list)).toBe(true);
    expect(globleValue.pushRideStatus).toBe('No');
  });

  it('sends a picked date as picked, and opens the pickers on the home topic', async () => {
    await shownHome();
    await pick('pickupField', MUMBAI);
    await pick('dropOffField', PUNE);
    fireEvent.press(screen.getByTestId('dateField'));
    expect(stackNames()).toEqual(['HomeScreen', 'calnderView']);
    expect(topParams()).toEqual({ type: 'addressNew' });
    // The calendar is still open at this moment. The tab underneath stays mounted and subscribed,
    // so it takes the answer anyway.
    publish({ calnderDate: '2027-03-14' });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('dropOffField'));
    // A field that already has a place passes its text on to the picker; an unset one passes an
    // empty address.
    expect(topParams()).toEqual({ address: PUNE.address, type: 'addressNew' });
    expect(globleValue.currntLocation).toBe('home');
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('searchButton'));
    await waitFor(() => expect(standIn.requests.all('recent_history')).toHaveLength(1));
    // The picked day goes out unchanged, where an untouched form would send the current day.
    expect(fieldsOf(standIn, 'recent_history')[0]).toContainEqual(['date', '2027-03-14']);
  });

  it('shows a refused search in the alert and stays', async () => {
    await shownHome();
    // The address is filled in, so the tab's own check lets the form through; a problem found
    // there would be a toast. The message in the alert therefore shows that the search was sent
    // and refused.
    await pick('pickupField', { ...MUMBAI, lat: 'x' });
    await pick('dropOffField', PUNE);
    fireEvent.press(screen.getByTestId('searchButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Please choose a pickup location');
    expect(stackNames()).toEqual(['HomeScreen']);
  });

  it.each(['drop', 'html', 'empty'] as const)('says so when the search gets no answer (%s), and lets the user try again', async (kind) => {
    await shownHome();
    await pick('pickupField', MUMBAI);
    await pick('dropOffField', PUNE);
    // The fault meets one request only, so the second tap further down gets a normal answer.
    standIn.faults.add({ op: 'recent_history', kind });
    fireEvent.press(screen.getByTestId('searchButton'));
    await waitFor(() => expect(shownToasts).toEqual([EnglishStrings.Pleasecheckinternetconnection]));
    // A search still counted as running would swallow the next tap, so the overlay must be gone
    // before the retry.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen']);
    fireEvent.press(screen.getByTestId('searchButton'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'Tab_Kesh']));
  });

  it('uses the Spanish placeholders and toasts', async () => {
    // The language is set before rendering so that the form's initial placeholders are already
    // Spanish.
    setTranslationLanguage('sp');
    await shownHome();
    expect(screen.getByTestId('pickupText')).toHaveTextContent(SpanishStrings.EnterPickupLocation!);
    fireEvent.press(screen.getByTestId('pickupField'));
    // The field shows a Spanish placeholder, yet the picker gets an empty address: the placeholder
    // must be recognised in the current language and not be passed on as a place.
    expect(topParams()).toEqual({ address: '', type: 'addressNew' });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('searchButton'));
    // A key missing from the Spanish table is expected to fall back to the English text.
    expect(shownToasts).toEqual([SpanishStrings.PleaseEnterPickupLocation ?? EnglishStrings.PleaseEnterPickupLocation]);
  });
});

describe('recent searches', () => {
  it('load after a failed position fix too, with no position in the request', async () => {
    await shownHome();
    // The offer and list requests carry the same two fields, so the check holds whichever of them
    // comes first.
    expect(fieldsOf(standIn, 'getsearch_history')[0]).toEqual([
      ['userid', PASSENGER],
      ['lang', 'en'],
    ]);
    expect(await screen.findByTestId('recentSearchRow')).toBeTruthy();
    expect(screen.getByTestId('historyCard-3')).toBeTruthy();
    expect(globleValue.currentLat).toBe('');
    expect(globleValue.arrOfLocation.length).toBeGreaterThan(5);
  });

  it('keep the position of a fix and send it with a search', async () => {
    // The fix is taken on mount, so the position has to be in place before rendering.
    fakeGeolocation.setPosition(19.1, 72.9);
    await shownHome();
    expect(globleValue.currentLat).toBe('19.1');
    // Entry 3 (Mumbai -> Pune, 3 seats, tomorrow) is searched again as stored.
    fireEvent.press(await screen.findByTestId('historyCard-3'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'Tab_Kesh']));
    const sent = fieldsOf(standIn, 'recent_history')[0];
    // The user id and six place fields fill indexes 0 to 6, so the slice starts at the seat count.
    // The date is the entry's own, tomorrow, and not the one of the form.
    expect(sent.slice(7, 11)).toEqual([
      ['passenger_count', '3'],
      ['date', dayjs().add(1, 'day').format('YYYY-MM-DD')],
      ['curr_lat', '19.1'],
      ['curr_long', '72.9'],
    ]);
    expect(topParams()).toMatchObject({ passanger: '3', pickupLat: '19.076' });
  });

  it('a card without a date fills the form and sends nothing', async () => {
    await shownHome();
    // A date is picked beforehand to show that filling from an undated entry replaces places and
    // seats but keeps the form's date.
    await pick('dateField', { calnderDate: '2027-05-01' });
    fireEvent.press(await screen.findByTestId('historyCard-1'));
    expect(screen.queryByTestId('historyDate-1')).toBeNull();
    expect(screen.getByTestId('pickupText')).toHaveTextContent('Bengaluru, Karnataka, India');
    expect(screen.getByTestId('dropOffText')).toHaveTextContent('Mysuru, Karnataka, India');
    expect(screen.getByTestId('seatText')).toHaveTextContent('2');
    expect(screen.getByTestId('dateText')).toHaveTextContent('2027-05-01');
    expect(standIn.requests.all('recent_history')).toHaveLength(0);
  });

  it('"Remove" drops the entry with that id, and a refusal keeps it', async () => {
    await shownHome();
    fireEvent.press(await screen.findByTestId('historyRemove-2'));
    // A boolean: a failed match on an element would print the whole tree on every poll.
    await waitFor(() => expect(screen.queryByTestId('historyCard-2') === null).toBe(true));
    expect(screen.getByTestId('historyCard-3')).toBeTruthy();
    expect(screen.getByTestId('historyCard-1')).toBeTruthy();
    expect(fieldsOf(standIn, 'delete_history')).toEqual([
      [
        ['userid', PASSENGER],
        ['id', '2'],
        ['lang', 'en'],
      ],
    ]);
    // Queued after the first removal has succeeded, so it meets the second one. A card leaves the
    // list only on success, which is why entry 1 must still be there.
    standIn.faults.add({ op: 'delete_history', kind: 'failed', message: 'Try again later' });
    fireEvent.press(screen.getByTestId('historyRemove-1'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Try again later');
    expect(screen.getByTestId('historyCard-1')).toBeTruthy();
  });

  it('an answer without data, offer or places reads as empty', async () => {
    // Two times covers both start-up requests; with one, either the list or the offer would still
    // get a full answer.
    standIn.faults.add({ op: 'getsearch_history', kind: 'answer', body: { status: 'success' }, times: 2 });
    await shownHome();
    expect(screen.queryByTestId('recentSearchRow')).toBeNull();
    expect(screen.queryByTestId('offerPopup')).toBeNull();
    expect(globleValue.arrOfLocation).toEqual([]);
  });
});

describe('offer pop-up', () => {
  it('shows the first offer until closed', async () => {
    await shownHome();
    expect(await screen.findByTestId('offerPopup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offerClose'));
    expect(screen.queryByTestId('offerPopup')).toBeNull();
  });
});

describe('in its home container', () => {
  it('switches to the rides tab when the selected tab becomes 1, and reloads the recent searches on each change', async () => {
    // The selected tab is changed through the store, as a part of the app outside this tab would
    // do it.
    const { store } = renderApp('HomeScreen');
    await screen.findByTestId('Tab_Home');
    await waitFor(() => expect(standIn.requests.all('getsearch_history')).toHaveLength(2));
    act(() => {
      store.dispatch(selectTabbar1(1));
    });
    await waitFor(() => {
      const home = navigationRef.getRootState()?.routes.find((r) => r.name === 'HomeScreen');
      // The index belongs to the navigator nested in HomeScreen, where position 1 is the rides
      // tab.
      expect(home?.state?.index).toBe(1);
    });
    // Two requests at start and one more for the change make three: the list is loaded again, the
    // offer is not.
    await waitFor(() => expect(standIn.requests.all('getsearch_history')).toHaveLength(3));
  });
});
