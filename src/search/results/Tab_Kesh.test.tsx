/*
 * Runs the results screen inside the whole app against a local server and checks what is drawn,
 * what is sent and where navigation ends up. Each test starts from reset global state and a
 * signed-in passenger, opens the screen with a list of rides in its params, and then presses
 * controls by testID. Requests are read back from `standIn` as ordered name and value pairs, so
 * field order is part of what is checked. Faults added to `standIn` before a press shape the
 * answer to the search that follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localDay, Places } from '../../../server/store/rides';
import { EventBus, Topics, backSignal } from '../../core/EventBus';
import { globleValue, resetGlobleValueForTests } from '../../core/globleValue';
import { navigationRef } from '../../core/navigation';
import { EnglishStrings, setTranslationLanguage } from '../../core/strings';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import type { RideSearchResult } from '../../rides/rideRecords';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { RESULTS_LIST_WINDOW } from './Tab_Kesh';

const standIn = serveStandIn();
/**
 * Not the driver's id, which is 57 in `ride`, so a full ride does not open on the ground that the
 * user drives it.
 */
const PASSENGER = '58';

// The globals, the event bus, the language and the toasts outlive a test, so each is reset first.
// Signing in comes last because it relies on the clean state: the alert test expects
// `globleValue.userId` to hold this passenger.
beforeEach(async () => {
  resetGlobleValueForTests();
  EventBus.getInstance().clearForTests();
  setTranslationLanguage('en');
  clearShownToasts();
  await signIn(standIn, PASSENGER);
});

/**
 * A bookable ride by default: 3 places with 1 taken, no stops, not booked by the user. `over` is
 * spread last, so a test names just the fields it is about.
 */
const ride = (over: Partial<RideSearchResult>): RideSearchResult => ({
  ride_id: 1,
  driver_id: 57,
  name: 'Asha',
  image: 'uploads/users/asha.png',
  avg_rating: 4.5,
  pick_location: 'Mumbai',
  drop_location: 'Pune',
  stoppage: '',
  time: '07:15pm',
  hours: '3 h 10 min',
  passenger_count: 3,
  bookedsheet: 1,
  booking_status: false,
  updated_price: 450,
  pending_regular_bag: 2,
  smoking_allowed: 0,
  ac_allow: 1,
  ...over,
});

/**
 * The params the screen reads, all as text as they would come from navigation. The expected
 * requests are built from the same values, so both sides change together.
 */
const route = {
  pickup: Places.mumbai.name,
  pickupLat: String(Places.mumbai.lat),
  pickupLong: String(Places.mumbai.long),
  dropOffAdd: Places.pune.name,
  dropOffLat: String(Places.pune.lat),
  dropOffLong: String(Places.pune.long),
  passanger: '1',
  date: localDay(1),
  alertcount: '0',
  recent_searchId: '4',
};

/** How both requests of the list begin: the user and the route the list was opened for. */
const sentRoute: Array<[string, string]> = [
  ['userid', PASSENGER],
  ['pickup_location', route.pickup],
  ['pickup_lat', route.pickupLat],
  ['pickup_long', route.pickupLong],
  ['drop_location', route.dropOffAdd],
  ['drop_lat', route.dropOffLat],
  ['drop_long', route.dropOffLong],
];

/**
 * Waits for the screen itself, not for cards, so it serves empty lists too. `extra` is spread last
 * and can replace the route or the list.
 */
async function openResults(list: RideSearchResult[], extra: Record<string, unknown> = {}) {
  renderApp('Tab_Kesh', { params: { ...route, list, ...extra } });
  await screen.findByTestId('Tab_Kesh');
}

/**
 * Gives an empty list while navigation has no state yet, so a `waitFor` can retry instead of
 * failing on undefined.
 */
const stack = () => navigationRef.getRootState()?.routes ?? [];
/**
 * The card's style is an array of a fixed part and a calculated one, so it is flattened before the
 * opacity is read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/**
 * Reads the state from the end of each id: `seat-0-1-free` gives "free". The dash after the index
 * keeps card 1 from matching card 10.
 */
const seatIcons = (index: number) =>
  screen.queryAllByTestId(new RegExp(`^seat-${index}-`)).map((n) => String(n.props.testID).split('-').pop());

