import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mapsQueries, scriptMaps } from '../../../server/modules/maps';
import { recordedMapCalls } from '../../platform/maps/fakeNativeMaps';
import { fieldsOf, useStandIn as serveStandIn, signIn } from '../../testing/standIn';
import { EventBus, type BusPayload } from '../EventBus';
import { globleValue, resetGlobleValueForTests } from '../globleValue';
import { pinTopic } from './currentLocation/pinPicker';
import { fitPlan, routeMapPoints } from './googleMap/routeMap';
import { hearPlaceTopics, openOverLogin as open, routeNames as names } from './testing';

const standIn = serveStandIn({ googleKey: 'k1' });

let heard: Array<[string, BusPayload]> = [];

beforeEach(() => {
  resetGlobleValueForTests();
  globleValue.accessKeys = { google_key: 'k1', client_id: 'x' };
  // Setting the length to 0 empties the imported array in place, so the fake map and the tests go
  // on sharing the same one.
  recordedMapCalls.length = 0;
  EventBus.getInstance().clearForTests();
  heard = hearPlaceTopics();
});

const pune = { latitude: 18.5204, longitude: 73.8567 };
const mumbai = { latitude: 19.076, longitude: 72.8777 };
const lonavala = { latitude: 18.7557, longitude: 73.4091 };
/**
 * The destination latitude is a number and the other coordinates are text, as both kinds are
 * accepted. Of the three stops only Lonavala has a usable position; the first is blank and the
 * last has a latitude that is not a number.
 */
const rideParams = {
  plat: '18.5204',
  plong: '73.8567',
  dlat: 19.076,
  dlong: '72.8777',
  stops: [
    { name: 'Add city', lat: '', long: '' },
    { name: 'Lonavala', lat: '18.7557', long: '73.4091' },
    { name: 'Broken', lat: 'north', long: '73' },
  ],
};

