import { authSettings, NOT_YOUR_ACCOUNT, userOfToken } from '../auth';
import { refuse, succeed, type OpContext, type ServerModule } from '../module';
import { createOrder, paymentsOf } from '../payments/orders';
import { paymentRoutes, paymentTestRoutes } from '../payments/sdk';
import { findUser, nextId, registerSeeder, type Booking, type Coupon, type Ride, type Store } from '../store';

/** Coupons the stand-in accepts: one percentage code and one fixed amount. */
export function fixtureCoupons(): Coupon[] {
  return [
    { code: 'WEND10', type: 'percentage', value: 10 },
    { code: 'FLAT50', type: 'fixed', value: 50 },
  ];
}

registerSeeder((store) => {
  store.coupons = fixtureCoupons();
});

/** A booking that still holds its seats. */
export const isActiveBooking = (b: Booking) => b.status === 'pending' || b.status === 'accepted';

export function activeBookingOf(store: Store, rideId: number, passengerId: number): Booking | undefined {
  return store.bookings.find((b) => b.ride_id === rideId && b.passenger_id === passengerId && isActiveBooking(b));
}

/** A whole number written in decimal digits; anything else is undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  const s = (text ?? '').trim();
  if (!/^\d{1,9}$/.test(s)) return undefined;
  return Number(s);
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

/**
 * Bookings are made, cancelled and paid by the passenger alone: the session check lets a request
 * through for any user it names (the driver too), so these operations also ask for the passenger.
 */
const notThePassenger = ({ store, token }: OpContext, passengerId: number) =>
  authSettings.enforce && userOfToken(store, token) !== passengerId;

// Everything from the checks to the writes runs without an await, so two requests for the last
// seat cannot both pass the check.
function book(ctx: OpContext) {
  const { store, form } = ctx;
  const passenger = findUser(store, wholeNumber(form.passenger_id));
  if (!passenger) return refuse('User not found');
  if (notThePassenger(ctx, passenger.id)) return refuse(NOT_YOUR_ACCOUNT);
  const count = wholeNumber(form.passenger_count);
  if (count === undefined || count < 1) return refuse('Please choose at least one seat');
  const ride = rideOf(store, form.ride_id);
  if (!ride) return refuse('Ride not found');
  if (form.driver_id !== undefined && wholeNumber(form.driver_id) !== ride.driver_id) {
    return refuse('This ride belongs to another driver');
  }
  if (ride.driver_id === passenger.id) return refuse('You cannot book your own ride');
  if (ride.ride_status !== 'normal') return refuse('This ride can no longer be booked');
  const bags = bagsOf(form);
  if (typeof bags === 'string') return refuse(bags);
  if (activeBookingOf(store, ride.id, passenger.id)) return refuse('You have already booked this ride');
  const free = Math.max(ride.passenger_count - ride.bookedsheet, 0);
  if (count > free) return refuse(free === 0 ? 'This ride is full' : `Only ${free} seats are left on this ride`);
  for (const [field, pending, label] of bagKinds) {
    if (bags[field] > ride[pending]) return refuse(`Only ${ride[pending]} ${label} places are left on this ride`);
  }
  const price = amountOf(form.price);
  const booking: Booking = {
    id: nextId(store, 'bookings', store.bookings),
    ride_id: ride.id,
    passenger_id: passenger.id,
    driver_id: ride.driver_id,
    passenger_count: count,
    price: price !== undefined && price > 0 ? price : ride.price,
    ...bags,
    status: ride.instant_booking === 1 ? 'accepted' : 'pending',
    payment_status: 'unpaid',
  };
  store.bookings.push(booking);
  ride.bookedsheet += count;
  for (const [field, pending] of bagKinds) ride[pending] -= bags[field];
  return succeed({ data: { booking_id: booking.id, status: booking.status } }, 'Your ride has been booked');
}

function cancelBooking(ctx: OpContext) {
  const { store, form } = ctx;
  const passenger = findUser(store, wholeNumber(form.passenger_id));
  if (!passenger) return refuse('User not found');
  if (notThePassenger(ctx, passenger.id)) return refuse(NOT_YOUR_ACCOUNT);
  const ride = rideOf(store, form.ride_id);
  if (!ride) return refuse('Ride not found');
  const booking = activeBookingOf(store, ride.id, passenger.id);
  if (!booking) return refuse('You have no booking on this ride');
  booking.status = 'cancelled';
  ride.bookedsheet = Math.max(ride.bookedsheet - booking.passenger_count, 0);
  for (const [field, pending] of bagKinds) {
    ride[pending] = Math.min(ride[pending] + booking[field], ride[field]);
  }
  return succeed({}, 'Your booking has been cancelled');
}

function applyCoupon({ store, form }: OpContext) {
  const code = (form.code ?? '').trim().toUpperCase();
  if (!code) return { success: false, message: 'Please enter a coupon code' };
  const coupon = store.coupons.find((c) => c.code.toUpperCase() === code);
  if (!coupon) return { success: false, message: 'Invalid coupon code' };
  return { success: true, message: 'Coupon applied', discount_type: coupon.type, discount: coupon.value };
}

/** The user's latest booking that holds seats and is not paid yet. */
function unpaidBookingOf(store: Store, userId: number): Booking | undefined {
  return store.bookings
    .filter((b) => b.passenger_id === userId && isActiveBooking(b) && b.payment_status !== 'paid')
    .sort((a, b) => b.id - a.id)[0];
}

function initiatePayment({ store, form }: OpContext) {
  const user = findUser(store, wholeNumber(form.user_id));
  if (!user) return { status: false, message: 'User not found' };
  const amount = amountOf(form.amount);
  if (amount === undefined || amount <= 0) return { status: false, message: 'Invalid amount' };
  const booking = unpaidBookingOf(store, user.id);
  if (!booking) return { status: false, message: 'There is no unpaid booking to pay for' };
  if (amount > booking.price * booking.passenger_count + 1e-9) {
    return { status: false, message: 'The amount is more than the booking costs' };
  }
  // Only the newest order of a booking can still be paid.
  for (const o of paymentsOf(store).orders) {
    if (o.booking_id === booking.id && o.state === 'PENDING') o.state = 'EXPIRED';
  }
  const order = createOrder(store, user.id, booking.id, amount);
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
  const order = table.orders.find(
    (o) => o.orderId === (form.transactionId ?? '') && o.order_id === (form.merchantOrderId ?? ''),
  );
  // The request names no user: an order of another user reads as unknown.
  if (!order || notThePassenger(ctx, order.user_id)) return { status: 'error', message: 'Payment order not found' };
  return {
    message: table.outcome.statusMessage,
    details: { state: order.state, orderId: order.orderId, merchantOrderId: order.order_id, amount: order.amount },
  };
}

export const bookingModule: ServerModule = {
  name: 'booking',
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
