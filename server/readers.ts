import { isRecord } from '../src/platform/records';

/** The app's own record check: one rule for the app and the stand-in. */
export { isRecord };

/** A whole number written in one to nine decimal digits (blanks around it allowed); anything else is undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  const s = (text ?? '').trim();
  return /^\d{1,9}$/.test(s) ? Number(s) : undefined;
}

/** A whole number (as `wholeNumber` reads it) from `min` to `max`; undefined otherwise. */
export function wholeIn(text: string | undefined, min: number, max: number): number | undefined {
  const n = wholeNumber(text);
  return n !== undefined && n >= min && n <= max ? n : undefined;
}
