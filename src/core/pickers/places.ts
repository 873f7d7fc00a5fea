import type { MapsResult, PlaceDetails, Prediction } from '../../platform/mapsWeb';
import type { PickedPlace } from '../EventBus';
import type { SuggestedPlace } from '../globleValue';
import { coordinateNumber } from '../maps/coordinates';
import { paramText, type RouteParams } from '../navigation';

/** Fixed texts of the place search. */
export const PlaceTexts = {
  placeholder: 'Search',
  searchFailed: 'Something went wrong while searching. Check internet or API key.',
  noMatch: 'No matching places found.',
  detailsFailed: 'Failed to get location details. Please try again.',
  pickFailed: 'Something went wrong while selecting the location.',
} as const;

/** The three topics that carry place answers; an open place search closes on any message on them. */
export const PlaceTopics = ['address', 'addressNew', 'address1'] as const;

/** The text of a loose field: "" for anything that is not text or a number. */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The `index` parameter as received ("" when absent). */
export function indexParam(params: RouteParams): string | number {
  const v = params.index;
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

export const isSavedAddressMode = (params: RouteParams) => paramText(params, 'postal') === 'postal';

/**
 * The server's suggested places whose `short_address` contains the typed text, ignoring case, in
 * their order. Empty text gives none; a place without `short_address` is matched as "".
 */
export function filterSuggestions(list: unknown, typed: string): SuggestedPlace[] {
  if (typed === '' || !Array.isArray(list)) return [];
  const wanted = typed.toUpperCase();
  return list.filter(
    (p): p is SuggestedPlace =>
      !!p &&
      typeof p === 'object' &&
      textOf((p as SuggestedPlace).short_address)
        .toUpperCase()
        .includes(wanted),
  );
}

/** A prediction's text: its main text, else (absent or empty) its full description. */
export function predictionText(prediction: Prediction): string {
  const main = textOf(prediction.structured_formatting?.main_text);
  return main !== '' ? main : textOf(prediction.description);
}

/** The coordinates of place details, or undefined when they carry no usable location. */
export function detailsLocation(details: PlaceDetails | undefined): { lat: number; lng: number } | undefined {
  const location = details?.geometry?.location;
  if (!location || typeof location !== 'object') return undefined;
  const lat = coordinateNumber(location.lat);
  const lng = coordinateNumber(location.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

export function suggestionAnswer(place: SuggestedPlace, index: string | number): PickedPlace {
  return {
    lat: place.latitude ?? '',
    long: place.longitude ?? '',
    address: textOf(place.short_address),
    index,
  };
}

/** The toast an autocomplete answer calls for, if any ("Invalid input" is shown nothing). */
export function autocompleteToast(result: MapsResult<unknown>): string | undefined {
  if (result.kind === 'stale') return undefined;
  if (result.kind === 'failure') return PlaceTexts.searchFailed;
  if (result.status === 'OK') return undefined;
  if (result.status === 'ZERO_RESULTS') return PlaceTexts.noMatch;
  if (result.status === 'INVALID_REQUEST' || /invalid input/i.test(result.errorMessage)) return undefined;
  return PlaceTexts.searchFailed;
}

/** The form of `postal_address`, fields in the order the server reads them. */
export function postalAddressForm(v: {
  userid: string;
  address: string;
  lat: string | number;
  long: string | number;
  addressId: string;
  lang: string;
}) {
  return {
    userid: v.userid,
    postal_address: v.address,
    postal_lat: String(v.lat),
    postal_long: String(v.long),
    id: v.addressId,
    lang: v.lang,
  };
}
