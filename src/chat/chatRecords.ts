import { Server } from '../core/Server';
import { SUPPORT_ID, userIdText } from '../core/chatPartner';
import { isRecord } from '../core/readers';
import type { DataSnapshot } from '../platform/realtimeDb';

export { chatPartnerId, SUPPORT_ID, userIdText } from '../core/chatPartner';

/**
 * The partner record with which a screen opens the conversation: whichever of `driver_id`,
 * `passenger_id` and `chatId` the opener has, the name and the picture path. Openers hand their own
 * records (a booked ride, a search result, a chat-list row, a notification's data), so every field
 * is read loosely.
 */
export type ChatPeer = {
  driver_id?: unknown;
  passenger_id?: unknown;
  chatId?: unknown;
  name?: unknown;
  image?: unknown;
  [field: string]: unknown;
};

/** One message of a conversation, every field text. */
export type ChatMessage = { message: string; type: string; datetime: string; senderId: string };

/** One row of a user's chat list in the database: the user's view of one conversation. */
export type ChatListEntry = {
  lastMessage: string;
  dateTime: string;
  userId: string;
  userName: string;
  userImage: string;
  type: string;
  /** The owner's unread count as decimal text; "0" when nothing is unread. */
  messageCount: string;
};

/** A chat-list row as the list shows it, also the partner record it opens the conversation with. */
export type ChatListRow = {
  lastTiming: string;
  message: string;
  image: string;
  name: string;
  chatId: string;
  type: string;
  messageCount: string;
};

export type MessageType = 'text' | 'image';

/** A stored value as text: text as it is, a finite number written out, anything else "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The route's `detail` as a partner record; anything that is not a record reads as an empty one. */
export function peerOf(detail: unknown): ChatPeer {
  return isRecord(detail) ? detail : {};
}

/** Whether the partner record is the support account's. */
export const isSupportPeer = (peer: ChatPeer) => userIdText(peer.driver_id) === SUPPORT_ID;

/**
 * The open-chat marker the conversation sets on opening: the record's `chatId` (a chat-list row or a
 * notification carries one), never for support; undefined when none is to be set.
 */
export function markerOf(peer: ChatPeer): string | undefined {
  if (isSupportPeer(peer)) return undefined;
  return userIdText(peer.chatId);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const two = (n: number) => String(n).padStart(2, '0');

/** A message's time as the sender's local time, "DD-MMM hh:mma" with English months: "07-Mar 04:05pm". */
export function chatTime(at: Date): string {
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(at.getDate())}-${MONTHS[at.getMonth()]} ${two(hour12)}:${two(at.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}

/** The children of a node in the database's key order, each value with its key; null values left out. */
function childrenOf(snapshot: DataSnapshot): Array<{ key: string; value: Record<string, unknown> }> {
  const children: Array<{ key: string; value: Record<string, unknown> }> = [];
  snapshot.forEach((child) => {
    const value = child.val();
    if (child.key !== null && isRecord(value)) children.push({ key: child.key, value });
  });
  return children;
}

/** A message with its push key. */
export type KeyedMessage = ChatMessage & { key: string };

/** A conversation's messages from oldest to newest (the key order of their push keys). */
export function messagesOf(snapshot: DataSnapshot): KeyedMessage[] {
  return childrenOf(snapshot).map(({ key, value }) => ({
    key,
    message: fieldText(value.message),
    type: fieldText(value.type),
    datetime: fieldText(value.datetime),
    senderId: fieldText(value.senderId),
  }));
}

/** The rows of a chat list in the database's key order of the partner ids ("5" before "12"). */
export function chatListRowsOf(snapshot: DataSnapshot): ChatListRow[] {
  return childrenOf(snapshot).map(({ value }) => ({
    lastTiming: fieldText(value.dateTime),
    message: fieldText(value.lastMessage),
    image: fieldText(value.userImage),
    name: fieldText(value.userName),
    chatId: fieldText(value.userId),
    type: fieldText(value.type),
    messageCount: fieldText(value.messageCount),
  }));
}

/** Names under which a row stands for support, which the list reaches only through its fixed row. */
const SUPPORT_NAMES: ReadonlySet<string> = new Set(['Wendrova Support', 'Wendrova', 'Support']);

export const isHiddenRow = (row: ChatListRow) => SUPPORT_NAMES.has(row.name);

/** An unread count read as a whole number: 0 when absent, negative or not a plain number. */
export function unreadCountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value !== 'string' || !/^\s*\d{1,15}\s*$/.test(value)) return 0;
  return Number(value.trim());
}

/** The unread badge's text, or undefined when the row shows none (nothing unread, or no count). */
export function badgeOf(row: ChatListRow): string | undefined {
  const count = unreadCountOf(row.messageCount);
  return count > 0 ? String(count) : undefined;
}

/** The second line of a row: the word for a picture, else the last message. */
export function secondLineOf(row: ChatListRow, imageWord: string): string {
  return row.type === 'image' ? imageWord : row.message;
}

/**
 * The address of a picture from a message or a chat-list row: always the backend's image base followed
 * by the path, so a row cannot make the app load from an address of its writer's choosing. Empty when
 * there is no path.
 */
export function chatImageAddress(path: unknown): string {
  const p = fieldText(path).replace(/^[/\\]+/, '');
  return p === '' ? '' : Server.serverImageURL + p;
}
