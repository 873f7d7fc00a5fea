import type { RouteParams } from '../core/navigation';
import { textOf } from '../core/readers';
import { parseStops, type RideCore } from './rideRecords';

/** The route map's parameters for a ride: both ends and every stopover (none when `stoppage` reads as none). */
export function routeMapParams(ride: RideCore): RouteParams {
  return {
    plat: textOf(ride.pick_lat),
    plong: textOf(ride.pick_long),
    dlat: textOf(ride.drop_lat),
    dlong: textOf(ride.drop_long),
    stops: parseStops(ride.stoppage),
  };
}
