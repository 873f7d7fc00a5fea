import type { Position } from './types';

/** A fix from either side, checked: a fix without finite coordinates counts as no fix. */
export function checkedPosition(latitude: unknown, longitude: unknown): Position {
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('Position fix without coordinates');
  }
  return { latitude, longitude };
}
