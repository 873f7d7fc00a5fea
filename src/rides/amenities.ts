import { isFlagSet } from '../core/readers';
import type { RideCore } from './rideRecords';

/**
 * One amenity choice: its label, its icon and whether the ride allows it. The offer flow's seats step
 * (src/offering/passanger/seats.ts) is where a driver sets these and re-exports the type; it lives here
 * because the ride pages of the rides tab and of the search show the same four rows, and no area imports
 * another.
 */
export type AmenityOption = { name: string; image: AmenityIcon; selected: boolean };
export type AmenityIcon = 'pets' | 'smoking' | 'eating' | 'airConditioner';

/** The label keys and icons of the four amenities, in the order the pages list them. */
const amenityOrder = [
  { key: 'Pets', field: 'pets_allowed', image: 'pets' },
  { key: 'Smoking', field: 'smoking_allowed', image: 'smoking' },
  { key: 'Eating', field: 'food_allow', image: 'eating' },
  { key: 'AirConditioner', field: 'ac_allow', image: 'airConditioner' },
] as const;

/** The amenity list with the ride's flags (true, 1 and "1" allow; anything else does not). */
export function rideAmenities(ride: RideCore, label: (key: string) => string): AmenityOption[] {
  return amenityOrder.map((a) => ({ name: label(a.key), image: a.image, selected: isFlagSet(ride[a.field]) }));
}

/** The option keys of an amenity row and which of the two is chosen (exactly one): air conditioning is on or off. */
export function amenityOptions(option: AmenityOption): { first: string; second: string; firstChosen: boolean } {
  const ac = option.image === 'airConditioner';
  return { first: ac ? 'On' : 'Allowed', second: ac ? 'Off' : 'NotAllowed', firstChosen: option.selected };
}
