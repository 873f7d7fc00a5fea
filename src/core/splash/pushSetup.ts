import { log } from '../../platform/log';
import { messaging, type PushMessage } from '../../platform/messaging';
import { notifications, type ChannelSpec, type ReceivedNotification } from '../../platform/notifications';
import { openChatFromPush } from './chatFromPush';

/** The one notification channel of the app. */
export const notificationChannel: ChannelSpec = {
  channelId: '123',
  channelName: 'Fennimoor',
  channelDescription: 'Notification channel',
  soundName: 'default',
  importance: 4,
  vibrate: true,
};

/** Shows an incoming push message (foreground or background) as a local notification. */
export function postIncomingMessage(message: PushMessage): void {
  notifications.post({
    channelId: notificationChannel.channelId,
    title: message.notification?.title || 'New Notification',
    message: message.notification?.body ?? '',
    data: message.data,
  });
}

/** Messages arrive with personal texts: the log names them only by id. */
const describe = (m: PushMessage) => m.messageId ?? '(no id)';

/** Background messages: registered when this module loads, so a message that wakes the app finds it. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  log.debug('Background notification:', describe(message));
  postIncomingMessage(message);
}
messaging.setBackgroundMessageHandler(backgroundMessageHandler);

/** The local-notification callback. */
export function onNotification(notification: ReceivedNotification): void {
  if (notification.userInteraction) {
    void openChatFromPush(notification.data);
    return;
  }
  const data = notification.data;
  const id = data && data.id != null && data.id !== '' ? String(data.id) : 'default_id';
  notifications.post({
    channelId: notificationChannel.channelId,
    id,
    ticker: 'Notification Ticker',
    autoCancel: true,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_launcher',
    color: '#808080',
    vibrate: true,
    vibration: 300,
    tag: 'some_tag',
    group: 'group_notifications',
    ongoing: false,
    data,
    title: notification.title ?? '',
    message: notification.message ?? '',
    playSound: true,
    soundName: 'default',
    invokeApp: true,
    ignoreInForeground: false,
  });
}

let stopForeground: (() => void) | undefined;
let stopOpened: (() => void) | undefined;

/** Push set-up for the whole run; a second call replaces the first one's handlers. */
export function setUpPush(): void {
  notifications.configure({
    onNotification,
    onRegister: () => log.debug('Device Token:', '(received)'),
    onRegistrationError: (e) => log.debug('Registration error:', e),
    onAction: (n) => log.debug('Action received:', n.action),
    popInitialNotification: true,
    requestPermissions: true,
  });
  notifications
    .createChannel(notificationChannel)
    .then((created) => log.debug('Notification Channel created: ', created))
    .catch((e: unknown) => log.debug('Notification Channel created: ', false, e));
  stopOpened?.();
  stopOpened = messaging.onNotificationOpenedApp((m) => log.debug('Notification opened from background:', describe(m)));
  stopForeground?.();
  stopForeground = messaging.onMessage((m) => {
    log.debug('Foreground notification received:', describe(m));
    postIncomingMessage(m);
  });
}
