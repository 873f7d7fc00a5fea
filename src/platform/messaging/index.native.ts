/*
 * Adapts the Firebase messaging SDK to the app's messaging port. Arguments are passed on with the
 * instance from getMessaging, numeric statuses become the port's permission words, and messages go
 * through toPushMessage before a handler sees them. It keeps no state; the SDK holds the handlers.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { toPushMessage, type MessagingPermission, type MessagingPort } from './types';

export type { MessageHandler, MessagingPermission, MessagingPort, PushMessage } from './types';

/**
 * Ephemeral counts as provisional, and a status matched by no branch, such as -1, ends as
 * not_determined.
 */
const permissionOf = (status: number): MessagingPermission => {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) return 'provisional';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  return 'not_determined';
};

/** Firebase Cloud Messaging. */
export const messaging: MessagingPort = {
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: async () => (await getToken(getMessaging())) ?? '',
  requestPermission: async () => permissionOf(await requestPermission(getMessaging())),
  getInitialNotification: async () => {
    const m = await getInitialNotification(getMessaging());
    return m ? toPushMessage(m) : null;
  },
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(getMessaging(), (m) => void handler(toPushMessage(m))),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), async (m) => {
      // Awaited, unlike the other two handlers, so the promise given to the SDK stays pending
      // until the background work is done.
      await handler(toPushMessage(m));
    }),
  onMessage: (handler) => onMessage(getMessaging(), (m) => void handler(toPushMessage(m))),
};
