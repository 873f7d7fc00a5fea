import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptMaps } from '../../../server/modules/maps';
import { PostalMessages } from '../../../server/modules/postal';
import { storage } from '../../platform/storage';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { fieldsOf, useStandIn as serveStandIn, signIn } from '../../testing/standIn';
import { EventBus, type BusPayload } from '../EventBus';
import { globleValue, resetGlobleValueForTests } from '../globleValue';
import { t } from '../strings';
import { PlaceTexts } from './places';
import { hearPlaceTopics, openOverLogin, pushOverLogin, routeNames as names } from './testing';

const standIn = serveStandIn({ googleKey: 'k1' });

/**
 * The order matters, because the row numbers in the tests follow from it. The entries differ on
 * purpose: one has no short address, one has its city in capitals, and the last has numbers where
 * the others have text coordinates.
 */
const suggested = [
  { short_address: 'Pune Station', address: 'Pune Railway Station, Agarkar Nagar, Pune', latitude: '18.5289', longitude: '73.8744' },
  { address: 'A place the server sent without a short address', latitude: '1', longitude: '2' },
  { short_address: 'Baner', address: 'Baner, Pune', latitude: '18.559', longitude: '73.7868' },
  { short_address: 'Kalyani Nagar, PUNE', address: 'Kalyani Nagar, Pune', latitude: 18.5463, longitude: 73.9033 },
];

let heard: Array<[string, BusPayload]> = [];

/**
 * Opens the search on top of the login screen, so a route list of just "Login" means that the
 * search has closed.
 */
const openSearch = (params: Record<string, unknown> = {}) => openOverLogin('googlePlaces', params);

const type = (text: string) => fireEvent.changeText(screen.getByTestId('placeSearchInput'), text);

// The order counts: the globals are reset before the key and suggestions are set, and the bus is
// cleared before `hearPlaceTopics` subscribes, or the recorder itself would be removed.
beforeEach(() => {
  resetGlobleValueForTests();
  globleValue.accessKeys = { google_key: 'k1', client_id: 'x' };
  globleValue.arrOfLocation = suggested;
  clearShownToasts();
  EventBus.getInstance().clearForTests();
  heard = hearPlaceTopics();
});

