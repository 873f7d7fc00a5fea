/*
 * Asks the native module whether gesture navigation is on and turns its untyped reply into a plain
 * boolean.
 */
import { NativeModules } from 'react-native';

import type { IsGestureNavigationEnabled } from './types';

type DetectHardwareModule = { isGestureNavigationEnabled?: () => Promise<unknown> };

/** Asks the native module; a build without it answers with an error. */
export const isGestureNavigationEnabled: IsGestureNavigationEnabled = async () => {
  const module = (NativeModules as Record<string, DetectHardwareModule | undefined>).DetectHardware;
  if (!module?.isGestureNavigationEnabled) throw new Error('The native module DetectHardware is not available');
  const answer = await module.isGestureNavigationEnabled();
  // Other replies, such as 0 or null, count as false and do not throw.
  return answer === true || answer === 1 || answer === '1' || answer === 'true';
};
