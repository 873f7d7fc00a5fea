/** Keys of the device's key-value store; every value is text. */
export const StoredKeys = {
  userId: 'userId',
  language: 'language',
  isVerifyId: 'is_verifyId',
  isVerifyIdMessage: 'is_verifyId_message',
  notiToken: 'NotiToken',
  stateMode: 'stateMode',
  /** Session token from sign-in; sent by the network client as a bearer token. */
  sessionToken: 'sessionToken',
} as const;

export type StoredKey = (typeof StoredKeys)[keyof typeof StoredKeys];
