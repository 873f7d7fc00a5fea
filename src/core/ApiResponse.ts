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

/** The answer's message as text: "" when absent or when it is a record or list rather than a text. */
export function messageOf(answer: ApiResponse | undefined | null): string {
  const m = answer?.message;
  if (typeof m === 'string') return m;
  if (typeof m === 'number' || typeof m === 'boolean') return String(m);
  return '';
}

/** A record field of the answer, or an empty record when it is not one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A list field of the answer, or an empty list when it is not one. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
