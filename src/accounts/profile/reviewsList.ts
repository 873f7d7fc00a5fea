import dayjs from 'dayjs';

import { recordsOf, textOf } from '../../core/readers';

/** The two kinds of list: reviews the user received, and reviews the user gave. */
export type ReviewKind = 'receiver' | 'sender';

/** One review as the list answer gives it. */
export type ReviewEntry = { image?: unknown; name?: unknown; created_at?: unknown; reviews?: unknown; rating?: unknown };

/** The entries of an answer's `data`; anything that is not a record is left out. */
export const reviewEntriesOf = (data: unknown) => recordsOf<ReviewEntry>(data);

/** A date-time as its local day, "YYYY-MM-DD"; a text that is no date shows as it came. */
export function reviewDate(createdAt: unknown): string {
  const text = textOf(createdAt);
  const parsed = dayjs(text);
  return text !== '' && parsed.isValid() ? parsed.format('YYYY-MM-DD') : text;
}

/**
 * Hands out a number per request and tells whether an answer belongs to the latest one, so that a list
 * only ever shows the answer to what the user asked for last.
 */
export function latestRequest() {
  let latest = 0;
  return {
    next: () => (latest += 1),
    isLatest: (request: number) => request === latest,
  };
}
