import type { ImageSourcePropType } from 'react-native';

import type { FormFields } from '../../core/NetWork';
import { globleValue } from '../../core/globleValue';
import { t } from '../../core/strings';
import { SearchIcons } from '../../icons/search';
import type { SearchResultsParams } from '../searchForm';

/** One amenity of the filter sheet; `selected` is 1 when chosen. */
export type AmenityOption = { name: string; image: ImageSourcePropType; selected: 0 | 1 };

/** A row of the sort or departure list: its icon and the label that is shown and sent. */
export type FilterOption = { image: ImageSourcePropType; label: string };

export const sortOptions = (): FilterOption[] => [
  { image: SearchIcons.timeNew, label: t('Earliestdeparture') },
  { image: SearchIcons.lowestPrice, label: t('Lowestprice') },
  { image: SearchIcons.closeDep, label: t('Closetodeparturepoint') },
  { image: SearchIcons.closeToAri, label: t('Closetoarrivalpoint') },
  { image: SearchIcons.shortestRide, label: t('ShortestRide') },
];

export const departureBands = (): FilterOption[] => [
  { image: SearchIcons.timeNew, label: `${t('Before')} - 06:00` },
  { image: SearchIcons.timeNew, label: '06:00 - 12:00' },
  { image: SearchIcons.timeNew, label: '12:01 - 18:00' },
  { image: SearchIcons.timeNew, label: `${t('After')} - 18:00` },
];

export const amenityOptions = (): AmenityOption[] => [
  { name: t('Petsallowed'), image: SearchIcons.petAllow, selected: 0 },
  { name: t('Smokingallowed'), image: SearchIcons.smocking1, selected: 0 },
  { name: t('Eatingallowed'), image: SearchIcons.foodAllow, selected: 0 },
  { name: t('AirConditioner'), image: SearchIcons.acAllow, selected: 0 },
];

/** The results list's filter choices. */
export type FilterState = {
  sortLabel: string;
  departureLabel: string;
  amenities: AmenityOption[];
  /** Labels of the chosen amenities, in the order they were chosen. */
  chosenAmenities: string[];
  /** The chosen amenities joined by ",\n"; "" when none is chosen. */
  amenitiesText: string;
};

export const emptyFilters = (): FilterState => ({
  sortLabel: '',
  departureLabel: '',
  amenities: amenityOptions(),
  chosenAmenities: [],
  amenitiesText: '',
});

export const joinAmenities = (chosen: string[]) => chosen.join(',\n');

/** Flips the amenity at `index` and keeps the chosen list and text in step with the flags. */
export function toggleAmenity(state: FilterState, index: number): FilterState {
  const entry = state.amenities[index];
  if (!entry) return state;
  const amenities = state.amenities.map((a, i) => (i === index ? ({ ...a, selected: a.selected === 1 ? 0 : 1 } as AmenityOption) : a));
  const chosenAmenities = state.chosenAmenities.includes(entry.name)
    ? state.chosenAmenities.filter((n) => n !== entry.name)
    : [...state.chosenAmenities, entry.name];
  return { ...state, amenities, chosenAmenities, amenitiesText: joinAmenities(chosenAmenities) };
}

type Route = Pick<
  SearchResultsParams,
  'pickup' | 'pickupLat' | 'pickupLong' | 'dropOffAdd' | 'dropOffLat' | 'dropOffLong' | 'passanger' | 'date'
>;

/** The results screen's own position; no fix is taken there, so it is sent as "". */
export type ScreenPosition = { lat: string; long: string };

/** The user and the searched route: how both requests of the list begin. */
const routeFields = (route: Route): FormFields => ({
  userid: globleValue.userId,
  pickup_location: route.pickup,
  pickup_lat: route.pickupLat,
  pickup_long: route.pickupLong,
  drop_location: route.dropOffAdd,
  drop_lat: route.dropOffLat,
  drop_long: route.dropOffLong,
});

/** The filtered search: the route the list was opened for, with the filter choices, fields in order. */
export function filteredSearchForm(route: Route, filters: FilterState, position: ScreenPosition): FormFields {
  return {
    ...routeFields(route),
    passenger_count: route.passanger,
    date: route.date,
    amenities: filters.amenitiesText,
    departure_time: filters.departureLabel,
    short_by: filters.sortLabel,
    curr_lat: position.lat,
    curr_long: position.long,
    lang: 'en',
  };
}

/** The ride alert for the searched route and day, fields in order. */
export function alertForm(route: Route): FormFields {
  return { ...routeFields(route), date: route.date, type: 'enable', lang: 'en' };
}
