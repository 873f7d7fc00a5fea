import { processColor } from 'react-native';

import { shownText } from '../../core/ApiResponse';
import type { FormFields } from '../../core/NetWork';
import type { RouteParams } from '../../core/navigation';
import { recordsOf } from '../../core/readers';
import { AppTheme } from '../../core/theme/AppTheme';
import { vehicleOf, vehicleText } from '../../rides/vehicleRecords';

/**
 * The values that travel through the six vehicle steps (the parameters of each step's route): each
 * step pushes the next one with what it received, less the brand's model list, and what it adds.
 */
const carried = ['country', 'plateNo', 'vehicleName', 'vehicleModel', 'vehicleType', 'vehicleColor', 'detail'] as const;

export function nextParams(received: RouteParams, added: RouteParams): RouteParams {
  const params: RouteParams = {};
  for (const name of carried) if (received[name] !== undefined) params[name] = received[name];
  return { ...params, ...added };
}

/** The country every vehicle is registered in; it is neither shown nor changed. */
export const COUNTRY = 'India';

// Every character the plate field drops: ` ~ ! @ $ % ^ & * ( ) _ | + = ? ; : ' " , . < > { } [ ] \ /
const dropped = /[`~!@$%^&*()_|+=?;:'",.<>{}[\]\\/]/g;

/** The plate as the field keeps it: the 30 dropped characters removed, nothing else changed. */
export const fixCardText = (text: string): string => text.replace(dropped, '');

/** A brand of the catalogue: its name and its models (none when `model` is not a list). */
export type Brand = { brand_name: string; model: Model[] };
export type Model = { model_name: string };
export type Colour = { color_name: string };

export const modelsOf = (value: unknown): Model[] => recordsOf(value).map((m) => ({ model_name: shownText(m.model_name) }));

export const brandsOf = (value: unknown): Brand[] =>
  recordsOf(value).map((b) => ({ brand_name: shownText(b.brand_name), model: modelsOf(b.model) }));

export const coloursOf = (value: unknown): Colour[] => recordsOf(value).map((c) => ({ color_name: shownText(c.color_name) }));

/**
 * The entries whose name holds the text anywhere, in any case, in the list's order; all of them for
 * an empty text. The text is not trimmed.
 */
export function filterByName<T>(list: readonly T[], text: string, nameOf: (item: T) => string): T[] {
  if (text === '') return [...list];
  const wanted = text.toUpperCase();
  return list.filter((item) => nameOf(item).toUpperCase().includes(wanted));
}

/** The body types of step 4, in order, with their icons; shown and sent unchanged in every language. */
export const bodyTypes = [
  { label: 'Hatchback', icon: 'Vectorcopy' },
  { label: 'Sedan', icon: 'Vector1' },
  { label: 'Convertible', icon: 'Vector2' },
  { label: 'Estate', icon: 'Vector3' },
  { label: 'SUV', icon: 'Vector4' },
  { label: 'Station Wagon', icon: 'Vector5' },
] as const;

/**
 * A colour row's swatch: the colour its name names as a style-sheet keyword (in any case), or a neutral
 * grey for a name no platform can draw; the border is black only for the name written exactly "white".
 */
export function swatchOf(name: string): { fill: string; border: string } {
  const keyword = name.trim().toLowerCase();
  const drawable = /^[a-z]+$/.test(keyword) && processColor(keyword) != null;
  return { fill: drawable ? keyword : AppTheme.lightgrey1, border: name === 'white' ? '#000000' : '#fff' };
}

/** What a step's field starts with in edit mode: the record's value; "" in add mode. */
export const editValue = (params: RouteParams, field: 'vehicle_brand' | 'vehicle_model' | 'vechicle_madeyear'): string =>
  vehicleText(vehicleOf(params.detail), field);

/** The save's form, in order; `vehicle_id` only in edit mode. */
export function addVehicleForm(params: RouteParams, userid: string, year: string): FormFields {
  const text = (name: string) => shownText(params[name]);
  const form: FormFields = {
    lang: 'en',
    userid,
    plate_number: text('plateNo'),
    vehicle_brand: text('vehicleName'),
    country: text('country'),
    vehicle_model: text('vehicleModel'),
    vehicle_type: text('vehicleType'),
    vechicle_color: text('vehicleColor'),
    vechicle_madeyear: year,
  };
  const detail = vehicleOf(params.detail);
  if (detail) form.vehicle_id = vehicleText(detail, 'id');
  return form;
}
