/*
 * Checks how a driver answers seat requests and how driver and passenger rate each other, by
 * posting forms to a server built in test mode. Calls run under a session of the chosen user, and
 * results are read both from the answers and from the live store objects. The two lists, booked
 * for the passenger and offered for the driver, show whether a change reaches both sides. Two
 * setup hooks run before each test in the order they are registered: the reset, then the luggage
 * adjustment that builds on the fresh data.
 */
import { createStandIn } from '../app';
import { NOT_YOUR_ACCOUNT } from '../auth';
import { localDay } from '../store/rides';
import { signInForTests } from '../testing';
import { RidePageMessages as M } from './ridePages';

process.env.STANDIN_QUIET = '1';

/** The fixture users: Asha and Meera drive, Rohan rides along. */
const [ASHA, ROHAN, MEERA] = [57, 58, 59];

const standIn = createStandIn({ testing: true });
beforeEach(() => standIn.reset());

type Row = Record<string, unknown> & { id?: number; booked_users?: Array<Record<string, unknown>> };
type Answer = { status: string; message: string; data?: Row[] };

/** Posts a form in a session of `as`. */
async function post(op: string, as: number, fields: Record<string, string | number>): Promise<Answer> {
  // No content type is set by hand, since Request derives the multipart header and its boundary
  // from the FormData body. Numbers are turned into text first, as a form would carry them.
  const body = new FormData();
  Object.entries(fields).forEach(([k, v]) => body.append(k, String(v)));
  const headers = { authorization: `Bearer ${signInForTests(standIn, as)}` };
  // The request is handed straight to the app's fetch handler, so no port is opened and the host
  // in the address is just a placeholder. The HTTP status is not passed on; callers judge by the
  // status field in the body.
  const res = await standIn.app.fetch(new Request(`http://standin.test/api/${op}`, { method: 'POST', body, headers }));
  return (await res.json()) as Answer;
}

/**
 * These three lookups return the stored objects themselves, so tests can both arrange a case
 * through them and see what a handler wrote.
 */
const rideById = (id: number) => standIn.store.rides.find((r) => r.id === id)!;
const bookingById = (id: number) => standIn.store.bookings.find((b) => b.id === id)!;
const userById = (id: number) => standIn.store.users.find((u) => u.id === id)!;
const answerForm = (ride: number, passenger: number) => ({ ride_id: ride, passenger_id: passenger, lang: 'en' });
/**
 * Filters instead of finding one row, so an absent ride gives an empty array and several rows for
 * one ride are all kept.
 */
const listed = async (as: number, status: 'booked' | 'offerd', rideId: number) =>
  (await post('getallride', as, { userid: as, status, lang: 'en' })).data!.filter((r) => r.id === rideId);

// Ride 207 is Meera's and needs her approval: Rohan's booking 206 waits for it, with a regular bag.
beforeEach(() => {
  // The booking's bag and the ride's free places have to change together. Giving the booking a bag
  // without taking a place off the ride would leave the counts out of step, and the place returned
  // on rejection would be one too many.
  bookingById(206).regular_bag = 1;
  rideById(207).pending_regular_bag -= 1;
});

