/** The payment SDK as the app reaches it: the native module's two calls. */
export type PaymentSdk = {
  init(environment: string, merchantId: string, appId: string, enableLogging: boolean): Promise<unknown>;
  /** Answers with the transaction result (`status`, `error`) or fails with a message. */
  startTransaction(request: string, appSchema: string | null): Promise<unknown>;
};

/** What the app calls; the platform side supplies the return scheme the SDK needs. */
export type PaymentsPort = {
  /** Initialises the SDK; fails when the SDK is missing or refuses. */
  init(environment: string, merchantId: string, appId: string, enableLogging: boolean): Promise<unknown>;
  /** Runs one transaction with the request's JSON text. */
  startTransaction(request: string): Promise<unknown>;
};
