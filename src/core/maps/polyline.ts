/** A point in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

const FACTOR = 100000;

/** Rounds to the nearest integer, halves towards positive infinity (so -2.5 gives -2). */
const roundHalfUp = (x: number): number => Math.round(x);

function encodeValue(delta: number): string {
  // 32-bit signed arithmetic: shift left, invert the bits of a negative value.
  let v = (delta < 0 ? ~(delta << 1) : delta << 1) >>> 0;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** Encodes coordinates in the encoded-polyline text format at precision 5. */
export function encodePolyline(points: readonly LatLng[]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  if (!Array.isArray(points)) return out;
  for (const p of points) {
    // Entries that are not points are skipped; values that are not numbers read as 0.
    if (!p || typeof p !== 'object') continue;
    const lat = roundHalfUp(p.latitude * FACTOR) | 0;
    const lng = roundHalfUp(p.longitude * FACTOR) | 0;
    out += encodeValue((lat - lastLat) | 0) + encodeValue((lng - lastLng) | 0);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/**
 * Decodes encoded-polyline text into coordinates, in the order of the text. Never reads past the end:
 * a value cut short reads as if its missing groups were zero, and a missing longitude as no change.
 */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  const length = typeof text === 'string' ? text.length : 0;
  let index = 0;
  let lat = 0;
  let lng = 0;

  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let b = 0;
    do {
      if (index >= length) break;
      b = text.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < length) {
    lat = (lat + readValue()) | 0;
    lng = (lng + readValue()) | 0;
    points.push({ latitude: lat / FACTOR, longitude: lng / FACTOR });
  }
  return points;
}
