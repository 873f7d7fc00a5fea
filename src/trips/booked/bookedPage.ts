import { isFlagSet, textOf } from '../../core/readers';
import { bookingStateOf, priceText, type BookedRide } from '../../rides/rideRecords';

/** The seats the booking holds as the page shows them: 1 when the ride gives none. */
export const seatCountText = (ride: BookedRide) => (textOf(ride.usersheetcount).trim() === '' ? '1' : textOf(ride.usersheetcount));

/** The line under the title: the day, the seats and "Passenger". */
export const headerLine = (ride: BookedRide, label: (key: string) => string) =>
  `${textOf(ride.date)}, ${seatCountText(ride)} ${label('Passanger')}`;

/** The price card's label; the table's text of `Totalpricefor` ends in a blank of its own. */
export const priceLabel = (ride: BookedRide, label: (key: string) => string) =>
  `${label('Totalpricefor')} ${seatCountText(ride)} ${label('person')}`;

/** The price the booking was charged when the ride gives one, else the ride's price. */
export const bookedPrice = (ride: BookedRide) => priceText(textOf(ride.updated_price).trim() === '' ? ride.price : ride.updated_price);

/** The rating card: none, the prompt to rate the driver, or the rating given. */
export type RatingCard = { kind: 'none' } | { kind: 'prompt' } | { kind: 'rated'; rating: unknown; reviews: string };

/** Only a standing booking of a ride that has been completed has a rating card. */
export function ratingCardOf(ride: BookedRide): RatingCard {
  if (bookingStateOf(ride.cancel_booking) !== 'active' || !isFlagSet(ride.complete_status)) return { kind: 'none' };
  if (!isFlagSet(ride.my_rating_review_status)) return { kind: 'prompt' };
  return { kind: 'rated', rating: ride.rating_reviews?.rating, reviews: textOf(ride.rating_reviews?.reviews) };
}

/** The fellow passengers show only while the booking stands. */
export const passengersShown = (ride: BookedRide) => bookingStateOf(ride.cancel_booking) === 'active';

/** "Cancel Ride": a standing booking of a ride neither completed nor past its day. */
export const cancelShown = (ride: BookedRide) =>
  bookingStateOf(ride.cancel_booking) === 'active' && !isFlagSet(ride.complete_status) && !isFlagSet(ride.expiredate);

/** What a successful action leaves on the row the rides tab handed over, so its card shows it too. */
export type PageAction = { kind: 'cancel' } | { kind: 'rating'; rating: number; reviews: string };

export function markDone(ride: BookedRide, action: PageAction): void {
  if (action.kind === 'cancel') {
    ride.cancel_booking = '';
    return;
  }
  ride.my_rating_review_status = true;
  if (ride.rating_reviews && typeof ride.rating_reviews === 'object') {
    ride.rating_reviews.rating = action.rating;
    ride.rating_reviews.reviews = action.reviews;
  } else {
    ride.rating_reviews = { rating: action.rating, reviews: action.reviews };
  }
}
