/*
 * Checks the loader in two forms: the animation document itself, and `loaderDotsAt`, which gives
 * the position and visibility of each dot at a frame.
 */
import { LoaderAnimation, loaderDotsAt } from './loaderPath';

/**
 * Positions come from floating-point arithmetic at fractional frames, so they are compared with a
 * tolerance.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

describe('loader animation document', () => {
  it('is a 5.8.1 document of 1.9 s at 60 frames on a 1920 × 1500 canvas with five dots', () => {
    // 114 frames at 60 a second make the 1.9 seconds.
    expect(LoaderAnimation).toMatchObject({ v: '5.8.1', fr: 60, ip: 0, op: 114, w: 1920, h: 1500 });
    expect(LoaderAnimation.assets).toEqual([]);
    expect(LoaderAnimation.markers).toEqual([]);
    // The first layer draws on top: the smallest dot.
    expect(LoaderAnimation.layers.map((l) => l.ks.s.k[0])).toEqual([20, 40, 60, 80, 95]);
    // In the same order as the scales above: the largest dot starts at frame 0 and the smallest,
    // drawn on top, at frame 42.
    expect(LoaderAnimation.layers.map((l) => l.ip)).toEqual([42, 30, 23, 11, 0]);
    for (const layer of LoaderAnimation.layers) {
      const items = layer.shapes[0].it;
      expect(items[0]).toMatchObject({ ty: 'el', s: { k: [152, 152] } });
      expect(items[1]).toMatchObject({ ty: 'fl', c: { k: [1, 0.5255, 0.3529, 1] } });
    }
  });

  it.each([
    // scale, first frame, frames per quarter
    [0.95, 0, 21.75],
    [0.8, 11, 23],
    [0.6, 23, 21.5],
  ])('moves the %p dot clockwise around the ring and rests at the top', (scale, first, quarter) => {
    const dot = (f: number) => loaderDotsAt(f).find((d) => d.scale === scale)!;
    expect(dot(first - 1).visible).toBe(false);
    expect(dot(first).visible).toBe(true);
    const stops: Array<[number, number]> = [
      [994.5, 413],
      [1244.5, 663],
      [994.5, 913],
      [744.5, 663],
      [994.5, 413],
    ];
    // The stops lie 250 from the centre (994.5, 663). The 0.95 dot is at the right at frame 21.75
    // and back at the top at frame 87.
    stops.forEach(([x, y], i) => {
      const at = dot(first + i * quarter);
      expect(near(at.x, x) && near(at.y, y)).toBe(true);
    });
    // Half way through a quarter it is on the ring (within the Bézier approximation).
    const mid = dot(first + quarter / 2);
    expect(Math.abs(Math.hypot(mid.x - 994.5, mid.y - 663) - 250)).toBeLessThan(1);
    // Right of and above the centre, as y grows downwards, which makes the first quarter
    // clockwise.
    expect(mid.x).toBeGreaterThan(994.5);
    expect(mid.y).toBeLessThan(663);
    const rest = dot(first + 4 * quarter + 1);
    expect([rest.x, rest.y]).toEqual([994.5, 413]);
  });

  it('leaves the two smallest dots short of the top at the last frame', () => {
    const last = loaderDotsAt(114);
    for (const scale of [0.4, 0.2]) {
      const d = last.find((x) => x.scale === scale)!;
      // Being off in either coordinate is enough to pass.
      expect(near(d.x, 994.5) && near(d.y, 413)).toBe(false);
    }
  });
});
