import { leadingWhole } from '../../core/readers';
/** The amount of the price editor: a whole number after a step, the typed text after typing. */
export type Amount = number | string;

/** Minus: one less, but nothing at or below 1 and nothing on an amount without digits. */
export function minusAmount(amount: Amount): Amount {
  const n = leadingWhole(amount);
  return n === undefined || n <= 1 ? amount : n - 1;
}

/** Plus: one more, without an upper limit; an amount without digits becomes 1. */
export function plusAmount(amount: Amount): Amount {
  const n = leadingWhole(amount);
  return n === undefined ? 1 : n + 1;
}

/** The amount as the field shows it: a number with the locale's grouping marks, typed text as typed. */
export const shownAmount = (amount: Amount) => (typeof amount === 'number' ? amount.toLocaleString() : amount);
