/**
 * In-memory stand-in for react-native-maps in jest: views that keep their props, so a test can find
 * markers and lines by test id, read their coordinates and fire the map's events.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import type { FitOptions, LatLng, Region } from './types';

/** Camera calls the screens made, in order. */
export const recordedMapCalls: Array<
  { call: 'fitToCoordinates'; coordinates: LatLng[]; options?: FitOptions } | { call: 'animateToRegion'; region: Region }
> = [];

type Props = Record<string, unknown> & { children?: ReactNode; testID?: string };

export default class FakeMapView extends Component<Props> {
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void {
    recordedMapCalls.push({ call: 'fitToCoordinates', coordinates, options });
  }

  animateToRegion(region: Region): void {
    recordedMapCalls.push({ call: 'animateToRegion', region });
  }

  override render() {
    const { children, testID, ...rest } = this.props;
    return (
      <View testID={testID ?? 'map-view'} {...rest}>
        {children}
      </View>
    );
  }
}

export function Marker({ testID, ...rest }: Props) {
  return <View testID={testID ?? 'map-marker'} {...rest} />;
}

export function Polyline({ testID, ...rest }: Props) {
  return <View testID={testID ?? 'map-polyline'} {...rest} />;
}
