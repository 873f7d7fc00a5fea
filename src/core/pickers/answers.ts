import dayjs from 'dayjs';

import type { PickedDate, PickedSeatCount } from '../EventBus';
import { paramText, type RouteParams } from '../navigation';

/** The topic a picker answers on: the caller's `type`, "address" when none is given. */
export function answerTopic(params: RouteParams): string {
  return paramText(params, 'type') || 'address';
}

/** The device's own day as "YYYY-MM-DD" (a local day, never the UTC one). */
export function localDay(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** Whether a "YYYY-MM-DD" day can be picked: today or later. */
export function isPickableDay(day: string, today: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= today;
}

export const dateAnswer = (day: string): PickedDate => ({ calnderDate: day });

export const MIN_SEATS = 1;
export const MAX_SEATS = 4;

/** The seat count after a tap on minus (-1) or plus (+1), held between 1 and 4. */
export function stepSeats(count: number, step: -1 | 1): number {
  return Math.min(MAX_SEATS, Math.max(MIN_SEATS, count + step));
}

export const seatAnswer = (count: number): PickedSeatCount => ({ address: String(count) });
