import { shownText } from '../core/ApiResponse';
import { recordOrNone, recordsOf, type LooseId } from '../core/readers';

/**
 * One of the user's vehicles, as `vehicle_list` and the profile's `vehicleslist` carry it: the documents
 * area edits them, the offer flow picks the one a ride is offered in and the profile lists them. The app
 * never builds one: it passes the records it receives on as they are, and sends every field as text.
 */
export type Vehicle = {
  id?: LooseId;
  plate_number?: string;
  country?: string;
  vehicle_brand?: string;
  vehicle_model?: string;
  vehicle_type?: string;
  vechicle_color?: string;
  vechicle_madeyear?: LooseId;
  /** The picture's path relative to the image base. */
  vehicle_img?: string;
};

/** The vehicles of an answer's list. */
export const vehiclesOf = (value: unknown): Vehicle[] => recordsOf<Vehicle>(value);

/** The vehicle a parameter holds (edit mode); undefined in add mode. */
export const vehicleOf = (value: unknown): Vehicle | undefined => recordOrNone<Vehicle>(value);

/** A field of a vehicle as text; "" for absent or malformed values. */
export const vehicleText = (vehicle: Vehicle | undefined, field: keyof Vehicle): string => shownText(vehicle?.[field]);

/** A vehicle row's first line, wherever vehicles are listed: the brand, one blank, the model. */
export const vehicleTitle = (vehicle: Vehicle): string =>
  `${vehicleText(vehicle, 'vehicle_brand')} ${vehicleText(vehicle, 'vehicle_model')}`;

/** A vehicle row's second line: its colour. */
export const vehicleColourText = (vehicle: Vehicle): string => vehicleText(vehicle, 'vechicle_color');
