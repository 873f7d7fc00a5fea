import { openRequest } from './requests';
import type { DateTimeRequest } from './types';

/**
 * The picker's script for tests, whatever build they run: a screen opens the picker, then
 *   openedDateTimePicker()            // { mode, value } it was opened with, or undefined when none is open
 *   confirmDateTimePicker(new Date(2027, 0, 2, 9, 5))   // the user confirms that value
 *   confirmDateTimePicker()           // the user confirms the starting value unchanged
 *   cancelDateTimePicker()            // the user cancels
 * Wrap the answer in act() when a screen is rendered. Each throws when no picker is open.
 */
export function openedDateTimePicker(): DateTimeRequest | undefined {
  const request = openRequest();
  return request ? { mode: request.mode, value: new Date(request.value.getTime()) } : undefined;
}

function current() {
  const request = openRequest();
  if (!request) throw new Error('No date or time picker is open');
  return request;
}

export function confirmDateTimePicker(value?: Date): void {
  const request = current();
  request.settle({ picked: new Date((value ?? request.value).getTime()) });
}

export function cancelDateTimePicker(): void {
  current().settle('cancelled');
}
