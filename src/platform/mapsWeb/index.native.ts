import { createMapsClient, latestOnly, encodeMapsValue } from './client';
import { mapsRootOr } from './root';

export type * from './types';
export { latestOnly, encodeMapsValue };

/** On devices the app talks to the maps web service itself. */
export const mapsWeb = createMapsClient(() => mapsRootOr('https://maps.googleapis.com'));
