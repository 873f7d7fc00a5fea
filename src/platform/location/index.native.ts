/*
 * Turns the device's callback-style geolocation into a promise for one checked fix.
 */
import Geolocation from '@react-native-community/geolocation';

import { checkedPosition } from './position';
import type { GetCurrentPosition } from './types';

export type { GetCurrentPosition, Position, PositionOptions } from './types';

export const getCurrentPosition: GetCurrentPosition = (options) =>
  new Promise((resolve, reject) => {
    Geolocation.getCurrentPosition(
      (p) => {
        // The callback runs after the promise executor has returned, so an uncaught throw from the
        // check would leave the promise pending.
        try {
          resolve(checkedPosition(p.coords.latitude, p.coords.longitude));
        } catch (e) {
          reject(e);
        }
      },
      (e) => reject(new Error(`${e.code}: ${e.message}`)),
      options,
    );
  });
