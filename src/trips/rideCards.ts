import type { RouteParams } from '../core/navigation';
import { countOf, isFlagSet, isFlagZero, textOf } from '../core/readers';
import { bookingStateOf, priceText, stopsParamOf, type BookedRide, type OfferedRide, type SeatRow } from '../rides/rideRecords';

/** What a booked-ride card shows, by the row's fields. */
export type BookedCardView = {
  faded: boolean;
  ratingPrompt: boolean;
  /** The status line: hidden, the cancelled text, or the server's own wording. */
  status: { shown: false } | { shown: true; cancelled: boolean; text: string; paid: string };
  cancelControl: boolean;
};

/** The "Paid ₹ " text of a ride that came from a driver's offer. */
export const paidText = (price: unknown) => `Paid ₹ ${priceText(price)}`;

export function bookedCardView(row: BookedRide): BookedCardView {
  const state = bookingStateOf(row.cancel_booking);
  const complete = isFlagSet(row.complete_status);
  const offer = row.ride_type === 'offer';
  const statusShown = isFlagZero(row.instant_booking) ? !isFlagSet(row.confirm_book) : state !== 'active';
  const paid = isFlagZero(row.instant_booking) && offer && row.paid_status === 'No' ? paidText(row.price) : '';
  return {
    faded: complete,
    ratingPrompt: state === 'active' && complete && !isFlagSet(row.my_rating_review_status),
    status: statusShown
      ? { shown: true, cancelled: state === 'cancelled', text: state === 'cancelled' ? '' : textOf(row.instant_status), paid }
      : { shown: false },
    cancelControl: state === 'active' && !offer && !complete && !isFlagSet(row.expiredate),
  };
}

/** The administrators' review as the badge shows it. */
export type ReviewBadge = { text: 'Requested' | 'Approved' | 'Delclined'; color: 'orange' | 'green' | 'red' };

/** The review code as a whole number, or undefined when it is absent or not a number. */
function reviewCodeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function reviewBadgeOf(adminStatus: unknown): ReviewBadge {
  const code = reviewCodeOf(adminStatus);
  if (code === 0) return { text: 'Requested', color: 'orange' };
  if (code === 1) return { text: 'Approved', color: 'green' };
  return { text: 'Delclined', color: 'red' };
}

/** What an offered-ride card shows. */
export type OfferedCardView = {
  faded: boolean;
  /** The review badge and the start and end control, or nothing. */
  control: { badge: ReviewBadge; label: 'Start Ride' | 'End Ride' } | undefined;
  paid: string;
};

export function offeredCardView(row: OfferedRide): OfferedCardView {
  const offer = row.ride_type === 'offer';
  const controlShown = isFlagZero(row.complete_status) && !offer && row.ride_status !== 'complete' && !isFlagSet(row.expiredate);
  return {
    faded: isFlagSet(row.complete_status) || isFlagSet(row.expiredate),
    control: controlShown
      ? { badge: reviewBadgeOf(row.admin_status), label: row.ride_status === 'normal' ? 'Start Ride' : 'End Ride' }
      : undefined,
    paid: offer ? paidText(row.price) : '',
  };
}

export const QUEUED = {
  title: 'Requested',
  message: 'Your request is in the queue. We will notify you once it is reviewed!',
} as const;
export const DECLINED = {
  title: 'Requested',
  message: 'Your request is declined. Please contact admin for further information!',
} as const;
export const NO_PASSENGERS = { title: 'Alert', message: 'No one booked your ride yet!' } as const;

/** What a tap on the start and end control leads to. */
export type RideControlStep = { kind: 'alert'; title: string; message: string } | { kind: 'start' | 'end'; passengerId: string };

/**
 * The gates of the start and end control, in order: the review (0 waits in the queue, 2 was declined,
 * any other code goes on), then at least one passenger; start on a ride not started, else end.
 */
export function rideControlStep(row: OfferedRide): RideControlStep {
  const code = reviewCodeOf(row.admin_status);
  if (code === 0) return { kind: 'alert', ...QUEUED };
  if (code === 2) return { kind: 'alert', ...DECLINED };
  const first = Array.isArray(row.booked_users) ? row.booked_users[0] : undefined;
  if (!first) return { kind: 'alert', ...NO_PASSENGERS };
  return { kind: row.ride_status === 'normal' ? 'start' : 'end', passengerId: textOf(first.passenger_id) };
}

/** The form of `start_ride` and `complete_offer_ride`. */
export const rideControlForm = (row: OfferedRide, driverId: string, passengerId: string) => ({
  ride_id: textOf(row.id),
  driver_id: driverId,
  passenger_id: passengerId,
  lang: 'en',
});

/** Marks, in place, a ride the server has started or ended. */
export function markRideControlled(row: OfferedRide, step: 'start' | 'end'): void {
  if (step === 'start') {
    row.ride_status = 'start';
  } else {
    row.ride_status = 'complete';
    row.complete_status = true;
  }
}

/** The form of `delete_booking`. */
export const cancelForm = (rideId: unknown, passengerId: string) => ({
  ride_id: textOf(rideId),
  passenger_id: passengerId,
  lang: 'en',
});

/** The parameters of the offered-ride page, every value from the card's own row and seat row. */
export function offeredPageParams(row: OfferedRide, seats: SeatRow, approval: string): RouteParams {
  return {
    booking: row.id,
    pickup: row.pick_location,
    pickupLat: row.pick_lat,
    pickupLong: row.pick_long,
    dropOff: row.drop_location,
    dropLat: row.drop_lat,
    dropLong: row.drop_long,
    passenger_count: countOf(row.passenger_count),
    price: countOf(row.price),
    desc: row.instruction,
    idVeryfy: row.is_verifyId,
    profile: row.image,
    passangerArr: row.booked_users,
    date: row.date,
    time: row.time,
    complete: row.complete_status,
    stops: stopsParamOf(row.stoppage),
    profileStatus: row.profile_status,
    allDetail: row,
    availableSeats: seats,
    expireApprovl: approval,
  };
}
