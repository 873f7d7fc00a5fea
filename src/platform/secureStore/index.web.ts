import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

/**
 * The browser has no keychain. Secrets live in this tab's sessionStorage: they survive a reload of the
 * tab but not its closing, and other tabs and later visits never see them (unlike localStorage). Where
 * sessionStorage is unavailable (blocked or full), they are kept in memory for the page's life.
 */
const memory = new Map<string, string>();

const tabStore = (): Storage | undefined => {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
};

export const secureStore: SecureStorePort = {
  async get(key) {
    try {
      const stored = tabStore()?.getItem(key);
      if (stored != null) return stored;
    } catch {
      // fall back to memory
    }
    return memory.get(key) ?? null;
  },
  async set(key, value) {
    memory.set(key, value);
    try {
      tabStore()?.setItem(key, value);
    } catch {
      // memory holds it
    }
  },
  async delete(key) {
    memory.delete(key);
    try {
      tabStore()?.removeItem(key);
    } catch {
      // nothing stored there
    }
  },
};
