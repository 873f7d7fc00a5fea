import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mapsQueries, scriptMaps } from '../../../server/modules/maps';
import { globleValue } from '../../core/globleValue';
import { t } from '../../core/strings';
import { readLog } from '../../platform/log/testing';
import { recordedMapCalls } from '../../platform/maps/fakeNativeMaps';
import { shownToasts } from '../../platform/toast';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { LONAVALA, resetOfferState, ROUTE, routeNames, topRoute } from '../testing/offerScreens';

const standIn = serveStandIn({ googleKey: 'k1' });

beforeEach(async () => {
  resetOfferState();
  // The recorder is one array shared by the cases, so it is emptied in place; a leftover fit would
  // break the exact comparison below.
  recordedMapCalls.length = 0;
  await signIn(standIn, 57);
  globleValue.accessKeys = { google_key: 'k1' };
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (id: string) => screen.getByTestId(id).props.children;
const line = (i: number) => screen.getByTestId(`routeLine-${i}`).props;

async function openStops(list?: unknown) {
  // Without an argument the list param is left out altogether, which also exercises an opening
  // without any list.
  renderApp('AddStops', { params: { ...ROUTE, vehicleId: 1, verifiedId: 2, ...(list === undefined ? {} : { list }) } });
  await screen.findByTestId('AddStops');
  // The busy overlay covers the distance request only, so the routes may still be on their way
  // here; the case that needs them waits for their lines.
  await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
}

/** Types into the place overlay and taps the suggestion for the typed place once it shows. */
async function choose(typed: string) {
  fireEvent.changeText(screen.getByTestId('stopPlaceInput'), typed);
  // The label must start with the typed text and end in ', India', so the press waits for a
  // suggestion that belongs to this text and not to an earlier one.
  fireEvent.press(await screen.findByLabelText(new RegExp(`^${typed}.*, India$`)));
}

describe('the stopovers step', () => {
  it('asks for the distance and the route alternatives through the stops it opens with, and shows a tapped route’s highways', async () => {
    // One stop has coordinates and one is blank: only the first may become a waypoint and a
    // marker.
    await openStops([LONAVALA, { name: 'Add city', lat: '', long: '' }]);
    expect(fieldsOf(standIn, 'get_distance')).toEqual([
      [
        ['lat', '18.5204'],
        ['lon', '73.8567'],
        ['latitude', '19.076'],
        ['longitude', '72.8777'],
        ['pickup_time', '07:45 AM'],
        ['pickup_date', '2031-01-05'],
        ['lang', 'en'],
      ],
    ]);
    await screen.findByTestId('routeLine-1');
    expect(mapsQueries(standIn.store, 'directions').map((q) => q.query.waypoints)).toEqual(['18.7557,73.4091']);
    expect([line(0).strokeColor, line(0).strokeWidth, line(1).strokeColor, line(1).strokeWidth]).toEqual(['#007aff', 5, '#aaa', 3]);
    expect(screen.getAllByTestId(/^stopMarker-/)).toHaveLength(1);

    // The ready handler is called by hand. The fit takes in the pickup and the drop-off only; the
    // stop is not among its coordinates.
    act(() => screen.getByTestId('stopsMap').props.onMapReady());
    expect(recordedMapCalls).toEqual([
      {
        call: 'fitToCoordinates',
        coordinates: [
          { latitude: 18.5204, longitude: 73.8567 },
          { latitude: 19.076, longitude: 72.8777 },
        ],
        options: { edgePadding: { top: 120, right: 50, bottom: 85, left: 50 }, animated: true },
      },
    ]);

    // The highlight moves: route 0 was blue and 5 wide, and after the tap route 1 has that look
    // while route 0 turns grey.
    tap('routeLine-1');
    expect(shownToasts).toEqual(['Route passes via: SH60']);
    expect([line(0).strokeColor, line(1).strokeColor, line(1).strokeWidth]).toEqual(['#aaa', '#007aff', 5]);
  });

  it('refuses a stop left unchosen, picks stops in the overlay and hands the list and the distance to the seats step', async () => {
    await openStops();
    tap('addStopLink');
    tap('addStopLink');
    expect([shown('stopName-0'), shown('stopName-1')]).toEqual(['Add city', 'Add city']);
    // Both stops are still unchosen, so the step shows a toast instead of leaving.
    tap('continueButton');
    expect(shownToasts).toEqual([t('PleaseEnterStopLocation')]);

    // A place whose details carry no coordinates leaves the overlay open.
    tap('stopCard-1');
    await choose('Sinhagad');
    await waitFor(() => expect(shownToasts.at(-1)).toBe('Failed to get location details. Please try again.'));
    expect(screen.getByTestId('stopPlaceInput').props.placeholder).toBe('Search');
    // The failed pick left the overlay open, so the next place is typed into the same input
    // without tapping the card again.
    await choose('Lonavala');
    await waitFor(() => expect(screen.queryByTestId('stopPlaceOverlay')).toBeNull());
    expect(shown('stopName-1')).toBe('Lonavala');

    // The first stop, never chosen, goes; the second keeps its marker.
    tap('stopRemove-0');
    // Lonavala moves from index 1 to 0 in the list. Its marker has number 0 because markers count
    // only the stops with coordinates.
    expect(screen.getByTestId('stopMarker-0').props.coordinate).toEqual({ latitude: 18.7557, longitude: 73.4091 });
    tap('stopCard-0');
    expect(screen.getByTestId('stopPlaceInput').props.placeholder).toBe('Lonavala');
    tap('stopPlaceBack');

    tap('continueButton');
    // The step replaces itself, so the seats step is the only route left on the stack.
    expect(routeNames()).toEqual(['passanger']);
    expect(topRoute().params).toEqual({
      list: [LONAVALA],
      ...ROUTE,
      vehicleId: 1,
      verifiedId: 2,
      detailOfDistance: expect.objectContaining({ distance: expect.stringMatching(/ km$/) }),
    });
    // Stops added later do not ask for routes again.
    expect(mapsQueries(standIn.store, 'directions')).toHaveLength(1);
  });

  it('drops a place that arrives after the overlay closed', async () => {
    await openStops();
    tap('addStopLink');
    tap('stopCard-0');
    // The details answer takes 50 ms and the overlay is closed before that.
    scriptMaps(standIn.store, { api: 'details', delayMs: 50 });
    await choose('Lonavala');
    tap('stopPlaceBack');
    // Waiting 120 ms lets the delayed answer arrive, so the unchanged name shows that it was
    // dropped and not merely still pending.
    await act(() => new Promise((r) => setTimeout(r, 120)));
    expect(shown('stopName-0')).toBe('Add city');
    expect(shownToasts).toEqual([]);
  });

  it('draws no route without a usable answer, logs no address, and passes the distance on only when it came', async () => {
    const logged = readLog();
    // Both opening requests fail here: the distance by this fault, the directions by the wrong
    // key.
    standIn.faults.add({ op: 'get_distance', kind: 'failed' });
    globleValue.accessKeys = { google_key: 'wrong' };
    await openStops();
    await waitFor(() => expect(mapsQueries(standIn.store, 'directions')).toHaveLength(1));
    expect(screen.queryByTestId('routeLine-0')).toBeNull();
    const lines = logged.mock.calls.map((parts) => parts.join(' '));
    expect(lines.some((l) => l.includes('REQUEST_DENIED'))).toBe(true);
    // The refusal's status may be logged, but neither the pickup latitude nor the key may appear
    // in any line.
    expect(lines.filter((l) => /18\.5204|wrong/.test(l))).toEqual([]);
    expect(screen.getByTestId('pickupMarker')).toBeTruthy();
    tap('continueButton');
    // After a failed distance request the key itself is absent, not present with an undefined
    // value.
    expect(topRoute().params).not.toHaveProperty('detailOfDistance');
    expect(topRoute().params.list).toEqual([]);
  });
});
