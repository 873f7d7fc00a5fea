import type { FormFields } from '../../core/NetWork';
import { textOf, type LooseNumber } from '../../core/readers';
import type { LuggageKey } from '../../rides/luggage';
import { LuggageKinds } from '../../rides/luggage';
import type { RideStop } from '../../rides/rideRecords';

/** A place as the edit screens hold it: its name and coordinates as the picker or the ride gave them. */
export type EditPlace = { name: string; lat: LooseNumber; long: LooseNumber };

/** The itinerary's `update_ride`: every value as shown, changed or not. */
export function itineraryForm(v: {
  rideId: unknown;
  date: string;
  time: string;
  pickup: EditPlace;
  dropOff: EditPlace;
  lang: string;
}): FormFields {
  return {
    ride_id: textOf(v.rideId),
    date: v.date,
    time: v.time,
    pick_location: v.pickup.name,
    pick_lat: textOf(v.pickup.lat),
    pick_long: textOf(v.pickup.long),
    drop_location: v.dropOff.name,
    drop_lat: textOf(v.dropOff.lat),
    drop_long: textOf(v.dropOff.long),
    lang: v.lang,
  };
}

/** The stop list as the ride keeps it: JSON of `name`, `lat`, `long` per stop, in route order. */
export const stoppageText = (stops: RideStop[]) => JSON.stringify(stops.map(({ name, lat, long }) => ({ name, lat, long })));

/** The stopover editor's `update_ride`. */
export const stopsForm = (rideId: unknown, stops: RideStop[], lang: string): FormFields => ({
  ride_id: textOf(rideId),
  stoppage: stoppageText(stops),
  lang,
});

/** A count of each kind of luggage place, by the ride's field of that kind. */
export type BagCounts = Record<LuggageKey, number>;

/** The seats editor's `update_ride`: the note goes back as it came. */
export function seatsForm(v: { rideId: unknown; seats: number; desc: unknown; bags: BagCounts; lang: string }): FormFields {
  const form: FormFields = { passenger_count: String(v.seats), instruction: textOf(v.desc), ride_id: textOf(v.rideId) };
  for (const { key } of LuggageKinds) form[key] = String(v.bags[key]);
  form.lang = v.lang;
  return form;
}

/** The price editor's `update_ride`: a stepped amount as plain digits, a typed one as typed. */
export const priceForm = (rideId: unknown, amount: number | string, lang: string): FormFields => ({
  price: String(amount),
  ride_id: textOf(rideId),
  lang,
});

/** The form of `cancel_ride`. */
export const cancelRideForm = (rideId: unknown, lang: string): FormFields => ({ ride_id: textOf(rideId), lang });
