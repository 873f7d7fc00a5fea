import { Platform } from 'react-native';
import PhonePePaymentSDK from 'react-native-phonepe-pg';

import { paymentsOver } from './port';
import { paymentSettings } from './settings';
import type { PaymentSdk } from './types';

export type { PaymentsPort } from './types';
export { paymentSettings } from './settings';

/** The device's payment SDK; iOS returns to the app through its URL scheme, Android needs none. */
export const payments = paymentsOver(
  () => PhonePePaymentSDK as PaymentSdk | undefined,
  () => (Platform.OS === 'ios' ? paymentSettings.returnScheme : ''),
);
