import type { ScreenRegistry } from '../navigation/types';
import { CalnderView } from './calnderView';
import { GooglePlaces } from './googlePlaces';
import { PassangerCount } from './passangerCount';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  calnderView: CalnderView,
  passangerCount: PassangerCount,
  googlePlaces: GooglePlaces,
};
