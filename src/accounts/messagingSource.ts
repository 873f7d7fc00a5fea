import type { TokenSource } from './messagingToken';

/** The messaging service the sign-in screen asks for its token. */
export const messagingSource: TokenSource = {
  registerDeviceForRemoteMessages: async () => undefined,
  getToken: async () => '',
};
