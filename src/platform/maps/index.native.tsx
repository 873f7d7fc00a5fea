import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker as NativeMarker, Polyline as NativePolyline } from 'react-native-maps';

import { isLatLng, isRegion } from './coordinates';
import type { MapHandle, MapViewProps, MarkerProps, PolylineProps } from './types';

export type * from './types';

/** The device map. A region that is not a drawable place is left out (the native map crashes on it). */
export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, region, children, ...rest } = props;
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, options) {
      const points = coordinates.filter(isLatLng);
      if (points.length > 0) map.current?.fitToCoordinates(points, options);
    },
    animateToRegion(next, durationMs) {
      if (isRegion(next)) map.current?.animateToRegion(next, durationMs);
    },
  }));
  return (
    <NativeMapView
      ref={map}
      {...rest}
      initialRegion={isRegion(initialRegion) ? initialRegion : undefined}
      region={isRegion(region) ? region : undefined}
    >
      {children}
    </NativeMapView>
  );
});

/** A standard pin; nothing is drawn for a point that is not a coordinate. */
export function Marker({ coordinate, ...rest }: MarkerProps) {
  if (!isLatLng(coordinate)) return null;
  return <NativeMarker coordinate={coordinate} {...rest} />;
}

/** A line through the points that are coordinates; nothing for fewer than two. With `onPress` it takes taps. */
export function Polyline({ coordinates, onPress, accessibilityLabel: _label, ...rest }: PolylineProps) {
  const points = coordinates.filter(isLatLng);
  if (points.length < 2) return null;
  return <NativePolyline coordinates={points} {...rest} tappable={onPress !== undefined} onPress={onPress ? () => onPress() : undefined} />;
}
