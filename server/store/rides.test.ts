/*
 * Checks the seeded rides and the bulk generator on stores made by `createStore`. Importing
 * `./rides` registers its seeder, which is why a new store already holds rides when a test starts.
 */
import { fixtureRides, generateRouteRides, localDay, Places } from './rides';
import { createStore } from './index';
import '../modules/search';

describe('ride fixtures', () => {
  it('seed rides between real places whose coordinates match their names', () => {
    const store = createStore();
    expect(store.rides.length).toBeGreaterThan(10);
    const known = Object.values(Places);
    for (const ride of store.rides) {
      const from = known.find((p) => p.name === ride.pick_location);
      expect(from).toBeDefined();
      expect([ride.pick_lat, ride.pick_long]).toEqual([from!.lat, from!.long]);
      expect(ride.bookedsheet).toBeLessThanOrEqual(ride.passenger_count);
      expect(ride.pending_regular_bag).toBeGreaterThanOrEqual(0);
      // One vehicle must match both the id and the driver, so a ride in another driver's car
      // fails.
      expect(store.vehicles.some((v) => v.id === ride.vehicle_id && v.userid === ride.driver_id)).toBe(true);
    }
  });

  it('date rides by the local day', () => {
    // Half an hour before midnight on the last of January, so one day ahead must also cross the
    // month.
    const today = new Date(2027, 0, 31, 23, 30);
    expect(localDay(1, today)).toBe('2027-02-01');
    expect(fixtureRides(today).find((r) => r.id === 1)?.date).toBe('2027-02-01');
  });

  it('generate hundreds of rides on one route with fresh ids', () => {
    const store = createStore();
    const before = store.rides.length;
    const made = generateRouteRides(store, 500, { date: '2027-03-01' });
    expect(made).toHaveLength(500);
    expect(store.rides).toHaveLength(before + 500);
    // A Set drops duplicates, so equal sizes mean that no id repeats.
    expect(new Set(store.rides.map((r) => r.id)).size).toBe(store.rides.length);
    expect(made.every((r) => r.date === '2027-03-01' && r.pick_location === Places.mumbai.name)).toBe(true);
  });
});
