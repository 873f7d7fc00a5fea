import { globleValue } from '../../core/globleValue';
import { resetTo } from '../../core/navigation';
import { forgetSessionToken } from '../../core/session';
import { StoredKeys } from '../../core/storedKeys';
import { setTranslationLanguage } from '../../core/strings';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';

/**
 * Ends the signed-in user's session on this device once the server has accepted a logout or an account
 * deletion: the stored keys are cleared (all of them, before anything is written again), the session
 * token, the user id and the verification values are forgotten (the device's messaging token stays),
 * the store's tab goes back to Home and the stack becomes a single sign-in screen, so that Back never
 * shows the old user's screens. After a deletion the app goes on in Spanish, stored as "language".
 */
export async function endSessionOnDevice(selectTab: (index: number) => void, deleted: boolean): Promise<void> {
  await storage.clear().catch((e: unknown) => log.debug('storage clear failed', e));
  forgetSessionToken();
  globleValue.userId = '';
  globleValue.isAccountVerifiedForRide = 0;
  globleValue.isAllDocumentsVerified = 0;
  if (deleted) {
    await storage.setItem(StoredKeys.language, 'sp').catch((e: unknown) => log.debug('storage write failed', e));
    setTranslationLanguage('sp');
    globleValue.language = 'sp';
  }
  selectTab(0);
  resetTo('Login');
}
