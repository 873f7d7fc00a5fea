import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

/**
 * The iOS keychain and the Android keystore. Readable once the phone has been unlocked after it started
 * (so a start in the background can still read it), and never carried to another device by a backup.
 */
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const secureStore: SecureStorePort = {
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  delete: (key) => SecureStore.deleteItemAsync(key, options),
};
