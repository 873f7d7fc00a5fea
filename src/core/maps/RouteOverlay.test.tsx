/*
 * Renders the overlay on a map against a test service and checks two endings of a route request: a
 * line drawn through the given points, or a reported reason and no line. Answers arrive
 * asynchronously, so each test waits before it looks at the map.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { MapView, Marker } from '../../platform/maps';
import { useStandIn as serveStandIn } from '../../testing/standIn';
import { RouteOverlay } from './RouteOverlay';

serveStandIn({ googleKey: 'k1' });

const pune = { latitude: 18.5204, longitude: 73.8567 };
const mumbai = { latitude: 19.076, longitude: 72.8777 };

/**
 * The third marker has a longitude of NaN and so no usable position; it is there to show that such
 * a marker is left out.
 */
function Route({ apiKey }: { apiKey: string }) {
  return (
    <MapView>
      <Marker testID="pickup" coordinate={pune} />
      <Marker testID="drop" coordinate={mumbai} />
      <Marker testID="bad" coordinate={{ latitude: Number(''), longitude: NaN }} />
      <RouteOverlay origin={pune} destination={mumbai} waypoints={[{ latitude: 18.7557, longitude: 73.4091 }]} apiKey={apiKey} />
    </MapView>
  );
}

describe('route overlay', () => {
  it('draws the decoded route from origin to destination', async () => {
    render(<Route apiKey="k1" />);
    const line = await screen.findByTestId('route-overlay');
    const points = line.props.coordinates as Array<{ latitude: number; longitude: number }>;
    expect(points[0]).toEqual(pune);
    expect(points[points.length - 1]).toEqual(mumbai);
    expect(points).toContainEqual({ latitude: 18.7557, longitude: 73.4091 });
    expect(screen.queryByTestId('bad')).toBeNull();
  });

  it('keeps the markers and draws no line when the key is refused', async () => {
    const onError = jest.fn();
    render(
      <MapView>
        <Marker testID="pickup" coordinate={pune} />
        <RouteOverlay origin={pune} destination={mumbai} apiKey="" onError={onError} />
      </MapView>,
    );
    // An empty key does not stop the overlay from asking; the refusal comes back as the answer's
    // status and is passed on as the reason.
    await waitFor(() => expect(onError).toHaveBeenCalledWith('REQUEST_DENIED'));
    expect(screen.getByTestId('pickup')).toBeTruthy();
    expect(screen.queryByTestId('route-overlay')).toBeNull();
  });
});
