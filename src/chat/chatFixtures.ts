import type { ChatListEntry } from './chatRecords';

/** A chat-list row as the database holds it, for tests: the partner `userId` with a few changes. */
export const chatListEntry = (userId: string, extra: Partial<Record<keyof ChatListEntry, unknown>> = {}) => ({
  lastMessage: `from ${userId}`,
  dateTime: '07-Mar 04:05pm',
  userId,
  userName: `User ${userId}`,
  userImage: `uploads/users/${userId}.png`,
  type: 'text',
  messageCount: '0',
  ...extra,
});
