import { fixturePostalAddresses, fixtureUsers, fixtureVehicles } from './fixtures';
import type { Booking, Coupon, Page, PostalAddress, Ride, User, Vehicle } from './types';

export type * from './types';

/** The stand-in's whole state, in memory. Domain modules keep extra tables in `extra`. */
export type Store = {
  users: User[];
  vehicles: Vehicle[];
  postalAddresses: PostalAddress[];
  rides: Ride[];
  bookings: Booking[];
  coupons: Coupon[];
  pages: Page[];
  /** Tables owned by one domain module each, keyed by that module's name. */
  extra: Record<string, unknown>;
  /** Next id of each table. */
  ids: Record<string, number>;
};

/** Seeders that domain modules register to fill their tables at each reset. */
const seeders: Array<(store: Store) => void> = [];

export function registerSeeder(seed: (store: Store) => void): void {
  seeders.push(seed);
}

export function createStore(): Store {
  const store: Store = {
    users: fixtureUsers(),
    vehicles: fixtureVehicles(),
    postalAddresses: fixturePostalAddresses(),
    rides: [],
    bookings: [],
    coupons: [],
    pages: [],
    extra: {},
    ids: {},
  };
  for (const seed of seeders) seed(store);
  return store;
}

/** Puts the store back to its seeded state, in place. */
export function resetStore(store: Store): void {
  Object.assign(store, createStore());
}

/** The next id for a table: one above the largest id so far. */
export function nextId(store: Store, table: string, rows: Array<{ id: number }>): number {
  const max = rows.reduce((m, r) => Math.max(m, r.id), 0);
  const next = Math.max(max, store.ids[table] ?? 0) + 1;
  store.ids[table] = next;
  return next;
}

export function findUser(store: Store, id: unknown): User | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  return store.users.find((u) => u.id === n);
}
