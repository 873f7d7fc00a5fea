/** Keys of the device's key-value store; every value is text. */
export const StoredKeys = {
  userId: 'userId',
  language: 'language',
  isVerifyId: 'is_verifyId',
  isVerifyIdMessage: 'is_verifyId_message',
  notiToken: 'NotiToken',
  stateMode: 'stateMode',
  /** Where older builds kept the session token in the clear; it now lives in the secure store and is moved there at start. */
  sessionToken: 'sessionToken',
} as const;

export type StoredKey = (typeof StoredKeys)[keyof typeof StoredKeys];
