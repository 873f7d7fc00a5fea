import type { LatLng } from '../../platform/maps/coordinates';

// The readers of loose coordinates live with the maps port, which draws only what they accept.
export { coordinateNumber, isLatLng, isRegion, toLatLng } from '../../platform/maps/coordinates';

/** "lat,lng" as the maps web services take it. */
export const latLngText = (p: LatLng): string => `${p.latitude},${p.longitude}`;
