import { spawnSync } from 'node:child_process';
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

/** Whether our decoded points are the points we encoded. */
function samePoints(points: LatLng[], decoded: LatLng[]): boolean {
  return (
    decoded.length === points.length && points.every((p, i) => decoded[i].latitude === p.latitude && decoded[i].longitude === p.longitude)
  );
}

type Contender = { name: string; encode: () => unknown; decode: () => unknown };
type Kind = 'encode' | 'decode';
const KINDS: readonly Kind[] = ['encode', 'decode'];

/**
 * The shapes and sizes measured: timed rounds, and how long one timed run of calls should last (ms),
 * long enough to hold several collections of the garbage its calls make, the major ones included.
 */
const INPUTS = [
  { shape: 'route', n: 5000, make: route, rounds: 21, runMs: 25 },
  { shape: 'route', n: 100000, make: route, rounds: 15, runMs: 150 },
  { shape: 'random walk', n: 5000, make: randomWalk, rounds: 21, runMs: 25 },
  { shape: 'random walk', n: 100000, make: randomWalk, rounds: 15, runMs: 150 },
] as const;

/** Rounds run first and thrown away: the code is optimised, and the calls of a run are set from the last one. */
const WARM_UP_ROUNDS = 2;

/** Set in the process that measures (see `polylineBench`). */
const CHILD_ENV = 'WENDROVA_POLYLINE_BENCH_CHILD';

/** The measurements, in a process of their own that can collect garbage on demand. */
function measure(gc: (() => void) | undefined): Row[] {
  const rows: Row[] = [];
  const refs = references();
  if (!gc) rows.push(['polyline: no full collection on demand', 'runs timed as they come; garbage of one codec may fall on the next']);
  for (const { shape, n, make, rounds, runMs } of INPUTS) {
    const points = make(n);
    const pairs = points.map((p): Pair => [p.latitude, p.longitude]);
    const text = encodePolyline(points);
    const contenders: Contender[] = [
      { name: 'ours', encode: () => encodePolyline(points), decode: () => decodePolyline(text) },
      ...refs.map((r) => ({ name: r.name, encode: () => r.encode(pairs), decode: () => r.decode(text) })),
    ];
    const decoded = decodePolyline(text);
    const roundTrip = samePoints(points, decoded);
    const sameAsOurs = new Map(refs.map((r) => [r.name, r.encode(pairs) === text && sameCoordinates(decoded, r.decode(text))]));
    const runs = new Map(contenders.map((c) => [c.name, { encode: [] as number[], decode: [] as number[] }]));
    const calls = new Map(contenders.map((c) => [c.name, { encode: 1, decode: 1 }]));
    let sink = 0;
    for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
      const warmUp = round < WARM_UP_ROUNDS;
      for (let k = 0; k < contenders.length; k++) {
        const c = contenders[(round + k) % contenders.length];
        for (const kind of KINDS) {
          const count = calls.get(c.name)![kind];
          // Start on a collected heap (untimed), so that no run pays for the garbage of the one before.
          gc?.();
          const started = performance.now();
          for (let i = 0; i < count; i++) sink += (c[kind]() as { length: number }).length;
          const ms = performance.now() - started;
          if (warmUp) calls.get(c.name)![kind] = Math.max(1, Math.round((runMs * count) / Math.max(ms, 0.001)));
          else runs.get(c.name)![kind].push(ms / count);
        }
      }
    }
    if (sink < 0) console.log(sink);
    const perCall = (name: string, kind: Kind) => median(runs.get(name)![kind]);
    const label = `${shape}, ${n.toLocaleString('en-US')} points`;
    const oursMs = { encode: perCall('ours', 'encode'), decode: perCall('ours', 'decode') };
    rows.push([
      `polyline, ${label}: ours, encode / decode (median ms a call; decodes to its input: ${roundTrip ? 'yes' : 'NO'})`,
      `${oursMs.encode.toFixed(3)} / ${oursMs.decode.toFixed(3)}`,
    ]);
    const fastest = { encode: Infinity, decode: Infinity };
    for (const ref of refs) {
      const theirs = { encode: perCall(ref.name, 'encode'), decode: perCall(ref.name, 'decode') };
      fastest.encode = Math.min(fastest.encode, theirs.encode);
      fastest.decode = Math.min(fastest.decode, theirs.decode);
      rows.push([
        `polyline, ${label}: ours / ${ref.name}, encode / decode (same output: ${sameAsOurs.get(ref.name) ? 'yes' : 'NO'})`,
        `${(oursMs.encode / theirs.encode).toFixed(2)} / ${(oursMs.decode / theirs.decode).toFixed(2)}`,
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

/**
 * Encode and decode, ours beside each registry codec, on a route and a random walk of 5,000 and
 * 100,000 points, all from the same points and text, every output checked against ours. After warm-up
 * rounds, each round times each contender (in an order that turns from round to round) over a run of
 * calls long enough to hold the collections its own garbage causes: a codec pays for what it allocates.
 * Each run starts on a collected heap, so that it pays for nothing of the codec before it. The medians
 * of the per-call times are compared.
 *
 * It runs in a fresh process of its own, started with `--expose-gc`: the heap of the bench's own
 * process holds the browser driver and the stand-in server, which made every collection dearer and
 * the figures depend on what else the bench had loaded.
 */
export function polylineBench(): Row[] {
  const child = spawnSync(process.execPath, [...process.execArgv, '--expose-gc', __filename], {
    env: { ...process.env, [CHILD_ENV]: '1' },
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  if (child.status !== 0) throw new Error(`polyline bench failed: ${child.stderr || child.error?.message || `status ${child.status}`}`);
  const lines = child.stdout.trimEnd().split('\n');
  for (const line of lines.slice(0, -1)) console.log(line);
  return JSON.parse(lines[lines.length - 1]) as Row[];
}

if (process.env[CHILD_ENV] === '1') {
  const gc = (globalThis as { gc?: unknown }).gc;
  console.log(JSON.stringify(measure(typeof gc === 'function' ? (gc as () => void) : undefined)));
}
