/*
 * Lets the driver edit the stopovers of a ride and look at the route alternatives before going on
 * to the seats step. On mount it sends two independent requests, one for the distance figures and
 * one for the routes through the stops it was opened with. The stop list lives in state and feeds
 * the cards and the markers; the overlay changes one entry, chosen by its index. Continue checks
 * the list and replaces this step with the seats step, passing the route params, the stops and the
 * distance if it came.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isSuccess } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { toLatLng, type LatLng } from '../../core/maps';
import { paramText, useNav, useParams, type RouteParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, Textview } from '../../core/ui';
import { AppIcons } from '../../icons';
import { MapView, Marker, Polyline, type MapHandle } from '../../platform/maps';
import { mapsWeb } from '../../platform/mapsWeb';
import { showToast } from '../../platform/toast';
import type { RideStop } from '../../rides/rideRecords';
import {
  overlayPlaceholder,
  stopBoxHeight,
  stopListOf,
  stopMarkers,
  stopsProblem,
  withoutStop,
  withPlace,
  withStop,
} from '../../rides/stops';
import { carried, THE_EIGHT } from '../offerRideParams';
import { StepButton, StepHeader } from '../ui';
import { StopPlaceOverlay, type ChosenPlace } from './StopPlaceOverlay';
import { highwayToast, routeLineStyle, routeLinesOf, type RouteLine } from './routes';

/**
 * Size of the map's first view around the pickup, in degrees; it holds until the fit below moves
 * the map.
 */
const REGION_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;
/**
 * Space kept free around the two fitted points, in the map's edge padding; the Continue button
 * lies over the bottom of the map.
 */
const FIT_PADDING = { top: 120, right: 50, bottom: 85, left: 50 } as const;

/** What the stopovers step hands the seats step. */
export function seatsStepParams(params: RouteParams, stops: RideStop[], detailOfDistance: unknown): RouteParams {
  // The distance key is added only when there is a value, so the next step can tell a missing
  // distance by the key's absence.
  return {
    list: stops,
    ...carried(params, [...THE_EIGHT, 'vehicleId', 'verifiedId']),
    ...(detailOfDistance === undefined ? {} : { detailOfDistance }),
  };
}

/** The form of `get_distance`, fields in order. */
export const distanceForm = (params: RouteParams) => ({
  lat: paramText(params, 'plat'),
  lon: paramText(params, 'plong'),
  latitude: paramText(params, 'dlat'),
  longitude: paramText(params, 'dlong'),
  pickup_time: paramText(params, 'time'),
  pickup_date: paramText(params, 'date'),
  lang: globleValue.language,
});

