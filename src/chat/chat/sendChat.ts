import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { isRecord } from '../../core/readers';
import { log } from '../../platform/log';
import { realtimePaths, type RealtimeDbPort } from '../../platform/realtimeDb';
import {
  chatTime,
  fieldText,
  SUPPORT_ID,
  unreadCountOf,
  type ChatListEntry,
  type ChatMessage,
  type ChatPeer,
  type MessageType,
} from '../chatRecords';

/** The sender's own name and picture from the profile; undefined while the profile is unknown. */
export type OwnProfile = { name: string; image: string };

export type Outgoing = {
  /** The user's id and the partner's, both checked to be plain decimal digits. */
  me: string;
  partnerId: string;
  peer: ChatPeer;
  own: OwnProfile | undefined;
  type: MessageType;
  /** For a text: the text as typed; for a picture: its path on the server. */
  input: string;
  at: Date;
};

export type SendResult = { kind: 'empty' } | { kind: 'sent' } | { kind: 'failed'; message: string };

/** What goes into the conversation: a text without its surrounding blanks, or the picture's path. */
export const contentOf = (type: MessageType, input: string) => (type === 'text' ? input.trim() : input);

/** What the partner is told: the text as typed, or a picture mark. */
export const noticeOf = (type: MessageType, input: string) => (type === 'image' ? '📷 image' : input);

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The sender's own row: the partner as the partner record names him, nothing unread. */
export function ownRowOf(o: Outgoing, content: string, dateTime: string): ChatListEntry {
  return {
    lastMessage: content,
    dateTime,
    userId: o.partnerId,
    userName: fieldText(o.peer.name),
    userImage: fieldText(o.peer.image),
    type: o.type,
    messageCount: '0',
  };
}

/**
 * The partner's row: the sender as his profile names him, one more unread. While the sender's profile is
 * unknown the row carries no name or picture, so the ones it held stay.
 */
export function partnerRowOf(
  o: Outgoing,
  content: string,
  dateTime: string,
  count: number,
): Omit<ChatListEntry, 'userName' | 'userImage'> & Partial<ChatListEntry> {
  const row = { lastMessage: content, dateTime, userId: o.me, type: o.type, messageCount: String(count) };
  return o.own ? { ...row, userName: o.own.name, userImage: o.own.image } : row;
}

const countIn = (value: unknown) => (isRecord(value) ? unreadCountOf(value.messageCount) : 0);

/** Tells the partner through the backend; its answer is not waited for and its failure only logged. */
function tell(address: string, fields: Record<string, string>): void {
  void NetWork.post(address, fields).then((r) => {
    if (r.kind === 'failure') log.debug('chat notice not sent');
  });
}

/**
 * Sends one message. It goes into both copies of the conversation at once, before anything is awaited,
 * so the own copy shows at once; then, once both copies are stored and the send `after` has ended, the
 * own row, the partner's row (its unread count read first) and the notice (a mail for support, else a
 * push unless the partner has this conversation open). A row is written only for a message both copies
 * hold. Nothing here has a time-out: while the connection is down the send waits for it. Stops at the
 * first failed database step and says why.
 */
export function sendChatMessage(db: RealtimeDbPort, o: Outgoing, after: Promise<unknown> = Promise.resolve()): Promise<SendResult> {
  const content = contentOf(o.type, o.input);
  if (content === '') return Promise.resolve({ kind: 'empty' });
  const dateTime = chatTime(o.at);
  const { me, partnerId } = o;
  const message: ChatMessage = { message: content, type: o.type, datetime: dateTime, senderId: me };
  const copies = Promise.all(
    [realtimePaths.chat(me, partnerId), realtimePaths.chat(partnerId, me)].map((path) => db.ref(path).push(message).written),
  );
  return finishSend(db, o, { content, dateTime, copies, after });
}

type Started = { content: string; dateTime: string; copies: Promise<unknown>; after: Promise<unknown> };

async function finishSend(db: RealtimeDbPort, o: Outgoing, { content, dateTime, copies, after }: Started): Promise<SendResult> {
  const { me, partnerId } = o;
  try {
    await Promise.all([copies, after.catch(() => undefined)]);
    await db.ref(realtimePaths.chatListRow(me, partnerId)).set(ownRowOf(o, content, dateTime));
    const theirs = db.ref(realtimePaths.chatListRow(partnerId, me));
    const count = countIn((await theirs.once('value')).val()) + 1;
    const row = partnerRowOf(o, content, dateTime, count);
    await (o.own ? theirs.set(row) : theirs.update(row));
    const notice = noticeOf(o.type, o.input);
    if (partnerId === SUPPORT_ID) {
      tell(Server.send_meessage_email, { userid: me, message: notice, lang: 'en' });
    } else {
      // The partner's marker reads as absent unless it names this user.
      const open = await db.ref(realtimePaths.activeChatWith(partnerId)).once('value');
      if (fieldText(open.val()) !== me) {
        tell(Server.send_notification, { userid: me, receiver_id: partnerId, desc: notice, lang: 'en' });
      }
    }
    return { kind: 'sent' };
  } catch (e) {
    return { kind: 'failed', message: failureText(e) };
  }
}

/**
 * The screen's sends, one after another: each message goes out (and shows) at once, and its rows follow
 * those of the message before it, so the partner's unread count is read and written by one send at a
 * time and the rows name the last message. A send tapped while another waits is never dropped.
 */
export function chatSender(db: RealtimeDbPort): (o: Outgoing) => Promise<SendResult> {
  let last: Promise<unknown> = Promise.resolve();
  return (o) => {
    const sent = sendChatMessage(db, o, last);
    last = sent;
    return sent;
  };
}
