/*
 * Pins how a ride record becomes route map parameters: coordinates as text, `stoppage` as a parsed
 * list.
 */
import { routeMapParams } from './routeMap';

describe('the route map of a ride', () => {
  // An empty `stoppage` must give `[]` here, unlike `stopsParamOf`, which hands the empty text on.
  it.each([
    ['an empty stoppage', '', []],
    ['"[]"', '[]', []],
    ['text that does not parse', '[{"name":', []],
    ['one stop', '[{"name":"Lonavala","lat":"18.75","long":"73.40"}]', [{ name: 'Lonavala', lat: '18.75', long: '73.40' }]],
  ])('passes the route map %s as its stop list', (_name, stoppage, stops) => {
    // Number and text coordinates are mixed: 18.52 must become '18.52', while '73.85' stays
    // unchanged.
    expect(routeMapParams({ pick_lat: 18.52, pick_long: '73.85', drop_lat: 19.07, drop_long: 72.87, stoppage })).toEqual({
      plat: '18.52',
      plong: '73.85',
      dlat: '19.07',
      dlong: '72.87',
      stops,
    });
  });
});
