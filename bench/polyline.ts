import { createRequire } from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { decodePolyline, encodePolyline, type LatLng } from '../src/core/maps/polyline';
import { median, type Row } from './report';

type Pair = [number, number];
type PairCodec = { name: string; encode(points: Pair[]): string; decode(text: string): unknown };

/** The registry codecs we compare with (development dependencies, not part of the app). */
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
  const plain = (name: string) => (m: Record<string, unknown>) => {
    const lib = (m.default ?? m) as { encode?: PairCodec['encode']; decode?: PairCodec['decode'] };
    return lib.encode && lib.decode ? { name, encode: lib.encode, decode: lib.decode } : undefined;
  };
  tryLoad('@mapbox/polyline', plain('@mapbox/polyline'));
  tryLoad('google-polyline', plain('google-polyline'));
  tryLoad('@googlemaps/polyline-codec', (m) => {
    const encode = m.encode as ((p: Pair[], precision?: number) => string) | undefined;
    const decode = m.decode as ((t: string, precision?: number) => unknown) | undefined;
    return encode && decode ? { name: '@googlemaps/polyline-codec', encode: (p) => encode(p, 5), decode: (t) => decode(t, 5) } : undefined;
  });
  return found;
}

/** A winding route of `n` points with five-decimal coordinates. */
export function route(n: number): LatLng[] {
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

/** A full collection before each timed call, so no codec pays for the garbage of the one before. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as unknown;
  return typeof gc === 'function' ? (gc as () => void) : () => undefined;
}

/** Whether decoded pairs hold the same coordinates as our points. */
function sameCoordinates(points: LatLng[], decoded: unknown): boolean {
  if (!Array.isArray(decoded) || decoded.length !== points.length) return false;
  return points.every((p, i) => {
    const pair = decoded[i] as unknown;
    return Array.isArray(pair) && pair[0] === p.latitude && pair[1] === p.longitude;
  });
}

type Contender = { name: string; encode: () => unknown; decode: () => unknown };

/**
 * Encode and decode, ours beside each registry codec, on 5,000 and 100,000 points: every round times
 * each contender once, in an order that turns from round to round, and the medians are compared.
 */
export function polylineBench(): Row[] {
  const gc = collector();
  const rows: Row[] = [];
  const refs = references();
  for (const [n, rounds] of [
    [5000, 201],
    [100000, 41],
  ] as const) {
    const points = route(n);
    const pairs = points.map((p): Pair => [p.latitude, p.longitude]);
    const text = encodePolyline(points);
    const contenders: Contender[] = [
      { name: 'ours', encode: () => encodePolyline(points), decode: () => decodePolyline(text) },
      ...refs.map((r) => ({ name: r.name, encode: () => r.encode(pairs), decode: () => r.decode(text) })),
    ];
    const times = new Map(contenders.map((c) => [c.name, { encode: [] as number[], decode: [] as number[] }]));
    for (let round = 0; round < rounds; round++) {
      for (let k = 0; k < contenders.length; k++) {
        const c = contenders[(round + k) % contenders.length];
        const mine = times.get(c.name)!;
        for (const kind of ['encode', 'decode'] as const) {
          gc();
          const started = performance.now();
          c[kind]();
          mine[kind].push(performance.now() - started);
        }
      }
    }
    const label = n.toLocaleString('en-US');
    const ours = times.get('ours')!;
    const oursMs = { encode: median(ours.encode), decode: median(ours.decode) };
    rows.push([
      `polyline, ${label} points: ours, encode / decode (median ms)`,
      `${oursMs.encode.toFixed(2)} / ${oursMs.decode.toFixed(2)}`,
    ]);
    const fastest = { encode: Infinity, decode: Infinity };
    for (const ref of refs) {
      const theirs = times.get(ref.name)!;
      const same = ref.encode(pairs) === text && sameCoordinates(decodePolyline(text), ref.decode(text));
      const ratio = (kind: 'encode' | 'decode') => oursMs[kind] / median(theirs[kind]);
      fastest.encode = Math.min(fastest.encode, median(theirs.encode));
      fastest.decode = Math.min(fastest.decode, median(theirs.decode));
      rows.push([
        `polyline, ${label} points: ours / ${ref.name}, encode / decode (same output: ${same ? 'yes' : 'NO'})`,
        `${ratio('encode').toFixed(2)} / ${ratio('decode').toFixed(2)}`,
      ]);
    }
    if (refs.length > 0) {
      rows.push([
        `polyline, ${label} points: ours / fastest registry codec, encode / decode (target ≤ 1)`,
        `${(oursMs.encode / fastest.encode).toFixed(2)} / ${(oursMs.decode / fastest.decode).toFixed(2)}`,
      ]);
    }
  }
  return rows;
}
