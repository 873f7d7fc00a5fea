import { log } from '../log';
import { openedUrls } from './recorder';

export type * from './types';
export { clearOpenedUrls, openedUrls } from './recorder';

/** The browser build opens the address in a new tab, without giving that page a handle on the app. */
export async function openUrl(url: string): Promise<boolean> {
  openedUrls.push(url);
  if (typeof window === 'undefined' || typeof window.open !== 'function') {
    log.debug('browser: no window to open the address in');
    return false;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
