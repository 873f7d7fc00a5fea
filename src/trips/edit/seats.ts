import { countOf, isRecord } from '../../core/readers';
import { LuggageKinds } from '../../rides/luggage';
import type { BagCounts } from './editForms';

/**
 * The luggage counts the seats editor opens on: the ride's places still free ("" counts as 0), or 1
 * of each kind when no ride is given.
 */
export function startingBags(allDetail: unknown): BagCounts {
  const counts = {} as BagCounts;
  for (const { key, bound } of LuggageKinds) counts[key] = isRecord(allDetail) ? countOf(allDetail[bound]) : 1;
  return counts;
}

/** A luggage count after minus (-1) or plus (+1): never below 0, no upper limit. */
export const stepBags = (count: number, step: -1 | 1) => Math.max(0, count + step);
