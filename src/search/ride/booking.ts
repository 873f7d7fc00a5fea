import { recordOf, refusalText, shownText } from '../../core/ApiResponse';
import type { FormFields } from '../../core/NetWork';
import { countOf, isFlagSet, numberOf, textOf } from '../../core/readers';
import type { LuggageKey } from '../../rides/luggage';
import { freeSeats, type RideSearchResult } from '../../rides/rideRecords';

/** An accepted coupon, as the booking overlay keeps it. */
export type CouponResult = { success: true; discount_type: string; discount: number; message: string };

/** The answer of `applyCoupon`: accepted (with its discount) or refused (with the text to show). */
export type CouponAnswer = { accepted: true; coupon: CouponResult } | { accepted: false; message: string };

export const COUPON_APPLIED = 'Coupon Applied';
export const COUPON_NETWORK_ERROR = 'Network error, please try again';
export const SEATS_NOT_AVAILABLE = 'Seats not Available';
export const COUPON_PLACEHOLDER = 'Enter Coupon Code';
export const COUPON_MAX_LENGTH = 8;

/** Reads an `applyCoupon` answer; `success` counts only when it is true, 1, "1" or "true". */
export function couponAnswerOf(answer: unknown): CouponAnswer {
  const r = recordOf(answer);
  if (!isFlagSet(r.success)) return { accepted: false, message: refusalText(r) };
  return {
    accepted: true,
    coupon: {
      success: true,
      discount_type: textOf(r.discount_type),
      discount: Math.max(numberOf(r.discount), 0),
      message: shownText(r.message),
    },
  };
}

/** "fixed" is an amount in rupees; any other type is a percentage. */
const isFixed = (coupon: CouponResult) => coupon.discount_type === 'fixed';

/** The green line under the coupon field; empty while no coupon is applied. */
export function discountText(coupon: CouponResult | undefined): string {
  if (!coupon) return '';
  const n = Math.floor(coupon.discount);
  return isFixed(coupon) ? `You got ₹${n} off on this ride` : `You got ${n}% off on this ride`;
}

/** Money to the paisa. */
export const toPaisa = (amount: number) => Math.round((amount + Number.EPSILON) * 100) / 100;

/**
 * Price per seat times seats, less the coupon's discount; rounded to the paisa and never below zero. The
 * base is rounded to the paisa before the discount, as the backend prices the booking.
 */
export function bookingTotal(pricePerSeat: unknown, seatCount: number, coupon: CouponResult | undefined): number {
  const base = toPaisa(numberOf(pricePerSeat) * Math.max(seatCount, 0));
  let total = base;
  if (coupon) total = isFixed(coupon) ? base - coupon.discount : base - (base * coupon.discount) / 100;
  return Math.max(toPaisa(total), 0);
}

/** An amount as decimal text: a whole amount without a fraction, any other with its decimals. */
export function amountText(amount: number): string {
  // The shortest text of a value rounded to the paisa: "720", "699.5", "12.05".
  return String(toPaisa(amount));
}

export type LuggageCounts = Record<LuggageKey, number>;

export const noLuggage = (): LuggageCounts => ({ small_bag: 0, hand_bag: 0, regular_bag: 0, oversize_bag: 0 });

/** What one accepted booking holds: its seats and its luggage places. */
export type BookedSeats = { seatCount: number; luggage: LuggageCounts };

/** The searched seat count as a whole number; a count that is not a number, or below 1, reads as 1. */
export function searchedSeatCount(passanger: unknown): number {
  return Math.max(countOf(passanger), 1);
}

/** Seat minus: one fewer, never below 1. */
export const seatMinus = (count: number) => (count > 1 ? count - 1 : count);

/** Seat plus: one more while below the free seats (counted afresh from the seat row). */
export const seatPlus = (count: number, seats: unknown) => (count < freeSeats(seats) ? count + 1 : count);

/** Luggage minus: one fewer, never below 0. */
export const luggageMinus = (count: number) => (count > 0 ? count - 1 : 0);

/** Luggage plus: one more until the places still free of that kind. */
export function luggagePlus(count: number, bound: unknown): number {
  return count < countOf(bound) ? count + 1 : count;
}

/** The `booking` form, fields in the order the backend reads them. */
export function bookingForm(userId: string, ride: RideSearchResult, seatCount: number, luggage: LuggageCounts): FormFields {
  return {
    passenger_id: userId,
    passenger_count: String(seatCount),
    ride_id: textOf(ride.ride_id),
    driver_id: textOf(ride.driver_id),
    price: textOf(ride.updated_price),
    small_bag: String(luggage.small_bag),
    hand_bag: String(luggage.hand_bag),
    regular_bag: String(luggage.regular_bag),
    oversize_bag: String(luggage.oversize_bag),
    lang: 'en',
  };
}
