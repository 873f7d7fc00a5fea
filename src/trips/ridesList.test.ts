/*
 * Checks how the rides tab turns a server answer into list entries, and the helpers for distance,
 * seats and opening kind. Seat rows are written as strings, "x" for taken and "." for free, so the
 * expected results stay readable.
 */
import type { SeatRow } from '../rides/rideRecords';
import { distanceText, freeSeatEntries, initialKind, rideListOf, seatsHeld } from './ridesList';

const AHMEDABAD = { lat: 23.0225, long: 72.5714 };
const row = (flags: string): SeatRow => [...flags].map((c) => ({ seats: c === 'x' }));
const flags = (seats: SeatRow) => seats.map((s) => (s.seats ? 'x' : '.')).join('');

describe('the list of the rides tab', () => {
  const answer = {
    data: [
      { id: 1, passenger_count: 2, bookedsheet: 1 },
      { id: 2, passenger_count: 3, bookedsheet: 0, request_status: 0 },
      { id: 3, passenger_count: 4, bookedsheet: 3 },
    ],
    request: [
      { offer_ride_id: 301, user_id: 58, pick_lat: '23.0225', pick_long: '72.5714', request_status: true, passenger_count: 2, extra: 'x' },
      { offer_ride_id: 302, user_id: 59, pick_lat: 9.9312, pick_long: 76.2673, request_status: 1 },
    ],
    approval: 'Passed',
  };

  // Two requests come first, so index 4 holds the third ride. Were its kind wrong, the && would
  // yield false and the comparison would fail.
  it('puts the requests first, then the rides in order, each with the seat row built from it', () => {
    const list = rideListOf(answer, 'offerd', AHMEDABAD);
    expect(list.approval).toBe('Passed');
    expect(list.entries.map((e) => e.kind)).toEqual(['request', 'request', 'offered', 'offered', 'offered']);
    const third = list.entries[4];
    expect(third.kind === 'offered' && [third.row.id, flags(third.seats)]).toEqual([3, 'xxx.']);
    // The unlisted field `extra` is dropped. Fields absent from the request are copied as
    // undefined, which toEqual ignores but toStrictEqual would not.
    expect(list.entries[0].row).toEqual({
      offer_ride_id: 301,
      user_id: 58,
      pick_lat: '23.0225',
      pick_long: '72.5714',
      request_status: true,
      passenger_count: 2,
      myprice: '',
      disatnceKm: '0 KM',
      stoppage: '[]',
      time: '',
    });
  });

  it('draws every row as a booking among booked rides, requests included', () => {
    const list = rideListOf(answer, 'booked', AHMEDABAD);
    expect(list.entries.map((e) => e.kind)).toEqual(['booked', 'booked', 'booked', 'booked', 'booked']);
  });

  // This row comes from `data`, so it has no distance yet and is converted while the entries are
  // built.
  it('draws a ride the server marks as a request as a request card', () => {
    const list = rideListOf({ data: [{ id: 9, request_status: '1', offer_ride_id: 9 }] }, 'offerd', AHMEDABAD);
    expect(list.entries.map((e) => e.kind)).toEqual(['request']);
  });

  // Distances are whole metres divided by 1000, so 1113 gives "1.113 KM". Blank text must give "",
  // since Number('') would otherwise pass as coordinate 0.
  it.each([
    [AHMEDABAD, { lat: '23.0225', long: '72.5714' }, '0 KM'],
    [AHMEDABAD, { lat: 21.1702, long: 72.8311 }, '207.929 KM'],
    [{ lat: '23', long: '72' }, { lat: 23.01, long: 72 }, '1.113 KM'],
    [{ lat: '', long: '' }, AHMEDABAD, ''],
    [{ lat: 'abc', long: '72.5' }, AHMEDABAD, ''],
    [AHMEDABAD, { lat: undefined, long: undefined }, ''],
  ])('distance from %p to %p reads %p', (from, to, text) => {
    expect(distanceText(from, to)).toBe(text);
  });

  // Absent, empty or zero counts free one seat. A count above the taken seats, such as 4 for
  // "xx.", frees both and stops at the row's end.
  it.each([
    [2, 'xx.', '...'],
    ['1', 'xx.', '.x.'],
    [undefined, 'xx.', '.x.'],
    ['', 'xx.', '.x.'],
    [0, 'xx.', '.x.'],
    [3, '.xx', '...'],
    [4, 'xx.', '...'],
  ])('a cancelled booking of %p seats frees %p to %p', (count, before, after) => {
    const seats = row(before);
    // Changes `seats` in place, so the flags are read from the same array afterwards.
    freeSeatEntries(seats, seatsHeld(count as never));
    expect(flags(seats)).toBe(after);
  });

  it.each([
    ['1', 'offerd'],
    [1, 'offerd'],
    ['', 'booked'],
    ['0', 'booked'],
    [undefined, 'booked'],
  ])('opens with request %p on %p', (request, kind) => {
    expect(initialKind(request)).toBe(kind);
  });
});
