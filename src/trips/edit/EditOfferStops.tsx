/*
 * Edits a ride's list of stopovers above a map that redraws as the list changes. The list starts
 * from the navigation params and lives in local state: adding appends a blank stop, tapping a row
 * opens the place search with that row's index, and the answer comes back over the address topic
 * instead of through navigation. The waypoints are derived from the list, while the two ends stay
 * as they were on opening. Saving is held back until each stop has a place, then the whole list is
 * sent at once.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EventBus, Topics } from '../../core/EventBus';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { RouteOverlay } from '../../core/maps';
import { useNav, useParams } from '../../core/navigation';
import { ROUTE_MAP_PADDING, ROUTE_MAP_SPANS, routeMapPoints } from '../../core/pickers/googleMap/routeMap';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { AppIcons } from '../../icons';
import { MapView, Marker, type MapHandle } from '../../platform/maps';
import { showToast } from '../../platform/toast';
import { rideCardLook } from '../../rides/rideParts';
import { parseStops, type RideStop } from '../../rides/rideRecords';
import { newStop, stopBoxHeight } from '../../rides/stops';
import { stopsForm } from './editForms';
import { ActionButton, EditHeader } from './editParts';
import { applyStopAnswer, hasPlace } from './stops';
import { useSavedEditUnwind } from './unwind';

/** The route line's colour on this map. */
export const STOPS_ROUTE_COLOUR = '#111111';

