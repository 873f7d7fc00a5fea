/**
 * The map port. Devices use react-native-maps (index.native.tsx); the browser draws markers and
 * lines itself (index.web.tsx). This file serves any other target with the browser drawing.
 */
export { MapView, Marker, Polyline } from './webDrawing';
export type * from './types';
