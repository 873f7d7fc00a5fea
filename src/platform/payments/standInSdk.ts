import { serverRoot } from '../config';
import { isRecord } from '../records';
import type { PaymentSdk } from './types';

/** Where the stand-in server plays the payment app's part. */
export const STANDIN_TRANSACTION_PATH = '/payments/sdk/transaction';

/** Calls the stand-in SDK received (tests read them; nothing is logged). */
export const standInSdkCalls: Array<{ call: 'init' | 'startTransaction'; args: unknown[] }> = [];

/**
 * A payment SDK for the web build and the tests: a transaction is settled by the stand-in server,
 * whose test-only route scripts its result; the result has the SDK's shape (`status`, `error`).
 */
export const standInSdk: PaymentSdk = {
  async init(environment, merchantId, appId, enableLogging) {
    standInSdkCalls.push({ call: 'init', args: [environment, merchantId, appId, enableLogging] });
    return true;
  },
  async startTransaction(request, appSchema) {
    standInSdkCalls.push({ call: 'startTransaction', args: [request, appSchema] });
    const response = await fetch(serverRoot + STANDIN_TRANSACTION_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ request, appSchema }),
    });
    // An unreadable body is reported like a payment app that gave no result.
    const answer: unknown = await response.json().catch(() => undefined);
    if (!isRecord(answer)) throw new Error('The payment app gave no result');
    if (typeof answer.failure === 'string') throw new Error(answer.failure);
    return { status: answer.status, error: answer.error };
  },
};
