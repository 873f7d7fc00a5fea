import type { IsGestureNavigationEnabled } from './types';

/** A browser has no such module. */
export const isGestureNavigationEnabled: IsGestureNavigationEnabled = async () => {
  throw new Error('The native module DetectHardware is not available in the browser');
};
