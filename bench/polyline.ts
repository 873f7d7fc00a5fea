import { createRequire } from 'node:module';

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

/**
 * A random walk of `n` points with five-decimal coordinates (seeded, the same every run): steps of
 * every size, so every length of the code's groups occurs, unlike on a smooth route.
 */
export function randomWalk(n: number, seed = 20270101): LatLng[] {
  let state = seed >>> 0;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const points: LatLng[] = [];
  let lat = 18.5204;
  let lng = 73.8567;
  for (let i = 0; i < n; i++) {
    const scale = 10 ** -(1 + Math.floor(random() * 5));
    lat = Math.max(-89, Math.min(89, lat + (random() - 0.5) * scale * 20));
    lng = ((lng + (random() - 0.5) * scale * 20 + 540) % 360) - 180;
    points.push({ latitude: Math.round(lat * 1e5) / 1e5, longitude: Math.round(lng * 1e5) / 1e5 });
  }
  return points;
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
 * Encode and decode, ours beside each registry codec, on a route and a random walk of 5,000 and
 * 100,000 points. Each round times each contender (in an order that turns from round to round) over
 * a run of calls long enough that the garbage its calls leave is collected within it: a codec pays
 * for what it allocates. The medians of the per-call times are compared.
 */
export function polylineBench(): Row[] {
  const rows: Row[] = [];
  const refs = references();
  const inputs = [
    ['route', 5000, 61, 40, route(5000)],
    ['route', 100000, 21, 4, route(100000)],
    ['random walk', 5000, 61, 40, randomWalk(5000)],
    ['random walk', 100000, 21, 4, randomWalk(100000)],
  ] as const;
  for (const [shape, n, rounds, calls, points] of inputs) {
    const pairs = points.map((p): Pair => [p.latitude, p.longitude]);
    const text = encodePolyline(points);
    const contenders: Contender[] = [
      { name: 'ours', encode: () => encodePolyline(points), decode: () => decodePolyline(text) },
      ...refs.map((r) => ({ name: r.name, encode: () => r.encode(pairs), decode: () => r.decode(text) })),
    ];
    const times = new Map(contenders.map((c) => [c.name, { encode: [] as number[], decode: [] as number[] }]));
    let sink = 0;
    for (let round = 0; round < rounds; round++) {
      for (let k = 0; k < contenders.length; k++) {
        const c = contenders[(round + k) % contenders.length];
        const mine = times.get(c.name)!;
        for (const kind of ['encode', 'decode'] as const) {
          const started = performance.now();
          for (let i = 0; i < calls; i++) sink += (c[kind]() as { length: number }).length;
          mine[kind].push((performance.now() - started) / calls);
        }
      }
    }
    if (sink < 0) console.log(sink);
    const label = `${shape}, ${n.toLocaleString('en-US')} points`;
    const ours = times.get('ours')!;
    const oursMs = { encode: median(ours.encode), decode: median(ours.decode) };
    rows.push([
      `polyline, ${label}: ours, encode / decode (median ms a call)`,
      `${oursMs.encode.toFixed(3)} / ${oursMs.decode.toFixed(3)}`,
    ]);
    const fastest = { encode: Infinity, decode: Infinity };
    for (const ref of refs) {
      const theirs = times.get(ref.name)!;
      const same = ref.encode(pairs) === text && sameCoordinates(decodePolyline(text), ref.decode(text));
      const ratio = (kind: 'encode' | 'decode') => oursMs[kind] / median(theirs[kind]);
      fastest.encode = Math.min(fastest.encode, median(theirs.encode));
      fastest.decode = Math.min(fastest.decode, median(theirs.decode));
      rows.push([
        `polyline, ${label}: ours / ${ref.name}, encode / decode (same output: ${same ? 'yes' : 'NO'})`,
        `${ratio('encode').toFixed(2)} / ${ratio('decode').toFixed(2)}`,
      ]);
    }
    if (refs.length > 0) {
      rows.push([
        `polyline, ${label}: ours / fastest registry codec, encode / decode (goal ≤ 1.05)`,
        `${(oursMs.encode / fastest.encode).toFixed(2)} / ${(oursMs.decode / fastest.decode).toFixed(2)}`,
      ]);
    }
  }
  return rows;
}
