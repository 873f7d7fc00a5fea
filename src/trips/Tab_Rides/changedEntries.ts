import type { ListEntry } from '../ridesList';

/** What a card draws from: its row and seat row as they stand, written out. */
function drawnOf(entry: ListEntry): string {
  try {
    return JSON.stringify(['seats' in entry ? [entry.row, entry.seats] : [entry.row]]);
  } catch {
    // A row that cannot be written out (never from an answer) is taken as changed each time.
    return String(Math.random());
  }
}

/**
 * Keeps, for each entry of the list, what its card last drew from, so that a redraw after rows were
 * changed in place (by a card's action or the ride page it was handed to) replaces only the entries
 * whose rows changed: their cards draw again, every other card stays as it is.
 */
export function changedEntries() {
  const drawn = new WeakMap<ListEntry, string>();
  return {
    /** Notes what the entries of a new list draw from. */
    noted(list: ListEntry[]): ListEntry[] {
      for (const entry of list) drawn.set(entry, drawnOf(entry));
      return list;
    },
    /** The list with a new entry object for each changed row (the same list when none changed). */
    refreshed(list: ListEntry[]): ListEntry[] {
      let changed = false;
      const next = list.map((entry) => {
        const now = drawnOf(entry);
        if (drawn.get(entry) === now) return entry;
        changed = true;
        const fresh = { ...entry };
        drawn.set(fresh, now);
        return fresh;
      });
      return changed ? next : list;
    },
  };
}
