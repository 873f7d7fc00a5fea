import { randomBytes } from 'node:crypto';

import type { Store } from '../store';

/** A payment order the stand-in made for one booking. */
export type PaymentOrder = {
  /** The merchant's order id (`order_id` in the order answer, `merchantOrderId` in the status check). */
  order_id: string;
  /** The payment provider's order id (`raw_response.orderId`, later sent as `transactionId`). */
  orderId: string;
  token: string;
  user_id: number;
  booking_id: number;
  amount: number;
  /** "PENDING" until the SDK's transaction ends, then the scripted state. */
  state: string;
  /** When the payment completed (milliseconds since the epoch); absent until it has. */
  paidAt?: number;
};

/** What the next SDK transactions and status checks come to; set by a test-only route. */
export type PaymentOutcome = {
  /** The SDK result's `status` ("SUCCESS" completes the payment). */
  sdkStatus: string;
  /** The SDK result's `error`, when the status is not "SUCCESS". */
  sdkError: string;
  /** When set, the SDK call itself fails with this message. */
  sdkFailure: string;
  /** The state that a completed payment ends in, as the status check reports it. */
  state: string;
  /** The status check's `message`; the processed one unless a test says otherwise. */
  statusMessage: string;
};

export const PROCESSED = 'Callback processed successfully.';

export const defaultOutcome = (): PaymentOutcome => ({
  sdkStatus: 'SUCCESS',
  sdkError: '',
  sdkFailure: '',
  state: 'COMPLETED',
  statusMessage: PROCESSED,
});

type PaymentsTable = { orders: PaymentOrder[]; outcome: PaymentOutcome; seq: number };

/** The payments table in the store's `extra` (created on first use, emptied at each reset). */
export function paymentsOf(store: Store): PaymentsTable {
  const existing = store.extra.payments as PaymentsTable | undefined;
  if (existing) return existing;
  const table: PaymentsTable = { orders: [], outcome: defaultOutcome(), seq: 0 };
  store.extra.payments = table;
  return table;
}

/** The order's token stands for the payment with the SDK, so it comes from the system's secure random source. */
const randomToken = () => randomBytes(24).toString('hex');

export function createOrder(store: Store, userId: number, bookingId: number, amount: number): PaymentOrder {
  const table = paymentsOf(store);
  table.seq += 1;
  const order: PaymentOrder = {
    order_id: `WND${Date.now()}${table.seq}`,
    orderId: `OMO${Date.now()}${String(table.seq).padStart(4, '0')}`,
    token: randomToken(),
    user_id: userId,
    booking_id: bookingId,
    amount,
    state: 'PENDING',
  };
  table.orders.push(order);
  return order;
}

/** Reads a test's outcome record; fields it does not name keep their current values. */
export function mergeOutcome(current: PaymentOutcome, input: unknown): PaymentOutcome {
  const next = { ...current };
  if (!input || typeof input !== 'object') return next;
  const r = input as Record<string, unknown>;
  for (const key of Object.keys(next) as Array<keyof PaymentOutcome>) {
    if (typeof r[key] === 'string') next[key] = r[key] as string;
  }
  return next;
}
