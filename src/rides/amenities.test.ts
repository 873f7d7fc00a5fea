/*
 * Checks that a ride's flags become the four amenity rows in display order, and that each row
 * becomes a pair of option keys with one marked as chosen.
 */
import { EnglishStrings } from '../core/strings';
import { amenityOptions, rideAmenities } from './amenities';

/**
 * Falls back to the key itself, so a missing string surfaces as a mismatch: 'AirConditioner' has
 * to resolve to 'Air Conditioner', with the space, to pass.
 */
const label = (key: string) => (EnglishStrings as Record<string, string>)[key] ?? key;

describe('the amenities of a ride', () => {
  it('marks exactly one option per amenity, flags as true, 1 or "1"', () => {
    const amenities = rideAmenities({ pets_allowed: 1, smoking_allowed: 0, food_allow: '1', ac_allow: false }, label);
    expect(amenities.map((a) => [a.name, a.selected])).toEqual([
      ['Pets', true],
      ['Smoking', false],
      ['Eating', true],
      ['Air Conditioner', false],
    ]);
    expect(amenities.map(amenityOptions)).toEqual([
      { first: 'Allowed', second: 'NotAllowed', firstChosen: true },
      { first: 'Allowed', second: 'NotAllowed', firstChosen: false },
      { first: 'Allowed', second: 'NotAllowed', firstChosen: true },
      { first: 'On', second: 'Off', firstChosen: false },
    ]);
    // The Spanish label of air conditioning gets the same options.
    expect(amenityOptions({ name: 'Aire acondicionado', image: 'airConditioner', selected: true }).first).toBe('On');
  });
});
