/*
 * Implements the messaging port in the browser with fetch and one shared event stream. Registering
 * the device or adding a handler opens the stream once the token has arrived, and each event is
 * then passed by its kind to the matching handlers. Token, stream and handlers live at module
 * level, so all callers share them.
 */
import { serverRoot } from '../config';
import { log } from '../log';
import { toPushMessage, type MessageHandler, type MessagingPort } from './types';

export type { MessageHandler, MessagingPermission, MessagingPort, PushMessage } from './types';

/**
 * The browser stand-in of the messaging service: the stand-in server hands out a token and pushes
 * messages over a server-sent-events channel, tagged foreground, background or opened.
 */
let tokenPromise: Promise<string> | undefined;
function webToken(): Promise<string> {
  // The promise itself is stored, so calls made while the request is still running share it. An
  // answer without a string token gives "", and that result is kept as well.
  tokenPromise ??= fetch(`${serverRoot}/push/token`, { method: 'POST' })
    .then((r) => r.json() as Promise<{ token?: unknown }>)
    .then((b) => (typeof b.token === 'string' ? b.token : ''))
    .catch((e: unknown) => {
      // Forgets the failed attempt so that the next call asks again; the rethrow still rejects
      // those already waiting on this one.
      tokenPromise = undefined;
      throw e;
    });
  return tokenPromise;
}

const foreground = new Set<MessageHandler>();
const opened = new Set<MessageHandler>();
let background: MessageHandler | undefined;
let channel: EventSource | undefined;

function dispatch(kind: unknown, message: unknown): void {
  const m = toPushMessage(message);
  const run = (h: MessageHandler) => {
    // Handlers are not awaited, and a rejection is logged for that handler alone.
    Promise.resolve(h(m)).catch((e: unknown) => log.debug('push handler failed', e));
  };
  // A message of an unknown kind, or a background one with no handler set, is dropped.
  if (kind === 'foreground') foreground.forEach(run);
  else if (kind === 'opened') opened.forEach(run);
  else if (kind === 'background' && background) run(background);
}

function openChannel(): void {
  if (channel || typeof EventSource === 'undefined') return;
  void webToken()
    .then((token) => {
      // Checked again because several calls can pass the first check while the token is pending;
      // without this each would open its own stream.
      if (channel) return;
      channel = new EventSource(`${serverRoot}/push/channel?token=${encodeURIComponent(token)}`);
      channel.onmessage = (event: MessageEvent<string>) => {
        try {
          const parsed = JSON.parse(event.data) as { kind?: unknown; message?: unknown };
          dispatch(parsed.kind, parsed.message);
        } catch (e) {
          log.debug('push channel: unreadable message', e);
        }
      };
    })
    .catch((e: unknown) => log.debug('push channel unavailable', e));
}

export const messaging: MessagingPort = {
  registerDeviceForRemoteMessages: async () => {
    openChannel();
  },
  getToken: () => webToken(),
  requestPermission: async () => 'authorized',
  getInitialNotification: async () => {
    const r = await fetch(`${serverRoot}/push/initial`, { method: 'POST' });
    const body = (await r.json()) as { message?: unknown };
    return body.message ? toPushMessage(body.message) : null;
  },
  onNotificationOpenedApp: (handler) => {
    opened.add(handler);
    openChannel();
    // Removes the handler only; the stream stays open for the others.
    return () => opened.delete(handler);
  },
  setBackgroundMessageHandler: (handler) => {
    background = handler;
    openChannel();
  },
  onMessage: (handler) => {
    foreground.add(handler);
    openChannel();
    return () => foreground.delete(handler);
  },
};
