/**
 * An in-memory stand-in of the messaging SDK's modular interface, for jest (mapped in jest.setup).
 * Tests drive it through `fakeMessaging`.
 */
type Handler = (message: unknown) => unknown;

/**
 * Shared by both halves of the module: the SDK functions read it or register handlers in it, while
 * fakeMessaging sets what they answer and calls those handlers.
 */
const state = {
  token: 'fake-fcm-token' as string | null,
  tokenError: undefined as Error | undefined,
  permission: 1,
  initial: null as unknown,
  foreground: new Set<Handler>(),
  opened: new Set<Handler>(),
  background: undefined as Handler | undefined,
  registered: 0,
};

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;

const instance = {};
export const getMessaging = () => instance;
export const registerDeviceForRemoteMessages = async () => {
  state.registered += 1;
};
export const getToken = async () => {
  // An error wins over the token, so after setToken with an error each call rejects until setToken
  // is called without one or reset runs.
  if (state.tokenError) throw state.tokenError;
  return state.token;
};
export const requestPermission = async () => state.permission;
export const getInitialNotification = async () => state.initial;
export const onMessage = (_m: unknown, h: Handler) => {
  state.foreground.add(h);
  return () => state.foreground.delete(h);
};
export const onNotificationOpenedApp = (_m: unknown, h: Handler) => {
  state.opened.add(h);
  return () => state.opened.delete(h);
};
export const setBackgroundMessageHandler = (_m: unknown, h: Handler) => {
  // There is one slot, not a set: a later registration replaces the earlier handler.
  state.background = h;
};

export const fakeMessaging = {
  setToken(token: string | null, error?: Error) {
    state.token = token;
    state.tokenError = error;
  },
  setPermission(status: number) {
    state.permission = status;
  },
  setInitialNotification(message: unknown) {
    state.initial = message;
  },
  async deliverForeground(message: unknown) {
    // Loops over a copy, so handlers added or removed during delivery do not change who gets this
    // message. They run one after another, and one that rejects stops the rest and fails the
    // caller's await.
    for (const h of [...state.foreground]) await h(message);
  },
  async deliverBackground(message: unknown) {
    // With no handler registered, the message is dropped without an error.
    await state.background?.(message);
  },
  async openFromBackground(message: unknown) {
    for (const h of [...state.opened]) await h(message);
  },
  hasBackgroundHandler: () => state.background !== undefined,
  foregroundHandlers: () => state.foreground.size,
  /** Forgets the test's settings; handlers registered for the run stay, as on a device. */
  reset() {
    state.token = 'fake-fcm-token';
    state.tokenError = undefined;
    state.permission = 1;
    state.initial = null;
  },
};