describe('seat requests', () => {
  it('accepts a waiting request: the passenger then holds the seat in both lists', async () => {
    expect(await post('Accept_ride', MEERA, answerForm(207, ROHAN))).toEqual({ status: 'success', message: M.accepted });
    expect(bookingById(206).status).toBe('accepted');
    const [offered] = await listed(MEERA, 'offerd', 207);
    expect(offered.booked_users).toEqual([expect.objectContaining({ passenger_id: ROHAN, instant_status: 1, confirm_book: 1 })]);
    // The passenger's list is reduced to the two fields that matter; note that cancel_booking is
    // the text 'true' while confirm_book is the number 1.
    expect((await listed(ROHAN, 'booked', 207)).map((r) => [r.cancel_booking, r.confirm_book])).toContainEqual(['true', 1]);
    expect(rideById(207).bookedsheet).toBe(1);
  });

  it('rejects a waiting request and gives its seats and luggage back once, however often it is sent', async () => {
    // The reference keeps following the store, while the array below it copies the two numbers, so
    // the same ride gives the values before and after.
    const ride = rideById(207);
    const free = [ride.bookedsheet, ride.pending_regular_bag];
    for (let i = 0; i < 2; i++) {
      expect(await post('Delete_applybooking', MEERA, answerForm(207, ROHAN))).toEqual({ status: 'success', message: M.rejected });
    }
    expect(bookingById(206).status).toBe('rejected');
    // Two rejections were sent, yet the seat count falls by 1 and the free bags rise by 1. A
    // handler that released places on every call would have moved them by 2.
    expect([ride.bookedsheet, ride.pending_regular_bag]).toEqual([free[0] - 1, free[1] + 1]);
    expect(await post('Accept_ride', MEERA, answerForm(207, ROHAN))).toMatchObject({ message: M.noRequest });
  });

  // The two operations treat an accepted seat differently: a repeated accept succeeds, so a lost
  // answer can be retried, while a reject is refused and the booking stays accepted.
  it('answers an accept sent again as the first, and refuses to reject an accepted seat', async () => {
    await post('Accept_ride', MEERA, answerForm(207, ROHAN));
    expect(await post('Accept_ride', MEERA, answerForm(207, ROHAN))).toMatchObject({ status: 'success' });
    expect(await post('Delete_applybooking', MEERA, answerForm(207, ROHAN))).toMatchObject({ status: 'error', message: M.alreadyAccepted });
    expect(bookingById(206).status).toBe('accepted');
  });

  it.each([
    ['the passenger himself', ROHAN, answerForm(207, ROHAN), M.notTheDriver],
    ['another driver', ASHA, answerForm(207, ROHAN), M.notTheDriver],
    ['an unknown ride', MEERA, answerForm(999, ROHAN), M.noRide],
    ['a passenger who cancelled', MEERA, answerForm(207, ASHA), M.noRequest],
    ['a passenger without a booking', MEERA, answerForm(207, MEERA), M.noRequest],
    ['an unknown passenger', MEERA, answerForm(207, 4242), M.noUser],
  ])('refuses an answer from or about %s', async (_name, as, form, message) => {
    // Both operations must give the same refusal for the same form. They can run one after the
    // other because a refusal leaves the booking pending.
    for (const op of ['Accept_ride', 'Delete_applybooking']) {
      expect(await post(op, as, form)).toEqual({ status: 'error', message });
    }
    expect(bookingById(206).status).toBe('pending');
  });

  it.each([
    ['has passed its day', { date: localDay(-1) }],
    ['has started', { ride_status: 'start' }],
  ])('accepts no one on a ride that %s, but still lets the request go', async (_name, change) => {
    // The reset restores the ride before the next row. The request is still pending after the
    // refused accept, which is what lets the rejection below it succeed.
    Object.assign(rideById(207), change);
    expect(await post('Accept_ride', MEERA, answerForm(207, ROHAN))).toEqual({ status: 'error', message: M.rideClosed });
    expect(await post('Delete_applybooking', MEERA, answerForm(207, ROHAN))).toMatchObject({ status: 'success' });
  });
});

