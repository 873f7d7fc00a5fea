import type { RootRouteName } from '../core/navigation/routes';
import type { ScreenRegistry } from '../core/navigation/types';
import type { tabScreenRoutes } from './tabs';

/** A part of the app whose screens load on first use: the routes it answers for and how to load its `screens`. */
export type ScreenArea = {
  name: string;
  routes: readonly string[];
  load: () => Promise<{ screens: ScreenRegistry }>;
  /** On the first road (sign-in, the home tab, the results): fetched as soon as the app is up. */
  firstRoad?: boolean;
};

type TabScreenRoute = (typeof tabScreenRoutes)[keyof typeof tabScreenRoutes];
type AreaRoute = RootRouteName | TabScreenRoute;

const area = (a: Omit<ScreenArea, 'routes'> & { routes: readonly AreaRoute[] }): ScreenArea => a;

/**
 * The parts of the app that load their screens when one of their routes is first opened (the bundler
 * puts each in a script of its own). Each `import()` names an area's `screens.ts`; an area whose
 * screens add a route lists it here (a test holds the lists to what the areas export).
 */
export const screenAreas: readonly ScreenArea[] = [
  area({
    name: 'accounts',
    firstRoad: true,
    routes: [
      'Login',
      'Register',
      'Otp',
      'ForgotPswd',
      'ResetPswd',
      'ChangePassword',
      'Tab_Profile',
      'selectProfile',
      'editprofile',
      'editProfileDetail',
      'addBio',
      'rating',
      'pushNotification',
      'webView',
      'postalAddress',
      'help',
      'walletScreen',
      'paymentScreen',
    ],
    load: () => import('../accounts/screens'),
  }),
  area({
    name: 'search',
    firstRoad: true,
    routes: ['Tab_Home', 'Tab_Kesh', 'recentSearchHistory'],
    load: () => import('../search/screens'),
  }),
  area({ name: 'ride page', routes: ['rideSinglePage'], load: () => import('../search/ride/screens') }),
  area({
    name: 'pickers',
    routes: ['calnderView', 'passangerCount', 'googlePlaces', 'googleMap', 'currentLocation'],
    load: () => import('../core/pickers/screens'),
  }),
  area({ name: 'language', routes: ['language', 'splashLanguage'], load: () => import('../core/language/screens') }),
  area({
    name: 'documents',
    routes: [
      'idProofDocument',
      'idProofName',
      'idProofDetail',
      'idProofImage',
      'AddNumberPlate',
      'VehicleBrand',
      'VehicleModel',
      'VehicleDetail',
      'vehicleColor',
      'vehicleYearModel',
      'editVehicle',
    ],
    load: () => import('../documents/screens'),
  }),
  area({
    name: 'offering',
    routes: ['Tab_HomeDriver', 'mapScreen', 'AddStops', 'passanger', 'setAmount', 'published', 'VehicleList'],
    load: () => import('../offering/screens'),
  }),
  area({
    name: 'trips',
    routes: [
      'Tab_Rides',
      'offeredSinglePage',
      'singlePageBookedRide',
      'editOfferedRide',
      'editOfferedPrice',
      'cancelBooking',
      'editPassanger',
      'ItineraryDetails',
      'editOfferStops',
    ],
    load: () => import('../trips/screens'),
  }),
  area({ name: 'chat', routes: ['chat', 'Tab_Chats'], load: () => import('../chat/screens') }),
];
