/*
 * Plays the server's half of a payment SDK. A posted transaction carries its request as JSON text,
 * which is matched to a stored order; the order and its booking then move to the scripted outcome.
 * Both groups of routes work on the store's one payments table, so an outcome set through the test
 * route governs the transactions that follow.
 */
import type { Hono } from 'hono';

import type { ModuleDeps } from '../module';
import { isRecord } from '../readers';
import type { Store } from '../store';
import { isActiveBooking } from '../store/bookings';
import { mergeOutcome, paymentsOf, type PaymentOrder } from './orders';

/** Where the stand-in payment SDK of the web build and the tests sends its transactions. */
export const SDK_TRANSACTION_PATH = '/payments/sdk/transaction';

type TransactionAnswer = { status: string; error: string } | { failure: string };

function readRequest(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Ends the payment of an order as the provider would, and tells the booking. */
function settle(store: Store, order: PaymentOrder, state: string): void {
  order.state = state;
  // Any other state leaves paidAt absent and marks the booking 'failed'.
  if (state === 'COMPLETED') order.paidAt = Date.now();
  const booking = store.bookings.find((b) => b.id === order.booking_id);
  if (booking) booking.payment_status = state === 'COMPLETED' ? 'paid' : 'failed';
}

/** One transaction of the stand-in SDK: checks the request against the order, then plays the scripted outcome. */
export function runTransaction(store: Store, merchantId: string, body: unknown): TransactionAnswer {
  const table = paymentsOf(store);
  const outcome = table.outcome;
  // A scripted failure comes before the order is looked up, so the order keeps its state and can
  // be tried again.
  if (outcome.sdkFailure) return { failure: outcome.sdkFailure };
  const request = readRequest(body && typeof body === 'object' ? (body as Record<string, unknown>).request : undefined);
  if (!request) return { status: 'FAILURE', error: 'The payment request could not be read' };
  // With no merchant id configured, every request is refused, even one whose own id is empty too.
  if (!merchantId || request.merchantId !== merchantId) return { status: 'FAILURE', error: 'Unknown merchant' };
  const order = table.orders.find((o) => o.orderId === String(request.orderId ?? '') && o.token === String(request.token ?? ''));
  if (!order) return { status: 'FAILURE', error: 'Unknown payment order' };
  if (order.state !== 'PENDING') return { status: 'FAILURE', error: 'This order has already been paid or closed' };
  const booking = store.bookings.find((b) => b.id === order.booking_id);
  if (!booking || !isActiveBooking(booking)) {
    // The order is closed without settle, so the booking's payment_status stays as it was.
    order.state = 'CANCELLED';
    return { status: 'FAILURE', error: 'This booking can no longer be paid' };
  }
  // Answer and final state are scripted apart: status 'SUCCESS' with state 'FAILED' answers
  // SUCCESS yet marks the booking 'failed'.
  if (outcome.sdkStatus === 'SUCCESS') settle(store, order, outcome.state);
  else settle(store, order, 'FAILED');
  return { status: outcome.sdkStatus, error: outcome.sdkError };
}

/** The stand-in SDK's server side, and the test-only route that scripts its outcome. */
export function paymentRoutes(app: Hono, { store, settings }: ModuleDeps): void {
  app.post(SDK_TRANSACTION_PATH, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    return c.json(runTransaction(store, settings.clientId, body));
  });
}

export function paymentTestRoutes(app: Hono, { store }: ModuleDeps): void {
  app.post('/__test/payments/outcome', async (c) => {
    const table = paymentsOf(store);
    // Outcomes build up over posts: an sdkFailure stays until a later post sends it as ''.
    table.outcome = mergeOutcome(table.outcome, await c.req.json().catch(() => undefined));
    return c.json({ ok: true, outcome: table.outcome });
  });
  app.get('/__test/payments/orders', (c) => c.json({ orders: paymentsOf(store).orders.map(({ token: _token, ...rest }) => rest) }));
}
