import { createRequire } from 'node:module';

import { decodePolyline, encodePolyline, type LatLng } from '../src/core/maps/polyline';

type PairCodec = { name: string; encode(points: Array<[number, number]>): string; decode(text: string): unknown };

/** Registry codecs to compare with, when they are installed (they are not dependencies of the app). */
function references(): PairCodec[] {
  const load = createRequire(__filename);
  const found: PairCodec[] = [];
  const tryLoad = (name: string, make: (m: Record<string, unknown>) => PairCodec | undefined) => {
    try {
      const codec = make(load(name) as Record<string, unknown>);
      if (codec) found.push(codec);
    } catch {
      console.log(`     (${name} is not installed: no ratio against it)`);
    }
  };
  tryLoad('@mapbox/polyline', (m) => {
    const lib = (m.default ?? m) as { encode?: PairCodec['encode']; decode?: PairCodec['decode'] };
    return lib.encode && lib.decode ? { name: '@mapbox/polyline', encode: lib.encode, decode: lib.decode } : undefined;
  });
  tryLoad('@googlemaps/polyline-codec', (m) => {
    const encode = m.encode as ((p: Array<[number, number]>, precision?: number) => string) | undefined;
    const decode = m.decode as ((t: string, precision?: number) => unknown) | undefined;
    return encode && decode
      ? { name: '@googlemaps/polyline-codec', encode: (p) => encode(p, 5), decode: (t) => decode(t, 5) }
      : undefined;
  });
  return found;
}

/** A winding 5,000-point route with five-decimal coordinates. */
function route(n = 5000): LatLng[] {
  const points: LatLng[] = [];
  let lat = 18.5204;
  let lng = 73.8567;
  for (let i = 0; i < n; i++) {
    lat += Math.sin(i / 37) * 0.0009 + 0.0001;
    lng -= Math.cos(i / 53) * 0.0008 + 0.00005;
    points.push({ latitude: Math.round(lat * 1e5) / 1e5, longitude: Math.round(lng * 1e5) / 1e5 });
  }
  return points;
}

/** Mean microseconds per call over enough rounds to take about `budgetMs`. */
function timeIt(fn: () => unknown, budgetMs = 300): number {
  for (let i = 0; i < 20; i++) fn();
  let rounds = 0;
  const started = performance.now();
  while (performance.now() - started < budgetMs) {
    fn();
    rounds++;
  }
  return ((performance.now() - started) * 1000) / rounds;
}

/** Encode and decode of a 5,000-point route, ours beside the registry codecs, as time ratios. */
export function polylineBench(): Array<[string, string, boolean]> {
  const points = route();
  const pairs = points.map((p): [number, number] => [p.latitude, p.longitude]);
  const text = encodePolyline(points);
  const ours = { encode: timeIt(() => encodePolyline(points)), decode: timeIt(() => decodePolyline(text)) };
  const rows: Array<[string, string, boolean]> = [
    ['polyline encode, 5,000 points, µs', ours.encode.toFixed(0), true],
    ['polyline decode, 5,000 points, µs', ours.decode.toFixed(0), true],
  ];
  for (const ref of references()) {
    const theirs = { encode: timeIt(() => ref.encode(pairs)), decode: timeIt(() => ref.decode(text)) };
    const same = ref.encode(pairs) === text;
    // A ratio above 1 means ours takes longer; the row fails only when ours is more than twice as slow.
    for (const kind of ['encode', 'decode'] as const) {
      const ratio = ours[kind] / theirs[kind];
      rows.push([`polyline ${kind}: ours / ${ref.name} (same text: ${same})`, ratio.toFixed(2), ratio <= 2 && same]);
    }
  }
  return rows;
}
