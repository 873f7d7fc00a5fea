import dayjs from 'dayjs';

import type { FormFields } from '../../../core/NetWork';
import { textOf } from '../../../core/readers';
import type { ShownOffer } from './offers';

/** The searched route and seats the results screen was opened with. */
export type RequestRoute = {
  pickup: string;
  pickupLat: string;
  pickupLong: string;
  dropOffAdd: string;
  dropOffLat: string;
  dropOffLong: string;
  passanger: string;
  date: string;
};

/** The passenger's ride request to drivers. */
export const pushRideForm = (route: RequestRoute, userId: string, language: string): FormFields => ({
  userid: userId,
  pick_latitude: route.pickupLat,
  pick_longitude: route.pickupLong,
  passeger_count: route.passanger,
  pickup_location: route.pickup,
  drop_location: route.dropOffAdd,
  drop_lat: route.dropOffLat,
  drop_long: route.dropOffLong,
  date: route.date,
  lang: language,
});

export const cancelPushRideForm = (route: RequestRoute, userId: string, language: string): FormFields => ({
  userid: userId,
  pickup_location: route.pickup,
  drop_location: route.dropOffAdd,
  date: route.date,
  lang: language,
});

/** Turns one driver's offer down. */
export const declineOfferForm = (offer: ShownOffer, userId: string, language: string): FormFields => ({
  userid: userId,
  offer_ride_id: textOf(offer.ride_id),
  driver_id: textOf(offer.driver_id),
  lang: language,
});

/**
 * Accepts one driver's offer: a ride of the offer's route and day at the offer's price, leaving at the
 * time of the tap ("hh:mm AM"), for the searched seats, without luggage, amenities or stops.
 */
export const acceptOfferForm = (offer: ShownOffer, userId: string, passanger: string, now: Date): FormFields => ({
  offer_ride_id: textOf(offer.ride_id),
  userid: userId,
  pick_location: textOf(offer.pick_locations),
  pick_lat: textOf(offer.pick_latitude),
  pick_long: textOf(offer.pick_longitude),
  drop_location: textOf(offer.drop_locations),
  drop_lat: textOf(offer.drop_latitude),
  drop_long: textOf(offer.drop_longitude),
  date: textOf(offer.date),
  time: dayjs(now).format('hh:mm a').toUpperCase(),
  passenger_count: passanger,
  passenger_id: userId,
  driver_id: textOf(offer.driver_id),
  stoppage: '[]',
  small_bag: '0',
  hand_bag: '0',
  regular_bag: '0',
  oversize_bag: '0',
  price: textOf(offer.price),
  instruction: '0',
  vehicle_id: '0',
  pets_allowed: '0',
  smoking_allowed: '0',
  ac_allow: '0',
  food_allow: '0',
  instant_booking: '1',
  ride_type: 'offer',
  lang: 'en',
});
