import { paymentsOver } from './port';
import { standInSdk } from './standInSdk';

export type { PaymentsPort } from './types';
export { paymentSettings } from './settings';

/** In the browser the stand-in SDK pays, with the outcome the stand-in server scripts. */
export const payments = paymentsOver(
  () => standInSdk,
  () => '',
);
