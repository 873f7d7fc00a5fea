/**
 * The tolerant readers every area reads loose values with: what the backend sends, what a route
 * parameter or a store hands over. Numbers arrive as JSON numbers or decimal text, flags as booleans,
 * 0/1 or their text, ids as numbers or text: read them through these helpers, never by identity.
 */

import { isRecord } from '../platform/records';

/** A number as the server may send it: a JSON number or its decimal text. */
export type LooseNumber = number | string;
/** A flag as the server may send it: true/false, 1/0, or their text. */
export type LooseFlag = boolean | number | string;
/** An id as the server may send it. */
export type LooseId = number | string;

export { isRecord };

/** The records of a list; anything that is not a record is left out, and a value that is no list reads as empty. */
export const recordsOf = <T = Record<string, unknown>>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** A parameter or field as a record when it holds one, else undefined. */
export const recordOrNone = <T>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined);

/** A loose flag's value: true for true, 1, "1", "true"; false for false, 0, "0", "false"; else undefined. */
function flagValue(value: unknown): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  if (typeof value !== 'string') return undefined;
  const v = value.trim().toLowerCase();
  if (v === '1' || v === 'true') return true;
  if (v === '0' || v === 'false') return false;
  return undefined;
}

/** Whether a loose flag is set: true, 1, "1" and "true" are; anything else is not. */
export function isFlagSet(value: unknown): boolean {
  return flagValue(value) === true;
}

/** Whether a loose flag is explicitly unset: false, 0, "0" or "false"; absent values are not. */
export function isFlagZero(value: unknown): boolean {
  return flagValue(value) === false;
}

/** Ids compared as text: 57 equals "57"; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const ta = String(a).trim();
  return ta !== '' && ta === String(b).trim();
}

/** A loose number's value; "", absent or unreadable values count as 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A loose whole number (counts of seats and bags), never below zero. */
export function countOf(value: unknown): number {
  return Math.max(0, Math.floor(numberOf(value)));
}

/**
 * The whole number a value starts with: a finite number cut to its whole part; a text's leading digits
 * after any blanks, at most 15 of them so the number stays exact ("  42 rupees" and "250.50" read 42 and
 * 250); undefined for a text that starts with no digit (a sign is no digit) and for anything else.
 */
export function leadingWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = /^\s*(\d{1,15})/.exec(value);
  return digits ? Number(digits[1]) : undefined;
}

/** A loose value as display text: "" for absent values, never "null", "undefined", "NaN" or "[object Object]". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'object') return '';
  return typeof value === 'string' ? value : String(value);
}
