/*
 * Pins the app's navigation tables to a copy written out by hand: the order of the root routes,
 * the parameter names of each with their defaults, and the pairing of tabs, tab routes and
 * screens. The first test starts the app and reads the names from the live root navigator, so it
 * covers what is really registered. The others compare exported tables and `withDefaults` without
 * drawing anything. `routeMap` feeds both the order test and the parameter tests, so one row
 * describes a route for both.
 */
import type { NavigationState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { navigationRef, TabNames, TabRoutes, withDefaults } from '../core/navigation';
import { RouteParamNames } from '../core/navigation/routes';
import { renderApp } from '../testing/renderApp';
import { tabScreenRoutes } from './tabs';

/** The parameters the price step reads, which the published screen reads too (but `duplicate`). */
const offerParams = [
  'list',
  'duplicate',
  'passanger',
  'bagPack',
  'handBag',
  'bagger',
  'oversized',
  'pickup',
  'plat',
  'plong',
  'dropoff',
  'dlat',
  'dlong',
  'date',
  'time',
  'vehicleId',
  'arrOfAmenities',
  'instantBooking',
  'booking',
];
/**
 * Keeps the order of the remaining names, which matters because the parameter lists are compared
 * in order. Leaving out `duplicate` turns the 19 names into 18, and `published` puts `amount`
 * before them, which makes 19 again. A name that is not in the list removes nothing and raises no
 * error.
 */
const offerParamsBut = (left: string) => offerParams.filter((p) => p !== left);

/** Every root route at its position, with the parameters its screen reads, as the app's route map gives them. */
const routeMap: Array<[number, string, string[]]> = [
  [1, 'Splash', []],
  [2, 'Login', []],
  [3, 'Register', []],
  [4, 'Otp', ['firstName', 'lastName', 'email', 'mobile', 'type', 'otp', 'phone', 'register', 'fcm']],
  [5, 'ForgotPswd', []],
  [6, 'ResetPswd', ['register', 'firstName', 'lastName', 'email', 'otp']],
  [7, 'HomeScreen', []],
  [8, 'calnderView', ['type']],
  [9, 'passangerCount', ['type']],
  [10, 'googlePlaces', ['setGoBack', 'index', 'postal', 'addressId', 'address', 'type']],
  [11, 'rideSinglePage', ['detail', 'passanger', 'date', 'seats']],
  [12, 'CustomTabBar', []],
  [13, 'CustomTabBar_IOS', []],
  [14, 'CustomTabBar_Android', []],
  [
    15,
    'Tab_Kesh',
    [
      'notiType',
      'list',
      'passanger',
      'date',
      'pickup',
      'pickupLat',
      'pickupLong',
      'dropOffAdd',
      'dropOffLat',
      'dropOffLong',
      'recent_searchId',
      'alertcount',
    ],
  ],
  [16, 'mapScreen', ['pickup', 'plat', 'plong', 'dropoff', 'dlat', 'dlong', 'date', 'time', 'save', 'vehicleId', 'verifiedId']],
  [17, 'AddStops', ['list', 'pickup', 'plat', 'plong', 'dropoff', 'dlat', 'dlong', 'date', 'time', 'vehicleId', 'verifiedId']],
  [
    18,
    'passanger',
    [
      'setGoBack',
      'list',
      'pickup',
      'plat',
      'plong',
      'dropoff',
      'dlat',
      'dlong',
      'date',
      'time',
      'vehicleId',
      'verifiedId',
      'detailOfDistance',
    ],
  ],
  [
    19,
    'setAmount',
    [
      'list',
      'duplicate',
      'passanger',
      'bagPack',
      'handBag',
      'bagger',
      'oversized',
      'pickup',
      'plat',
      'plong',
      'dropoff',
      'dlat',
      'dlong',
      'date',
      'time',
      'vehicleId',
      'arrOfAmenities',
      'instantBooking',
      'booking',
    ],
  ],
  [20, 'published', ['amount', ...offerParamsBut('duplicate')]],
  [21, 'selectProfile', ['profile', 'getProfileApi']],
  [22, 'editprofile', []],
  [23, 'editProfileDetail', ['title', 'name']],
  [24, 'idProofName', ['verifyDetail']],
  [25, 'idProofDetail', ['firstName', 'lastName']],
  [26, 'idProofImage', ['item', 'documentName']],
  [27, 'addBio', ['bio']],
  [28, 'ChangePassword', []],
  [29, 'rating', []],
  [30, 'pushNotification', ['ride_notification', 'messages_notification', 'news_deals_stuff_notification']],
  [31, 'webView', ['url']],
  [
    32,
    'offeredSinglePage',
    [
      'booking',
      'pickup',
      'pickupLat',
      'pickupLong',
      'dropOff',
      'dropLat',
      'dropLong',
      'passenger_count',
      'price',
      'desc',
      'idVeryfy',
      'availableSeats',
      'profile',
      'passangerArr',
      'date',
      'time',
      'stops',
      'complete',
      'profileStatus',
      'allDetail',
      'expireApprovl',
    ],
  ],
  [33, 'googleMap', ['plat', 'plong', 'dlat', 'dlong', 'stops']],
  [
    34,
    'editOfferedRide',
    [
      'booking',
      'pickup',
      'plat',
      'plong',
      'dropoff',
      'dlat',
      'dlong',
      'passenger_count',
      'price',
      'desc',
      'date',
      'time',
      'stops',
      'allDetail',
      'type',
    ],
  ],
  [35, 'editOfferedPrice', ['price', 'booking', 'passenger_count', 'desc']],
  [36, 'cancelBooking', ['booking']],
  [37, 'editPassanger', ['allDetail', 'desc', 'passenger_count', 'save', 'booking', 'price']],
  [38, 'Tab_HomeDriver', ['pickup', 'plat', 'plong', 'dropoff', 'dlat', 'dlong', 'booking', 'allDetail', 'back']],
  [39, 'AddNumberPlate', ['detail']],
  [40, 'VehicleBrand', ['country', 'plateNo', 'detail']],
  [41, 'VehicleModel', ['vehicleColor', 'model', 'country', 'plateNo', 'vehicleName', 'detail']],
  [42, 'VehicleDetail', ['vehicleColor', 'country', 'plateNo', 'vehicleName', 'vehicleModel', 'detail']],
  [43, 'vehicleColor', ['country', 'plateNo', 'vehicleName', 'vehicleModel', 'vehicleType', 'detail', 'vehicleColor']],
  [44, 'vehicleYearModel', ['country', 'plateNo', 'vehicleName', 'vehicleModel', 'vehicleType', 'vehicleColor', 'detail']],
  [45, 'editVehicle', ['detail']],
  [46, 'VehicleList', ['pickup', 'plat', 'plong', 'dropoff', 'dlat', 'dlong', 'date', 'time']],
  [47, 'currentLocation', ['plat', 'plong', 'index', 'postal', 'addressId']],
  [48, 'postalAddress', []],
  [49, 'chat', ['detail', 'chatFromoffer']],
  [50, 'recentSearchHistory', []],
  [51, 'singlePageBookedRide', ['detail', 'passanger', 'date', 'availableSeats']],
  [
    52,
    'ItineraryDetails',
    ['booking', 'passenger_count', 'price', 'desc', 'pickup', 'plat', 'plong', 'dropoff', 'dlat', 'dlong', 'date', 'time', 'stops'],
  ],
  [
    53,
    'editOfferStops',
    [
      'stops',
      'booking',
      'passenger_count',
      'price',
      'desc',
      'pickup',
      'plat',
      'plong',
      'dropoff',
      'dlat',
      'dlong',
      'date',
      'time',
      'vehicleId',
      'verifiedId',
    ],
  ],
  [54, 'help', []],
  [55, 'idProofDocument', ['verifyDetail']],
  [56, 'language', []],
  [57, 'splashLanguage', []],
  [58, 'walletScreen', []],
  [59, 'paymentScreen', ['item', 'paypalUrl', 'accptApiFunc']],
];

/** Parameters whose default is not the empty text. */
const defaults: Record<string, Record<string, unknown>> = {
  calnderView: { type: 'address' },
  passangerCount: { type: 'address' },
  googlePlaces: { type: 'address' },
  AddStops: { list: [] },
};

// The expected values are spelled out instead of being derived from the tables under test, so
// adding, moving or renaming a route or parameter needs the same change in `routeMap`, and in
// `defaults` when its default is not the empty text.
describe('the root route table', () => {
  it('registers the 59 routes on the root stack in their order', async () => {
    renderApp('Login');
    // The root state can be read only once the navigator is mounted, so the test waits for the
    // first screen before it asks. The cast on the next line hides a missing state from the type
    // checker.
    await screen.findByTestId('Login');
    const state = navigationRef.getRootState() as NavigationState;
    // `routeNames` holds the routes the navigator knows, opened or not, whereas its `routes` would
    // hold just those on the stack, here the login screen. The comparison includes the order.
    expect(state.routeNames).toEqual(routeMap.map(([, route]) => route));
    // Guards the hand-written position column: index 0 gives 1 and index 58 gives 59, so a
    // skipped, repeated or swapped number fails even when the names are right.
    expect(routeMap.map(([position]) => position)).toEqual(Array.from({ length: 59 }, (_, i) => i + 1));
  });

  // Each row is spread over the three arguments, and the title uses the first two, so a failure
  // names the position and the route.
  it.each(routeMap)('#%i %s reads its parameters, each with its default', (_position, route, params) => {
    expect(RouteParamNames[route as keyof typeof RouteParamNames]).toEqual(params);
    // With no parameters given, only defaults other than the empty text are expected back. `Otp`
    // has nine parameters, `type` among them, and still expects an empty object, while
    // `calnderView` expects `type` to be `address`: a default belongs to a route, not to a
    // parameter name. `toEqual` ignores keys whose value is undefined, but a key holding an empty
    // text would fail.
    expect(withDefaults(route, {})).toEqual(defaults[route] ?? {});
  });

  it('holds the five tabs of the home container, each a stack of one route with its screen', () => {
    // `TabRoutes` is matched to `TabNames` by index and `tabScreenRoutes` by name, so reordering
    // one of the two arrays alone breaks the pairs. The tab's route and the route whose screen it
    // shows may differ: `Kesh` has the route `Tab_Kesh1` but shows the screen of `Tab_HomeDriver`,
    // which is also root route 38.
    expect(TabNames.map((tab, i) => [tab, TabRoutes[i], tabScreenRoutes[tab]])).toEqual([
      ['Home', 'Tab_Home', 'Tab_Home'],
      ['Ride', 'Tab_Rides', 'Tab_Rides'],
      ['Kesh', 'Tab_Kesh1', 'Tab_HomeDriver'],
      ['Chat', 'Tab_Chat', 'Tab_Chats'],
      ['Profile', 'Tab_Profile', 'Tab_Profile'],
    ]);
  });
});
