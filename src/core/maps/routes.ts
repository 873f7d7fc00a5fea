import type { DirectionsRoute } from '../../platform/mapsWeb';
import { isLatLng } from './coordinates';
import { decodePolyline, type LatLng } from './polyline';

/** The points of one Directions route: its overview line, else its steps' lines joined leg by leg. */
export function routeCoordinates(route: DirectionsRoute | undefined): LatLng[] {
  if (!route || typeof route !== 'object') return [];
  const overview = route.overview_polyline?.points;
  if (typeof overview === 'string' && overview !== '') return decodePolyline(overview).filter(isLatLng);
  const points: LatLng[] = [];
  for (const leg of Array.isArray(route.legs) ? route.legs : []) {
    for (const step of Array.isArray(leg?.steps) ? leg.steps : []) {
      const text = step?.polyline?.points;
      if (typeof text === 'string') points.push(...decodePolyline(text).filter(isLatLng));
    }
  }
  return points;
}