describe('place search, answer mode', () => {
  it.each([
    ['Pune', 'Pune', { lat: 18.5204, long: 73.8567 }],
    // No main text: the full description is the answer.
    ['Hinjewadi', 'Hinjewadi Phase 1, Pune, Maharashtra, India', { lat: 18.5913, long: 73.7389 }],
  ])('answers a picked prediction for %s on the caller topic with its details', async (typed, address, at) => {
    // Set to a non-empty mark so that the last check can show it was cleared by the answer.
    globleValue.currntLocation = 'home';
    await openSearch({ type: 'addressNew', index: 2 });
    type(typed);
    fireEvent.press(await screen.findByTestId('predictionRow-0'));
    await waitFor(() => expect(heard).toHaveLength(1));
    // The coordinates come from the details request, while the text comes from the prediction. The
    // caller's index 2 comes back unchanged.
    expect(heard[0]).toEqual(['addressNew', { ...at, address, index: 2 }]);
    expect(names()).toEqual(['Login']);
    expect(globleValue.currntLocation).toBe('');
  });

  it('stays with a toast when the details carry no location', async () => {
    await openSearch({ type: 'address1' });
    type('Sinhagad');
    fireEvent.press(await screen.findByTestId('predictionRow-0'));
    // The prediction exists but its details have no location, so the toast is the sign that the
    // pick has finished; only then do the checks for no answer and an open screen mean anything.
    await waitFor(() => expect(shownToasts).toEqual([PlaceTexts.detailsFailed]));
    expect(heard).toEqual([]);
    expect(names()).toEqual(['Login', 'googlePlaces']);
  });

  it('filters the suggested places by short address, in any case, and answers one on "address"', async () => {
    await openSearch();
    // "pUN" matches "Pune Station" and "Kalyani Nagar, PUNE", which become rows 0 and 1. "Baner"
    // has Pune only in its long address, which is not searched, so there is no row 2.
    type('pUN');
    expect(await screen.findByTestId('suggestionRow-1')).toHaveTextContent('Kalyani Nagar, Pune');
    expect(screen.getByTestId('suggestionRow-0')).toHaveTextContent('Pune Railway Station, Agarkar Nagar, Pune');
    expect(screen.queryByTestId('suggestionRow-2')).toBeNull();
    type('');
    // The filter runs 100 ms after the last change.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByTestId('suggestionRow-0')).toBeNull();
    type('baner');
    fireEvent.press(await screen.findByTestId('suggestionRow-0'));
    // The row shows the long address, but the answer carries the short one. The coordinates stay
    // text as the server gave them, and the index is empty because the caller passed none.
    expect(heard).toEqual([['address', { lat: '18.559', long: '73.7868', address: 'Baner', index: '' }]]);
    expect(names()).toEqual(['Login']);
  });

  // Each row gives a name, a step that sets up the failure, the typed text and the expected
  // toasts. An invalid request expects an empty list: it is the one failure here that stays
  // silent.
  it.each([
    ['an empty key', () => (globleValue.accessKeys = {}), 'Pune', [PlaceTexts.searchFailed]],
    ['a place nobody knows', () => undefined, 'Qwxyz', [PlaceTexts.noMatch]],
    ['input the service calls invalid', () => scriptMaps(standIn.store, { api: 'autocomplete', status: 'INVALID_REQUEST' }), 'Pune', []],
    [
      'a refused request',
      () => scriptMaps(standIn.store, { api: 'autocomplete', status: 'OVER_QUERY_LIMIT' }),
      'Pune',
      [PlaceTexts.searchFailed],
    ],
  ])('with %s the search shows its toast and the suggestions still work', async (_name, arrange, typed, toasts) => {
    arrange();
    await openSearch({ type: 'addressNew' });
    type(typed);
    await waitFor(() => expect(standIn.store.extra.maps).toMatchObject({ queries: [expect.anything()] }));
    await waitFor(() => expect(shownToasts).toEqual(toasts));
    type('Station');
    fireEvent.press(await screen.findByTestId('suggestionRow-0'));
    expect(heard[0]).toEqual(['addressNew', expect.objectContaining({ address: 'Pune Station' })]);
  });

  it('drops an answer that arrives after a newer search', async () => {
    await openSearch({ type: 'addressNew' });
    // Scripted before typing, so that the search for "Satara" is still waiting when "Mumbai" is
    // typed.
    scriptMaps(standIn.store, { api: 'autocomplete', delayMs: 80 });
    type('Satara');
    type('Mumbai');
    expect(await screen.findByTestId('predictionRow-0')).toHaveTextContent('Mumbai, Maharashtra, India');
    // 120 ms is longer than the scripted 80 ms, so the late answer has arrived by now and would
    // have replaced the row if it were applied.
    await new Promise((r) => setTimeout(r, 120));
    expect(screen.getByTestId('predictionRow-0')).toHaveTextContent('Mumbai, Maharashtra, India');
  });

  it('leaves by the back button without answering, and drops answers still on their way', async () => {
    const setGoBack = jest.fn();
    await openSearch({ type: 'addressNew', setGoBack });
    scriptMaps(standIn.store, { api: 'autocomplete', delayMs: 60 });
    // This text matches no place and would normally bring a toast, so the empty toast list at the
    // end shows that the late answer was dropped.
    type('Qwxyz');
    fireEvent.press(screen.getByTestId('backButton'));
    expect(setGoBack).toHaveBeenCalledWith(true);
    expect(names()).toEqual(['Login']);
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(shownToasts).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('closes on any place message, and closed searches only clear the caller mark', async () => {
    await openSearch({ type: 'addressNew' });
    fireEvent.press(screen.getByTestId('backButton'));
    expect(heard).toEqual([]);
    pushOverLogin('googlePlaces', { type: 'address1' });
    await screen.findByTestId('googlePlaces');
    globleValue.currntLocation = 'driverhome';
    // The screen was opened for "address1" but closes on a message for "address": it listens to
    // the place topics in general, not just to its own.
    act(() => EventBus.getInstance().publish('address', { address: 'back' }));
    expect(names()).toEqual(['Login']);
    globleValue.currntLocation = 'home';
    // The search is already closed and its own subscriptions have ended, so the mark is cleared
    // here by a listener that outlives the screen. The unchanged route list shows that nothing
    // more was popped.
    act(() => EventBus.getInstance().publish('addressNew', { address: '2' }));
    expect(globleValue.currntLocation).toBe('');
    expect(names()).toEqual(['Login']);
  });
});

describe('place search, saved-address mode', () => {
  // Signs in as user 57 before each test of this group; the first test then swaps the stored id to
  // show when it is read.
  beforeEach(async () => {
    await signIn(standIn, 57);
  });

  it('stores the pick with the user id stored at sending time and publishes nothing', async () => {
    standIn.faults.add({ op: 'postal_address', kind: 'answer', body: { status: 'success', message: 'Address saved' } });
    await openSearch({ postal: 'postal', addressId: '1' });
    // Another sign-in while the screen is open: the request names the user stored now.
    await storage.setItem('userId', '58');
    type('Baner');
    fireEvent.press(await screen.findByTestId('suggestionRow-0'));
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Address saved');
    // Compares names, values and their order exactly. The user id is 58, not the 57 signed in
    // with, and `id` is the `addressId` the screen was opened with.
    expect(fieldsOf(standIn, 'postal_address')).toEqual([
      [
        ['userid', '58'],
        ['postal_address', 'Baner'],
        ['postal_lat', '18.559'],
        ['postal_long', '73.7868'],
        ['id', '1'],
        ['lang', 'en'],
      ],
    ]);
    expect(heard).toEqual([]);
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(names()).toEqual(['Login']);
  });

  it("replaces the user's saved address on the stand-in and goes back after OK", async () => {
    await openSearch({ postal: 'postal', addressId: '1' });
    type('Kalyani');
    fireEvent.press(await screen.findByTestId('suggestionRow-0'));
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent(PostalMessages.updated);
    // The suggestion's coordinates are numbers, yet they are stored as text: 18.5463 becomes
    // "18.5463".
    expect(standIn.store.postalAddresses).toEqual([
      { id: 1, userid: 57, postal_address: 'Kalyani Nagar, PUNE', postal_lat: '18.5463', postal_long: '73.9033' },
    ]);
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(names()).toEqual(['Login']);
  });

  it('stays after OK when the save failed, and asks to check the connection on a failed transport', async () => {
    standIn.faults.add({ op: 'postal_address', kind: 'answer', body: { status: 'error', message: 'Could not save' } });
    await openSearch({ postal: 'postal' });
    type('Pune');
    fireEvent.press(await screen.findByTestId('predictionRow-0'));
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Could not save');
    // The slice skips the user id at position 0 and takes the three address fields after it.
    expect(fieldsOf(standIn, 'postal_address')[0].slice(1, 4)).toEqual([
      ['postal_address', 'Pune'],
      ['postal_lat', '18.5204'],
      ['postal_long', '73.8567'],
    ]);
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(names()).toEqual(['Login', 'googlePlaces']);

    standIn.faults.add({ op: 'postal_address', kind: 'drop' });
    // The failed save left the screen and its predictions in place, so the same row can be pressed
    // again without a new search.
    fireEvent.press(screen.getByTestId('predictionRow-0'));
    // Waits for the second request and then for the busy overlay to go, so that the missing popup
    // below is a final result and not just a moment before the answer.
    await waitFor(() => expect(fieldsOf(standIn, 'postal_address')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    expect(screen.queryByTestId('resultPopup')).toBeNull();
    expect(shownToasts).toEqual([t('Pleasecheckinternetconnection')]);
    expect(heard).toEqual([]);
  });
});
