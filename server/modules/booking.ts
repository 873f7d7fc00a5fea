import { checkedByOperation, NOT_YOUR_ACCOUNT } from '../auth';
import { refuse, succeed, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { bookingAmount, couponForAmount, findCoupon, fixtureCoupons, rememberApplied } from '../payments/coupons';
import { createOrder, paymentsOf } from '../payments/orders';
import { paymentRoutes, paymentTestRoutes } from '../payments/sdk';
import { wholeNumber } from '../readers';
import { findUser, nextId, registerSeeder, type Booking, type Ride, type Store } from '../store';
import { isActiveBooking, releaseSeats } from '../store/bookings';
import { isListedRide } from './listing';

export { fixtureCoupons } from '../payments/coupons';
export { isActiveBooking } from '../store/bookings';

registerSeeder((store) => {
  store.coupons = fixtureCoupons();
});

export function activeBookingOf(store: Store, rideId: number, passengerId: number): Booking | undefined {
  return store.bookings.find((b) => b.ride_id === rideId && b.passenger_id === passengerId && isActiveBooking(b));
}

/** An amount in rupees with at most two decimals. */
function amountOf(text: string | undefined): number | undefined {
  const s = (text ?? '').trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(s)) return undefined;
  return Number(s);
}

const bagKinds = [
  ['small_bag', 'pending_small_bag', 'small backpack'],
  ['hand_bag', 'pending_hand_bag', 'handbag'],
  ['regular_bag', 'pending_regular_bag', 'regular baggage'],
  ['oversize_bag', 'pending_oversize_bag', 'oversized'],
] as const;

type BagCounts = Record<(typeof bagKinds)[number][0], number>;

function bagsOf(form: Record<string, string>): BagCounts | string {
  const counts = { small_bag: 0, hand_bag: 0, regular_bag: 0, oversize_bag: 0 };
  for (const [field] of bagKinds) {
    const raw = form[field] ?? '';
    if (raw.trim() === '') continue;
    const n = wholeNumber(raw);
    if (n === undefined) return `Invalid ${field}`;
    counts[field] = n;
  }
  return counts;
}

function rideOf(store: Store, id: string | undefined): Ride | undefined {
  const n = wholeNumber(id);
  return n === undefined ? undefined : store.rides.find((r) => r.id === n);
}

const NO_LONGER_BOOKABLE = 'This ride can no longer be booked';

// Bookings are made, cancelled and paid by their passenger alone: the session's user, checked against
// the booking's record, not only against the form. Everything from the checks to the writes runs
// without an await, so two requests for the last seat cannot both pass the check.
function book(ctx: OpContext) {
  const { store, form } = ctx;
  const passenger = findUser(store, wholeNumber(form.passenger_id));
  if (!passenger) return refuse('User not found');
  if (!isSessionUser(ctx, passenger.id)) return refuse(NOT_YOUR_ACCOUNT);
  const count = wholeNumber(form.passenger_count);
  if (count === undefined || count < 1) return refuse('Please choose at least one seat');
  const ride = rideOf(store, form.ride_id);
  // A ride no search shows (unreviewed or declined) is answered as missing.
  if (!ride || ride.admin_status !== 1) return refuse('Ride not found');
  if (!isListedRide(ride)) return refuse(NO_LONGER_BOOKABLE);
  if (form.driver_id !== undefined && wholeNumber(form.driver_id) !== ride.driver_id) {
    return refuse('This ride belongs to another driver');
  }
  if (ride.driver_id === passenger.id) return refuse('You cannot book your own ride');
  if (ride.ride_status !== 'normal') return refuse(NO_LONGER_BOOKABLE);
  const bags = bagsOf(form);
  if (typeof bags === 'string') return refuse(bags);
  const earlier = activeBookingOf(store, ride.id, passenger.id);
  if (earlier) {
    // The same request again (its answer may have been lost) answers the booking it made, until paid.
    const same = earlier.passenger_count === count && bagKinds.every(([field]) => earlier[field] === bags[field]);
    return same && earlier.payment_status !== 'paid' ? booked(earlier) : refuse('You have already booked this ride');
  }
  const free = Math.max(ride.passenger_count - ride.bookedsheet, 0);
  if (count > free) return refuse(free === 0 ? 'This ride is full' : `Only ${free} seats are left on this ride`);
  for (const [field, pending, label] of bagKinds) {
    if (bags[field] > ride[pending]) return refuse(`Only ${ride[pending]} ${label} places are left on this ride`);
  }
  // The price is the ride's; the form's copy of it may be stale or forged.
  const booking: Booking = {
    id: nextId(store, 'bookings', store.bookings),
    ride_id: ride.id,
    passenger_id: passenger.id,
    driver_id: ride.driver_id,
    passenger_count: count,
    price: ride.price,
    ...bags,
    status: ride.instant_booking === 1 ? 'accepted' : 'pending',
    payment_status: 'unpaid',
  };
  store.bookings.push(booking);
  ride.bookedsheet += count;
  for (const [field, pending] of bagKinds) ride[pending] -= bags[field];
  return booked(booking);
}

const booked = (booking: Booking) => succeed({ data: { booking_id: booking.id, status: booking.status } }, 'Your ride has been booked');

const CANCELLED = 'Your booking has been cancelled';

