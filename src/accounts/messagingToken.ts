import { globleValue } from '../core/globleValue';
import { StoredKeys } from '../core/storedKeys';
import { log } from '../platform/log';
import { storage } from '../platform/storage';

/** What the token fetch needs of the messaging service. */
export type TokenSource = {
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
};

/**
 * Registers for remote messages and asks for the token; a token is stored under "NotiToken" and,
 * once that write has finished, kept in `FCMtoken`. No token or a failure is only logged.
 */
export async function getFCMToken(source: TokenSource): Promise<void> {
  try {
    await source.registerDeviceForRemoteMessages();
    const token = await source.getToken();
    if (!token) {
      log.debug('No FCM token available');
      return;
    }
    await storage.setItem(StoredKeys.notiToken, token);
    globleValue.FCMtoken = token;
  } catch (e) {
    log.debug('Error while getting FCM token: ', e instanceof Error ? e.message : String(e));
  }
}