describe('ride cards', () => {
  const stops = ['Thane', 'Panvel', 'Lonavala', 'Talegaon', 'Pimpri'].map((name) => ({ name, lat: '18.7', long: '73.4' }));

  it('show the route with every stop in order, seats, luggage, price and the upper-cased time', async () => {
    // `stoppage` is JSON text in a ride, not a list, so the stops are serialised first.
    await openResults([ride({ stoppage: JSON.stringify(stops) })]);
    expect(screen.getByTestId('resultsRoute')).toHaveTextContent(`${route.pickup} -> ${route.dropOffAdd}`);
    expect(screen.getByTestId('resultsSubtitle')).toHaveTextContent(`${route.date}, 1 ${EnglishStrings.Passanger}`);
    // Comparing the whole array checks order and number together.
    expect(screen.queryAllByTestId(/^rideStop-0-/).map((n) => n.props.children)).toEqual(stops.map((s) => s.name));
    // With 3 places and 1 booked, the taken seat comes first.
    expect(seatIcons(0)).toEqual(['taken', 'free', 'free']);
    expect(screen.getByTestId('rideBags-0')).toHaveTextContent('2');
    expect(screen.getByTestId('ridePrice-0')).toHaveTextContent('₹ 450');
    expect(screen.getByTestId('rideTime-0')).toHaveTextContent('07:15PM');
    expect(screen.getByTestId('rideSmoking-0-no')).toBeTruthy();
    expect(screen.getByTestId('rideAc-0-yes')).toBeTruthy();
    // The driver's 4.5 shows as four and a half stars.
    expect(screen.getByTestId('rideStars-0').props.accessibilityLabel).toBe('4.5 / 5');
    expect(opacityOf('rideCard-0')).toBe(1);
  });

  // No text, an empty list, broken JSON and null must all read as a route without stops.
  it.each([[''], ['[]'], ['{broken'], [null]])('draw no stop lines for stoppage %p', async (stoppage) => {
    await openResults([ride({ stoppage })]);
    expect(screen.queryAllByTestId(/^rideStop-0-/)).toHaveLength(0);
    // Shows that the card's body was drawn, so the missing stop lines are not just a card still
    // waiting to be filled.
    expect(screen.getByTestId('rideDrop-0')).toHaveTextContent('Pune');
  });

  it('open the ride page with the ride, the search and its own seat row; full rides fade and stay shut', async () => {
    // Three cases: full, with one count as text and the other as a number; full but booked by the
    // user; and 1 of 3 taken. They tell fading, which follows fullness, from opening, which also
    // looks at the booking.
    await openResults([
      ride({ ride_id: 1, passenger_count: '2', bookedsheet: 2 }),
      ride({ ride_id: 2, passenger_count: 4, bookedsheet: 4, booking_status: 1 }),
      ride({ ride_id: 3, passenger_count: 3, bookedsheet: 1 }),
    ]);
    expect(opacityOf('rideCard-0')).toBe(0.3);
    expect(opacityOf('rideCard-1')).toBe(0.3);
    fireEvent.press(screen.getByTestId('rideCard-0'));
    // The press on the full ride has pushed nothing, so the list is still the sole screen.
    expect(stack().map((r) => r.name)).toEqual(['Tab_Kesh']);

    fireEvent.press(screen.getByTestId('rideCard-2'));
    const page = stack()[1];
    expect(page.name).toBe('rideSinglePage');
    // An exact match, so an extra param would fail as well. The seats are those of this ride, 1
    // taken of 3, and not those of a card drawn before it.
    expect(page.params).toEqual({
      detail: expect.objectContaining({ ride_id: 3 }),
      passanger: '1',
      date: route.date,
      seats: [{ seats: true }, { seats: false }, { seats: false }],
    });
    // Back to the list, so that the next ride page is again the second entry of the stack.
    act(() => navigationRef.goBack());

    // The user's own booking opens even when the ride is full.
    fireEvent.press(screen.getByTestId('rideCard-1'));
    // All 4 seats are taken, and `booking_status` 1 is what lets the ride open.
    expect(stack()[1].params).toMatchObject({ seats: [{ seats: true }, { seats: true }, { seats: true }, { seats: true }] });
  });

  // The two payloads have nothing in common, which shows that the message's arrival counts and not
  // its content.
  it.each([
    ["the ride page's signal", backSignal()],
    ['a place answer', { address: 'Pune, Maharashtra, India', latitude: 18.52, longitude: 73.85 }],
  ])('close with the screens above them on any message on "address" (%s)', async (_name, payload) => {
    // A screen below the list is needed, as the list could not go back if it were the first one.
    renderApp('language');
    await screen.findByTestId('languageScreen');
    const push = (name: string, params?: object) => act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name, params } }));
    push('Tab_Kesh', { ...route, list: [ride({})] });
    await screen.findByTestId('Tab_Kesh');
    // Puts another screen on top, so the list is not in front when the message comes. Its `goBack`
    // then has to take away both itself and what lies above it.
    push('splashLanguage');
    act(() => EventBus.getInstance().publish(Topics.address, payload));
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['language']));
  });

  it('show the empty text with the bell and the filter still there', async () => {
    await openResults([]);
    expect(screen.getByTestId('noRides').props.children).toBe(EnglishStrings.Submitalertforthisride);
    expect(screen.getByTestId('alertButton')).toBeTruthy();
    expect(screen.getByTestId('filterButton')).toBeTruthy();
  });

  it('mount few cards of a long list', async () => {
    // Far more rides than the window holds, so a list that mounted everything would show 500
    // cards.
    const many = Array.from({ length: 500 }, (_, i) => ride({ ride_id: i + 1 }));
    await openResults(many);
    const mounted = screen.queryAllByTestId(/^rideCard-/).length;
    expect(mounted).toBeGreaterThan(0);
    // The limit is 8, twice the first batch of 4, which leaves room for cards added one at a time
    // after the first render.
    expect(mounted).toBeLessThanOrEqual(RESULTS_LIST_WINDOW.initialNumToRender * 2);
  });
});

