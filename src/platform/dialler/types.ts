/**
 * The phone dialler. On Android the call starts at once (the call permission is asked first); iOS
 * always shows its own confirmation before it calls.
 */
export type DiallerPort = {
  /** Dials the number's digits; a failure is only logged. */
  dial(number: string): Promise<void>;
};

/** Only the digits of a phone number travel to the dialler. */
export const digitsOf = (number: string) => number.replace(/\D/g, '');
