/**
 * Reads the loader's own animation document: where each dot is at a given frame. The web build
 * draws the loader from these values instead of running a Lottie player.
 */
import LoaderAnimationDocument from './LoaderAnimation.json';

type Vec = readonly number[];
type Keyframe = { t: number; s: Vec; to?: Vec; ti?: Vec };
type Layer = { ip: number; ks: { s: { k: Vec }; p: { k: readonly Keyframe[] } } };

/** The animation document, as packaged with the app. */
export const LoaderAnimation = LoaderAnimationDocument;

export const loaderFrameRate: number = LoaderAnimation.fr;
export const loaderFrames: number = LoaderAnimation.op - LoaderAnimation.ip;
export const loaderCanvas = { width: LoaderAnimation.w, height: LoaderAnimation.h } as const;

const layers = LoaderAnimation.layers as unknown as readonly Layer[];

function cubic(a: number, b: number, c: number, d: number, u: number): number {
  const v = 1 - u;
  return v * v * v * a + 3 * v * v * u * b + 3 * v * u * u * c + u * u * u * d;
}

/** Position of a layer at a frame: the spatial Bézier segment that holds the frame, timed linearly. */
function positionAt(layer: Layer, frame: number): [number, number] {
  const kfs = layer.ks.p.k;
  if (frame <= kfs[0].t) return [kfs[0].s[0], kfs[0].s[1]];
  for (let i = 0; i < kfs.length - 1; i++) {
    const a = kfs[i];
    const b = kfs[i + 1];
    if (frame > b.t) continue;
    const u = (frame - a.t) / (b.t - a.t);
    const to = a.to ?? [0, 0];
    const ti = a.ti ?? [0, 0];
    return [cubic(a.s[0], a.s[0] + to[0], b.s[0] + ti[0], b.s[0], u), cubic(a.s[1], a.s[1] + to[1], b.s[1] + ti[1], b.s[1], u)];
  }
  const last = kfs[kfs.length - 1];
  return [last.s[0], last.s[1]];
}

export type LoaderDot = { x: number; y: number; scale: number; visible: boolean };

/** The dots at one frame, bottom layer first, in canvas units. */
export function loaderDotsAt(frame: number): LoaderDot[] {
  return [...layers].reverse().map((layer) => {
    const [x, y] = positionAt(layer, frame);
    return { x, y, scale: layer.ks.s.k[0] / 100, visible: frame >= layer.ip };
  });
}

/** Diameter of a dot at full scale, in canvas units. */
export const loaderDotDiameter = 152;