/** The stopovers of an offered ride: add, remove and place them beside the route through them. */
export function EditOfferStops() {
  const params = useParams();
  const nav = useNav();
  // The params are parsed once, on the first render. From then on the local list is what counts,
  // so edits survive re-renders and reach the server through the save.
  const [stops, setStops] = useState<RideStop[]>(() => parseStops(params.stops));
  // The route's ends are those of the opening; the stops move the waypoints.
  const [ends] = useState(() => routeMapPoints({ plat: params.plat, plong: params.plong, dlat: params.dlat, dlong: params.dlong }));
  // Passing just the stops yields the waypoints without touching the ends. The memo keeps the same
  // array until the list changes, so a re-render caused by the busy flag or the popup does not
  // hand the route overlay a new one.
  const waypoints = useMemo(() => routeMapPoints({ stops }).waypoints, [stops]);
  const map = useRef<MapHandle>(null);
  // A ref, not state, because setting it must not cause a render; it lets the camera be fitted
  // once.
  const fitted = useRef(false);
  const request = useBusyRequest();
  const result = useResultPopup(useSavedEditUnwind());

  // Each answer is applied to the list as it stands when the answer arrives.
  useEffect(() => EventBus.getInstance().subscribe(Topics.address, (payload) => setStops((list) => applyStopAnswer(list, payload))), []);

  // The new stop goes to the end, so the positions of the existing rows do not shift. It has no
  // place yet and must be given one or removed before saving.
  const addStopButton = () => setStops((list) => [...list, newStop()]);
  // The index travels with the push because the search can be opened for any row, and rows are
  // known by their position alone.
  const addStopsButton = (index: number) => nav.push('googlePlaces', { index });
  // Filtering by position, not by name, removes exactly one row even when two stops share a name.
  // The rows after it move up: removing index 1 of three leaves the old index 2 at index 1.
  const cancelAddress = (index: number) => setStops((list) => list.filter((_, i) => i !== index));

  // Fits the camera to the route's ends once the map reports ready. The flag is set before the
  // coordinates are looked at, so a later ready event does not move a map the user may have
  // panned.
  const onMapReady = () => {
    if (fitted.current) return;
    fitted.current = true;
    // Either end may be undefined when the params hold no usable position. With both present two
    // points are fitted, with one just that one, and with none the call is skipped. Stops are not
    // part of the fit.
    const coordinates = [ends.origin, ends.destination].filter((p) => p !== undefined);
    if (coordinates.length > 0) map.current?.fitToCoordinates(coordinates, { edgePadding: ROUTE_MAP_PADDING, animated: true });
  };

  const continueButton = () => {
    // Checked before the validation, so a tap during a running save neither shows the toast nor
    // starts a second request.
    if (request.sending()) return;
    // A stop without a place would reach passengers as a placeholder.
    if (!stops.every(hasPlace)) {
      showToast(t('PleaseEnterStopLocation'));
      return;
    }
    // Sends the complete list, not the changes, together with the ride's id and the language. Both
    // outcomes go to the popup, so a refusal leaves the edited list on screen.
    void request.send(Server.update_ride, stopsForm(params.booking, stops, globleValue.language), {
      success: result.showAnswer,
      refused: result.showAnswer,
    });
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="editOfferStops">
      <EditHeader title={t('Addstopoverstogetmorepassengers')} onBack={() => nav.goBack()} />
      <TouchableOpacity testID="addEditStop" accessibilityRole="button" onPress={addStopButton} style={styles.link}>
        <Textview text={t('AddStops')} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.pink} />
      </TouchableOpacity>
      {stops.length > 0 ? (
        <>
          <View style={{ height: stopBoxHeight(stops.length) }} testID="stopList">
            <ScrollView nestedScrollEnabled>
              {stops.map((stop, i) => (
                <View key={`stop-${i}`} style={styles.stopCard}>
                  <TouchableOpacity
                    testID={`editStop-${i}`}
                    accessibilityRole="button"
                    style={styles.stopName}
                    onPress={() => addStopsButton(i)}
                  >
                    <Textview
                      testID={`editStopName-${i}`}
                      text={stop.name}
                      lines={1}
                      font_size={AppTheme.font_12}
                      font_family="regular"
                      color={AppTheme.darkGray}
                    />
                  </TouchableOpacity>
                  <TouchableOpacity
                    testID={`removeEditStop-${i}`}
                    accessibilityRole="button"
                    accessibilityLabel="Remove"
                    onPress={() => cancelAddress(i)}
                    style={styles.cross}
                  >
                    <AppImage url={AppIcons.cross} image_type="local" width={12} height={12} tint_color={AppTheme.darkGray} />
                  </TouchableOpacity>
                </View>
              ))}
            </ScrollView>
          </View>
          <ActionButton testID="stopsSave" label={t('Save')} onPress={continueButton} />
        </>
      ) : null}
      <MapView
        ref={map}
        testID="stopsMap"
        style={styles.map}
        initialRegion={ends.origin ? { ...ends.origin, ...ROUTE_MAP_SPANS } : undefined}
        onMapReady={onMapReady}
      >
        <RouteOverlay
          origin={ends.origin}
          destination={ends.destination}
          waypoints={waypoints}
          apiKey={globleValue.accessKeys.google_key ?? ''}
          strokeWidth={4}
          strokeColor={STOPS_ROUTE_COLOUR}
          testID="stopsRoute"
        />
        {ends.origin ? <Marker testID="stopsOriginMarker" coordinate={ends.origin} accessibilityLabel="Pickup" /> : null}
        {ends.destination ? <Marker testID="stopsDestinationMarker" coordinate={ends.destination} accessibilityLabel="Drop-off" /> : null}
        {waypoints.map((p, i) => (
          <Marker key={`waypoint-${i}`} testID={`stopsWaypoint-${i}`} coordinate={p} accessibilityLabel={`Stop ${i + 1}`} />
        ))}
      </MapView>
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * The shared card look is spread first so that the keys after it win. Its padding is set to zero
 * because the name and the cross carry their own, which makes the area around them part of each
 * touch target.
 */
const styles = StyleSheet.create({
  link: { marginHorizontal: 20, marginTop: 5, marginBottom: 10, alignSelf: 'flex-start' },
  stopCard: {
    ...rideCardLook.smallCard,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 5,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  stopName: { flex: 1, paddingVertical: 15, paddingHorizontal: 12 },
  cross: { padding: 15 },
  map: { flex: 1 },
});
