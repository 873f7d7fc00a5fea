import type { LatLng } from '../../platform/maps/coordinates';

export type { LatLng };

const FACTOR = 100000;

/** Character codes gathered before they are turned into text in one call (below any argument limit). */
const CODES_PER_PIECE = 8192;

/**
 * Encodes coordinates in the encoded-polyline text format at precision 5. Coordinates are rounded to
 * the nearest hundred-thousandth, halves towards positive infinity (so -2.5 units give -2).
 */
export function encodePolyline(points: readonly LatLng[]): string {
  if (!Array.isArray(points)) return '';
  const codes: number[] = [];
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    // Entries that are not points are skipped; values that are not numbers read as 0.
    if (!p || typeof p !== 'object') continue;
    const lat = Math.round(p.latitude * FACTOR) | 0;
    const lng = Math.round(p.longitude * FACTOR) | 0;
    // Each delta in 32-bit signed arithmetic: shifted left, the bits of a negative value inverted,
    // then written five bits a character, lowest first.
    let delta = (lat - lastLat) | 0;
    let v = (delta < 0 ? ~(delta << 1) : delta << 1) >>> 0;
    while (v >= 0x20) {
      codes.push((0x20 | (v & 0x1f)) + 63);
      v >>>= 5;
    }
    codes.push(v + 63);
    delta = (lng - lastLng) | 0;
    v = (delta < 0 ? ~(delta << 1) : delta << 1) >>> 0;
    while (v >= 0x20) {
      codes.push((0x20 | (v & 0x1f)) + 63);
      v >>>= 5;
    }
    codes.push(v + 63);
    lastLat = lat;
    lastLng = lng;
    if (codes.length >= CODES_PER_PIECE) {
      out += String.fromCharCode.apply(null, codes);
      codes.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, codes);
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;

/** The text's character codes: its bytes when it is plain ASCII (as polylines are), else each code unit. */
function codesOf(text: string): Uint8Array | Uint16Array {
  if (encoder && typeof encoder.encodeInto === 'function') {
    const bytes = new Uint8Array(text.length);
    const { read, written } = encoder.encodeInto(text, bytes);
    // A character outside ASCII takes more than one byte: read the code units instead.
    if (read === text.length && written === text.length) return bytes;
  }
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i);
  return units;
}

/**
 * Decodes encoded-polyline text into coordinates, in the order of the text. Never reads past the end:
 * a value cut short reads as if its missing groups were zero, and a missing longitude as no change.
 */
export function decodePolyline(text: string): LatLng[] {
  if (typeof text !== 'string') return [];
  const codes = codesOf(text);
  const length = codes.length;
  // Every point takes at least two characters, so this is room enough; the rest is cut off below.
  const points: LatLng[] = new Array<LatLng>(length >> 1);
  let count = 0;
  let index = 0;
  let lat = 0;
  let lng = 0;
  while (index < length) {
    let result = 0;
    let shift = 0;
    let b = 0x20;
    while (b >= 0x20 && index < length) {
      b = codes[index++] - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    }
    lat = (lat + (result & 1 ? ~(result >> 1) : result >> 1)) | 0;
    result = 0;
    shift = 0;
    b = 0x20;
    while (b >= 0x20 && index < length) {
      b = codes[index++] - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    }
    lng = (lng + (result & 1 ? ~(result >> 1) : result >> 1)) | 0;
    points[count++] = { latitude: lat / FACTOR, longitude: lng / FACTOR };
  }
  points.length = count;
  return points;
}
