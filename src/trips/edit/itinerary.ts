import dayjs from 'dayjs';

import type { BusPayload } from '../../core/EventBus';
import type { EditPlace } from './editForms';

/**
 * Which place the next place answer fills. Every itinerary screen shares it and it outlives them:
 * the place search answers on the topic the stopover editor listens to as well, so the target is
 * cleared before the stopover editor opens.
 */
export type PickTarget = '' | 'pickup' | 'dropOff';

let pickTarget: PickTarget = '';

export const setPickTarget = (target: PickTarget) => {
  pickTarget = target;
};
export const currentPickTarget = (): PickTarget => pickTarget;

const isCoordinate = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

/** The place a picker's answer names, or undefined for a payload that names none (a back signal). */
export function placeAnswerOf(payload: BusPayload | undefined): EditPlace | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const { address, lat, long } = payload as Record<string, unknown>;
  if (typeof address !== 'string' || !isCoordinate(lat) || !isCoordinate(long)) return undefined;
  return { name: address, lat, long };
}

/** The picker's day as the ride keeps it: "YYYY-MM-DD", the device's own day. */
export const dayText = (picked: Date) => dayjs(picked).format('YYYY-MM-DD');

/** A picked time as this screen writes it: "hh:mma", lower case, no blank (09:05pm). */
export const timeText = (picked: Date) => dayjs(picked).format('hh:mma');
