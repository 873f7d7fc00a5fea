import dayjs from 'dayjs';

import { recordOf, type ApiResponse } from '../core/ApiResponse';
import type { BusPayload, RecentSearchPick } from '../core/EventBus';
import type { FormFields } from '../core/NetWork';
import { globleValue } from '../core/globleValue';
import { isDropOffUnset, isPickupUnset, isToday } from '../core/placeholders';
import { recordsOf, sameId, textOf } from '../core/readers';
import { t } from '../core/strings';
import { rideListOf, type RideSearchResult } from '../rides/rideRecords';

/** Which field the next answer on the home tab's topic fills. */
export type PickTarget = 'pickup' | 'dropOff' | 'calnder' | 'passanger' | 'recentSearch';

/** One stored search, as the history answers list it. */
export type SearchHistoryEntry = {
  id: string | number;
  pickup_location: string;
  pickup_lat: string | number;
  pickup_long: string | number;
  drop_location: string;
  drop_lat: string | number;
  drop_long: string | number;
  passenger_count: string | number;
  date: string;
  /** false: tapping only fills the form and the card shows no date; anything else: search it again. */
  showDate?: unknown;
};

/** The parameters the results list is pushed with. */
export type SearchResultsParams = {
  list: RideSearchResult[];
  pickup: string;
  pickupLat: string;
  pickupLong: string;
  passanger: string;
  date: string;
  dropOffAdd: string;
  dropOffLat: string;
  dropOffLong: string;
  alertcount: string;
  recent_searchId: string;
};

/** The home tab's search form. */
export type SearchFormState = {
  pickup: string;
  pickupLat: string;
  pickupLong: string;
  dropOff: string;
  dropOffLat: string;
  dropOffLong: string;
  /** The translated word for today, or a picked day "YYYY-MM-DD". */
  date: string;
  seats: string;
};

export const initialSearchForm = (): SearchFormState => ({
  pickup: t('EnterPickupLocation'),
  pickupLat: '0.0',
  pickupLong: '0.0',
  dropOff: t('EnterDropoffLocation'),
  dropOffLat: '0.0',
  dropOffLong: '0.0',
  date: t('Today'),
  seats: '1',
});

/** The form's check before a search: the toast text to show, or undefined when it may go out. */
export function searchFormProblem(form: SearchFormState): string | undefined {
  if (isPickupUnset(form.pickup)) return t('PleaseEnterPickupLocation');
  if (isDropOffUnset(form.dropOff)) return t('PleaseEnterDropoffLocation');
  return undefined;
}

/** The day a form search asks for: today as of the moment it is sent, or the picked day. */
export function searchDay(dateText: string, now: Date = new Date()): string {
  if (isToday(dateText)) return dayjs(now).format('YYYY-MM-DD');
  const d = dayjs(dateText, 'YYYY-MM-DD');
  return d.isValid() ? d.format('YYYY-MM-DD') : dateText;
}

/** The device position as the search sends it ("" before the first fix). */
export type DevicePosition = { lat: string; long: string };

/** The `recent_history` form of a search typed into the home tab, fields in order. */
export function homeSearchForm(form: SearchFormState, device: DevicePosition, now: Date = new Date()): FormFields {
  return {
    userid: globleValue.userId,
    pickup_location: form.pickup,
    pickup_lat: form.pickupLat,
    pickup_long: form.pickupLong,
    drop_location: form.dropOff,
    drop_lat: form.dropOffLat,
    drop_long: form.dropOffLong,
    passenger_count: form.seats,
    date: searchDay(form.date, now),
    curr_lat: device.lat,
    curr_long: device.long,
    lang: 'en',
  };
}

/** A stored search's route, seats and day, in the order the search sends them. */
const storedSearchFields = (entry: SearchHistoryEntry): FormFields => ({
  pickup_location: entry.pickup_location,
  pickup_lat: entry.pickup_lat,
  pickup_long: entry.pickup_long,
  drop_location: entry.drop_location,
  drop_lat: entry.drop_lat,
  drop_long: entry.drop_long,
  passenger_count: entry.passenger_count,
  date: entry.date,
});

/** The `recent_history` form of a stored search repeated from the home tab, fields in order. */
export function homeEntrySearchForm(entry: SearchHistoryEntry, device: DevicePosition): FormFields {
  return {
    userid: globleValue.userId,
    ...storedSearchFields(entry),
    curr_lat: device.lat,
    curr_long: device.long,
    lang: 'en',
  };
}

/** The `recent_history` form of a stored search repeated from the history screen (no position). */
export function historySearchForm(entry: SearchHistoryEntry, userId: string): FormFields {
  return { userid: userId, ...storedSearchFields(entry), lang: globleValue.language };
}

