import { shownText } from '../core/ApiResponse';
import { localDay } from '../core/pickers/answers';
import { recordOrNone, recordsOf } from '../core/readers';
import { t } from '../core/strings';

/**
 * One document the server asks a driver for, as `user_documents` lists it. The app changes none of
 * its fields and hands the whole record to the upload screen.
 */
export type UserDocument = {
  label?: unknown;
  /** 0 (or "0", "") nothing submitted, 1 pending, 2 approved; numbers or their decimal text. */
  status?: unknown;
  /** Null or absent: not expired; any other value, "" included, marks the document as expired. */
  expireDate?: unknown;
  key?: unknown;
  /** The key of the expiry date; "" for a document without one. */
  key_exp?: unknown;
  key_status?: unknown;
  /** The expiry date on record, "YYYY-MM-DD", or null. */
  exp?: unknown;
  /** The address of the photo on record, or null. */
  file?: unknown;
};

/** The documents of an answer. */
export const documentsOf = (value: unknown): UserDocument[] => recordsOf<UserDocument>(value);

/** The document a parameter holds; undefined when the screen was opened without one. */
export const documentOf = (value: unknown): UserDocument | undefined => recordOrNone<UserDocument>(value);

export const hasValue = (v: unknown): boolean => v !== null && v !== undefined;

/** A review state by its numeric value, whether it comes as a number or as decimal text ("" is 0). */
export function statusValue(status: unknown): number | undefined {
  if (typeof status === 'number') return Number.isFinite(status) ? status : undefined;
  if (typeof status === 'string') {
    const n = Number(status);
    return Number.isFinite(n) ? n : undefined;
  }
  if (status === false) return 0;
  return undefined;
}

export type DocumentMark = 'check' | 'remove';

/** The check for an approved document, the cross for any other, expired or not. */
export const documentMark = (status: unknown): DocumentMark => (statusValue(status) === 2 ? 'check' : 'remove');

/** The status line under a document's name: none at all, or a line (possibly empty), red when it says "Expired". */
export type StatusLine = { shown: false } | { shown: true; text: string; red: boolean };

/**
 * The status line of a document. Nothing submitted (0) has none; an expired document reads "Expired";
 * otherwise "Pending" (1), "Approved" (2) or an empty line. A state without a value (null, absent) has
 * no line where `noValueHasNoLine` says so (the server's document list), else an empty one.
 */
export function statusLine(status: unknown, expired: boolean, noValueHasNoLine: boolean): StatusLine {
  if (!hasValue(status) && noValueHasNoLine) return { shown: false };
  const value = statusValue(status);
  if (value === 0) return { shown: false };
  if (expired) return { shown: true, text: t('expired'), red: true };
  const text = value === 1 ? t('Pending') : value === 2 ? t('Approved') : '';
  return { shown: true, text, red: false };
}

/** The status line of a row of the server's document list. */
export const documentStatusLine = (document: UserDocument): StatusLine => statusLine(document.status, hasValue(document.expireDate), true);

/** The label of a document row. */
export const documentLabel = (document: UserDocument): string => shownText(document.label);

/**
 * Whether an expiry text of the verification status means the document has expired, on the device's
 * own day: a day before today, or a text that is no calendar day; an empty text means none.
 */
export function isExpiredOn(expiry: unknown, today: string = localDay()): boolean {
  const text = shownText(expiry);
  if (text === '') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return true;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return true;
  return m[0] < today;
}
