import dayjs from 'dayjs';

import { recordOf } from '../../core/ApiResponse';
import type { BusPayload } from '../../core/EventBus';
import { paramText, type RouteParams } from '../../core/navigation';
import { isDropOffUnset, isPickupUnset, isToday } from '../../core/placeholders';
import { textOf } from '../../core/readers';
import { t } from '../../core/strings';
import { parseStops } from '../../rides/rideRecords';
import { carried } from '../offerRideParams';

/** Which field the next answer on the offer tab's topic fills. */
export type PickTarget = 'pickup' | 'dropOff' | 'calnder';

/**
 * The field the next answer on "address1" fills. Shared by every offer tab (the Kesh tab and each
 * duplicate road) and kept after one closes, so an answer fills the same field in each of them.
 */
export const offerPickTarget: { value: PickTarget | undefined } = { value: undefined };

/** The offer tab's form: the places as the place search delivered them, the date label and the time. */
export type OfferForm = {
  pickup: string;
  plat: unknown;
  plong: unknown;
  dropoff: string;
  dlat: unknown;
  dlong: unknown;
  /** The translated word for today, or a picked day "YYYY-MM-DD". */
  dateLabel: string;
  /** The departure time (its day is not used). */
  time: Date;
};

/** The duplicate road: any `back` other than "" (the edit menu sends "fromUpdate"). */
export const isDuplicateRoad = (params: RouteParams) => paramText(params, 'back') !== '';

/** The form when the tab opens: the places of the parameters, or the placeholders when there is no pickup. */
export function initialOfferForm(params: RouteParams, now: Date = new Date()): OfferForm {
  const pickup = paramText(params, 'pickup');
  return {
    pickup: pickup === '' ? t('EnterPickupLocation') : pickup,
    plat: params.plat ?? '',
    plong: params.plong ?? '',
    dropoff: pickup === '' ? t('EnterDropoffLocation') : paramText(params, 'dropoff'),
    dlat: params.dlat ?? '',
    dlong: params.dlong ?? '',
    dateLabel: t('Today'),
    time: now,
  };
}

/** What the place search starts from: the field's place, or "" while it shows its placeholder. */
export function placeSearchText(form: OfferForm, target: 'pickup' | 'dropOff'): string {
  if (target === 'pickup') return isPickupUnset(form.pickup) ? '' : form.pickup;
  return isDropOffUnset(form.dropoff) ? '' : form.dropoff;
}

const member = (payload: BusPayload, key: string): unknown =>
  payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined;

/** The form after an answer on the topic, by the field the last picker was opened for. */
export function applyOfferAnswer(form: OfferForm, target: PickTarget | undefined, payload: BusPayload): OfferForm {
  const m = (key: string) => member(payload, key);
  switch (target) {
    case 'pickup':
      return { ...form, pickup: textOf(m('address')), plat: m('lat'), plong: m('long') };
    case 'dropOff':
      return { ...form, dropoff: textOf(m('address')), dlat: m('lat'), dlong: m('long') };
    case 'calnder':
      return { ...form, dateLabel: textOf(m('calnderDate')) };
    default:
      return form;
  }
}

/** The departure time as the wizard carries it: "hh:mm a" upper-cased (00:15 gives 12:15 AM). */
export const offerTime = (time: Date): string => dayjs(time).format('hh:mm a').toUpperCase();

/**
 * The day of the ride: the picked day, or today's local date as of the press while the label still
 * reads "Today" (in either language), so a tab left open past midnight never offers yesterday.
 */
export const offerDay = (dateLabel: string, now: Date): string => (isToday(dateLabel) ? dayjs(now).format('YYYY-MM-DD') : dateLabel);

export const ONE_RIDE_PER_DAY = 'You can add only one ride per day';

/** What Continue does. */
export type ContinueStep =
  { kind: 'toast'; text: string } | { kind: 'oneRidePerDay' } | { kind: 'push'; route: 'VehicleList' | 'setAmount'; params: RouteParams };

/**
 * Continue, in its order: the pickup, then the drop-off; then the offer road goes on to the vehicle
 * choice, the duplicate road (on another day than the copied ride's) straight to the price step.
 */
export function continueStep(form: OfferForm, params: RouteParams, now: Date = new Date()): ContinueStep {
  if (isPickupUnset(form.pickup)) return { kind: 'toast', text: t('PleaseEnterPickupLocation') };
  if (isDropOffUnset(form.dropoff)) return { kind: 'toast', text: t('PleaseEnterDropoffLocation') };
  const date = offerDay(form.dateLabel, now);
  const eight = {
    pickup: form.pickup,
    plat: form.plat ?? '',
    plong: form.plong ?? '',
    dropoff: form.dropoff,
    dlat: form.dlat ?? '',
    dlong: form.dlong ?? '',
    time: offerTime(form.time),
    date,
  };
  if (!isDuplicateRoad(params)) return { kind: 'push', route: 'VehicleList', params: eight };
  const ride = recordOf(params.allDetail);
  if (date === textOf(ride.date)) return { kind: 'oneRidePerDay' };
  return {
    kind: 'push',
    route: 'setAmount',
    params: {
      list: parseStops(ride.stoppage),
      passanger: ride.passenger_count ?? '',
      bagPack: ride.small_bag ?? '',
      handBag: ride.hand_bag ?? '',
      bagger: ride.regular_bag ?? '',
      oversized: ride.oversize_bag ?? '',
      ...eight,
      instantBooking: ride.instant_booking ?? '',
      ...carried(params, ['booking']),
      duplicate: 'duplicate',
    },
  };
}
