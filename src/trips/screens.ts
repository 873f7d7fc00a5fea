import type { ScreenRegistry } from '../core/navigation/types';
import { Tab_Rides } from './Tab_Rides';
import { SinglePageBookedRide } from './booked';
import { CancelBooking } from './edit/CancelBooking';
import { EditOfferStops } from './edit/EditOfferStops';
import { EditOfferedPrice } from './edit/EditOfferedPrice';
import { EditOfferedRide } from './edit/EditOfferedRide';
import { EditPassanger } from './edit/EditPassanger';
import { ItineraryDetails } from './edit/ItineraryDetails';
import { OfferedSinglePage } from './offered';

/** Screens of this part of the app, by route name. */
export const screens: ScreenRegistry = {
  Tab_Rides,
  editOfferedRide: EditOfferedRide,
  ItineraryDetails,
  editOfferStops: EditOfferStops,
  editPassanger: EditPassanger,
  editOfferedPrice: EditOfferedPrice,
  cancelBooking: CancelBooking,
  offeredSinglePage: OfferedSinglePage,
  singlePageBookedRide: SinglePageBookedRide,
};
