import type { PaymentSdk, PaymentsPort } from './types';

export const SDK_MISSING = 'The payment SDK is not available';

/** The port over one SDK handle (absent when the app was built without it: every call then fails). */
export function paymentsOver(sdk: () => PaymentSdk | undefined, appSchema: () => string): PaymentsPort {
  const handle = () => {
    const s = sdk();
    if (!s || typeof s.init !== 'function' || typeof s.startTransaction !== 'function') throw new Error(SDK_MISSING);
    return s;
  };
  return {
    init: async (environment, merchantId, appId, enableLogging) => handle().init(environment, merchantId, appId, enableLogging),
    startTransaction: async (request) => handle().startTransaction(request, appSchema()),
  };
}
