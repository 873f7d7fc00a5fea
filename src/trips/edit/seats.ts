import { countOf, type OfferedRide } from '../rideRecords';
import type { BagCounts } from './editForms';

/** Counts without a ride to start from. */
const WITHOUT_RIDE: BagCounts = { small: 1, hand: 1, regular: 1, oversize: 1 };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The luggage counts the seats editor opens on: the ride's places still free ("" counts as 0), or 1
 * of each kind when no ride is given.
 */
export function startingBags(allDetail: unknown): BagCounts {
  if (!isRecord(allDetail)) return { ...WITHOUT_RIDE };
  const ride = allDetail as OfferedRide;
  return {
    small: countOf(ride.pending_small_bag),
    hand: countOf(ride.pending_hand_bag),
    regular: countOf(ride.pending_regular_bag),
    oversize: countOf(ride.pending_oversize_bag),
  };
}

/** A luggage count after minus (-1) or plus (+1): never below 0, no upper limit. */
export const stepBags = (count: number, step: -1 | 1) => Math.max(0, count + step);
