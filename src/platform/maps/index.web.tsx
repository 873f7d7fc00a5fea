export { MapView, Marker, Polyline } from './webDrawing';
export type * from './types';
