import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mapsQueries } from '../../server/modules/maps';
import { globleValue } from '../core/globleValue';
import { navigationRef, navigatorFor } from '../core/navigation';
import { readLog } from '../platform/log/testing';
import { renderApp } from '../testing/renderApp';
import { useStandIn as serveStandIn } from '../testing/standIn';
import { resetOfferState, ROUTE, routeNames, topRoute } from './testing/offerScreens';

const standIn = serveStandIn({ googleKey: 'k1' });

beforeEach(resetOfferState);

/** Opens the preview above the offer tab, as a caller would. */
async function openPreview(params: Record<string, unknown>) {
  renderApp('Tab_HomeDriver');
  await screen.findByTestId('Tab_HomeDriver');
  // The push goes through the bottom route's navigator, so the tab stays mounted underneath and
  // "Save" has a screen to return to.
  act(() => navigatorFor(navigationRef.getRootState()!.routes[0].key).push('mapScreen', params));
  await screen.findByTestId('mapScreen');
}

describe('the route preview', () => {
  it.each([
    ['with the key', { google_key: 'k1' }, true],
    ['without access keys', {}, false],
  ])('draws the route %s, and the markers and card in any case', async (_name, keys, drawn) => {
    globleValue.accessKeys = keys;
    const log = readLog();
    await openPreview({ ...ROUTE, vehicleId: 1, verifiedId: 2 });
    // One request is expected in both cases: without a key the screen passes "" and the overlay
    // still asks, only to be refused.
    await waitFor(() => expect(mapsQueries(standIn.store, 'directions')).toHaveLength(1));
    // The answer has been handled once the line is drawn, or once the overlay has logged its refusal.
    if (drawn) await screen.findByTestId('previewRoute');
    else await waitFor(() => expect(log).toHaveBeenCalledWith('route overlay:', 'REQUEST_DENIED'));
    expect(screen.queryByTestId('previewRoute') !== null).toBe(drawn);
    expect(screen.getByTestId('previewMap').props.region).toEqual({
      latitude: 18.5204,
      longitude: 73.8567,
      latitudeDelta: 0.0122,
      longitudeDelta: 0.0121,
    });
    // Each getBy lookup throws when its element is absent, so the lookups are the real check and
    // the length merely wraps them.
    expect([screen.getByTestId('pickupMarker'), screen.getByTestId('dropOffMarker'), screen.getByText('NH 7')]).toHaveLength(3);
  });

  it.each([
    [
      '"Continue" opens the stopovers step without stops',
      {},
      'Continue',
      ['Tab_HomeDriver', 'mapScreen', 'AddStops'],
      { ...ROUTE, vehicleId: 1, verifiedId: 2 },
    ],
    ['"Save" in the edit mode only goes back', { save: 'edit' }, 'Save', ['Tab_HomeDriver'], {}],
  ])('%s', async (_name, extra, label, stack, top) => {
    await openPreview({ ...ROUTE, vehicleId: 1, verifiedId: 2, ...extra });
    expect(screen.getByTestId('previewButton').props.accessibilityLabel).toBe(label);
    fireEvent.press(screen.getByTestId('previewButton'));
    expect(routeNames()).toEqual(stack);
    // The comparison is exact, so "Continue" may pass on nothing beyond the route, time and
    // vehicle fields, and going back must leave the tab's parameters empty.
    expect(topRoute().params).toEqual(top);
  });
});
