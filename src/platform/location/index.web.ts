/*
 * Wraps the browser's callback geolocation in a promise that passes on only a checked fix.
 */
import { checkedPosition } from './position';
import type { GetCurrentPosition } from './types';

export type { GetCurrentPosition, Position, PositionOptions } from './types';

/** The browser's own geolocation (tests set it through the browser). */
export const getCurrentPosition: GetCurrentPosition = (options) =>
  new Promise((resolve, reject) => {
    // `typeof` avoids a ReferenceError where no `navigator` exists, such as rendering outside a
    // browser.
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    geo.getCurrentPosition(
      (p) => {
        // A throw inside this later callback would not reject the promise by itself.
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
