import reference from '@mapbox/polyline';

import { decodePolyline, encodePolyline, type LatLng } from './polyline';

const pts = (...pairs: Array<[number, number]>): LatLng[] => pairs.map(([latitude, longitude]) => ({ latitude, longitude }));

describe('encoded polyline', () => {
  it.each([
    ['empty', pts(), ''],
    ['the published example', pts([38.5, -120.2], [40.7, -120.95], [43.252, -126.453]), '_p~iF~ps|U_ulLnnqC_mqNvxq`@'],
    ['a single origin point', pts([0, 0]), '??'],
    ['one hundred-thousandth either way', pts([0.00001, -0.00001]), 'A@'],
  ])('%s', (_name, points, text) => {
    expect(encodePolyline(points)).toBe(text);
    expect(decodePolyline(text)).toEqual(points);
  });

  // Halves go towards positive infinity, also below zero (-2.5 -> -2, not -3).
  it.each([
    [-0.000025, -2],
    [-0.000015, -1],
    [-0.000005, 0],
    [0.000025, 3],
    [-12.345675, -1234567],
    [-179.999995, -17999999],
  ])('rounds the tie %d to %d hundred-thousandths', (degrees, units) => {
    const [p] = decodePolyline(encodePolyline(pts([degrees, degrees])));
    expect(p.latitude * 100000).toBeCloseTo(units, 6);
    expect(p.longitude * 100000).toBeCloseTo(units, 6);
  });

  // Long enough that the encoder writes its text in several pieces.
  it('gives five-decimal coordinates back unchanged', () => {
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const route: LatLng[] = [];
    for (let i = 0; i < 3000; i++) {
      route.push({
        latitude: Math.round((random() * 180 - 90) * 1e5) / 1e5,
        longitude: Math.round((random() * 360 - 180) * 1e5) / 1e5,
      });
    }
    expect(decodePolyline(encodePolyline(route))).toEqual(route);
    // The same text as the reference codec on coordinates with at most five decimals.
    const pairs = route.map((p): [number, number] => [p.latitude, p.longitude]);
    expect(encodePolyline(route)).toBe(reference.encode(pairs));
    expect(decodePolyline(reference.encode(pairs))).toEqual(route);
  });

  // The rule, one character at a time: five bits a character, lowest first, a character below 95 ends
  // the value; a value cut short by the end counts with what it has, a missing longitude is no change.
  const decodeByRule = (text: string): LatLng[] => {
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (let i = 0; i < text.length; i++) {
      const b = text.charCodeAt(i) - 63;
      value |= (b & 0x1f) << shift;
      shift += 5;
      if (b < 0x20) {
        values.push(value);
        value = 0;
        shift = 0;
      }
    }
    if (shift > 0) values.push(value);
    const points: LatLng[] = [];
    let lat = 0;
    let lng = 0;
    for (let i = 0; i < values.length; i += 2) {
      const delta = (v: number) => (v & 1 ? ~(v >> 1) : v >> 1);
      lat = (lat + delta(values[i])) | 0;
      if (i + 1 < values.length) lng = (lng + delta(values[i + 1])) | 0;
      points.push({ latitude: lat / 100000, longitude: lng / 100000 });
    }
    return points;
  };

  // Long texts are read in pieces: values and points that straddle two pieces, text that is not plain
  // ASCII in some pieces only, and texts on either side of the length whose list is made at its size,
  // decode as the rule says.
  it.each([
    ['the alphabet', 0x3f, 0x7e, 0],
    ['with control characters and code units outside ASCII', 0x00, 0x7e, 0.03],
  ])('decodes long arbitrary text (%s) as the rule says', (_name, low, high, outside) => {
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (const length of [8191, 8192, 8193, 16385, 32000, 32001, 40000]) {
      const codes: number[] = [];
      for (let i = 0; i < length; i++) {
        codes.push(random() < outside ? 0x80 + Math.floor(random() * 0xff80) : low + Math.floor(random() * (high - low + 1)));
      }
      let text = '';
      for (let i = 0; i < codes.length; i += 4096) text += String.fromCharCode(...codes.slice(i, i + 4096));
      for (const cut of [length, length - 1, length - 2]) {
        expect(decodePolyline(text.slice(0, cut))).toStrictEqual(decodeByRule(text.slice(0, cut)));
      }
    }
  });

  it('reads text cut short without reading past its end', () => {
    const full = encodePolyline(pts([38.5, -120.2], [40.7, -120.95]));
    // Cut after the second latitude: the last point keeps the previous longitude.
    const afterLatitude = full.slice(0, full.length - 'nnqC'.length);
    expect(decodePolyline(afterLatitude)).toEqual(pts([38.5, -120.2], [40.7, -120.2]));
    // Cut inside a value ("_p~iF" is 38.5): groups 0, 17, 31, 10 and a missing last one read as 179984.
    expect(decodePolyline('_p~i')).toEqual(pts([1.79984, 0]));
    // Characters below the alphabet and stray input never throw.
    expect(() => decodePolyline('\u0000\u0001~~~~~~~~~~~~~~')).not.toThrow();
    // A character outside ASCII counts by its code unit, as any other character.
    expect(decodePolyline('_p~iF~ps|U\u00e9')).toEqual(pts([38.5, -120.2], [38.50005, -120.2]));
    expect(decodePolyline('\u00e9_p~iF~ps|U')).toEqual(pts([1232.00005, -120.2]));
    expect(decodePolyline(undefined as unknown as string)).toEqual([]);
    expect(encodePolyline(null as unknown as LatLng[])).toBe('');
    expect(encodePolyline([null, { latitude: 38.5, longitude: -120.2 }] as unknown as LatLng[])).toBe('_p~iF~ps|U');
  });
});
