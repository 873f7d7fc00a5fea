import { textOf } from '../../core/readers';

/** Longest review, in UTF-16 code units. */
export const REVIEW_MAX_UNITS = 200;

/**
 * A change of the review box: taken when the text stays within the limit or gets shorter; refused
 * whole otherwise (a paste that would pass the limit is never cut to fit).
 */
export function reviewChange(previous: string, next: string): { taken: true; text: string } | { taken: false } {
  if (next.length <= REVIEW_MAX_UNITS || next.length < previous.length) return { taken: true, text: next };
  return { taken: false };
}

/** What "Submit a review" refuses, in order: no star chosen, then no review text; undefined to send. */
export function ratingRefusal(stars: number, review: string): 'Pleaseaddrating' | 'PleaseaddReview' | undefined {
  if (stars < 1) return 'Pleaseaddrating';
  if (review.trim() === '') return 'PleaseaddReview';
  return undefined;
}

/** What one rating sends. */
export type SentRating = { receiverId: unknown; stars: number; review: string; rideId: unknown };

/** The form of `send_rating_reviews`. */
export const ratingForm = (senderId: string, rating: SentRating, lang: string) => ({
  sender_id: senderId,
  receiver_id: textOf(rating.receiverId),
  rating: String(rating.stars),
  reviews: rating.review,
  ride_id: textOf(rating.rideId),
  lang,
});

/** The name the rating overlay and the rider's card show: first name, a blank, last name. */
export const fullName = (person: { name?: unknown; lname?: unknown }) => `${textOf(person.name)} ${textOf(person.lname)}`;