describe('ratings', () => {
  // Ride 203 has ended: Asha drove, Rohan held a seat.
  const rating = (sender: number, receiver: number, fields: Record<string, string | number> = {}) => ({
    sender_id: sender,
    receiver_id: receiver,
    rating: 4,
    reviews: 'Good company',
    ride_id: 203,
    lang: 'en',
    ...fields,
  });

  it('takes one rating each way, updates the averages and shows the ratings in later lists', async () => {
    // The seeded averages are those of the seeded reviews.
    expect([ROHAN, ASHA, MEERA].map((id) => userById(id).rating_avg)).toEqual([3.5, 4.5, 4]);
    // Rohan's seeded 4 and 3 average 3.5; this 2 makes it (4 + 3 + 2) / 3 = 3. Asha's 5 and 4
    // average 4.5, and the 3 she receives next makes it 12 / 3 = 4.
    expect(await post('send_rating_reviews', ASHA, rating(ASHA, ROHAN, { rating: 2, reviews: 'Late' }))).toEqual({
      status: 'success',
      message: M.rated,
    });
    expect(await post('send_rating_reviews', ROHAN, rating(ROHAN, ASHA, { rating: 3, reviews: 'Fine drive' }))).toMatchObject({
      status: 'success',
    });
    // Seeded: Rohan was rated 4 and 3, Asha 5 and 4.
    expect([userById(ROHAN).rating_avg, userById(ASHA).rating_avg]).toEqual([3, 4]);

    const [offered] = await listed(ASHA, 'offerd', 203);
    expect(offered.booked_users![0]).toMatchObject({ passenger_id: ROHAN, rating: 2, reviews: 'Late' });
    // In the passenger's list, rating_reviews holds what he gave the driver, and rating_avg is the
    // driver's new average of 4, not his own 3.
    const [booked] = await listed(ROHAN, 'booked', 203);
    expect(booked).toMatchObject({ my_rating_review_status: 1, rating_reviews: { rating: 3, reviews: 'Fine drive' }, rating_avg: 4 });
    const [other] = await listed(ROHAN, 'booked', 201);
    expect(other).toMatchObject({ my_rating_review_status: 0, rating_reviews: {} });

    // A second rating in the same direction is refused even though its stars differ. Had this 4
    // been counted, the average would be 13 / 4 = 3.25 instead of 3.
    expect(await post('send_rating_reviews', ASHA, rating(ASHA, ROHAN))).toEqual({ status: 'error', message: M.alreadyRated });
    expect(userById(ROHAN).rating_avg).toBe(3);
  });

  // An unknown ride, a sender who was not on the ride, a receiver who was not, and a sender other
  // than the session's user all share one message, so the answer does not tell these cases apart.
  it.each([
    ['on a ride that has not ended', ASHA, rating(ASHA, ROHAN, { ride_id: 201 }), M.notEnded],
    ['someone who was not on the ride', MEERA, rating(MEERA, ASHA), NOT_YOUR_ACCOUNT],
    ['the driver about a stranger', ASHA, rating(ASHA, MEERA), NOT_YOUR_ACCOUNT],
    ['another user', ASHA, rating(ROHAN, ASHA), NOT_YOUR_ACCOUNT],
    ['no stars', ASHA, rating(ASHA, ROHAN, { rating: 0 }), M.badRating],
    ['six stars', ASHA, rating(ASHA, ROHAN, { rating: 6 }), M.badRating],
    ['half a star', ASHA, rating(ASHA, ROHAN, { rating: '3.5' }), M.badRating],
    ['a blank review', ASHA, rating(ASHA, ROHAN, { reviews: '   ' }), M.noReview],
    ['a review of 201 characters', ASHA, rating(ASHA, ROHAN, { reviews: 'x'.repeat(201) }), M.reviewTooLong],
    ['an unknown ride', ASHA, rating(ASHA, ROHAN, { ride_id: 999 }), NOT_YOUR_ACCOUNT],
  ])('refuses a rating from %s', async (_name, as, form, message) => {
    expect(await post('send_rating_reviews', as, form)).toEqual({ status: 'error', message });
    // 3.5 is the seeded average, so a refused rating has not been counted.
    expect(userById(ROHAN).rating_avg).toBe(3.5);
  });

  it('takes a review of 200 units and refuses a passenger whose request was never accepted', async () => {
    // The emoji takes two UTF-16 units, so 198 + 2 is exactly the 200 allowed, one below the 201
    // refused above.
    expect(await post('send_rating_reviews', ASHA, rating(ASHA, ROHAN, { reviews: `${'x'.repeat(198)}😀` }))).toMatchObject({
      status: 'success',
    });
    // Ending the ride first rules out the refusal for a ride still open. What remains is that
    // booking 206 is still pending, so its passenger does not count as having been on the ride.
    rideById(207).ride_status = 'complete';
    expect(await post('send_rating_reviews', ROHAN, rating(ROHAN, MEERA, { ride_id: 207 }))).toMatchObject({ message: NOT_YOUR_ACCOUNT });
  });
});
