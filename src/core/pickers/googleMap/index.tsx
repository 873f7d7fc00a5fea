/*
 * Draws a ride on a full-screen map from the coordinates in the route parameters. These are turned
 * into an origin, a destination and waypoints, which feed the markers, the route line and the
 * one-time fitting of the view. Until the map is ready it shows a region around the origin. Either
 * end may be absent, and its marker is then left out.
 */
import { useMemo, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { MapView, Marker, type MapHandle } from '../../../platform/maps';
import { globleValue } from '../../globleValue';
import { RouteOverlay } from '../../maps/RouteOverlay';
import { useNav, useParams } from '../../navigation';
import { AppTheme } from '../../theme/AppTheme';
import { BackButton } from '../BackButton';
import { ROUTE_MAP_PADDING, ROUTE_MAP_SPANS, fitPlan, routeMapPoints } from './routeMap';

/** A ride's route on a full-screen map: the two ends, the located stopovers and the driving line. */
export function GoogleMap() {
  const params = useParams();
  const nav = useNav();
  const map = useRef<MapHandle>(null);
  // Keeps the fit to one run: if the map reported ready again, a second fit would throw away the
  // user's own panning and zooming.
  const fitted = useRef(false);
  // Taken apart so that the memo below depends on the five values themselves and not on the
  // identity of the `params` object.
  const { plat, plong, dlat, dlong, stops } = params;
  // The ends and stops are worked out when the parameters change (in practice once).
  const points = useMemo(() => routeMapPoints({ plat, plong, dlat, dlong, stops }), [plat, plong, dlat, dlong, stops]);
  const { origin, destination, waypoints } = points;

  const onMapReady = () => {
    if (fitted.current) return;
    fitted.current = true;
    // With two ends and one stop, Android fits 2 coordinates with animation and other platforms
    // fit 3 without. With no usable coordinates the list is empty and the view is left alone.
    const plan = fitPlan(Platform.OS, points);
    if (plan.coordinates.length > 0) {
      map.current?.fitToCoordinates(plan.coordinates, { edgePadding: ROUTE_MAP_PADDING, animated: plan.animated });
    }
  };

  return (
    <View style={styles.container} testID="googleMap">
      <StatusBar hidden translucent backgroundColor="transparent" />
      <MapView
        ref={map}
        testID="routeMap"
        style={StyleSheet.absoluteFill}
        initialRegion={origin ? { ...origin, ...ROUTE_MAP_SPANS } : undefined}
        showsUserLocation
        showsMyLocationButton
        onMapReady={onMapReady}
      >
        <RouteOverlay
          origin={origin}
          destination={destination}
          waypoints={waypoints}
          apiKey={globleValue.accessKeys.google_key ?? ''}
          strokeWidth={4}
          strokeColor={AppTheme.primaryYellow}
          testID="routeLine"
        />
        {waypoints.map((p, i) => (
          <Marker key={`stop-${i}`} testID={`stopMarker-${i}`} coordinate={p} accessibilityLabel={`Stop ${i + 1}`} />
        ))}
        {origin ? <Marker testID="originMarker" coordinate={origin} accessibilityLabel="Pickup" /> : null}
        {destination ? <Marker testID="destinationMarker" coordinate={destination} accessibilityLabel="Drop-off" /> : null}
      </MapView>
      <View style={styles.back}>
        <BackButton onPress={() => nav.goBack()} />
      </View>
    </View>
  );
}

/**
 * `StatusBar.currentHeight` exists only on Android. There a bar of 24 puts the back button at 24 +
 * 20 = 44; on iOS the height counts as 0 and the button sits at 50.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppTheme.white },
  back: {
    position: 'absolute',
    left: 10,
    top: (StatusBar.currentHeight ?? 0) + Platform.select({ ios: 50, default: 20 }),
  },
});
