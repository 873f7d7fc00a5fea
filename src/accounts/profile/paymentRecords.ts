import dayjs from 'dayjs';

import { recordsOf, textOf } from '../../core/readers';

/** One payment the user received. */
export type PaymentRecord = { amount?: unknown; created_at?: unknown };

export const paymentRecordsOf = (data: unknown) => recordsOf<PaymentRecord>(data);

/** When a payment was recorded, "MMM DD,YYYY hh:mm a" in local time; a text that is no date as it came. */
export function paymentTime(createdAt: unknown): string {
  const text = textOf(createdAt);
  const parsed = dayjs(text);
  return text !== '' && parsed.isValid() ? parsed.format('MMM DD,YYYY hh:mm a') : text;
}

/** The amount after the price prefix, exactly as the answer gives it. */
export const paymentAmount = (prefix: string, amount: unknown) => `${prefix}${textOf(amount)}`;
