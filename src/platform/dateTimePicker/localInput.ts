import type { DateTimeMode } from './types';

const two = (n: number) => String(n).padStart(2, '0');

/** The text a browser's date or time field shows for a value, from its local day and clock. */
export function inputTextOf(mode: DateTimeMode, value: Date): string {
  if (mode === 'date') return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
  return `${two(value.getHours())}:${two(value.getMinutes())}`;
}

/**
 * The value a browser's field text stands for, read as a local day or clock time (never through UTC);
 * the parts the field does not show are kept from `base`. Undefined for a text that names no real day or time.
 */
export function valueOfInput(mode: DateTimeMode, text: string, base: Date): Date | undefined {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return undefined;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const value = new Date(base.getTime());
    value.setFullYear(y, mo - 1, d);
    return value.getFullYear() === y && value.getMonth() === mo - 1 && value.getDate() === d ? value : undefined;
  }
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return undefined;
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (h > 23 || min > 59) return undefined;
  const value = new Date(base.getTime());
  value.setHours(h, min, 0, 0);
  return value;
}
