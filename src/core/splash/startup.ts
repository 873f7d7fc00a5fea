import { isGestureNavigationEnabled } from '../../platform/detectHardware';
import { showAlert } from '../../platform/dialogs';
import { getCurrentPosition } from '../../platform/location';
import { log } from '../../platform/log';
import { messaging, type MessagingPort } from '../../platform/messaging';
import { requestFineLocation } from '../../platform/permissions';
import { storage } from '../../platform/storage';
import { recordOf } from '../ApiResponse';
import { NetWork } from '../NetWork';
import { Server } from '../Server';
import { globleValue, type AccessKeys } from '../globleValue';
import type { Navigator } from '../navigation';
import { loadSessionToken } from '../session';
import { StoredKeys } from '../storedKeys';
import { openChatFromPush } from './chatFromPush';

/** How long the start-up screen shows before the sign-in check decides. */
export const SPLASH_MS = 3000;
/** Delay between knowing the launch notification and opening its conversation. */
export const LAUNCH_CHAT_DELAY_MS = 500;

/** Asks the fine-location permission where the platform asks one; "stateMode" is stored whatever the answer. */
export async function request_device_location_runtime_permission(): Promise<void> {
  try {
    const answer = await requestFineLocation({
      title: 'Pandrel Location Permission',
      message: 'Pandrel App needs access to your location ',
    });
    if (answer === 'unsupported') return;
    storage.put(StoredKeys.stateMode, 'true');
    if (answer !== 'granted') showAlert('Location Permission Not Granted');
  } catch (e) {
    log.debug('location permission request failed', e);
    storage.put(StoredKeys.stateMode, 'true');
  }
}

/** What the token fetch needs of the messaging service. */
export type TokenSource = Pick<MessagingPort, 'registerDeviceForRemoteMessages' | 'getToken'>;

/**
 * Registers for remote messages and asks for the token; a token is stored under "NotiToken" and,
 * once that write has finished, kept in `FCMtoken`. No token or a failure is only logged.
 * The start-up screen and the sign-in screen both run it.
 */
export async function getFCMToken(source: TokenSource = messaging): Promise<void> {
  try {
    await source.registerDeviceForRemoteMessages();
    const token = await source.getToken();
    if (!token) {
      log.debug('No FCM token available');
      return;
    }
    await storage.setItem(StoredKeys.notiToken, token);
    globleValue.FCMtoken = token;
  } catch (e) {
    log.debug('Error while getting FCM token: ', e instanceof Error ? e.message : String(e));
  }
}

export async function requestUserPermission(): Promise<void> {
  try {
    const answer = await messaging.requestPermission();
    log.debug(
      answer === 'authorized' || answer === 'provisional' ? 'Notification permissions granted.' : 'Notification permissions denied.',
    );
  } catch (e) {
    log.debug('Notification permissions denied.', e);
  }
}

export async function checkGestureMode(): Promise<void> {
  try {
    log.debug('Gesture Navigation:', await isGestureNavigationEnabled());
  } catch (e) {
    log.debug('Error checking navigation mode:', e);
  }
}

/** The access keys of an answer; an answer without a data record gives an empty record. */
export function accessKeysOf(data: unknown): AccessKeys {
  const r = recordOf(data);
  const keys: AccessKeys = {};
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
  const googleKey = text(r.google_key);
  const clientId = text(r.client_id);
  if (googleKey !== undefined) keys.google_key = googleKey;
  if (clientId !== undefined) keys.client_id = clientId;
  return keys;
}

/** Fetches the access keys once; a failure leaves them as they are (the client logs it). */
export async function getKeys(): Promise<void> {
  const result = await NetWork.getDirect(Server.access_keys);
  if (result.kind === 'ok') globleValue.accessKeys = accessKeysOf(result.answer.data);
}

export async function getOneTimeLocation(): Promise<void> {
  try {
    const p = await getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 });
    globleValue.currentLat = String(p.latitude);
    globleValue.currentLong = String(p.longitude);
  } catch (e) {
    log.debug('position fix failed', e);
  }
}

/** No stored id opens sign-in; any stored value, even an empty text, the home container. */
export function openNextScreen(nav: Navigator, storedId: string | null): void {
  nav.replace(storedId === null ? 'Login' : 'HomeScreen');
}

/** Reads the stored id, loads the session, asks the location permission, then decides after 3000 ms. */
export function displayData(decide: (storedId: string | null) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  void (async () => {
    const [stored] = await Promise.all([
      storage.getItem(StoredKeys.userId).catch((e: unknown) => {
        log.debug('ERROR :-> ', e);
        return null;
      }),
      loadSessionToken().catch((e: unknown) => log.debug('session token unreadable', e)),
    ]);
    globleValue.userId = stored ?? undefined;
    await request_device_location_runtime_permission();
    void getOneTimeLocation();
    if (stopped) return;
    timer = setTimeout(() => decide(stored), SPLASH_MS);
  })();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** A whole number from 0 to 7. */
export function getRandomOneToNine(random: () => number = Math.random): void {
  globleValue.bannerNumber = Math.min(Math.floor(random() * 8), 7);
}

/** A launch by a chat notification opens the conversation shortly after start. */
export async function checkInitialNotification(): Promise<void> {
  try {
    const m = await messaging.getInitialNotification();
    if (!m || m.data?.type !== 'chat') return;
    const data = m.data;
    setTimeout(() => void openChatFromPush(data), LAUNCH_CHAT_DELAY_MS);
  } catch (e) {
    log.debug('launch notification unreadable', e);
  }
}
