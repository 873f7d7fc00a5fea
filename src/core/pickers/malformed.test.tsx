/*
 * Feeds the place search, the map-pin picker and the route map answers of the wrong shape and
 * checks what each screen still shows or publishes. Maps answers are scripted per API with
 * scriptMaps ahead of the step that asks for them, while the last block breaks a server call
 * through standIn.faults. The shared heard list collects what reaches the place topics, so an
 * empty list means no caller was handed a place. Where nothing should happen, a test first waits,
 * because a check for absence would otherwise pass before the answer arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptMaps } from '../../../server/modules/maps';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { fieldsOf, useStandIn as serveStandIn, signIn } from '../../testing/standIn';
import { EventBus, type BusPayload } from '../EventBus';
import { globleValue, resetGlobleValueForTests } from '../globleValue';
import { PlaceTexts } from './places';
import { hearPlaceTopics, openOverLogin as open, routeNames as names } from './testing';

// Answers the services or the server should never give: the screens stay up, say what they can and
// never leave the busy overlay behind.
const standIn = serveStandIn({ googleKey: 'k1' });

let heard: Array<[string, BusPayload]> = [];

// The bus is cleared before hearPlaceTopics subscribes, so heard is a new list that belongs to the
// test about to run.
beforeEach(() => {
  resetGlobleValueForTests();
  globleValue.accessKeys = { google_key: 'k1', client_id: 'x' };
  clearShownToasts();
  EventBus.getInstance().clearForTests();
  heard = hearPlaceTopics();
});

/**
 * Lets 60 ms of real time pass inside act, so an answer still on its way can be applied before an
 * absence is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('malformed maps answers', () => {
  // With status OK, autocompleteToast returns no toast whatever the predictions hold, so the first
  // two cases expect none. The numeric status 7 must end as a failed search.
  it.each([
    ['predictions that are not a list', { status: 'OK', predictions: 'Pune' }, []],
    ['predictions that are not records', { status: 'OK', predictions: [null, 5, 'Pune'] }, []],
    ['a status that is not text', { status: 7, predictions: [] }, [PlaceTexts.searchFailed]],
  ])('the place search survives %s', async (_name, body, toasts) => {
    scriptMaps(standIn.store, { api: 'autocomplete', body });
    await open('googlePlaces', { type: 'addressNew' });
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'Pune');
    // For the two cases without a toast this passes at once, so the pause after it is what gives
    // an unwanted row time to appear.
    await waitFor(() => expect(shownToasts).toEqual(toasts));
    await settle();
    expect(screen.queryByTestId('predictionRow-0')).toBeNull();
    expect(screen.getByTestId('googlePlaces')).toBeTruthy();
  });

  // The formatting is the string "x", whose main_text is undefined, so predictionText falls back
  // to the description. The latitude arrives as text yet is published as the number 18.5204, and
  // index is "" because the screen was opened without one.
  it('answers a prediction with fields of odd kinds by its description', async () => {
    scriptMaps(standIn.store, {
      api: 'autocomplete',
      body: { status: 'OK', predictions: [{ description: 'Pune, Maharashtra, India', place_id: 42, structured_formatting: 'x' }] },
    });
    scriptMaps(standIn.store, {
      api: 'details',
      body: { status: 'OK', result: { geometry: { location: { lat: '18.5204', lng: 73.8567 } } } },
    });
    await open('googlePlaces', { type: 'addressNew' });
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'Pune');
    fireEvent.press(await screen.findByTestId('predictionRow-0'));
    await waitFor(() =>
      expect(heard).toEqual([['addressNew', { lat: 18.5204, long: 73.8567, address: 'Pune, Maharashtra, India', index: '' }]]),
    );
  });

  it.each([
    ['a result that is not a record', { status: 'OK', result: 'Pune' }],
    ['a location that is not a coordinate', { status: 'OK', result: { geometry: { location: { lat: 'north', lng: 73 } } } }],
    ['a geometry that is a list', { status: 'OK', result: { geometry: [] } }],
  ])('a picked prediction whose details carry %s stays with the details toast', async (_name, body) => {
    await open('googlePlaces', { type: 'addressNew' });
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'Pune');
    const row = await screen.findByTestId('predictionRow-0');
    scriptMaps(standIn.store, { api: 'details', body });
    fireEvent.press(row);
    await waitFor(() => expect(shownToasts).toEqual([PlaceTexts.detailsFailed]));
    expect(heard).toEqual([]);
    expect(names()).toEqual(['Login', 'googlePlaces']);
  });

  it.each([
    ['results that are not a list', { status: 'OK', results: 'Pune' }],
    ['a first result that is not a record', { status: 'OK', results: [null] }],
    ['fields of the wrong kinds', { status: 'OK', results: [{ formatted_address: 5, address_components: 'Pune' }] }],
    ['components of the wrong kinds', { status: 'OK', results: [{ address_components: [null, { types: 'locality', long_name: 'X' }] }] }],
  ])('the map-pin picker keeps its address on %s and does not confirm', async (_name, body) => {
    scriptMaps(standIn.store, { api: 'geocode', body });
    await open('currentLocation', { plat: '18.5308', plong: '73.8475' });
    act(() => {
      fireEvent(screen.getByTestId('pinMap'), 'regionChangeComplete', {
        latitude: 18.5308,
        longitude: 73.8475,
        latitudeDelta: 0.0122,
        longitudeDelta: 0.0121,
      });
    });
    // The address is empty before and after the answer, so there is no change to wait for, only a
    // fixed pause.
    await settle();
    expect(screen.getByTestId('pinAddress')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('confirmLocationButton'));
    expect(heard).toEqual([]);
    expect(names()).toEqual(['Login', 'currentLocation']);
  });

  // Both markers come from the route parameters and so do not depend on the directions answer. The
  // cases break it at growing depth: the routes list, then a route's line and legs, then single
  // legs, steps and points.
  it.each([
    ['routes that are not a list', { status: 'OK', routes: 'Pune' }],
    ['a line that is not text and legs that are not a list', { status: 'OK', routes: [{ overview_polyline: { points: 5 }, legs: 'x' }] }],
    ['steps of the wrong kinds', { status: 'OK', routes: [{ legs: [null, { steps: [null, { polyline: { points: null } }] }] }] }],
  ])('the route map keeps its markers and draws no line on %s', async (_name, body) => {
    scriptMaps(standIn.store, { api: 'directions', body });
    await open('googleMap', { plat: '18.5204', plong: '73.8567', dlat: '19.076', dlong: '72.8777', stops: '' });
    await settle();
    expect(screen.getByTestId('originMarker')).toBeTruthy();
    expect(screen.getByTestId('destinationMarker')).toBeTruthy();
    expect(screen.queryByTestId('routeLine')).toBeNull();
  });
});

describe('saved-address mode, unreadable server answers', () => {
  // In usePostalSave a failed post raises a toast and returns before the popup is set, and its
  // finally block ends the busy state. This test checks the missing popup and overlay, not the
  // toast.
  it.each(['html', 'empty', 'drop'] as const)('an answer of kind %s to the save shows nothing and hides the overlay', async (kind) => {
    await signIn(standIn, 57);
    standIn.faults.add({ op: 'postal_address', kind });
    await open('googlePlaces', { postal: 'postal' });
    globleValue.arrOfLocation = [{ short_address: 'Baner', address: 'Baner, Pune', latitude: '18.559', longitude: '73.7868' }];
    fireEvent.changeText(screen.getByTestId('placeSearchInput'), 'Baner');
    fireEvent.press(await screen.findByTestId('suggestionRow-0'));
    // The request must be recorded first: before the save starts there is no overlay either, so
    // the next check alone would prove nothing.
    await waitFor(() => expect(fieldsOf(standIn, 'postal_address')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    expect(screen.queryByTestId('resultPopup')).toBeNull();
    expect(names()).toEqual(['Login', 'googlePlaces']);
  });
});
