/*
 * Asks Android for fine location and narrows the reply to the app's own set of answers; other
 * platforms get their answer without a prompt.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, RequestFineLocation } from './types';

export type { PermissionAnswer, PermissionRationale, RequestFineLocation } from './types';

export const requestFineLocation: RequestFineLocation = async (rationale) => {
  // iOS asks for location itself when a position is first wanted.
  if (Platform.OS !== 'android') return 'unsupported';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
    ...rationale,
    buttonPositive: 'OK',
  });
  const known: PermissionAnswer[] = ['granted', 'denied', 'never_ask_again'];
  // An answer outside the list counts as a refusal, so callers never receive an unexpected string.
  return known.includes(answer as PermissionAnswer) ? (answer as PermissionAnswer) : 'denied';
};
