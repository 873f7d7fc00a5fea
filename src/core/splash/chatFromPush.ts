import { log } from '../../platform/log';
import { storage } from '../../platform/storage';
import { chatPartnerId, userIdText } from '../chatPartner';
import { globleValue } from '../globleValue';
import { pushFromOutside } from '../navigation';
import { StoredKeys } from '../storedKeys';

/**
 * The notification roads into a conversation: reads the stored "userId" into `globleValue` first,
 * then pushes `chat` with the push's data as partner record, when the data is a chat notification,
 * someone is signed in and both ids are plain decimal digits.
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
  if (userIdText(stored) === undefined) {
    log.debug('chat notification ignored: nobody is signed in');
    return false;
  }
  if (chatPartnerId(data, '') === undefined) {
    log.debug('chat notification ignored: it names no valid partner');
    return false;
  }
  pushFromOutside('chat', { detail: data, chatFromoffer: '' });
  return true;
}
