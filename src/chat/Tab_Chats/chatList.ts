import { StoredKeys } from '../../core/storedKeys';
import { log } from '../../platform/log';
import { realtimePaths, type RealtimeDbPort } from '../../platform/realtimeDb';
import { storage } from '../../platform/storage';
import { chatListRowsOf, userIdText, type ChatListRow } from '../chatRecords';

/**
 * `displayData`: reads the stored user id, then follows that user's chat list, handing on its rows at
 * every change. A snapshot of an absent list changes nothing (the rows shown before stay). Without a
 * stored id that is plain decimal digits nothing is listened to. The returned function ends it.
 */
export function followChatList(db: RealtimeDbPort, show: (rows: ChatListRow[]) => void): () => void {
  let stop: (() => void) | undefined;
  let ended = false;
  void storage
    .getItem(StoredKeys.userId)
    .then((stored) => {
      const me = userIdText(stored);
      if (ended || me === undefined) return;
      stop = db.ref(realtimePaths.chatList(me)).on(
        'value',
        (snapshot) => {
          if (snapshot.exists()) show(chatListRowsOf(snapshot));
        },
        (e) => log.debug('chat list listener ended:', e.message),
      );
    })
    .catch((e: unknown) => log.debug('chat list not loaded:', e instanceof Error ? e.message : String(e)));
  return () => {
    ended = true;
    stop?.();
  };
}
