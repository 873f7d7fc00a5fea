import { isRecord } from './readers';
import { t } from './strings';

/** The backend's answer envelope; operations add fields of their own beside these. */
export type ApiResponse = {
  status?: unknown;
  message?: unknown;
  data?: unknown;
  [field: string]: unknown;
};

/** True when the answer says the operation succeeded. */
export function isSuccess(answer: ApiResponse | undefined | null): boolean {
  return answer != null && answer.status === 'success';
}

/** A value of an answer as text for the user: a text as it is, a number or flag written out; "" otherwise. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  // A record or list would read "[object Object]"; absent values read as nothing.
  return '';
}

/** The answer's message as text: "" when absent or when it is a record or list rather than a text. */
export function messageOf(answer: ApiResponse | undefined | null): string {
  return shownText(answer?.message);
}

/** The message worth showing: "" when the answer has none or only blanks (then nothing is shown). */
export function usableMessage(answer: ApiResponse | undefined | null): string {
  const message = messageOf(answer);
  return message.trim() === '' ? '' : message;
}

/** What a refusal shows when its answer carries no usable message. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The text of a refusal, or of an alert that shows its answer whatever the status: never empty. */
export function refusalText(answer: ApiResponse | undefined | null): string {
  return usableMessage(answer) || SOMETHING_WENT_WRONG;
}

/**
 * What a request the user started shows when it gets no answer: no connection, no reply in time, or
 * a reply that is not a JSON record (an HTML error page, an empty body).
 */
export function noAnswerText(): string {
  return t('Pleasecheckinternetconnection');
}

/** A record field of the answer, or an empty record when it is not one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A list field of the answer, or an empty list when it is not one. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
