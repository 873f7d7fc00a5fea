import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';

/** The device's key-value store (survives restarts). Values are texts; a missing key reads as null. */
export const storage = {
  async getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async clear(): Promise<void> {
    await AsyncStorage.clear();
  },
  /** Fire-and-forget write, as most callers do not wait for it; a failure is only logged. */
  put(key: string, value: string): void {
    AsyncStorage.setItem(key, value).catch((e: unknown) => log.debug('storage write failed', key, e));
  },
};