/** The stopovers step: the stop list, the route alternatives on the map and the highways of a tapped route. */
export function AddStops() {
  const params = useParams();
  const nav = useNav();
  // The initialiser function runs on the first render only, so later renders do not reset the
  // driver's edits to the received list.
  const [stops, setStops] = useState<RideStop[]>(() => stopListOf(params.list));
  const [lines, setLines] = useState<RouteLine[]>([]);
  // Index into the route lines. It starts at 0, so the first alternative is highlighted before any
  // tap.
  const [selected, setSelected] = useState(0);
  const [busy, setBusy] = useState(false);
  // Undefined means closed. While open it remembers which stop is being chosen, as the overlay
  // itself knows nothing of the list.
  const [overlay, setOverlay] = useState<{ index: number; placeholder: string } | undefined>(undefined);
  // Nothing drawn depends on the distance, so it is kept in a ref and read when the driver
  // continues. It stays undefined if the request fails or has not been answered yet.
  const detailOfDistance = useRef<unknown>(undefined);
  const map = useRef<MapHandle>(null);
  const fitted = useRef(false);

  // Both ends may come out without a value, and the code below checks for that: then no routes are
  // requested, the map is not fitted and the marker of the missing end is not drawn.
  const origin = useMemo(() => toLatLng(params.plat, params.plong), [params.plat, params.plong]);
  const destination = useMemo(() => toLatLng(params.dlat, params.dlong), [params.dlat, params.dlong]);
  // Only stops with coordinates give a marker, so marker numbers can differ from card numbers:
  // with a blank first stop and Lonavala second, card 1 belongs to marker 0.
  const markers = useMemo(() => stopMarkers(stops), [stops]);

  // Once per opening: the distance figures, then the route alternatives through the stops of the entry list.
  useEffect(() => {
    // Shared by both requests; it turns false on unmount, so neither stores its answer after the
    // step has gone.
    let open = true;
    const getDistanceApi = async () => {
      setBusy(true);
      const result = await NetWork.post(Server.get_distance, distanceForm(params));
      if (!open) return;
      // The busy overlay ends with the distance answer, whether it succeeded or not; the route
      // request never shows it.
      setBusy(false);
      // A failed distance request is passed over without a message, and the driver can still
      // continue.
      if (result.kind === 'ok' && isSuccess(result.answer)) detailOfDistance.current = result.answer.data;
    };
    const getAlternativeRoutes = async (waypoints: LatLng[]) => {
      if (!origin || !destination) return;
      // The maps request wants lat and lng, while the map components use latitude and longitude.
      const point = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });
      const result = await mapsWeb.alternativeRoutes({
        origin: point(origin),
        destination: point(destination),
        waypoints: waypoints.map(point),
        key: globleValue.accessKeys.google_key ?? '',
      });
      // Gives nothing for an unusable answer; the lines then stay empty and the map shows only its
      // markers.
      const found = routeLinesOf(result);
      if (open && found) setLines(found);
    };
    // Neither request waits for the other, so a slow or failed distance does not hold up the
    // routes.
    void getDistanceApi();
    // Works from the received list, passed through the same marker step as the drawn stops, so a
    // stop not yet chosen is not sent as a waypoint.
    void getAlternativeRoutes(stopMarkers(stopListOf(params.list)));
    return () => {
      open = false;
    };
    // The requests belong to the opening; later changes of the stops do not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMapReady = () => {
    // Fits once only, so a repeated ready event cannot undo the driver's own panning and zooming.
    // The flag is set after the check for both ends, so a call without them does not use up the
    // one fit.
    if (fitted.current || !origin || !destination) return;
    fitted.current = true;
    map.current?.fitToCoordinates([origin, destination], { edgePadding: FIT_PADDING, animated: true });
  };

  // The tapped line gets the highlight and the others lose it, since each line compares its index
  // with the selected one. The toast names the highways, such as 'Route passes via: SH60'.
  const onRouteSelected = (index: number) => {
    setSelected(index);
    showToast(highwayToast(lines[index]?.route));
  };

  // The placeholder is taken from the stop at the tap: a chosen stop shows its name, such as
  // 'Lonavala', and an unchosen one shows 'Search'.
  const addStopsButton = (stop: RideStop, index: number) => setOverlay({ index, placeholder: overlayPlaceholder(stop) });

  // Writes the place into the entry whose card opened the overlay, then closes it. The overlay
  // covers the cards while it is open, so the index still points to the same stop.
  const placePicked = (place: ChosenPlace) => {
    const index = overlay?.index ?? 0;
    // The route lines are not requested again, so they keep following the stops of the opening
    // while the new marker shows at once.
    setStops((prev) => withPlace(prev, index, place));
    setOverlay(undefined);
  };

  const continueButton = () => {
    // A stop that was added but never chosen holds the driver back; an empty list passes, as
    // stopovers are optional.
    const problem = stopsProblem(stops);
    if (problem) {
      showToast(problem);
      return;
    }
    // Replaces this step instead of pushing on top of it, so going back from the seats does not
    // return here. The distance is read at this moment and may be missing.
    nav.replace('passanger', seatsStepParams(params, stops, detailOfDistance.current));
  };

  // Cards are keyed and addressed by position, so removing one moves the later stops down an
  // index: without stop 0, the former stop 1 answers as card 0.
  return (
    <View style={styles.screen} testID="AddStops">
      <StepHeader title={t('Addstopoverstogetmorepassengers')} onBack={() => nav.goBack()} />
      <TouchableOpacity
        testID="addStopLink"
        accessibilityRole="link"
        accessibilityLabel={t('AddStops')}
        onPress={() => setStops(withStop)}
        style={styles.link}
      >
        <Textview text={t('AddStops')} color={AppTheme.primaryYellow} font_size={AppTheme.font_16} font_family="semi_bold" />
      </TouchableOpacity>
      {stops.length > 0 ? (
        <View style={{ height: stopBoxHeight(stops.length) }} testID="stopBox">
          <ScrollView nestedScrollEnabled>
            {stops.map((stop, index) => (
              <View key={index} style={styles.stopCard}>
                <TouchableOpacity
                  testID={`stopCard-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={stop.name}
                  style={styles.stopName}
                  onPress={() => addStopsButton(stop, index)}
                >
                  <Textview
                    testID={`stopName-${index}`}
                    text={stop.name}
                    lines={1}
                    color={AppTheme.black}
                    font_size={AppTheme.font_14}
                    font_family="medium"
                  />
                </TouchableOpacity>
                <TouchableOpacity
                  testID={`stopRemove-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${stop.name}`}
                  onPress={() => setStops((prev) => withoutStop(prev, index))}
                  style={styles.cross}
                >
                  <AppImage url={AppIcons.cross} image_type="local" width={14} height={14} />
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.mapBox}>
        <MapView
          ref={map}
          testID="stopsMap"
          style={StyleSheet.absoluteFill}
          initialRegion={origin ? { ...origin, ...REGION_SPANS } : undefined}
          onMapReady={onMapReady}
        >
          {lines.map((line, index) => (
            <Polyline
              key={`route-${index}`}
              testID={`routeLine-${index}`}
              accessibilityLabel={`Route ${index + 1}`}
              coordinates={line.points}
              {...routeLineStyle(index === selected)}
              onPress={() => onRouteSelected(index)}
            />
          ))}
          {origin ? <Marker testID="pickupMarker" coordinate={origin} accessibilityLabel="Pickup" /> : null}
          {destination ? <Marker testID="dropOffMarker" coordinate={destination} accessibilityLabel="Drop-off" /> : null}
          {markers.map((p, i) => (
            <Marker key={`stop-${i}`} testID={`stopMarker-${i}`} coordinate={p} accessibilityLabel={`Stop ${i + 1}`} />
          ))}
        </MapView>
        <View style={styles.buttonBox} pointerEvents="box-none">
          <StepButton text={t('Continue')} onPress={continueButton} />
        </View>
      </View>
      {overlay ? <StopPlaceOverlay placeholder={overlay.placeholder} onPick={placePicked} onClose={() => setOverlay(undefined)} /> : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The map takes the height left below the header, the link and the stop box; the button box is
 * laid over it, so the button does not shrink the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white, paddingTop: 40 },
  link: { marginHorizontal: 15, marginBottom: 10, alignSelf: 'flex-start' },
  stopCard: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: AppTheme.lightgrey1,
  },
  stopName: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  cross: { width: 30, height: 30, justifyContent: 'center', alignItems: 'center' },
  mapBox: { flex: 1, marginTop: 5 },
  buttonBox: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
