import Geolocation from '@react-native-community/geolocation';

import type { GetCurrentPosition } from './types';

export type { GetCurrentPosition, Position, PositionOptions } from './types';

export const getCurrentPosition: GetCurrentPosition = (options) =>
  new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`${e.code}: ${e.message}`)),
      options,
    );
  });
