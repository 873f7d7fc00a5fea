import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { log } from '../log';
import { immediateCall } from './nativeCall';
import { digitsOf, type DiallerPort } from './types';

export type { DiallerPort } from './types';

const callPermitted = async () =>
  (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE)) === PermissionsAndroid.RESULTS.GRANTED;

export const dialler: DiallerPort = {
  async dial(number) {
    const digits = digitsOf(number);
    if (!digits) return;
    try {
      // Android with the call permission: the call starts at once.
      if (Platform.OS === 'android' && immediateCall && (await callPermitted())) {
        await immediateCall.call(digits);
        return;
      }
      // Elsewhere (iOS, or the permission refused) the dialler opens and the user confirms the call.
      await Linking.openURL(`tel:${digits}`);
    } catch (e) {
      log.debug('Dialler failed', e instanceof Error ? e.message : String(e));
    }
  },
};
