import { isSuccess, noAnswerText } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { log } from '../../platform/log';
import { payments, paymentSettings } from '../../platform/payments';
import {
  ERROR_TITLE,
  failureMessage,
  ORDER_FAILED,
  PAYMENT_FAILED_TITLE,
  paymentOrderForm,
  paymentOrderOf,
  paymentStateText,
  paymentStatusForm,
  rememberPayer,
  transactionOutcome,
  transactionRequest,
  type PaymentOrder,
} from './payment';

/** How a payment road ended: an alert to show, or the payment state for the result modal. */
export type PaymentRoadEnd = { kind: 'alert'; title: string; message: string } | { kind: 'state'; text: string };

/** `getProfileApi`: keeps the signed-in user's name, e-mail and phone for the payment. */
export function getProfileApi(userId: string): void {
  NetWork.postRequestWithoutToken(Server.getprofile, { userid: userId, lang: 'en' }, (answer) => {
    if (answer && isSuccess(answer)) rememberPayer(userId, answer.data);
  });
}

/** `initPhonePeSDK`: its answer and its failure are only logged; nothing waits for it. */
export function initPhonePeSDK(): void {
  payments
    .init(paymentSettings.environment, globleValue.accessKeys.client_id ?? '', paymentSettings.appId, true)
    .then((ok) => log.debug('Payment SDK init', ok === true ? 'done' : 'refused'))
    .catch((e: unknown) => log.debug('Payment SDK init failed', failureMessage(e)));
}

/** `generateOrder`: the payment order for the amount, or a failure with its message. */
async function generateOrder(userId: string, amount: number): Promise<PaymentOrder> {
  const result = await NetWork.formDirect(Server.initiatePayment, paymentOrderForm(userId, amount));
  // What went wrong on the way (a parser's complaint, a dropped connection) is no text for the user.
  if (result.kind === 'failure') throw new Error(noAnswerText());
  const order = paymentOrderOf(result.answer);
  if (!order) throw new Error(ORDER_FAILED);
  return order;
}

/** `checkstatus`: the payment state as the result modal shows it (a fallback text when unreadable). */
async function checkstatus(order: PaymentOrder): Promise<string> {
  const result = await NetWork.formDirect(Server.checkPaymentStatus, paymentStatusForm(order));
  return paymentStateText(result.kind === 'ok' ? result.answer : undefined);
}

/**
 * `onDirectPay`: order, SDK transaction and, after "SUCCESS", the payment state. Resolves once the
 * state answer has arrived (or the road failed); it never rejects.
 */
export async function onDirectPay(userId: string, amount: number): Promise<PaymentRoadEnd> {
  try {
    const order = await generateOrder(userId, amount);
    const request = transactionRequest(order, globleValue.accessKeys.client_id);
    const outcome = transactionOutcome(await payments.startTransaction(request));
    if (!outcome.paid) return { kind: 'alert', title: PAYMENT_FAILED_TITLE, message: outcome.error };
    return { kind: 'state', text: await checkstatus(order) };
  } catch (e) {
    return { kind: 'alert', title: ERROR_TITLE, message: failureMessage(e) };
  }
}
