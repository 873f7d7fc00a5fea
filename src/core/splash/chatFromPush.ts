import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { globleValue } from '../globleValue';
import { pushFromOutside } from '../navigation';
import { StoredKeys } from '../storedKeys';

/** An id that may name a user in a path: letters, digits, "_" and "-" only. */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isPlainId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && PLAIN_ID.test(String(value));
  return typeof value === 'string' && PLAIN_ID.test(value);
}

/** The conversation partner a push's data names, taken as the conversation screen does (no offer mark). */
export function partnerIdOf(data: Record<string, unknown>): unknown {
  if (data.driver_id != null) return data.driver_id;
  if (data.passenger_id != null) return data.passenger_id;
  return data.chatId;
}

/**
 * The notification roads into a conversation: reads the stored "userId" into `globleValue` first,
 * then pushes `chat` with the push's data as partner record, when the data is a chat notification,
 * someone is signed in and both ids are plain ids.
 */
export async function openChatFromPush(data: Record<string, unknown> | undefined): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await storage.getItem(StoredKeys.userId);
  } catch (e) {
    log.debug('ERROR :-> ', e);
    return false;
  }
  globleValue.userId = stored ?? undefined;
  if (!data || data.type !== 'chat') return false;
  if (!stored || !isPlainId(stored)) {
    log.debug('chat notification ignored: nobody is signed in');
    return false;
  }
  if (!isPlainId(partnerIdOf(data))) {
    log.debug('chat notification ignored: it names no valid partner');
    return false;
  }
  pushFromOutside('chat', { detail: data, chatFromoffer: '' });
  return true;
}
