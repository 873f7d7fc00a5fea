import { toLatLng, type LatLng } from '../core/maps';
import { t } from '../core/strings';
import { isUnfilledStop } from '../core/unfilledStop';
import { parseStops, type RideStop } from './rideRecords';

/** The name of a stop whose place is not chosen yet. */
export const UNCHOSEN_STOP = 'Add city';

export const newStop = (): RideStop => ({ name: UNCHOSEN_STOP, lat: '', long: '' });

/** The stop list a screen opens with: the list handed on (any list of stop records), else none. */
export const stopListOf = (list: unknown): RideStop[] => (Array.isArray(list) ? parseStops(list) : []);

/** The stops that are drawn and routed through: those with coordinates, in list order (a stop never filled has none). */
export function stopMarkers(stops: RideStop[]): LatLng[] {
  const markers: LatLng[] = [];
  for (const stop of stops) {
    if (isUnfilledStop(stop)) continue;
    const point = toLatLng(stop.lat, stop.long);
    if (point) markers.push(point);
  }
  return markers;
}

export const withStop = (stops: RideStop[]): RideStop[] => [...stops, newStop()];

export const withoutStop = (stops: RideStop[], index: number): RideStop[] => stops.filter((_, i) => i !== index);

/** The stop list with the stop at `index` set to a chosen place (nothing when there is no such stop). */
export function withPlace(stops: RideStop[], index: number, place: { name: string; lat: number; lng: number }): RideStop[] {
  if (index < 0 || index >= stops.length) return stops;
  return stops.map((s, i) => (i === index ? { name: place.name, lat: place.lat, long: place.lng } : s));
}

/** The place overlay's placeholder for a stop: "Search" for a stop not chosen yet, else its name. */
export const overlayPlaceholder = (stop: RideStop): string => (stop.name === UNCHOSEN_STOP ? 'Search' : stop.name);

/** Continue's check: the toast while a stop is not chosen yet, else undefined. */
export function stopsProblem(stops: RideStop[]): string | undefined {
  return stops.some((s) => s.name === UNCHOSEN_STOP) ? t('PleaseEnterStopLocation') : undefined;
}

/** The height of the stop list's box: one card, two, or three and more (it scrolls); none without stops. */
export function stopBoxHeight(count: number): number {
  if (count <= 0) return 0;
  return count === 1 ? 70 : count === 2 ? 140 : 200;
}
