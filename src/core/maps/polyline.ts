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

/** Characters read in one piece while decoding; the buffers below hold one piece. */
const CHARS_PER_PIECE = 8192;

/**
 * The longest text whose list of points is made at its size up front: at two characters a point at
 * least, its list stays within what the engine allocates as an ordinary (short-lived) object.
 */
const PRESIZED_MAX_CHARS = 32000;

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const canEncodeInto = encoder !== undefined && typeof encoder.encodeInto === 'function';
const pieceBytes = new Uint8Array(CHARS_PER_PIECE);
const pieceWords = new Uint32Array(pieceBytes.buffer);
/** The values of one piece, with room for one value carried over from the piece before. */
const pieceValues = new Int32Array(CHARS_PER_PIECE + 1);

/**
 * Puts the characters `start` to `end` of the text into `pieceBytes`, one byte each. Plain ASCII (as
 * polylines are) is copied as it is. Any other code unit becomes the byte that decodes the same way:
 * below 95 it ends a value and is already ASCII; from 95 on it goes on with the same five bits.
 */
function readPiece(text: string, start: number, end: number): void {
  const count = end - start;
  if (canEncodeInto) {
    const { read, written } = encoder.encodeInto(text.substring(start, end), pieceBytes);
    if (read === count && written === count) return;
  }
  for (let i = 0; i < count; i++) {
    const code = text.charCodeAt(start + i);
    pieceBytes[i] = code < 95 ? code : 95 + ((code - 95) & 0x1f);
  }
}

/**
 * The number of points in the text: one for every two values, a value being the characters up to one
 * below 95 (or up to the end of the text).
 */
function countPoints(text: string): number {
  const length = text.length;
  let ends = 0;
  for (let start = 0; start < length; start += CHARS_PER_PIECE) {
    const end = Math.min(length, start + CHARS_PER_PIECE);
    readPiece(text, start, end);
    const count = end - start;
    const wordCount = count >> 2;
    // Four bytes at a time: every byte is below 128, so adding 33 sets its top bit exactly when it is 95 or more.
    for (let w = 0; w < wordCount; w++) {
      const below95 = ~(pieceWords[w] + 0x21212121) & 0x80808080;
      ends += Math.imul(below95 >>> 7, 0x01010101) >>> 24;
    }
    for (let i = wordCount << 2; i < count; i++) ends += (pieceBytes[i] - 95) >>> 31;
  }
  if (length > 0 && pieceBytes[(length - 1) % CHARS_PER_PIECE] >= 95) ends++;
  return (ends + 1) >> 1;
}

/** A decoded point; the one place that makes one, so that they all share one shape. */
function point(lat: number, lng: number): LatLng {
  return { latitude: lat / FACTOR, longitude: lng / FACTOR };
}

/**
 * Decodes encoded-polyline text into coordinates, in the order of the text. Never reads past the end:
 * a value cut short reads as if its missing groups were zero, and a missing longitude as no change.
 */
export function decodePolyline(text: string): LatLng[] {
  if (typeof text !== 'string') return [];
  const length = text.length;
  // A short text's points are counted first and its list made once at its size. A long list made at
  // its size is put straight among the long-lived objects, and filling it with new points costs more
  // than growing one as they come (100,000 points: about 8 ms against 3.5): that one grows.
  const points: LatLng[] = length <= PRESIZED_MAX_CHARS ? new Array<LatLng>(countPoints(text)) : [];
  const values = pieceValues;
  let count = 0;
  let lat = 0;
  let lng = 0;
  // The value being read, carried from piece to piece, and the shift of its next group.
  let value = 0;
  let shift = 0;
  // Values of the piece before that are not yet part of a point (at most one).
  let held = 0;
  for (let start = 0; start < length; start += CHARS_PER_PIECE) {
    const end = Math.min(length, start + CHARS_PER_PIECE);
    readPiece(text, start, end);
    const bytes = end - start;
    // Each character adds its five bits to the value, which is written down at every character; the
    // last character of a value (one below 95) moves on to the next slot and starts a new value.
    // Without branches, as the lengths of the values follow no pattern a branch could predict.
    let k = held;
    for (let i = 0; i < bytes; i++) {
      const b = pieceBytes[i] - 63;
      value |= (b & 0x1f) << shift;
      values[k] = value;
      const last = (b - 32) >>> 31;
      k += last;
      const goesOn = last - 1;
      value &= goesOn;
      shift = (shift + 5) & goesOn;
    }
    // Each value is shifted left with its bits inverted when negative; the pairs are the deltas.
    let j = 0;
    for (; j + 1 < k; j += 2) {
      const dLat = values[j];
      const dLng = values[j + 1];
      lat = (lat + ((dLat >> 1) ^ -(dLat & 1))) | 0;
      lng = (lng + ((dLng >> 1) ^ -(dLng & 1))) | 0;
      points[count++] = point(lat, lng);
    }
    held = k - j;
    if (held > 0) values[0] = values[j];
  }
  // A value cut short counts with what it has; a latitude without its longitude keeps the longitude.
  if (shift !== 0) values[held++] = value;
  if (held > 0) {
    const dLat = values[0];
    lat = (lat + ((dLat >> 1) ^ -(dLat & 1))) | 0;
    if (held > 1) {
      const dLng = values[1];
      lng = (lng + ((dLng >> 1) ^ -(dLng & 1))) | 0;
    }
    points[count++] = point(lat, lng);
  }
  return points;
}
