import { serverRoot } from '../config';
import { createMapsClient, encodeMapsValue, latestOnly } from './client';
import { mapsRootOr } from './root';

export type * from './types';
export { latestOnly, encodeMapsValue };

/** In the browser build (and any target but a device) the maps services are the stand-in's, at the app's origin. */
export const mapsWeb = createMapsClient(() => mapsRootOr(serverRoot));
