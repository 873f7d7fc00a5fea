import { log } from '../platform/log';
import { realtimePaths, type RealtimeDbPort } from '../platform/realtimeDb';
import { userIdText } from './chatPartner';

/**
 * Puts a user's new picture into the rows other users hold for him: the user's own chat list names his
 * partners, and for each partner P the row chatList/{P}/{me} gets the new `userImage` where that row
 * exists. Nothing is written for an empty picture path or an id that is not plain decimal digits;
 * failures are only logged.
 */
export async function rewriteChatListImage(db: RealtimeDbPort, userId: unknown, image: unknown): Promise<void> {
  const me = userIdText(userId);
  if (me === undefined || typeof image !== 'string' || image.trim() === '') return;
  try {
    const partners: string[] = [];
    (await db.ref(realtimePaths.chatList(me)).once('value')).forEach((row) => {
      const partner = userIdText(row.key);
      if (partner !== undefined) partners.push(partner);
    });
    await Promise.all(
      partners.map(async (partner) => {
        const theirs = db.ref(realtimePaths.chatListRow(partner, me));
        if ((await theirs.once('value')).exists()) await theirs.update({ userImage: image });
      }),
    );
  } catch (e) {
    log.debug('chat-list picture not rewritten:', e instanceof Error ? e.message : String(e));
  }
}
