/**
 * A small store for secrets (the session token): the device keychain or keystore on phones. Values are
 * texts; a missing key reads as null. Keys use letters, digits, ".", "-" and "_" only.
 */
export type SecureStorePort = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};
