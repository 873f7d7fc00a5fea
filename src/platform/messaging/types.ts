/** A push message as the messaging service hands it over. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type MessagingPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

/** What the app asks of the push-messaging service. */
export type MessagingPort = {
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's messaging token ("" when there is none). */
  getToken(): Promise<string>;
  requestPermission(): Promise<MessagingPermission>;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A tap on a notification the system showed while the app was in the background. */
  onNotificationOpenedApp(handler: MessageHandler): () => void;
  setBackgroundMessageHandler(handler: MessageHandler): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): () => void;
};

/** Reads a service's message record into ours; anything malformed reads as an empty message. */
export function toPushMessage(raw: unknown): PushMessage {
  if (raw === null || typeof raw !== 'object') return {};
  const r = raw as Record<string, unknown>;
  const n = r.notification !== null && typeof r.notification === 'object' ? (r.notification as Record<string, unknown>) : undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    messageId: text(r.messageId),
    notification: n ? { title: text(n.title), body: text(n.body) } : undefined,
    data: r.data !== null && typeof r.data === 'object' && !Array.isArray(r.data) ? (r.data as Record<string, unknown>) : undefined,
  };
}
