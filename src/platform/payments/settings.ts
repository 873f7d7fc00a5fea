/** Payment settings: the SDK's environment and the payment app it talks to (build-time settings). */
export const paymentSettings = {
  environment: process.env.EXPO_PUBLIC_PAYMENT_ENVIRONMENT || 'SANDBOX',
  appId: process.env.EXPO_PUBLIC_PAYMENT_APP_ID || 'com.phonepe.simulator',
  /** The app's own URL scheme, to which the payment app returns. */
  returnScheme: 'wendrova',
};