describe('route map', () => {
  it('marks both ends and the located stops, fits them once and draws the route through the stop', async () => {
    await open('googleMap', rideParams);
    expect(screen.getByTestId('routeMap').props.initialRegion).toEqual({ ...pune, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect(screen.getByTestId('originMarker').props.coordinate).toEqual(pune);
    expect(screen.getByTestId('destinationMarker').props.coordinate).toEqual(mumbai);
    // Marker numbers count the located stops, not the raw list: Lonavala is second in the
    // parameters but gets number 0, and no number 1 exists.
    expect(screen.getByTestId('stopMarker-0').props.coordinate).toEqual(lonavala);
    expect(screen.queryByTestId('stopMarker-1')).toBeNull();

    // The map reports ready twice, yet the list below holds one fit call, so a repeated event must
    // not move the view again.
    fireEvent(screen.getByTestId('routeMap'), 'mapReady');
    fireEvent(screen.getByTestId('routeMap'), 'mapReady');
    expect(recordedMapCalls).toEqual([
      {
        call: 'fitToCoordinates',
        coordinates: [lonavala, pune, mumbai],
        options: { edgePadding: { top: 120, right: 50, bottom: 85, left: 50 }, animated: false },
      },
    ]);
    const line = await screen.findByTestId('routeLine');
    expect(line.props.strokeWidth).toBe(4);
    expect(line.props.coordinates[0]).toEqual(pune);
    expect(line.props.coordinates).toContainEqual(lonavala);

    fireEvent.press(screen.getByTestId('backButton'));
    expect(names()).toEqual(['Login']);
  });

  // With an empty plat and no stops, only the destination is left. It is still fitted, but no
  // directions request goes out.
  it('draws no marker, region or route for a pickup that is not a coordinate, and still fits the rest', async () => {
    await open('googleMap', { ...rideParams, plat: '', stops: '' });
    fireEvent(screen.getByTestId('routeMap'), 'mapReady');
    expect(screen.queryByTestId('originMarker')).toBeNull();
    expect(screen.getByTestId('routeMap').props.initialRegion).toBeUndefined();
    expect(screen.getByTestId('destinationMarker')).toBeTruthy();
    expect(recordedMapCalls).toHaveLength(1);
    // Without a pickup there is no route to ask for.
    expect(mapsQueries(standIn.store, 'directions')).toEqual([]);
    expect(screen.queryByTestId('routeLine')).toBeNull();
  });

  // On iOS the plan lists the located stops before the two ends; on Android the stop is left out,
  // so the same ride gives two coordinates instead of three.
  it('fits Android to the two ends only, animated', () => {
    const points = routeMapPoints(rideParams);
    expect(fitPlan('android', points)).toEqual({ coordinates: [pune, mumbai], animated: true });
    expect(fitPlan('ios', points).coordinates).toEqual([lonavala, pune, mumbai]);
  });
});

describe('map-pin picker', () => {
  // Plays the map coming to rest at a position, which is what starts the address lookup.
  const settleAt = (latitude: number, longitude: number) =>
    act(() => {
      fireEvent(screen.getByTestId('pinMap'), 'regionChangeComplete', {
        latitude,
        longitude,
        latitudeDelta: 0.0122,
        longitudeDelta: 0.0121,
      });
    });
  // A button without an accessibilityState counts as enabled here; only an explicit disabled flag
  // makes this false.
  const confirmEnabled = () => !screen.getByTestId('confirmLocationButton').props.accessibilityState?.disabled;

  // Just two marks have a topic of their own; an empty or unknown mark falls back to "address".
  it.each([
    ['home', 'addressNew'],
    ['driverhome', 'address1'],
    ['', 'address'],
    ['elsewhere', 'address'],
  ])('answers for caller mark %j on %s', (mark, topic) => {
    expect(pinTopic(mark)).toBe(topic);
  });

  it('names the place under the pin and answers the town, waiting for the address first', async () => {
    globleValue.currntLocation = 'home';
    await open('currentLocation', { plat: '18.5308', plong: '73.8475', index: 1 });
    expect(screen.getByTestId('pinMap').props.region).toEqual({
      latitude: 18.5308,
      longitude: 73.8475,
      latitudeDelta: 0.0122,
      longitudeDelta: 0.0121,
    });
    // No address has been found yet, so this press must publish nothing and leave the picker open.
    fireEvent.press(screen.getByTestId('confirmLocationButton'));
    expect(heard).toEqual([]);

    settleAt(18.5308, 73.8475);
    await waitFor(() =>
      expect(screen.getByTestId('pinAddress')).toHaveTextContent('FC Road, Shivajinagar, Pune, Maharashtra 411005, India'),
    );
    // A spot without a town: the shown address follows, the town stays.
    settleAt(18.85, 73.25);
    // Read straight after the move, before the new answer: the address of the previous spot must
    // not be confirmable for the new position.
    expect(confirmEnabled()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('pinAddress')).toHaveTextContent('Mumbai Pune Expressway, Maharashtra, India'));
    fireEvent.press(screen.getByTestId('confirmLocationButton'));
    expect(heard).toEqual([['addressNew', { lat: 18.85, long: 73.25, address: 'Pune', index: 1 }]]);
    expect(names()).toEqual(['Login']);
  });

  // Neither start value is a coordinate, so the region stays undefined until the map settles; from
  // then on it follows the settled position.
  it('holds no region for a start that is not a coordinate, and waits for the map to settle somewhere', async () => {
    await open('currentLocation', { plat: '', plong: 'east' });
    expect(screen.getByTestId('pinMap').props.region).toBeUndefined();
    expect(confirmEnabled()).toBe(false);
    settleAt(18.5204, 73.8567);
    await waitFor(() => expect(screen.getByTestId('pinAddress')).toHaveTextContent('Pune, Maharashtra, India'));
    expect(screen.getByTestId('pinMap').props.region).toMatchObject({ latitude: 18.5204, longitude: 73.8567 });
  });

  // The 80 ms delay holds back a geocode answer while the pin moves on from Pune to Mumbai. The
  // 120 ms pause outlasts that delay, so a late Pune answer would show up in the second address
  // check if it were applied.
  it('applies only the answer for the latest position', async () => {
    await open('currentLocation', { plat: '18.5308', plong: '73.8475' });
    scriptMaps(standIn.store, { api: 'geocode', delayMs: 80 });
    settleAt(18.5308, 73.8475);
    settleAt(19.076, 72.8777);
    await waitFor(() => expect(screen.getByTestId('pinAddress')).toHaveTextContent('Mumbai, Maharashtra, India'));
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(screen.getByTestId('pinAddress')).toHaveTextContent('Mumbai, Maharashtra, India');
    fireEvent.press(screen.getByTestId('confirmLocationButton'));
    expect(heard).toEqual([['address', { lat: 19.076, long: 72.8777, address: 'Mumbai', index: '' }]]);
  });

  // The mark "driverhome" would normally select "address1", but saved-address mode answers on
  // "address". The server receives the full address, while the caller receives the town "Pune".
  it('stores the full address in the saved-address mode and answers on "address" after OK', async () => {
    await signIn(standIn, 57);
    standIn.faults.add({ op: 'postal_address', kind: 'answer', body: { status: 'success', message: 'Address saved' } });
    globleValue.currntLocation = 'driverhome';
    await open('currentLocation', { plat: 18.5308, plong: 73.8475, postal: 'postal', addressId: '' });
    settleAt(18.5308, 73.8475);
    await waitFor(() => expect(confirmEnabled()).toBe(true));
    fireEvent.press(screen.getByTestId('confirmLocationButton'));
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Address saved');
    // Compared as ordered pairs, so the field order of postalAddressForm matters as well as the
    // values. The numeric coordinates are sent as text.
    expect(fieldsOf(standIn, 'postal_address')).toEqual([
      [
        ['userid', '57'],
        ['postal_address', 'FC Road, Shivajinagar, Pune, Maharashtra 411005, India'],
        ['postal_lat', '18.5308'],
        ['postal_long', '73.8475'],
        ['id', ''],
        ['lang', 'en'],
      ],
    ]);
    // The save has succeeded, but the caller hears nothing until OK is pressed, because the
    // popup's ok handler is what runs the next step.
    expect(heard).toEqual([]);
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(heard).toEqual([['address', { lat: 18.5308, long: 73.8475, address: 'Pune', index: '' }]]);
    expect(names()).toEqual(['Login']);
  });
});
