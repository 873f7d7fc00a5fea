/**
 * Computes with latitude and longitude in degrees, without shared state. Text becomes a point only
 * after a format and range check; the other functions take their points as given. Distance is
 * measured on a sphere, while paths and directions treat degrees as a flat grid.
 */
export type Point = { lat: number; lng: number };

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "lat,lng" read strictly; anything else is undefined. */
export function parsePoint(text: string | undefined): Point | undefined {
  if (!text) return undefined;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

const round5 = (x: number) => Math.round(x * 1e5) / 1e5;

/** Points between two ends, bent sideways by `bend` (a fraction of the distance) so lines look like roads. */
export function pathBetween(a: Point, b: Point, parts: number, bend: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= parts; i++) {
    const t = i / parts;
    // The sine is 0 at both ends, so the path starts at a and ends at b; the bend peaks halfway.
    // With parts = 4 the loop gives 5 points.
    const off = Math.sin(Math.PI * t) * bend;
    points.push({
      lat: round5(a.lat + (b.lat - a.lat) * t - (b.lng - a.lng) * off),
      lng: round5(a.lng + (b.lng - a.lng) * t + (b.lat - a.lat) * off),
    });
  }
  return points;
}

export function compassWord(a: Point, b: Point): string {
  const dLat = b.lat - a.lat;
  const dLng = b.lng - a.lng;
  // The larger difference wins and a tie goes to the latitude: dLat 0.5 with dLng -1 reads "west",
  // and two equal points read "north".
  if (Math.abs(dLat) >= Math.abs(dLng)) return dLat >= 0 ? 'north' : 'south';
  return dLng >= 0 ? 'east' : 'west';
}