/** The passenger's latest booking of a ride, whatever its state. */
const latestBookingOf = (store: Store, rideId: number, passengerId: number) =>
  store.bookings.filter((b) => b.ride_id === rideId && b.passenger_id === passengerId).sort((a, b) => b.id - a.id)[0];

function cancelBooking(ctx: OpContext) {
  const { store, form } = ctx;
  const passenger = findUser(store, wholeNumber(form.passenger_id));
  if (!passenger) return refuse('User not found');
  if (!isSessionUser(ctx, passenger.id)) return refuse(NOT_YOUR_ACCOUNT);
  const ride = rideOf(store, form.ride_id);
  if (!ride) return refuse('Ride not found');
  const booking = activeBookingOf(store, ride.id, passenger.id);
  if (!booking) {
    // Cancelling again (the first answer may have been lost) answers as the first cancel did.
    if (latestBookingOf(store, ride.id, passenger.id)?.status === 'cancelled') return succeed({}, CANCELLED);
    return refuse('You have no booking on this ride');
  }
  booking.status = 'cancelled';
  releaseSeats(ride, booking);
  return succeed({}, CANCELLED);
}

/** Checks a coupon; an accepted one may then lower the signed-in user's payments. */
function applyCoupon({ store, form, sessionUserId }: OpContext) {
  if ((form.code ?? '').trim() === '') return { success: false, message: 'Please enter a coupon code' };
  const coupon = findCoupon(store, form.code);
  if (!coupon) return { success: false, message: 'Invalid coupon code' };
  if (sessionUserId !== undefined) rememberApplied(store, sessionUserId, coupon);
  return { success: true, message: 'Coupon applied', discount_type: coupon.type, discount: coupon.value };
}

/** The user's bookings that hold seats and are not paid yet, newest first. */
function unpaidBookingsOf(store: Store, userId: number): Booking[] {
  return store.bookings
    .filter((b) => b.passenger_id === userId && isActiveBooking(b) && b.payment_status !== 'paid')
    .sort((a, b) => b.id - a.id);
}

/** Whether a booking's ride is one a search still lists: only those are paid for. */
const onListedRide = (store: Store, booking: Booking) => {
  const ride = store.rides.find((r) => r.id === booking.ride_id);
  return ride !== undefined && isListedRide(ride);
};

export const WRONG_AMOUNT = 'The amount is not what this booking costs';

/**
 * An order for the passenger's unpaid booking, for exactly what the booking costs: its price times its
 * seats, less a coupon the passenger had accepted. The coupon is then the booking's. The form names no
 * booking: of several unpaid ones, the newest that costs the amount is paid for.
 */
function initiatePayment(ctx: OpContext) {
  const { store, form } = ctx;
  const user = findUser(store, wholeNumber(form.user_id));
  if (!user) return { status: false, message: 'User not found' };
  if (!isSessionUser(ctx, user.id)) return { status: false, message: NOT_YOUR_ACCOUNT };
  const amount = amountOf(form.amount);
  if (amount === undefined || amount <= 0) return { status: false, message: 'Invalid amount' };
  const unpaidAnywhere = unpaidBookingsOf(store, user.id);
  if (unpaidAnywhere.length === 0) return { status: false, message: 'There is no unpaid booking to pay for' };
  const unpaid = unpaidAnywhere.filter((b) => onListedRide(store, b));
  if (unpaid.length === 0) return { status: false, message: 'This booking can no longer be paid' };
  const match = unpaid.map((booking) => ({ booking, priced: couponForAmount(store, booking, amount) })).find((m) => m.priced !== undefined);
  if (!match?.priced) return { status: false, message: WRONG_AMOUNT };
  const { booking, priced } = match;
  booking.coupon_code = priced.coupon?.code ?? '';
  // Only the newest order of a booking can still be paid.
  for (const o of paymentsOf(store).orders) {
    if (o.booking_id === booking.id && o.state === 'PENDING') o.state = 'EXPIRED';
  }
  const order = createOrder(store, user.id, booking.id, bookingAmount(booking, priced.coupon));
  booking.payment_status = 'pending';
  return {
    status: true,
    message: 'Order created',
    order_id: order.order_id,
    raw_response: {
      orderId: order.orderId,
      state: 'PENDING',
      expireAt: Date.now() + 20 * 60 * 1000,
      token: order.token,
    },
  };
}

function checkPaymentStatus(ctx: OpContext) {
  const { store, form } = ctx;
  const table = paymentsOf(store);
  const order = table.orders.find((o) => o.orderId === (form.transactionId ?? '') && o.order_id === (form.merchantOrderId ?? ''));
  // The request names no user: an order of another user reads as unknown.
  if (!order || !isSessionUser(ctx, order.user_id)) return { status: 'error', message: 'Payment order not found' };
  return {
    message: table.outcome.statusMessage,
    details: { state: order.state, orderId: order.orderId, merchantOrderId: order.order_id, amount: order.amount },
  };
}

export const bookingModule: ServerModule = {
  name: 'booking',
  // A booking names the ride's driver too; `book` compares it with the ride before it books.
  access: { booking: { actor: 'passenger_id', parties: { driver_id: checkedByOperation } } },
  ops: {
    booking: book,
    delete_booking: cancelBooking,
    applyCoupon,
    'payment/initiate': initiatePayment,
    'payment/callback': checkPaymentStatus,
  },
  routes: paymentRoutes,
  testRoutes: paymentTestRoutes,
};
