/*
 * Checks that a route line takes taps only when it has a handler, once for the device drawing and
 * once for the browser drawing. Both halves render a line with `onPress` beside one without, so
 * each shows the contrast in a single map.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView as DeviceMap, Polyline as DeviceLine } from './index.native';
import { MapView as BrowserMap, Polyline as BrowserLine } from './webDrawing';

const line = [
  { latitude: 18.52, longitude: 73.85 },
  { latitude: 19.07, longitude: 72.87 },
];
const region = { latitude: 18.8, longitude: 73.4, latitudeDelta: 1.5, longitudeDelta: 1.5 };

describe('tapping a route line', () => {
  it('on a device: the map SDK’s line is tappable only with a handler, and calls it', () => {
    const onPress = jest.fn();
    render(
      <DeviceMap initialRegion={region}>
        <DeviceLine testID="tappable" coordinates={line} onPress={onPress} />
        <DeviceLine testID="plain" coordinates={line} />
      </DeviceMap>,
    );
    expect([screen.getByTestId('tappable').props.tappable, screen.getByTestId('plain').props.tappable]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('tappable'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('in the browser: a band along the line takes clicks and, focused, Enter and Space; a plain line takes none', () => {
    const onPress = jest.fn();
    render(
      <BrowserMap testID="map" initialRegion={region}>
        <BrowserLine testID="tappable" coordinates={line} onPress={onPress} accessibilityLabel="Route 2" />
        <BrowserLine testID="plain" coordinates={line} />
      </BrowserMap>,
    );
    // No layout happens by itself in jest, and the browser line draws nothing while the map's
    // width is 0, so the size is sent by hand.
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 360, height: 400 } } });
    // The band is a raw SVG element with a `data-testid` prop, which the `testID` queries do not
    // look at.
    const band = screen.UNSAFE_getByProps({ 'data-testid': 'tappable-tap' });
    expect(band.props).toMatchObject({ role: 'button', tabIndex: 0, 'aria-label': 'Route 2' });
    band.props.onClick();
    band.props.onKeyDown({ key: 'Enter', preventDefault: jest.fn() });
    band.props.onKeyDown({ key: ' ', preventDefault: jest.fn() });
    band.props.onKeyDown({ key: 'Tab', preventDefault: jest.fn() });
    // One click, Enter and Space make three; Tab must stay free to move the focus on.
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(screen.UNSAFE_queryByProps({ 'data-testid': 'plain-tap' })).toBeNull();
  });
});
