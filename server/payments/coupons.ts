import type { Booking, Coupon, Store } from '../store';

/** Coupons the stand-in accepts: one percentage code and one fixed amount. */
export function fixtureCoupons(): Coupon[] {
  return [
    { code: 'WEND10', type: 'percentage', value: 10 },
    { code: 'FLAT50', type: 'fixed', value: 50 },
  ];
}

export const findCoupon = (store: Store, code: string): Coupon | undefined => {
  const wanted = code.trim().toUpperCase();
  return wanted ? store.coupons.find((c) => c.code.toUpperCase() === wanted) : undefined;
};

/** The coupons each user has had accepted, by user id: the only ones a payment of theirs may use. */
function appliedTable(store: Store): Map<number, Set<string>> {
  const existing = store.extra.appliedCoupons;
  if (existing instanceof Map) return existing as Map<number, Set<string>>;
  const table = new Map<number, Set<string>>();
  store.extra.appliedCoupons = table;
  return table;
}

export function rememberApplied(store: Store, userId: number, coupon: Coupon): void {
  const table = appliedTable(store);
  const codes = table.get(userId) ?? new Set<string>();
  codes.add(coupon.code);
  table.set(userId, codes);
}

/** Money to the paisa, never below zero. */
export const toPaisa = (amount: number) => Math.max(Math.round((amount + Number.EPSILON) * 100) / 100, 0);

/** A price less a coupon's discount: a fixed amount in rupees, or a percentage. */
export function discounted(base: number, coupon: Coupon): number {
  return toPaisa(coupon.type === 'fixed' ? base - coupon.value : base - (base * coupon.value) / 100);
}

/** What a booking costs: the ride's price per seat times its seats, less the coupon tied to it. */
export const bookingAmount = (booking: Booking, coupon?: Coupon): number => {
  const base = toPaisa(booking.price * booking.passenger_count);
  return coupon ? discounted(base, coupon) : base;
};

/**
 * The coupon that makes a booking cost `amount` for its passenger: none (the full price) or one the
 * passenger has had accepted. Undefined when no such price is `amount`.
 */
export function couponForAmount(store: Store, booking: Booking, amount: number): { coupon?: Coupon } | undefined {
  const matches = (expected: number) => Math.abs(expected - amount) < 0.005;
  if (matches(bookingAmount(booking))) return {};
  for (const code of appliedTable(store).get(booking.passenger_id) ?? []) {
    const coupon = findCoupon(store, code);
    if (coupon && matches(bookingAmount(booking, coupon))) return { coupon };
  }
  return undefined;
}
