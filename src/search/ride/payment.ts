import { recordOf, shownText, SOMETHING_WENT_WRONG } from '../../core/ApiResponse';
import type { FormFields } from '../../core/NetWork';
import { isFlagSet, sameId, textOf } from '../../core/readers';
import { paymentSettings } from '../../platform/payments';
import { amountText } from './booking';

/** The app's own URL scheme, to which the payment SDK returns. */
export const RETURN_SCHEME = paymentSettings.returnScheme;

export const ORDER_FAILED = 'Order generation failed';
export const PROCESSED_MESSAGE = 'Callback processed successfully.';
export const PAYMENT_FAILED_TITLE = 'Payment Failed';
export const TRANSACTION_FAILED = 'Transaction failed';
export const ERROR_TITLE = 'Error';
export const PAYMENT_STATE_PREFIX = 'Your Payment is ';
/** Shown when the SDK reported a payment but its state could not be read back. */
export const PAYMENT_STATE_UNKNOWN =
  'Your payment was received. Its state could not be confirmed yet; it will show in your rides once processed.';

/** The payer's name, e-mail and phone, and the user they were loaded for. */
export type PayerDetails = { userId: string; name: string; email: string; phone: string };

let payer: PayerDetails = { userId: '', name: '', email: '', phone: '' };

/** Keeps the payer details of a profile answer (`data` of `getprofile`) for that user. */
export function rememberPayer(userId: string, profile: unknown): void {
  const p = recordOf(profile);
  payer = {
    userId,
    name: `${textOf(p.name)} ${textOf(p.lname)}`,
    email: textOf(p.email),
    phone: textOf(p.mobile),
  };
}

/** The payer details of the signed-in user; details loaded for another user are not used. */
export function payerFor(userId: string): Omit<PayerDetails, 'userId'> {
  if (!sameId(payer.userId, userId)) return { name: '', email: '', phone: '' };
  return { name: payer.name, email: payer.email, phone: payer.phone };
}

export function forgetPayerForTests(): void {
  payer = { userId: '', name: '', email: '', phone: '' };
}

/** The `initiatePayment` form, fields in order. */
export function paymentOrderForm(userId: string, amount: number): FormFields {
  const p = payerFor(userId);
  return { name: p.name, email: p.email, phone: p.phone, amount: amountText(amount), user_id: userId };
}

/** A payment order as the SDK and the status check need it. */
export type PaymentOrder = { order_id: string; orderId?: string; token?: string };

/** Reads an `initiatePayment` answer: the order when its `status` is true, 1, "1" or "true". */
export function paymentOrderOf(answer: unknown): PaymentOrder | undefined {
  const r = recordOf(answer);
  if (!isFlagSet(r.status)) return undefined;
  const raw = recordOf(r.raw_response);
  const order: PaymentOrder = { order_id: textOf(r.order_id) };
  if (raw.orderId !== undefined && raw.orderId !== null) order.orderId = textOf(raw.orderId);
  if (raw.token !== undefined && raw.token !== null) order.token = textOf(raw.token);
  return order;
}

/**
 * The transaction request handed to the SDK as JSON text, fields in order; a field whose value is
 * missing (no merchant id, no order details) is left out.
 */
export function transactionRequest(order: PaymentOrder, merchantId: string | undefined): string {
  const request: Record<string, unknown> = { callbackUrl: RETURN_SCHEME };
  if (merchantId) request.merchantId = merchantId;
  if (order.orderId !== undefined) request.orderId = order.orderId;
  if (order.token !== undefined) request.token = order.token;
  request.paymentMode = { type: 'PAY_PAGE' };
  return JSON.stringify(request);
}

/** The `checkPaymentStatus` form. */
export function paymentStatusForm(order: PaymentOrder): FormFields {
  return { transactionId: order.orderId ?? '', merchantOrderId: order.order_id };
}

/** The result modal's text for a status answer: the processed state, or the fallback message. */
export function paymentStateText(answer: unknown): string {
  const r = recordOf(answer);
  if (r.message !== PROCESSED_MESSAGE) return PAYMENT_STATE_UNKNOWN;
  // A state that is not a text (a record, or none) cannot be named.
  const state = shownText(recordOf(r.details).state);
  return state.trim() === '' ? PAYMENT_STATE_UNKNOWN : PAYMENT_STATE_PREFIX + state;
}

/** The SDK's transaction result: "SUCCESS" exactly, or the failure's text. */
export function transactionOutcome(result: unknown): { paid: true } | { paid: false; error: string } {
  const r = recordOf(result);
  if (r.status === 'SUCCESS') return { paid: true };
  return { paid: false, error: textOf(r.error) || TRANSACTION_FAILED };
}

/** The text of a failure of the payment road, for the "Error" alert. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return SOMETHING_WENT_WRONG;
}
