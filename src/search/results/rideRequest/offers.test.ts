/*
 * Checks which drivers' offers `fittingOffer` lists and what a listed one carries, then how
 * `offerEntries` maps a whole database node. One fixed pickup and one fixed clock serve the tests,
 * so an offer's own distance and date move it across the limits. The node test reads its snapshots
 * through the fake database, which is emptied afterwards.
 */
import { computeDestinationPoint } from 'geolib';

import { realtimeDb, type DataSnapshot } from '../../../platform/realtimeDb';
import { fakeRealtime } from '../../../platform/realtimeDb/fake';
import { fittingOffer, offerEntries, type Point } from './offers';

const PICKUP: Point = { latitude: 19.076, longitude: 72.8777 };
// 00:30 on 10 May: the UTC day is still the 9th in the tests' time zone.
const NOW = new Date(2031, 4, 10, 0, 30);
/**
 * Has to name the local day of NOW. Compared by UTC day, the 2031-05-09 offer in the table below
 * would pass as current.
 */
const TODAY = '2031-05-10';

const north = (metres: number) => computeDestinationPoint(PICKUP, metres, 0);

function offerAt(metres: number | null, over: Record<string, unknown> = {}) {
  // Null gives empty texts, which must count as no position: Number('') is 0, which would pass as
  // a valid coordinate.
  const at = metres === null ? { latitude: '', longitude: '' } : north(metres);
  return {
    ride_id: '301',
    driver_id: '59',
    driver_name: 'Meera',
    driver_lat: String(at.latitude),
    driver_long: String(at.longitude),
    image: 'uploads/users/meera.png',
    mobile: '919876500003',
    price: '520',
    reach_mint: '09:05 AM',
    date: TODAY,
    pick_locations: 'Mumbai',
    pick_latitude: '19.076',
    pick_longitude: '72.8777',
    drop_locations: 'Pune',
    drop_latitude: '18.5204',
    drop_longitude: '73.8567',
    users_id: '58',
    status: 'pending',
    timestamp: 1_900_000_000_000,
    ...over,
  };
}

describe('an offer', () => {
  // The limit is exclusive: 29999 / 1000 is below 30 and 30000 / 1000 is not. 2031-02-30 matches
  // the date pattern but rolls over to 2 March, so the check of its parts rejects it.
  it.each([
    ['29.999 km away today', offerAt(29999), '29.999 KM'],
    ['30 km away today', offerAt(30000), undefined],
    ['12 km away on a later day', offerAt(12000, { date: '2031-06-01' }), '12 KM'],
    ['1 km away yesterday', offerAt(1000, { date: '2031-05-09' }), undefined],
    ['with a date that is no day', offerAt(1000, { date: '2031-02-30' }), undefined],
    ['without a date', offerAt(1000, { date: null }), undefined],
    ['with empty driver coordinates', offerAt(null), undefined],
    ['with coordinates that are not numbers', offerAt(1000, { driver_lat: 'north' }), undefined],
    ['with numbers as coordinates', offerAt(1000, { driver_lat: north(1000).latitude, driver_long: north(1000).longitude }), '1 KM'],
  ])('%s: listed as %p', (_name, offer, distance) => {
    expect(fittingOffer(offer, PICKUP, NOW)?.distance).toBe(distance);
  });

  it('is never listed for a search without pickup coordinates, nor when it is not a record', () => {
    expect(fittingOffer(offerAt(10), undefined, NOW)).toBeUndefined();
    expect(fittingOffer('offer', PICKUP, NOW)).toBeUndefined();
  });

  it('is listed with its own fields, the distance and the driver as name', () => {
    const { driver_name: _n, driver_lat: _la, driver_long: _lo, ...copied } = offerAt(2500);
    expect(fittingOffer({ ...offerAt(2500), extra: 'x' }, PICKUP, NOW)).toEqual({ ...copied, distance: '2.5 KM', name: 'Meera' });
  });
});

describe('the offers node', () => {
  afterEach(() => fakeRealtime.reset());
  const snapshotOf = (path: string) =>
    new Promise<DataSnapshot>((resolve) => {
      // The listener ends itself through `stop`, so its event has to come after `on` has returned.
      const stop = realtimeDb.ref(path).on('value', (s) => {
        stop();
        resolve(s);
      });
    });

  it('gives each child in key order, fitting or not, and nothing at all when absent', async () => {
    expect(offerEntries(await snapshotOf('offers/58'), PICKUP, NOW)).toBeUndefined();
    // Misses keep their place as undefined: a is too far, c is near but past.
    fakeRealtime.seed('offers/58', { a: offerAt(40000), b: offerAt(3000), c: offerAt(100, { date: '2031-05-01' }) });
    expect(offerEntries(await snapshotOf('offers/58'), PICKUP, NOW)?.map((e) => e?.distance)).toEqual([undefined, '3 KM', undefined]);
  });
});
