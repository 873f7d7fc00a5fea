/*
 * Checks the seats step's state functions without a screen: the limits of the counters, the
 * amenity choices and the parameters handed forward and back. States start from initialSeats and
 * go through functions that return the next state, so steps can be chained freely.
 */
import { setTranslationLanguage, t } from '../../core/strings';
import { amenityOptions } from '../../rides/amenities';
import {
  backToStopsParams,
  initialSeats,
  luggageMinus,
  luggagePlus,
  passangerMinus,
  passangerPlus,
  passengersText,
  priceStepParams,
  selectUnSelect,
  type SeatsState,
} from './seats';

afterEach(() => setTranslationLanguage('en'));

/**
 * The default start is evaluated on every call, so no row sees the state another row left.
 */
const times = (n: number, step: (s: SeatsState) => SeatsState, s = initialSeats()) => {
  let out = s;
  for (let i = 0; i < n; i++) out = step(out);
  return out;
};

/**
 * The coordinates mix numbers and text to show that they are passed on as received, without
 * conversion.
 */
const route = {
  pickup: 'Pune',
  plat: 18.5204,
  plong: 73.8567,
  dropoff: 'Mumbai',
  dlat: '19.076',
  dlong: '72.8777',
  time: '07:45 AM',
  date: '2031-01-05',
};
const stops = [{ name: 'Lonavala', lat: 18.7557, long: 73.4091 }];

describe('the seats step', () => {
  // The counts are functions, so they run inside their own test. Five plus presses stop at 4
  // because 1 + 3 reaches the maximum, while eleven luggage presses give 1 + 11 = 12, as luggage
  // has no upper limit.
  it.each([
    ['minus from the start', () => times(1, passangerMinus).passanger, 1],
    ['plus three times', () => times(3, passangerPlus).passanger, 4],
    ['plus five times', () => times(5, passangerPlus).passanger, 4],
    ['plus then minus', () => passangerMinus(passangerPlus(initialSeats())).passanger, 1],
    ['a luggage minus twice', () => times(2, (s) => luggageMinus(s, 'handBag')).handBag, 0],
    ['a luggage plus eleven times', () => times(11, (s) => luggagePlus(s, 'bagPack')).bagPack, 12],
    ['one counter leaves the others', () => luggagePlus(initialSeats(), 'oversized').bagger, 1],
  ])('%s', (_name, count, expected) => {
    expect(count()).toBe(expected);
  });

  it('writes the seat count with the one plural label', () => {
    expect([passengersText(1), passengersText(4)]).toEqual(['1 Passengers', '4 Passengers']);
  });

  // The flags follow the fixed order pets, smoking, eating, air conditioner. Choosing "Allowed"
  // where it already holds must leave the flag on, not toggle it.
  it.each([
    ['"Allowed" on an allowed entry', 3, 'select', [false, false, false, true]],
    ['"Off" on the air conditioner', 3, 'unselect', [false, false, false, false]],
    ['"Allowed" on pets', 0, 'select', [true, false, false, true]],
  ] as const)('%s', (_name, index, choice, flags) => {
    expect(selectUnSelect(initialSeats(), index, choice).arrOfAmenities.map((a) => a.selected)).toEqual(flags);
  });

  it.each([
    ['en', ['Allowed', 'Allowed', 'Allowed', 'On'], ['Pets', 'Smoking', 'Eating', 'Air Conditioner']],
    ['sp', ['Permitida', 'Permitida', 'Permitida', 'Sobre'], ['Mascotas', 'De fumar', 'Comiendo', 'Aire acondicionado']],
  ] as const)('in %s names the amenities and the air conditioner’s choices', (lang, firsts, names) => {
    // This has to come before initialSeats, which stores the names already translated; the labels
    // of the choices are translated later, when t is called on them.
    setTranslationLanguage(lang);
    const list = initialSeats().arrOfAmenities;
    expect(list.map((a) => a.name)).toEqual(names);
    expect(list.map((a) => t(amenityOptions(a).first))).toEqual(firsts);
  });

  it('hands the price step the route as received and the start values', () => {
    const params = { ...route, list: stops, vehicleId: 1, verifiedId: 2, detailOfDistance: { distance: '148 km' } };
    // verifiedId and detailOfDistance are given but missing from the expected object, so handing
    // either on would fail here.
    expect(priceStepParams(params, initialSeats())).toEqual({
      list: stops,
      passanger: 1,
      bagPack: 1,
      handBag: 1,
      bagger: 1,
      oversized: 1,
      ...route,
      vehicleId: 1,
      arrOfAmenities: [
        { name: 'Pets', image: 'pets', selected: false },
        { name: 'Smoking', image: 'smoking', selected: false },
        { name: 'Eating', image: 'eating', selected: false },
        { name: 'Air Conditioner', image: 'airConditioner', selected: true },
      ],
      instantBooking: true,
    });
  });

  it('hands a new stopovers step the route, vehicle and stops, and none of its own choices', () => {
    expect(backToStopsParams({ ...route, list: stops, vehicleId: 1, verifiedId: 2, detailOfDistance: {} })).toEqual({
      ...route,
      vehicleId: 1,
      verifiedId: 2,
      list: stops,
    });
  });
});
