import type { ScreenRegistry } from '../navigation/types';
import { CalnderView } from './calnderView';
import { CurrentLocation } from './currentLocation';
import { GoogleMap } from './googleMap';
import { GooglePlaces } from './googlePlaces';
import { PassangerCount } from './passangerCount';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  calnderView: CalnderView,
  passangerCount: PassangerCount,
  googlePlaces: GooglePlaces,
  googleMap: GoogleMap,
  currentLocation: CurrentLocation,
};