describe('filters', () => {
  // A function, so each call reads the requests made up to then and can be polled by `waitFor`.
  const sent = () => fieldsOf(standIn, 'recent_history');
  // Multipart forms carry a line break as CR LF, as browsers and Node write them.
  const filterFields = (fields: Array<[string, string]>) =>
    fields.filter(([k]) => ['amenities', 'departure_time', 'short_by'].includes(k)).map(([k, v]) => [k, v.replace(/\r\n/g, '\n')]);

  it('send the route, empty filters and no position when nothing is chosen', async () => {
    await openResults([]);
    fireEvent.press(screen.getByTestId('filterButton'));
    fireEvent.press(screen.getByTestId('applyFilters'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Compares the complete request in order. Filters not chosen and an unknown position are sent
    // as empty fields, not left out.
    expect(sent()[0]).toEqual([
      ...sentRoute,
      ['passenger_count', '1'],
      ['date', route.date],
      ['amenities', ''],
      ['departure_time', ''],
      ['short_by', ''],
      ['curr_lat', ''],
      ['curr_long', ''],
      ['lang', 'en'],
    ]);
    // The answer replaces the list: the seeded rides of that route and day.
    await waitFor(() => expect(screen.queryAllByTestId(/^rideCard-/).length).toBe(3));
    expect(seatIcons(0)).toEqual(['free', 'free', 'free', 'free']);
  });

  // Each case lists taps, the button that sends, the three filter fields, the rings expected
  // afterwards and the number of rides left. In the first, amenity 1 is tapped before 0 and so
  // leads the text, while 3 is tapped twice and drops out. Closing and reopening the sheet midway
  // must lose nothing.
  it.each([
    {
      what: 'amenities in the order chosen, without one chosen twice, and choices kept while the sheet was closed',
      lang: 'en',
      taps: [
        'amenityOption-1',
        'amenityOption-0',
        'amenityOption-3',
        'amenityOption-3',
        'sortOption-1',
        'filterClose',
        'filterButton',
        'bandOption-3',
      ],
      button: 'applyFilters',
      fields: ['Smoking allowed,\nPets allowed', 'After - 18:00', 'Lowest price'],
      rings: ['amenityOption-0-on', 'amenityOption-1-on', 'bandOption-3-on', 'sortOption-1-on'],
      // Ride 4 is the only evening ride of the day that allows both.
      rides: 1,
    },
    {
      what: 'the cleared values at once after "Clear All"',
      lang: 'en',
      taps: ['sortOption-0', 'bandOption-0', 'amenityOption-0', 'amenityOption-2'],
      button: 'filterClearAll',
      fields: ['', '', ''],
      rings: [],
      rides: 3,
    },
    {
      what: 'the Spanish labels as shown',
      lang: 'sp',
      taps: ['sortOption-0', 'bandOption-0'],
      button: 'applyFilters',
      fields: ['', 'Antes - 06:00', 'Salida más temprana'],
      rings: ['bandOption-0-on', 'sortOption-0-on'],
      rides: 1,
    },
  ] as const)('send $what', async ({ lang, taps, button, fields, rings, rides }) => {
    // Set before the screen mounts, because the sort and departure options are built once, in its
    // first render.
    setTranslationLanguage(lang);
    await openResults([]);
    fireEvent.press(screen.getByTestId('filterButton'));
    // Order matters: the taps include closing and reopening the sheet, and amenities are sent in
    // the order they were chosen.
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(button));
    // One request: closing the sheet sent nothing.
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(filterFields(sent()[0])).toEqual([
      ['amenities', fields[0]],
      ['departure_time', fields[1]],
      ['short_by', fields[2]],
    ]);
    await waitFor(() => expect(screen.queryAllByTestId(/^rideCard-/).length).toBe(rides));
    // The sheet shows again what was sent.
    fireEvent.press(screen.getByTestId('filterButton'));
    // The sheet shows sort, departure and amenities in that order, so the ids are sorted to match
    // the alphabetical `rings`.
    expect(
      screen
        .queryAllByTestId(/Option-\d+-on$/)
        .map((n) => String(n.props.testID))
        .sort(),
    ).toEqual(rings);
  });

  it('keep the list and show the message of a refused search', async () => {
    await openResults([ride({})]);
    // Must be added before the press, since it shapes the answer to the next `recent_history`
    // request.
    standIn.faults.add({ op: 'recent_history', kind: 'failed', message: 'Search is resting' });
    fireEvent.press(screen.getByTestId('filterButton'));
    fireEvent.press(screen.getByTestId('applyFilters'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Search is resting');
    // A refusal brings no new list, so the ride from the params stays.
    expect(screen.getByTestId('rideCard-0')).toBeTruthy();
  });

  it('never go down on a malformed or missing answer', async () => {
    await openResults([ride({})]);
    standIn.faults.add({ op: 'recent_history', kind: 'html' });
    fireEvent.press(screen.getByTestId('filterButton'));
    fireEvent.press(screen.getByTestId('applyFilters'));
    // An HTML page cannot be read as an answer and ends in the connection toast. The exact array
    // also shows that the toast came just once.
    await waitFor(() => expect(shownToasts).toEqual([EnglishStrings.Pleasecheckinternetconnection]));
    // The overlay must go after a failure too, or it would keep covering the screen.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByTestId('rideCard-0')).toBeTruthy();

    // A "success" whose rides are not a list, or whose rows are not records, reads as no rides.
    standIn.faults.add({ op: 'recent_history', kind: 'answer', body: { status: 'success', data: { ride_id: 1 } } });
    // Applying closes the sheet, so every further search has to open it again.
    fireEvent.press(screen.getByTestId('filterButton'));
    fireEvent.press(screen.getByTestId('applyFilters'));
    expect(await screen.findByTestId('noRides')).toBeTruthy();
    standIn.faults.add({
      op: 'recent_history',
      kind: 'answer',
      body: { status: 'success', data: [null, 7, { ride_id: 2, passenger_count: 'x', stoppage: 5 }] },
    });
    fireEvent.press(screen.getByTestId('filterButton'));
    fireEvent.press(screen.getByTestId('applyFilters'));
    expect(await screen.findByTestId('rideCard-0')).toBeTruthy();
    // Of the three rows, null and 7 are dropped and the one object stays, so one card is left, at
    // index 0.
    expect(screen.queryAllByTestId(/^rideCard-/)).toHaveLength(1);
    // A `passenger_count` of "x" is no number, so the card is drawn without seats instead of
    // failing.
    expect(seatIcons(0)).toEqual([]);
  });
});

describe('ride alert', () => {
  // The route fields are the same as in a search, followed by date, type and language. Comparing
  // the whole list of requests also proves that one press sent one request.
  it('sends type "enable" for the searched route and shows the answer', async () => {
    await openResults([]);
    fireEvent.press(screen.getByTestId('alertButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(/let you know/);
    expect(fieldsOf(standIn, 'alert_notification')).toEqual([[...sentRoute, ['date', route.date], ['type', 'enable'], ['lang', 'en']]]);
    expect(globleValue.userId).toBe(PASSENGER);
  });
});
