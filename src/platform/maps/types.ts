import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng, Region } from './coordinates';

export type { LatLng, Region };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type FitOptions = { edgePadding?: EdgePadding; animated?: boolean };

/** What a screen can ask of a shown map through its ref. */
export type MapHandle = {
  /** Moves the camera so that every given point is in view, inside the padding. */
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
  animateToRegion(region: Region, durationMs?: number): void;
};

export type MapViewProps = {
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  /** A held region: whenever it changes, the map is set to it. */
  region?: Region;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  onMapReady?: () => void;
  /** The map came to rest on this region (after a pan, a zoom or a camera move). */
  onRegionChangeComplete?: (region: Region) => void;
  children?: ReactNode;
};

export type MarkerProps = {
  coordinate: LatLng;
  testID?: string;
  title?: string;
  accessibilityLabel?: string;
  onPress?: () => void;
};

export type PolylineProps = {
  coordinates: LatLng[];
  strokeWidth?: number;
  strokeColor?: string;
  testID?: string;
  /** Makes the line tappable: called on a tap on it. A line without it lets taps through to the map. */
  onPress?: () => void;
  accessibilityLabel?: string;
};
