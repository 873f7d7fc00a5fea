import { log } from '../../platform/log';
import { realtimePaths, type RealtimeDbPort } from '../../platform/realtimeDb';
import { markerOf, messagesOf, type ChatPeer, type KeyedMessage } from '../chatRecords';

export type ConversationSides = { me: string; partnerId: string; peer: ChatPeer };

const logged = (what: string) => (e: unknown) => log.debug(`${what} failed:`, e instanceof Error ? e.message : String(e));

/**
 * Opens a conversation on the database: sets the open-chat marker when the partner record calls for
 * one, listens to the user's copy of the conversation and hands every change on as the messages from
 * newest to oldest, and clears the own unread count at the first snapshot that holds messages. A
 * snapshot of an absent conversation changes nothing, except after one that held messages (the own
 * first message, taken back when the database refused it).
 * The returned function ends it all: the listener stops and the marker is removed.
 */
export function openConversation(
  db: RealtimeDbPort,
  { me, partnerId, peer }: ConversationSides,
  show: (newestFirst: KeyedMessage[]) => void,
): () => void {
  const marker = markerOf(peer);
  if (marker !== undefined) db.ref(realtimePaths.activeChatWith(me)).set(marker).catch(logged('open-chat marker'));
  let countCleared = false;
  let shown = false;
  const stop = db.ref(realtimePaths.chat(me, partnerId)).on(
    'value',
    (snapshot) => {
      // An absent conversation changes nothing, unless it held the own first message, which the
      // database has just refused: that message goes.
      if (!snapshot.exists() && !shown) return;
      shown = snapshot.exists();
      const messages = messagesOf(snapshot);
      if (messages.length > 0 && !countCleared) {
        countCleared = true;
        db.ref(realtimePaths.chatListRow(me, partnerId)).update({ messageCount: '0' }).catch(logged('unread count'));
      }
      show(messages.reverse());
    },
    logged('conversation listener'),
  );
  return () => {
    stop();
    db.ref(realtimePaths.activeChatWith(me)).remove().catch(logged('open-chat marker removal'));
  };
}
