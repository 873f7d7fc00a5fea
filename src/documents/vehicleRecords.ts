import { listOf, shownText } from '../core/ApiResponse';

/** An id as the server may send it. */
export type LooseId = number | string;

/**
 * One of the user's vehicles, as `vehicle_list` and the profile's `vehicleslist` carry it. The app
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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The vehicles of an answer's list; anything that is not a record is left out. */
export function vehiclesOf(value: unknown): Vehicle[] {
  return listOf<unknown>(value).filter(isRecord) as Vehicle[];
}

/** A vehicle as a record when the parameter holds one (edit mode), else undefined (add mode). */
export function vehicleOf(value: unknown): Vehicle | undefined {
  return isRecord(value) ? (value as Vehicle) : undefined;
}

/** A field of a vehicle as text; "" for absent or malformed values. */
export const vehicleText = (vehicle: Vehicle | undefined, field: keyof Vehicle): string => shownText(vehicle?.[field]);

/** A vehicle row's first line, wherever vehicles are listed: the brand, one blank, the model. */
export const vehicleTitle = (vehicle: Vehicle): string =>
  `${vehicleText(vehicle, 'vehicle_brand')} ${vehicleText(vehicle, 'vehicle_model')}`;

/** A vehicle row's second line: its colour. */
export const vehicleColourText = (vehicle: Vehicle): string => vehicleText(vehicle, 'vechicle_color');
