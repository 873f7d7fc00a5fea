import { decodePolyline, isLatLng, type LatLng } from '../../core/maps';
import type { DirectionsRoute, MapsResult, DirectionsAnswer } from '../../platform/mapsWeb';

/** A numbered highway as the directions name it: an optional NH, AH or SH right before one to three digits. */
const HIGHWAY = /^(NH|AH|SH)?\d{1,3}$/;
const BOLD = /<b>([\s\S]*?)<\/b>/g;

/** The highways a route's first leg follows, once each, in the order they first appear. */
export function highwaysOf(route: DirectionsRoute | undefined): string[] {
  const leg = Array.isArray(route?.legs) ? route.legs[0] : undefined;
  const steps = Array.isArray(leg?.steps) ? leg.steps : [];
  const names: string[] = [];
  for (const step of steps) {
    const html = typeof step?.html_instructions === 'string' ? step.html_instructions : '';
    for (const match of html.matchAll(BOLD)) {
      const name = match[1].trim();
      if (HIGHWAY.test(name) && !names.includes(name)) names.push(name);
    }
  }
  return names;
}

/** The toast a tapped route shows (fixed English). */
export function highwayToast(route: DirectionsRoute | undefined): string {
  const names = highwaysOf(route);
  return names.length > 0 ? `Route passes via: ${names.join(', ')}` : 'No highways found in this route';
}

export type RouteLine = { route: DirectionsRoute; points: LatLng[] };

/** The routes of an answer with their lines; anything but an "OK" answer gives none. */
export function routeLinesOf(result: MapsResult<DirectionsAnswer>): RouteLine[] | undefined {
  if (result.kind !== 'ok' || result.status !== 'OK') return undefined;
  return result.body.routes.map((route) => {
    const text = route.overview_polyline?.points;
    return { route, points: typeof text === 'string' ? decodePolyline(text).filter(isLatLng) : [] };
  });
}

/** How a route line is drawn: the selected one blue and wide, the others grey. */
export const routeLineStyle = (selected: boolean) =>
  selected ? { strokeColor: '#007aff', strokeWidth: 5 } : { strokeColor: '#aaa', strokeWidth: 3 };
