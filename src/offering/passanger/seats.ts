import type { RouteParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { rideAmenities, type AmenityOption } from '../../rides/amenities';
import { carried, THE_EIGHT } from '../offerRideParams';

/** The seats step's amenity choices: their shape is shared with the ride pages through src/rides. */
export type { AmenityOption };

/** The seats step's choices. */
export type SeatsState = {
  passanger: number;
  bagPack: number;
  handBag: number;
  bagger: number;
  oversized: number;
  instantBooking: boolean;
  arrOfAmenities: AmenityOption[];
};

export type LuggageCounter = 'bagPack' | 'handBag' | 'bagger' | 'oversized';

/**
 * The four amenities in their fixed order (pets, smoking, eating, air conditioning), named in the display
 * language: at the start only the air conditioner is on.
 */
export const initialAmenities = (): AmenityOption[] => rideAmenities({ ac_allow: 1 }, t);

export const initialSeats = (): SeatsState => ({
  passanger: 1,
  bagPack: 1,
  handBag: 1,
  bagger: 1,
  oversized: 1,
  instantBooking: true,
  arrOfAmenities: initialAmenities(),
});

const MAX_PASSENGERS = 4;

/** Seats from 1 to 4. */
export const passangerMinus = (s: SeatsState): SeatsState => (s.passanger > 1 ? { ...s, passanger: s.passanger - 1 } : s);
export const passangerPlus = (s: SeatsState): SeatsState => (s.passanger < MAX_PASSENGERS ? { ...s, passanger: s.passanger + 1 } : s);

/** Luggage places from 0 upwards, without a maximum. */
export const luggageMinus = (s: SeatsState, which: LuggageCounter): SeatsState => (s[which] > 0 ? { ...s, [which]: s[which] - 1 } : s);
export const luggagePlus = (s: SeatsState, which: LuggageCounter): SeatsState => ({ ...s, [which]: s[which] + 1 });

/** "select" allows the amenity at that position, "unselect" does not; a fresh list so the screen redraws. */
export function selectUnSelect(s: SeatsState, index: number, choice: 'select' | 'unselect'): SeatsState {
  return { ...s, arrOfAmenities: s.arrOfAmenities.map((a, i) => (i === index ? { ...a, selected: choice === 'select' } : a)) };
}

/** The seats card's text: the count, a blank and "Passengers" (no singular form). */
export const passengersText = (count: number) => `${count} ${t('Passengers')}`;

/** What the seats step hands the price step: the route as received, the choices as they stand. */
export function priceStepParams(params: RouteParams, s: SeatsState): RouteParams {
  return {
    list: params.list ?? '',
    passanger: s.passanger,
    bagPack: s.bagPack,
    handBag: s.handBag,
    bagger: s.bagger,
    oversized: s.oversized,
    ...carried(params, [...THE_EIGHT, 'vehicleId']),
    arrOfAmenities: s.arrOfAmenities,
    instantBooking: s.instantBooking,
  };
}

/** What the back arrow hands a new stopovers step: the route, the vehicle and the stops as they were. */
export const backToStopsParams = (params: RouteParams): RouteParams => carried(params, [...THE_EIGHT, 'vehicleId', 'verifiedId', 'list']);
