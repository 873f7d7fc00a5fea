import { act } from '@testing-library/react-native';

import { EventBus } from '../../core/EventBus';
import { resetGlobleValueForTests } from '../../core/globleValue';
import { navigationRef, navigatorFor, type RouteParams } from '../../core/navigation';
import { setTranslationLanguage } from '../../core/strings';
import { clearShownToasts } from '../../platform/toast';
import { initialAmenities } from '../passanger/seats';

/** The root stack's route names, bottom first. */
export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The topmost route with its parameters. */
export function topRoute(): { name: string; params: RouteParams } {
  const top = navigationRef.getRootState()?.routes.at(-1);
  return { name: top?.name ?? '', params: (top?.params as RouteParams | undefined) ?? {} };
}

/** Closes the topmost screen as its back arrow would. */
export function goBackFromTop(): void {
  const key = navigationRef.getRootState()?.routes.at(-1)?.key ?? '';
  act(() => navigatorFor(key).goBack());
}

/** A fresh app state for each test of the offer wizard. */
export function resetOfferState(): void {
  resetGlobleValueForTests();
  EventBus.getInstance().clearForTests();
  clearShownToasts();
  setTranslationLanguage('en');
}

/** The route and time every step hands on: Pune to Mumbai, as the place search delivered them. */
export const ROUTE = {
  pickup: 'Pune',
  plat: 18.5204,
  plong: 73.8567,
  dropoff: 'Mumbai',
  dlat: 19.076,
  dlong: 72.8777,
  time: '07:45 AM',
  date: '2031-01-05',
} as const;

export const LONAVALA = { name: 'Lonavala', lat: 18.7557, long: 73.4091 };

/** The price step as the seats step opens it with its start values, on a ride through Lonavala. */
export const priceStepAtStart = () => ({
  list: [LONAVALA],
  passanger: 1,
  bagPack: 1,
  handBag: 1,
  bagger: 1,
  oversized: 1,
  ...ROUTE,
  vehicleId: 1,
  arrOfAmenities: initialAmenities(),
  instantBooking: true,
});
