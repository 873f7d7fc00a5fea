import { Linking } from 'react-native';

import { log } from '../log';
import { openedUrls } from './recorder';

export type * from './types';
export { clearOpenedUrls, openedUrls } from './recorder';

/** Devices hand the address to the system, which opens the browser. */
export async function openUrl(url: string): Promise<boolean> {
  openedUrls.push(url);
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log.debug('browser: could not open the address', e instanceof Error ? e.message : String(e));
    return false;
  }
}
