import type { RouteParams } from '../../core/navigation';
import { isFlagSet } from '../../core/readers';

/** The six actions of the edit menu, in the order of its rows. */
export const MenuActions = ['detail', 'route', 'price', 'seats', 'duplicate', 'cancel'] as const;
export type MenuAction = (typeof MenuActions)[number];

type MenuRow = {
  /** Translation keys of the row's label and of its second line, if any. */
  label: string;
  note?: string;
  route: string;
  /** Parameters handed on, each as the menu received it. */
  passes: readonly string[];
  /** Whether the row opens while the ride is active (it has passengers or has expired). */
  whileActive: boolean;
  /** Parameters of fixed value. */
  fixed?: RouteParams;
};

const PLACES = ['pickup', 'plat', 'plong', 'dropoff', 'dlat', 'dlong'] as const;

export const MenuRows: Readonly<Record<MenuAction, MenuRow>> = {
  detail: {
    label: 'Itinerarydetails',
    route: 'ItineraryDetails',
    passes: ['booking', 'passenger_count', 'price', 'desc', ...PLACES, 'date', 'time', 'stops'],
    whileActive: false,
  },
  route: { label: 'RouteMap', route: 'googleMap', passes: [...PLACES, 'stops'], whileActive: false },
  price: {
    label: 'Price',
    note: 'Passengerswillpayincash',
    route: 'editOfferedPrice',
    passes: ['booking', 'passenger_count', 'price', 'desc'],
    whileActive: false,
  },
  seats: {
    label: 'Seatsandoptions',
    route: 'editPassanger',
    passes: ['booking', 'passenger_count', 'price', 'desc', 'allDetail'],
    whileActive: true,
  },
  duplicate: {
    label: 'Createnewtrip',
    route: 'Tab_HomeDriver',
    fixed: { back: 'fromUpdate' },
    passes: [...PLACES, 'booking', 'allDetail'],
    whileActive: false,
  },
  cancel: { label: 'Cancelyourride', route: 'cancelBooking', passes: ['booking'], whileActive: false },
};

/** What a row's tap does: refuse (the ride is active), or push its route. */
export type MenuStep = { kind: 'refused' } | { kind: 'push'; route: string; params: RouteParams };

/** Whether the menu's `type` says the ride is active. */
export const isActiveRide = (type: unknown) => isFlagSet(type);

export function menuStep(action: MenuAction, params: RouteParams): MenuStep {
  const row = MenuRows[action];
  if (isActiveRide(params.type) && !row.whileActive) return { kind: 'refused' };
  const handed: RouteParams = { ...row.fixed };
  for (const name of row.passes) handed[name] = params[name];
  return { kind: 'push', route: row.route, params: handed };
}
