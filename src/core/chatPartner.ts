/**
 * Who the other side of a conversation is. The conversation screen, the chat list and a tapped chat
 * notification all find the partner by this one rule, and every id that goes into a database path
 * must pass `userIdText` first: a missing or odd id must never address another user's node.
 */

/** The support account's id: a conversation with it is the user's conversation with support. */
export const SUPPORT_ID = '1';

const DIGITS = /^\d{1,20}$/;

/** An id as text when it is plain decimal digits (a whole number or its text); undefined otherwise. */
export function userIdText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  return typeof value === 'string' && DIGITS.test(value) ? value : undefined;
}

/** A field of the partner record counts as absent when it has no value. */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The partner field the rule picks: without `driver_id`, `passenger_id` and else `chatId`; with it,
 * `driver_id` when the conversation is not opened from an offer (`chatFromoffer` ""), `passenger_id`
 * when it is.
 */
export function partnerFieldOf(detail: Record<string, unknown>, chatFromoffer: string): unknown {
  if (!given(detail.driver_id)) return given(detail.passenger_id) ? detail.passenger_id : detail.chatId;
  return chatFromoffer === '' ? detail.driver_id : detail.passenger_id;
}

/** The partner's id as text, or undefined when the record names none that is plain decimal digits. */
export function chatPartnerId(detail: unknown, chatFromoffer: string): string | undefined {
  if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) return undefined;
  return userIdText(partnerFieldOf(detail as Record<string, unknown>, chatFromoffer));
}