/** The search a `recent_history` form asked for, as the results list is handed it. */
type SearchedRoute = Pick<
  SearchResultsParams,
  'pickup' | 'pickupLat' | 'pickupLong' | 'passanger' | 'date' | 'dropOffAdd' | 'dropOffLat' | 'dropOffLong'
>;

export function searchedRouteOf(form: FormFields): SearchedRoute {
  const text = (k: string) => textOf(form[k]);
  return {
    pickup: text('pickup_location'),
    pickupLat: text('pickup_lat'),
    pickupLong: text('pickup_long'),
    passanger: text('passenger_count'),
    date: text('date'),
    dropOffAdd: text('drop_location'),
    dropOffLat: text('drop_lat'),
    dropOffLong: text('drop_long'),
  };
}

/** The results list's parameters: the route searched, and what the answer found. */
export function resultsParams(form: FormFields, answer: ApiResponse): SearchResultsParams {
  return {
    ...searchedRouteOf(form),
    list: rideListOf(answer.data),
    alertcount: textOf(answer.alertcount),
    recent_searchId: textOf(recordOf(answer.recent_searchId).id),
  };
}

/**
 * What a successful search leaves in the shared values: the push status, and the route of a cancelled
 * ride request forgotten once the user searches another drop-off.
 */
export function noteSearchAnswer(answer: ApiResponse, dropOff: string): void {
  globleValue.pushRideStatus = textOf(answer.push_ride_status);
  if (dropOff !== globleValue.searchDropOffLocation1) globleValue.searchPickupLocation1 = '';
}

/** The stored searches of a history answer. */
export const historyListOf = (value: unknown) => recordsOf<SearchHistoryEntry>(value);

/** A stored search is searched again when tapped unless its `showDate` is false. */
export const showsDate = (entry: SearchHistoryEntry) => entry.showDate !== false;

/** The list without the entry of that id. */
export const withoutEntry = (list: SearchHistoryEntry[], id: unknown) => list.filter((e) => !sameId(e.id, id));

/** The payload that hands a stored search back to the home tab's form. */
export function recentSearchPickOf(entry: SearchHistoryEntry): RecentSearchPick {
  return {
    lat: entry.pickup_lat,
    long: entry.pickup_long,
    address: entry.pickup_location,
    lat1: entry.drop_lat,
    long1: entry.drop_long,
    address1: entry.drop_location,
    passanger: entry.passenger_count,
  };
}

/** The form filled from a stored search: places and seats; the date stays. */
export function formFromEntry(form: SearchFormState, entry: SearchHistoryEntry): SearchFormState {
  return {
    ...form,
    pickup: textOf(entry.pickup_location),
    pickupLat: textOf(entry.pickup_lat),
    pickupLong: textOf(entry.pickup_long),
    dropOff: textOf(entry.drop_location),
    dropOffLat: textOf(entry.drop_lat),
    dropOffLong: textOf(entry.drop_long),
    seats: textOf(entry.passenger_count),
  };
}

/** A payload's value as text; a key the payload lacks keeps the current value. */
const field = (payload: BusPayload, key: string, current: string): string => {
  const record = payload as Record<string, unknown>;
  return payload !== null && typeof payload === 'object' && key in record ? textOf(record[key]) : current;
};

/**
 * The form after an answer on the home tab's topic, by the field the last picker was opened for.
 * Returns the form unchanged when nothing applies. `scroll` asks the screen to scroll to the form.
 */
export function applyPickerAnswer(
  form: SearchFormState,
  target: PickTarget | undefined,
  payload: BusPayload,
): { form: SearchFormState; scroll: boolean } {
  const f = (key: string, current: string) => field(payload, key, current);
  switch (target) {
    case 'pickup':
      return {
        form: { ...form, pickup: f('address', form.pickup), pickupLat: f('lat', form.pickupLat), pickupLong: f('long', form.pickupLong) },
        scroll: false,
      };
    case 'dropOff':
      return {
        form: {
          ...form,
          dropOff: f('address', form.dropOff),
          dropOffLat: f('lat', form.dropOffLat),
          dropOffLong: f('long', form.dropOffLong),
        },
        scroll: false,
      };
    case 'calnder':
      return { form: { ...form, date: f('calnderDate', form.date) }, scroll: false };
    case 'passanger':
      return { form: { ...form, seats: f('address', form.seats) }, scroll: false };
    case 'recentSearch':
      return {
        form: {
          ...form,
          pickup: f('address', form.pickup),
          pickupLat: f('lat', form.pickupLat),
          pickupLong: f('long', form.pickupLong),
          dropOff: f('address1', form.dropOff),
          dropOffLat: f('lat1', form.dropOffLat),
          dropOffLong: f('long1', form.dropOffLong),
          seats: f('passanger', form.seats),
        },
        scroll: true,
      };
    default:
      return { form, scroll: false };
  }
}
