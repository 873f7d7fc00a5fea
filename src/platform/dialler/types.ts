/** The phone dialler: places a call at once, without a confirmation prompt. */
export type DiallerPort = {
  /** Dials the number's digits; a failure is only logged. */
  dial(number: string): Promise<void>;
};

/** Only the digits of a phone number travel to the dialler. */
export const digitsOf = (number: string) => number.replace(/\D/g, '');
