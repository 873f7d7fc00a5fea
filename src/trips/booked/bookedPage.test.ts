/*
 * Checks the booked-ride page's rules as plain functions, without drawing anything. The tables
 * feed small ride records to the label, price and visibility functions, and the last test follows
 * markDone through to what those functions read from the changed row.
 */
import { EnglishStrings } from '../../core/strings/EnglishStrings';
import type { BookedRide } from '../../rides/rideRecords';
import { bookedPrice, cancelShown, headerLine, markDone, passengersShown, priceLabel, ratingCardOf } from './bookedPage';

/**
 * Looks labels up in the real English table, so the expected texts below depend on its exact
 * wording and blanks.
 */
const english = (key: string) => EnglishStrings[key as keyof typeof EnglishStrings];

describe('what the booked-ride page shows', () => {
  it.each<[string, BookedRide, string, string]>([
    ['two seats', { date: '2027-01-05', usersheetcount: 2 }, '2027-01-05, 2 Passenger', 'Total price for  2 person'],
    ['no seat count', { date: '2027-01-05' }, '2027-01-05, 1 Passenger', 'Total price for  1 person'],
    ['an empty seat count', { date: '2027-01-05', usersheetcount: '' }, '2027-01-05, 1 Passenger', 'Total price for  1 person'],
  ])('labels a booking with %s', (_name, ride, header, label) => {
    // The double blank in the expected price label is right: the table's text ends in one and the
    // template adds another. A missing or empty seat count reads as 1.
    expect([headerLine(ride, english), priceLabel(ride, english)]).toEqual([header, label]);
  });

  it.each<[BookedRide, string]>([
    [{ price: 300, updated_price: 600 }, '600'],
    [{ price: 300 }, '300'],
    [{ price: '300', updated_price: '' }, '300'],
    [{ price: 'n/a' }, ''],
  ])('prices %p as %p', (ride, price) => {
    // A charged price wins, so 300 with 600 gives '600'; an empty one falls back to the ride's
    // price, and a price that is no number gives an empty text.
    expect(bookedPrice(ride)).toBe(price);
  });

  it.each<[string, BookedRide, string, boolean, boolean]>([
    ['a standing booking', { cancel_booking: 'true', complete_status: 0, expiredate: 0 }, 'none', true, true],
    ['a booking of a ride past its day', { cancel_booking: 'true', complete_status: 0, expiredate: 1 }, 'none', true, false],
    ['a completed ride not rated yet', { cancel_booking: 'true', complete_status: 1, my_rating_review_status: 0 }, 'prompt', true, false],
    [
      'a completed ride rated',
      { cancel_booking: 'true', complete_status: true, my_rating_review_status: 1, rating_reviews: { rating: 4, reviews: 'Fine' } },
      'rated',
      true,
      false,
    ],
    ['a cancelled booking of a completed ride', { cancel_booking: '', complete_status: 1 }, 'none', false, false],
  ])('gives %s the rating card %p, the passengers %p and the cancel button %p', (_name, ride, card, passengers, cancel) => {
    // A ride past its day loses only the cancel button, whereas a cancelled booking loses all
    // three, even on a completed ride.
    expect([ratingCardOf(ride).kind, passengersShown(ride), cancelShown(ride)]).toEqual([card, passengers, cancel]);
  });

  it('marks the row itself: the rating, into a record made when absent, and the cancel', () => {
    const fresh: BookedRide = { cancel_booking: 'true', complete_status: 1 };
    markDone(fresh, { kind: 'rating', rating: 5, reviews: 'Great' });
    expect(ratingCardOf(fresh)).toEqual({ kind: 'rated', rating: 5, reviews: 'Great' });
    const kept = { rating: 0, reviews: '' };
    const rated: BookedRide = { rating_reviews: kept };
    markDone(rated, { kind: 'rating', rating: 2, reviews: 'Late' });
    // toBe compares identity: an existing rating record is written into, not replaced, so other
    // holders of it see the new values.
    expect(rated.rating_reviews).toBe(kept);
    expect(kept).toEqual({ rating: 2, reviews: 'Late' });
    markDone(fresh, { kind: 'cancel' });
    expect(fresh.cancel_booking).toBe('');
  });
});
