import { routeMapPoints } from '../core/pickers/googleMap/routeMap';
import { isUnfilledStop } from '../core/unfilledStop';
import { mappableStops, type RideStop } from './rideRecords';
import { stopMarkers } from './stops';

/**
 * One rule for a stop never filled, a blank `lat`, and the three places that leave such a stop out: the
 * route map's waypoints, the stops the edit of an offered ride counts as placed, and the stop step's markers.
 */
describe('a stop never filled', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['""', '', true, false],
    ['"  "', '  ', true, false],
    ['a tab', '\t', true, false],
    ['absent', undefined, true, false],
    ['null', null, true, false],
    ['"18.52"', '18.52', false, true],
    ['" 18.52 "', ' 18.52 ', false, true],
    ['18.52', 18.52, false, true],
    ['0', 0, false, true],
    ['"abc"', 'abc', false, false],
  ])('a lat of %s is unfilled: %p, and drawn: %p', (_name, lat, unfilled, drawn) => {
    const stop = { name: 'Lonavala', lat, long: '73.4' } as RideStop;
    expect(isUnfilledStop(stop)).toBe(unfilled);
    const drawnBy = [routeMapPoints({ stops: [stop] }).waypoints.length, mappableStops([stop]).length, stopMarkers([stop]).length];
    expect(drawnBy).toEqual(drawn ? [1, 1, 1] : [0, 0, 0]);
  });
});
