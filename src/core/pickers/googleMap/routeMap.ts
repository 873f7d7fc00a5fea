import { toLatLng } from '../../maps/coordinates';
import type { LatLng } from '../../maps/polyline';
import type { RouteParams } from '../../navigation';
import { isUnfilledStop } from '../../unfilledStop';

/** Spans of the first region, centred on the pickup. */
export const ROUTE_MAP_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;
export const ROUTE_MAP_PADDING = { top: 120, right: 50, bottom: 85, left: 50 } as const;

export type RouteMapPoints = { origin?: LatLng; destination?: LatLng; waypoints: LatLng[] };

/**
 * The route's points from the screen's parameters. A stop never filled (`isUnfilledStop`) is no
 * waypoint; coordinates that are not numbers give no point at all.
 */
export function routeMapPoints(params: RouteParams): RouteMapPoints {
  const stops = Array.isArray(params.stops) ? (params.stops as unknown[]) : [];
  const waypoints: LatLng[] = [];
  for (const stop of stops) {
    if (!stop || typeof stop !== 'object') continue;
    const { lat, long } = stop as Record<string, unknown>;
    if (isUnfilledStop({ lat })) continue;
    const point = toLatLng(lat, long);
    if (point) waypoints.push(point);
  }
  return {
    origin: toLatLng(params.plat, params.plong),
    destination: toLatLng(params.dlat, params.dlong),
    waypoints,
  };
}

/**
 * How the view is fitted once the map is ready: on Android to the two ends (animated), elsewhere to
 * every marker, the stopovers included.
 */
export function fitPlan(os: string, points: RouteMapPoints): { coordinates: LatLng[]; animated: boolean } {
  const ends = [points.origin, points.destination].filter((p): p is LatLng => p !== undefined);
  if (os === 'android') return { coordinates: ends, animated: true };
  return { coordinates: [...points.waypoints, ...ends], animated: false };
}
