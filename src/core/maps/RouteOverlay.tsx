import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { Polyline } from '../../platform/maps';
import { latestOnly, mapsWeb } from '../../platform/mapsWeb';
import { isLatLng } from './coordinates';
import type { LatLng } from './polyline';
import { routeCoordinates } from './routes';

export type RouteOverlayProps = {
  origin: LatLng | undefined;
  destination: LatLng | undefined;
  /** Points the route passes through, in order. */
  waypoints?: LatLng[];
  /** The maps key (`google_key` of the access keys); an empty key ends in a refused request. */
  apiKey: string;
  strokeWidth?: number;
  strokeColor?: string;
  testID?: string;
  /** Called with the drawn points once a route has arrived. */
  onRoute?: (points: LatLng[]) => void;
  /** Called with a reason when no route can be drawn (already written to the debug log). */
  onError?: (reason: string) => void;
};

/**
 * The driving route from origin through the waypoints to the destination, asked of the Directions
 * service and drawn as a line on the enclosing map. A failure draws nothing and is only logged.
 */
export function RouteOverlay(props: RouteOverlayProps) {
  const { origin, destination, waypoints = [], apiKey, strokeWidth = 4, strokeColor, testID = 'route-overlay' } = props;
  // The drawn line, with the request it answers: a line of an earlier request is not drawn.
  const [drawn, setDrawn] = useState<{ key: string; points: LatLng[] }>({ key: '', points: [] });
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const latest = useMemo(() => latestOnly(), []);

  const stops = waypoints.filter(isLatLng);
  const key = isLatLng(origin) && isLatLng(destination) ? JSON.stringify([origin, destination, stops, apiKey]) : '';

  useEffect(() => {
    if (!key || !isLatLng(origin) || !isLatLng(destination)) return;
    let alive = true;
    const fail = (reason: string) => {
      log.debug('route overlay:', reason);
      callbacks.current.onError?.(reason);
    };
    void latest(() =>
      mapsWeb.directions({
        origin: { lat: origin.latitude, lng: origin.longitude },
        destination: { lat: destination.latitude, lng: destination.longitude },
        waypoints: stops.map((p) => ({ lat: p.latitude, lng: p.longitude })),
        key: apiKey,
      }),
    ).then((result) => {
      if (!alive || result.kind === 'stale') return;
      if (result.kind === 'failure') return fail(result.error);
      if (result.status !== 'OK') return fail(result.status || 'no status');
      const line = routeCoordinates(result.body.routes[0]);
      if (line.length < 2) return fail('no route');
      setDrawn({ key, points: line });
      callbacks.current.onRoute?.(line);
    });
    return () => {
      alive = false;
    };
    // The key holds every input of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!key || drawn.key !== key || drawn.points.length < 2) return null;
  return <Polyline testID={testID} coordinates={drawn.points} strokeWidth={strokeWidth} strokeColor={strokeColor} />;
}
