/** A point in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

/** A visible area: its centre and its spans in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** A coordinate value read as a number; empty text, non-numbers and infinities give undefined. */
export function coordinateNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** A point from two loose values (numbers or decimal text), or undefined when either is not a coordinate. */
export function toLatLng(lat: unknown, lng: unknown): LatLng | undefined {
  const latitude = coordinateNumber(lat);
  const longitude = coordinateNumber(lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Whether a value is a drawable point. */
export function isLatLng(value: unknown): value is LatLng {
  if (!value || typeof value !== 'object') return false;
  const p = value as Record<string, unknown>;
  return typeof p.latitude === 'number' && typeof p.longitude === 'number' && toLatLng(p.latitude, p.longitude) !== undefined;
}

/** Whether a region has a drawable centre and positive finite spans. */
export function isRegion(value: unknown): value is Region {
  if (!isLatLng(value)) return false;
  const r = value as unknown as Record<string, unknown>;
  const ok = (d: unknown) => typeof d === 'number' && Number.isFinite(d) && d > 0;
  return ok(r.latitudeDelta) && ok(r.longitudeDelta);
}
