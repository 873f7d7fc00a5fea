/*
 * Shows the driving route between pickup and drop-off on the upper half of the screen and a card
 * with the route choice below it. Places arrive as route parameters, are turned into coordinates
 * once, and feed the map region, the route overlay and the markers. The same screen serves two
 * callers: in the edit mode its button only returns, otherwise it pushes the stopovers step with a
 * reduced set of parameters.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { globleValue } from '../core/globleValue';
import { RouteOverlay, toLatLng } from '../core/maps';
import { paramText, useNav, useParams, type RouteParams } from '../core/navigation';
import { AppStyles } from '../core/theme/AppStyles';
import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import { AppIcons } from '../icons';
import { MapView, Marker } from '../platform/maps';
import { carried, THE_EIGHT } from './offerRideParams';
import { RadioMark, StepButton } from './ui';

/**
 * Height and width of the visible area in degrees, centred on the pickup and not fitted to the
 * route. For a pickup at latitude 18.5204 the map spans about 18.5143 to 18.5265, so a drop-off
 * beyond that is out of view until the map is moved.
 */
const PREVIEW_SPANS = { latitudeDelta: 0.0122, longitudeDelta: 0.0121 } as const;

/**
 * Only the exact text "edit" counts; a missing or different value gives the normal wizard step.
 */
export const isEditMode = (params: RouteParams) => paramText(params, 'save') === 'edit';

/** What the preview hands the stopovers step: the route and vehicle, and no stops. */
export const previewStopsParams = (params: RouteParams): RouteParams => carried(params, [...THE_EIGHT, 'vehicleId', 'verifiedId']);

/** The route preview: the driving route from pickup to drop-off and the one route choice. */
export function MapScreen() {
  const params = useParams();
  const nav = useNav();
  const edit = isEditMode(params);
  // Memoised on the raw parameter values, so the overlay and markers get the same object on each
  // render until a coordinate changes. A pickup that yields no coordinate leaves the map without a
  // region and without that marker.
  const origin = useMemo(() => toLatLng(params.plat, params.plong), [params.plat, params.plong]);
  const destination = useMemo(() => toLatLng(params.dlat, params.dlong), [params.dlat, params.dlong]);

  // A missing key becomes "", so the overlay is mounted either way and a refused request costs
  // only the line, not the markers or the card. Going back in the edit mode hands nothing to the
  // caller, whereas "Continue" passes ten named fields, with "" for those that are missing.
  return (
    <View style={styles.screen} testID="mapScreen">
      <View style={styles.mapHalf}>
        <MapView
          testID="previewMap"
          style={StyleSheet.absoluteFill}
          region={origin ? { ...origin, ...PREVIEW_SPANS } : undefined}
          showsUserLocation
          showsMyLocationButton
        >
          <RouteOverlay
            origin={origin}
            destination={destination}
            apiKey={globleValue.accessKeys.google_key ?? ''}
            strokeWidth={4}
            strokeColor="#111111"
            testID="previewRoute"
          />
          {origin ? <Marker testID="pickupMarker" coordinate={origin} accessibilityLabel="Pickup" /> : null}
          {destination ? <Marker testID="dropOffMarker" coordinate={destination} accessibilityLabel="Drop-off" /> : null}
        </MapView>
        <TouchableOpacity
          testID="backButton"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => nav.goBack()}
          style={styles.back}
        >
          <AppImage url={AppIcons.back} image_type="local" width={25} height={25} />
        </TouchableOpacity>
      </View>
      <View style={AppStyles.mapCard_view}>
        <Textview text="What is your route" color={AppTheme.black} font_size={AppTheme.font_18} font_family="semi_bold" />
        <Pressable
          testID="routeOption"
          accessibilityRole="radio"
          accessibilityState={{ checked: true }}
          accessibilityLabel="NH 7"
          style={styles.option}
        >
          <View style={styles.optionText}>
            <Textview text="NH 7" color={AppTheme.black} font_size={AppTheme.font_16} font_family="medium" />
            <Textview text="Tolls" color={AppTheme.lightgrey} font_size={AppTheme.font_13} font_family="regular" margin_top={2} />
          </View>
          <RadioMark chosen />
        </Pressable>
        <StepButton
          testID="previewButton"
          text={edit ? 'Save' : 'Continue'}
          onPress={() => (edit ? nav.goBack() : nav.push('AddStops', previewStopsParams(params)))}
        />
      </View>
    </View>
  );
}

/**
 * The map fills its parent absolutely, so mapHalf must keep a height of its own or the map would
 * collapse. The back button is positioned inside that same half and therefore floats over the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  mapHalf: { height: '50%' },
  back: {
    position: 'absolute',
    left: 10,
    top: 40,
    width: 35,
    height: 35,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderRadius: 18,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  optionText: { flex: 1 },
});
