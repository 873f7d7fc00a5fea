export { decodePolyline, encodePolyline, type LatLng } from './polyline';
export { coordinateNumber, isLatLng, isRegion, latLngText, toLatLng } from './coordinates';
export { routeCoordinates } from './routes';
export { RouteOverlay, type RouteOverlayProps } from './RouteOverlay';
