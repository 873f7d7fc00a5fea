import { checkedByOperation, NOT_YOUR_ACCOUNT } from '../auth';
import { refuse, succeed, type OpContext, type PartyCheck, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { wholeNumber } from '../readers';
import { findUser, registerSeeder, type Booking, type Ride, type Store } from '../store';
import { releaseSeats } from '../store/bookings';
import { localDay } from '../store/rides';
import { activeBookingOf } from './booking';
import { recordReview, reviewsOf } from './profile';

/**
 * What the pages of one ride change: the driver's answer to a passenger's seat request, and the
 * ratings the driver and the passengers give one another once the ride has ended.
 */

/** Longest review, in UTF-16 code units, as the app counts it. */
export const REVIEW_MAX_UNITS = 200;

export const RidePageMessages = {
  noUser: 'User not found',
  noRide: 'Ride not found',
  notTheDriver: 'Only the driver of this ride can answer its seat requests',
  noRequest: 'This passenger has no seat request on this ride',
  accepted: 'The seat request has been accepted',
  rejected: 'The seat request has been rejected',
  alreadyAccepted: 'This seat request has already been accepted',
  rideClosed: 'This ride no longer takes passengers',
  notEnded: 'You can rate once the ride has ended',
  notTogether: 'You can rate only the driver or a passenger of this ride',
  badRating: 'Please choose a rating from 1 to 5',
  noReview: 'Please write a review',
  reviewTooLong: `The review is too long (at most ${REVIEW_MAX_UNITS} characters)`,
  alreadyRated: 'You have already rated this ride',
  rated: 'Thank you for your review',
} as const;

const M = RidePageMessages;

/** The form's ride, unless it is unknown or was cancelled. */
function formRide(ctx: OpContext): Ride | undefined {
  const id = wholeNumber(ctx.form.ride_id);
  const ride = id === undefined ? undefined : ctx.store.rides.find((r) => r.id === id);
  return ride && ride.ride_status !== 'cancelled' ? ride : undefined;
}

/** The passenger's latest booking of a ride, whatever its state. */
const latestBookingOf = (store: Store, rideId: number, passengerId: number): Booking | undefined =>
  store.bookings.filter((b) => b.ride_id === rideId && b.passenger_id === passengerId).sort((a, b) => b.id - a.id)[0];

/** A ride that can still take a passenger: not started, not ended, its day not over. */
const takesPassengers = (ride: Ride) => ride.ride_status === 'normal' && ride.date >= localDay(0);

type SeatRequest = { ride: Ride; passengerId: number; booking: Booking | undefined };

/** The checks both answers share: the ride, its driver (the session's user) and the passenger named. */
function seatRequestOf(ctx: OpContext): SeatRequest | string {
  const ride = formRide(ctx);
  if (!ride) return M.noRide;
  if (!isSessionUser(ctx, ride.driver_id)) return M.notTheDriver;
  const passengerId = wholeNumber(ctx.form.passenger_id);
  if (passengerId === undefined || !findUser(ctx.store, passengerId)) return M.noUser;
  return { ride, passengerId, booking: activeBookingOf(ctx.store, ride.id, passengerId) };
}

// The checks and the write run without an await in between, so two answers to one request cannot both
// pass. Sending an answer again (its first reply may have been lost) answers as the first one did.
function acceptRide(ctx: OpContext) {
  const request = seatRequestOf(ctx);
  if (typeof request === 'string') return refuse(request);
  const { ride, booking } = request;
  if (!booking) return refuse(M.noRequest);
  if (booking.status === 'accepted') return succeed({}, M.accepted);
  if (!takesPassengers(ride)) return refuse(M.rideClosed);
  booking.status = 'accepted';
  return succeed({}, M.accepted);
}

function rejectRide(ctx: OpContext) {
  const request = seatRequestOf(ctx);
  if (typeof request === 'string') return refuse(request);
  const { ride, passengerId, booking } = request;
  if (!booking) {
    const latest = latestBookingOf(ctx.store, ride.id, passengerId);
    return latest?.status === 'rejected' ? succeed({}, M.rejected) : refuse(M.noRequest);
  }
  if (booking.status === 'accepted') return refuse(M.alreadyAccepted);
  booking.status = 'rejected';
  releaseSeats(ride, booking);
  return succeed({}, M.rejected);
}

/** Whether a user holds a seat the driver accepted on the ride. */
const holdsSeat = (store: Store, ride: Ride, userId: number) =>
  store.bookings.some((b) => b.ride_id === ride.id && b.passenger_id === userId && b.status === 'accepted');

/** Whether two users were on the ride together as its driver and a passenger holding a seat, either way. */
const togetherOn = (store: Store, ride: Ride, a: number, b: number) =>
  (a === ride.driver_id && holdsSeat(store, ride, b)) || (b === ride.driver_id && holdsSeat(store, ride, a));

/** The party rated is the other side of the form's ride: its driver, or a passenger of the session user's ride. */
const partnerOnFormRide: PartyCheck = (ctx, partyId) => {
  const ride = formRide(ctx);
  return ride !== undefined && ctx.sessionUserId !== undefined && togetherOn(ctx.store, ride, ctx.sessionUserId, partyId);
};

/** The rating one user gave another for one ride, if any. */
export function rideRatingOf(
  store: Store,
  rideId: number,
  senderId: number,
  receiverId: number,
): { rating: number; reviews: string } | undefined {
  const found = reviewsOf(store).find((r) => r.ride_id === rideId && r.sender_id === senderId && r.receiver_id === receiverId);
  return found ? { rating: found.rating, reviews: found.reviews } : undefined;
}

/** The average of every rating a user has received, to one decimal; 0 without any. */
function averageRatingOf(store: Store, userId: number): number {
  const received = reviewsOf(store).filter((r) => r.receiver_id === userId);
  if (received.length === 0) return 0;
  const sum = received.reduce((s, r) => s + r.rating, 0);
  return Math.round((sum / received.length) * 10) / 10;
}

// A user's average is the average of the ratings kept for that user: the seeded users' averages follow
// from the seeded reviews, so the first rating a user gets moves the average the way it shows.
registerSeeder((store) => {
  for (const user of store.users) {
    if (reviewsOf(store).some((r) => r.receiver_id === user.id)) user.rating_avg = averageRatingOf(store, user.id);
  }
});

function sendRating(ctx: OpContext) {
  const { store, form } = ctx;
  const sender = findUser(store, wholeNumber(form.sender_id));
  if (!sender) return refuse(M.noUser);
  if (!isSessionUser(ctx, sender.id)) return refuse(NOT_YOUR_ACCOUNT);
  const receiver = findUser(store, wholeNumber(form.receiver_id));
  if (!receiver) return refuse(M.noUser);
  const ride = formRide(ctx);
  if (!ride) return refuse(M.noRide);
  if (ride.ride_status !== 'complete') return refuse(M.notEnded);
  if (!togetherOn(store, ride, sender.id, receiver.id)) return refuse(M.notTogether);
  const rating = /^[1-5]$/.test((form.rating ?? '').trim()) ? Number(form.rating.trim()) : undefined;
  if (rating === undefined) return refuse(M.badRating);
  const reviews = form.reviews ?? '';
  if (reviews.trim() === '') return refuse(M.noReview);
  if (reviews.length > REVIEW_MAX_UNITS) return refuse(M.reviewTooLong);
  if (rideRatingOf(store, ride.id, sender.id, receiver.id)) return refuse(M.alreadyRated);
  recordReview(store, { sender_id: sender.id, receiver_id: receiver.id, ride_id: ride.id, rating, reviews });
  receiver.rating_avg = averageRatingOf(store, receiver.id);
  return succeed({}, M.rated);
}

export const ridePagesModule: ServerModule = {
  name: 'ridePages',
  // The driver's answers name the passenger, which each answer compares with the ride's bookings before
  // it acts; a rating names the one it rates, who must have been on the ride with the sender.
  access: {
    Accept_ride: { parties: { passenger_id: checkedByOperation } },
    Delete_applybooking: { parties: { passenger_id: checkedByOperation } },
    send_rating_reviews: { actor: 'sender_id', parties: { receiver_id: partnerOnFormRide } },
  },
  ops: {
    Accept_ride: acceptRide,
    Delete_applybooking: rejectRide,
    send_rating_reviews: sendRating,
  },
};
