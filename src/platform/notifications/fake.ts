/**
 * An in-memory stand-in of the local-notification SDK, for jest (mapped in jest.setup).
 * Posting a notification delivers it at once, as a device does in the foreground; posting under
 * an identifier already shown replaces that notification.
 */
type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };
type Notification = { request: { identifier: string; content: Content; trigger: unknown }; date: number };
type Response = { notification: Notification; actionIdentifier: string };
type Listener<T> = (v: T) => void;

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 } as const;

/**
 * Kept apart from state, and left alone by reset, so subscriptions made once for a run go on
 * working across tests.
 */
const received = new Set<Listener<Notification>>();
const responses = new Set<Listener<Response>>();
const state = {
  posted: [] as Array<{ identifier: string; content: Content; trigger: unknown }>,
  count: 0,
  channels: [] as Array<{ id: string; channel: Record<string, unknown> }>,
  lastResponse: null as Response | null,
  handler: undefined as unknown,
};

/**
 * Gives back the SDK's subscription shape. A set holds a function once, so adding the same
 * listener twice and removing it once leaves none.
 */
const remover = <T>(set: Set<Listener<T>>, l: Listener<T>) => {
  set.add(l);
  return { remove: () => set.delete(l) };
};

export const setNotificationHandler = (h: unknown) => {
  state.handler = h;
};
export const addNotificationReceivedListener = (l: Listener<Notification>) => remover(received, l);
export const addNotificationResponseReceivedListener = (l: Listener<Response>) => remover(responses, l);
export const getLastNotificationResponse = () => state.lastResponse;
export const requestPermissionsAsync = async () => ({ granted: true, status: 'granted' });
export const getDevicePushTokenAsync = async () => ({ type: 'android', data: 'fake-device-token' });
export const setNotificationChannelAsync = async (id: string, channel: Record<string, unknown>) => {
  state.channels.push({ id, channel });
  return { id, ...channel };
};
export const scheduleNotificationAsync = async (request: { identifier?: string; content: Content; trigger: unknown }) => {
  // Counts posts that bring their own identifier too: after one such post, the next without an
  // identifier becomes fake-2.
  state.count += 1;
  const identifier = request.identifier ?? `fake-${state.count}`;
  const entry = { identifier, content: request.content, trigger: request.trigger };
  // The new entry goes to the end even when it replaces an older one: posting a, b, a leaves b, a,
  // and tap then picks a by default. A fresh array is built, so a list read earlier through posted
  // does not change.
  state.posted = [...state.posted.filter((p) => p.identifier !== identifier), entry];
  const n: Notification = { request: entry, date: Date.now() };
  // Listeners run before the identifier is returned, so a poster that wants to recognise its own
  // arrival must choose and record the identifier beforehand.
  received.forEach((l) => l(n));
  return identifier;
};

const asNotification = (identifier: string, content: Content): Notification => ({
  request: { identifier, content, trigger: null },
  date: Date.now(),
});

export const fakeNotifications = {
  posted: () => state.posted,
  channels: () => state.channels,
  /** The user taps a posted notification (the latest when no index is given). */
  tap(index = state.posted.length - 1) {
    const p = state.posted[index];
    // With nothing posted the default index is -1, which finds no entry and ends here.
    if (!p) throw new Error('No posted notification to tap');
    const r: Response = { notification: asNotification(p.identifier, p.content), actionIdentifier: DEFAULT_ACTION_IDENTIFIER };
    responses.forEach((l) => l(r));
  },
  /** A notification that was not posted by the app arrives. */
  deliverForeign(content: Content, identifier = 'foreign-1') {
    const n = asNotification(identifier, content);
    // The notification reaches the listeners but is not added to posted, so tap cannot pick it.
    received.forEach((l) => l(n));
  },
  // Sets what getLastNotificationResponse gives; null clears it. No listener is called, so it has
  // to be set before the code that reads it runs.
  setLaunchResponse(content: Content | null) {
    state.lastResponse = content
      ? { notification: asNotification('launch-1', content), actionIdentifier: DEFAULT_ACTION_IDENTIFIER }
      : null;
  },
  // Numbering starts again at fake-1. Listeners and the notification handler stay registered.
  reset() {
    state.posted = [];
    state.count = 0;
    state.channels = [];
    state.lastResponse = null;
  },
};
