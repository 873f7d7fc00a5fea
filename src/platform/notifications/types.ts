export type NotificationData = Record<string, unknown>;

/** A notification handed to the app's callback. */
export type ReceivedNotification = {
  id?: string;
  title?: string;
  message?: string;
  data?: NotificationData;
  /** True when the user tapped it. */
  userInteraction: boolean;
};

export type ChannelSpec = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  /** The platform's importance level, 0 to 5 (4 is high). */
  importance: number;
  vibrate: boolean;
};

/**
 * A local notification. The device layer cannot set ticker, tag, group or the large icon; they stay
 * in this record so the notification the app asked for is complete. The small icon is the build's
 * notification icon (the notifications plugin's `icon` in the app config), whatever `smallIcon` says.
 */
export type LocalNotification = {
  channelId: string;
  title: string;
  message: string;
  data?: NotificationData;
  /** Posting again under the same id replaces the earlier notification. */
  id?: string;
  ticker?: string;
  autoCancel?: boolean;
  largeIcon?: string;
  smallIcon?: string;
  color?: string;
  vibrate?: boolean;
  vibration?: number;
  tag?: string;
  group?: string;
  ongoing?: boolean;
  playSound?: boolean;
  soundName?: string;
  invokeApp?: boolean;
  ignoreInForeground?: boolean;
};

export type ConfigureOptions = {
  onNotification: (notification: ReceivedNotification) => void;
  onRegister?: (token: string) => void;
  onRegistrationError?: (error: unknown) => void;
  onAction?: (notification: ReceivedNotification & { action: string }) => void;
  /** Hand the notification whose tap launched the app to `onNotification`. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

/**
 * The local-notification layer. Notifications the app posts itself are never handed back to
 * `onNotification` as new arrivals, only when the user taps them.
 */
export type NotificationsPort = {
  configure(options: ConfigureOptions): void;
  createChannel(channel: ChannelSpec): Promise<boolean>;
  post(notification: LocalNotification): void;
};

export const dataRecord = (v: unknown): NotificationData | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as NotificationData) : undefined;
