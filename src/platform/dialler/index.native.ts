import { Linking } from 'react-native';

import { log } from '../log';
import { digitsOf, type DiallerPort } from './types';

export type { DiallerPort } from './types';

export const dialler: DiallerPort = {
  async dial(number) {
    const digits = digitsOf(number);
    if (!digits) return;
    try {
      await Linking.openURL(`tel:${digits}`);
    } catch (e) {
      log.debug('Dialler failed', e instanceof Error ? e.message : String(e));
    }
  },
};
