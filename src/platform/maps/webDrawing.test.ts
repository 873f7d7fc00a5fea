/*
 * Checks the arithmetic behind the browser map: the fitted region and the grid step.
 */
import { gridStep, regionToFit } from './webDrawing';

describe('browser map drawing', () => {
  it('fits a region around the points inside the padding', () => {
    // The NaN point is dropped. Padding leaves 600 of 800 points in height, so a span of 1°
    // becomes 800 / 600; equal paddings leave the centre at 18.5, 73.5.
    const region = regionToFit(
      [
        { latitude: 18, longitude: 73 },
        { latitude: 19, longitude: 74 },
        { latitude: Number.NaN, longitude: 0 },
      ],
      400,
      800,
      { edgePadding: { top: 100, right: 50, bottom: 100, left: 50 } },
    );
    expect(region).toEqual({ latitude: 18.5, longitude: 73.5, latitudeDelta: 800 / 600, longitudeDelta: 400 / 300 });
    expect(regionToFit([], 400, 800)).toBeUndefined();
  });

  it.each([
    [0.0121, 0.002],
    [1, 0.2],
    [12, 2],
    [0.5, 0.1],
  ])('draws grid lines for a span of %d every %d degrees', (span, step) => {
    expect(gridStep(span)).toBeCloseTo(step, 10);
  });
});
