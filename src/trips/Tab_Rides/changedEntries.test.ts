/*
 * Checks which entry objects survive a redraw after rows were changed in place. Each test notes a
 * list, changes it or leaves it alone, then compares by identity, since memoized cards draw again
 * when their entry object is replaced.
 */
import type { BookedRide, OfferedRide } from '../../rides/rideRecords';
import type { ListEntry } from '../ridesList';
import { changedEntries } from './changedEntries';

const booked = (id: number): ListEntry => ({
  key: String(id),
  kind: 'booked',
  row: { id, cancel_booking: 'true', price: '300' } as unknown as BookedRide,
  seats: [{ seats: true }, { seats: false }],
});
const offered = (id: number): ListEntry => ({
  key: String(id),
  kind: 'offered',
  row: { id, ride_status: '' } as unknown as OfferedRide,
  seats: [{ seats: false }],
});

describe('replacing the entries of rows changed in place', () => {
  it('keeps the very list when no row changed', () => {
    const changes = changedEntries();
    const list = changes.noted([booked(1), offered(2)]);
    // toBe compares identity: an equal copy of the list would fail.
    expect(changes.refreshed(list)).toBe(list);
  });

  // Each change mutates the objects already noted, as a card's action does.
  it.each([
    ['a field of the row', (e: ListEntry) => Object.assign(e.row, { cancel_booking: '' })],
    ['a seat of the seat row', (e: ListEntry) => 'seats' in e && Object.assign(e.seats[0], { seats: false })],
    ['a field added to the row', (e: ListEntry) => Object.assign(e.row, { ride_status: 'start' })],
  ])('replaces only the entry whose %s changed, keeping its row, and notes it', (_what, change) => {
    const changes = changedEntries();
    const list = changes.noted([booked(1), booked(2), offered(3)]);
    change(list[1]);
    const next = changes.refreshed(list);
    expect(next).not.toBe(list);
    expect(next[0]).toBe(list[0]);
    expect(next[2]).toBe(list[2]);
    expect(next[1]).not.toBe(list[1]);
    expect(next[1]).toEqual(list[1]);
    // The row stays the same object, so a page holding it still shares its later changes.
    expect(next[1].row).toBe(list[1].row);
    // A second pass finds nothing new, which proves the replacement was noted.
    expect(changes.refreshed(next)).toBe(next);
  });
});
