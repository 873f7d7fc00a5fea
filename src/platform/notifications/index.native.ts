/*
 * Puts expo-notifications behind the app's notification port. The configure method wires the
 * listeners, can ask for permission and fetches the device's push token. The post method schedules
 * local notifications and records their identifiers, which the arrival listener checks so that the
 * app hears only of those from elsewhere; taps are reported for both. Subscriptions are kept at
 * module level, so a new configure call replaces the earlier one's.
 */
import * as Notifications from 'expo-notifications';

import { log } from '../log';
import { dataRecord, type ConfigureOptions, type NotificationsPort, type ReceivedNotification } from './types';

export type { ChannelSpec, ConfigureOptions, LocalNotification, NotificationData, NotificationsPort, ReceivedNotification } from './types';

/** Identifiers of the notifications this app posted; their arrival is not news. */
const ownIds = new Set<string>();
let counter = 0;
let subscriptions: Array<{ remove(): void }> = [];

/**
 * Maps a level from 0 to 5 by its position in the table, because the SDK's own numbers are
 * different. The level is rounded, then clamped: 3.6 becomes 4 and gives HIGH, 9 becomes 5 and
 * gives MAX, -1 becomes 0 and gives NONE.
 */
const importanceOf = (level: number): Notifications.AndroidImportance => {
  const table = [
    Notifications.AndroidImportance.NONE,
    Notifications.AndroidImportance.MIN,
    Notifications.AndroidImportance.LOW,
    Notifications.AndroidImportance.DEFAULT,
    Notifications.AndroidImportance.HIGH,
    Notifications.AndroidImportance.MAX,
  ];
  return table[Math.min(Math.max(Math.round(level), 0), 5)];
};

function received(n: Notifications.Notification, userInteraction: boolean): ReceivedNotification {
  const c = n.request.content;
  return {
    id: n.request.identifier,
    title: c.title ?? undefined,
    message: c.body ?? undefined,
    data: dataRecord(c.data),
    userInteraction,
  };
}

export const notifications: NotificationsPort = {
  configure(options: ConfigureOptions) {
    // Without this, a second configure call would leave the old listeners in place and events
    // would be reported to both sets of options.
    subscriptions.forEach((s) => s.remove());
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    const onResponse = (r: Notifications.NotificationResponse) => {
      // A tap on the notification itself goes to onNotification, any other action to onAction with
      // its identifier; both carry userInteraction as true.
      if (r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
        options.onAction?.({ ...received(r.notification, true), action: r.actionIdentifier });
        return;
      }
      options.onNotification(received(r.notification, true));
    };
    subscriptions = [
      Notifications.addNotificationResponseReceivedListener(onResponse),
      Notifications.addNotificationReceivedListener((n) => {
        if (ownIds.has(n.request.identifier)) return;
        options.onNotification(received(n, false));
      }),
    ];
    if (options.popInitialNotification) {
      // A tap that launched the app can come before the listeners exist, so it is read here and
      // sent the same way. The callback then runs before configure returns.
      const last = Notifications.getLastNotificationResponse();
      if (last) onResponse(last);
    }
    if (options.requestPermissions) {
      Notifications.requestPermissionsAsync().catch((e: unknown) => log.debug('notification permission failed', e));
    }
    // Not held back until the permission request settles; the token or the error arrives after
    // configure has returned.
    Notifications.getDevicePushTokenAsync()
      .then((t) => options.onRegister?.(String(t.data)))
      .catch((e: unknown) => options.onRegistrationError?.(e));
  },

  async createChannel(channel) {
    const made = await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      sound: channel.soundName,
      importance: importanceOf(channel.importance),
      enableVibrate: channel.vibrate,
    });
    return made !== null;
  },

  post(n) {
    // Keeps generated identifiers apart when two are made in the same millisecond. An empty id
    // counts as missing and gets a generated one.
    counter += 1;
    // A notification posted again under the same id replaces the earlier one.
    const identifier = n.id || `wendrova-${Date.now()}-${counter}`;
    // Recorded before scheduling, since the arrival can be reported before the schedule call
    // resolves and would otherwise be taken for news.
    ownIds.add(identifier);
    Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: n.title,
        body: n.message,
        data: n.data ?? {},
        sound: n.playSound === false ? false : (n.soundName ?? 'default'),
        vibrate: n.vibrate ? [0, n.vibration ?? 300] : undefined,
        color: n.color,
        autoDismiss: n.autoCancel ?? true,
        sticky: n.ongoing ?? false,
      },
      trigger: { channelId: n.channelId },
    }).catch((e: unknown) => log.debug('posting a notification failed', e));
  },
};

/** Devices draw notifications natively: the host draws nothing. */
export function NotificationBannerHost() {
  return null;
}
