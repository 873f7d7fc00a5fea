import type { GeocodeResult } from '../../../platform/mapsWeb';
import type { LatLng } from '../../maps/polyline';

/** Spans the map is held at around the pin. */
export const PIN_SPANS = { latitudeDelta: 0.0122, longitudeDelta: 0.0121 } as const;

/** The topic of the pin's answer, from the caller mark `currntLocation`. */
export function pinTopic(currntLocation: string): 'addressNew' | 'address1' | 'address' {
  if (currntLocation === 'home') return 'addressNew';
  if (currntLocation === 'driverhome') return 'address1';
  return 'address';
}

/**
 * What the first geocoding result gives: the full address to show, and the town (the first
 * component typed "locality"), each undefined when the result lacks it.
 */
export function readGeocode(results: GeocodeResult[]): { shown?: string; town?: string } {
  const first = results[0];
  if (!first || typeof first !== 'object') return {};
  let town: string | undefined;
  for (const component of Array.isArray(first.address_components) ? first.address_components : []) {
    const types = Array.isArray(component?.types) ? component.types : [];
    if (types.includes('locality')) {
      town = typeof component.long_name === 'string' ? component.long_name : undefined;
      break;
    }
  }
  const shown = typeof first.formatted_address === 'string' ? first.formatted_address : undefined;
  return { shown, town };
}

/** Two positions closer than about ten centimetres are the same (a map coming to rest may drift that much). */
export function samePoint(a: LatLng | undefined, b: LatLng | undefined): boolean {
  if (!a || !b) return false;
  return Math.abs(a.latitude - b.latitude) < 1e-6 && Math.abs(a.longitude - b.longitude) < 1e-6;
}
