import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventBus, Topics, type PickedPlace } from '../../core/EventBus';
import { navigationRef, navigatorFor, type RouteParams } from '../../core/navigation';
import { setTranslationLanguage, t } from '../../core/strings';
import { confirmDateTimePicker, openedDateTimePicker } from '../../platform/dateTimePicker/testing';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { seatRowOf, type OfferedRide } from '../../rides/rideRecords';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { editMenuParams, isActiveRide, readOfferedPage } from '../offered/offeredPage';
import { offeredPageParams } from '../rideCards';
import { setPickTarget } from './itinerary';

const ASHA = 57;
const standIn = serveStandIn();

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the `children` prop directly, so it suits only an element whose content is a single
 * string.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;
/**
 * Looks the ride up anew on each call, so a check after a save reads what is stored by then.
 */
const rideOf = (id: number) => standIn.store.rides.find((r) => r.id === id)!;
/**
 * Passes at once when no overlay is up, so it belongs right after the tap that starts a request.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());

/** What the place search publishes for a chosen place. */
const answer = (address: string, lat: number, long: number, index: number | string = ''): PickedPlace => ({ address, lat, long, index });
/**
 * `act` applies the state changes that listeners make, so the next line can already read the new
 * text.
 */
const publishPlace = (place: PickedPlace) => act(() => EventBus.getInstance().publish(Topics.address, place));

/** A ride of the stand-in as the rides tab hands it to the offered-ride page. */
function pageParamsOf(id: number): RouteParams {
  // Empties the passengers and the expiry whatever the store holds, so a ride starts out inactive
  // unless a case says otherwise.
  const ride = { ...rideOf(id), id, booked_users: [], expiredate: 0 } as unknown as OfferedRide;
  return offeredPageParams(ride, seatRowOf(ride), '');
}

/** The edit menu's parameters, as the offered-ride page hands them over. */
const menuOf = (page: RouteParams) => editMenuParams(page, isActiveRide(readOfferedPage(page)));

/** Pushes a route from the screen on top of the stack. */
const pushOnTop = (route: string, params?: RouteParams) => act(() => navigatorFor(topKey()).push(route, params));

beforeEach(async () => {
  setTranslationLanguage('en');
  clearShownToasts();
  // The target is a module variable, so one left by an earlier case would let a stray place answer
  // fill a field in the next.
  setPickTarget('');
  await signIn(standIn, ASHA);
});

describe('the edit menu', () => {
  it('on an active ride refuses every row but the seats, which opens the seats editor', async () => {
    // One passenger makes the ride active here, the other way besides expiry; `menuOf` works out
    // the flag from these changed parameters.
    const page = { ...pageParamsOf(10), passangerArr: [{ passenger_id: 58 }] };
    renderApp('editOfferedRide', { params: menuOf(page) });
    await screen.findByTestId('editOfferedRide');
    for (const row of ['detail', 'route', 'price', 'duplicate', 'cancel']) tap(`editMenu-${row}`);
    // One toast for each of the five refused taps, and the unchanged stack below shows that none
    // of them pushed a route.
    expect(shownToasts).toEqual(Array(5).fill(t('rideActive')));
    expect(stack()).toEqual(['editOfferedRide']);
    tap('editMenu-seats');
    expect(stack()).toEqual(['editOfferedRide', 'editPassanger']);
  });
});

describe('the itinerary', () => {
  it('sends the ten fields in order, the picked day, time and place and the drop-off as stored', async () => {
    const opened = Date.now();
    renderApp('editOfferedRide', { params: menuOf(pageParamsOf(10)) });
    tap('editMenu-detail');
    await screen.findByTestId('ItineraryDetails');
    expect(shown('itineraryTime')).toBe('12:30 PM');

    tap('itineraryTimeCard');
    expect(openedDateTimePicker()).toMatchObject({ mode: 'time' });
    // Before anything is picked, the time picker starts at the present moment, not at the ride's
    // 12:30 PM. The five seconds allow for the time rendering takes.
    expect(Math.abs(openedDateTimePicker()!.value.getTime() - opened)).toBeLessThan(5000);
    await act(async () => confirmDateTimePicker(new Date(2031, 4, 4, 21, 5)));
    expect(shown('itineraryTime')).toBe('09:05pm');
    tap('itineraryDateCard');
    // Both pickers work on one moment: the value confirmed for the time is where the date picker
    // starts, so its day and its hour are kept together.
    expect(openedDateTimePicker()).toEqual({ mode: 'date', value: new Date(2031, 4, 4, 21, 5) });
    await act(async () => confirmDateTimePicker());

    tap('itineraryPickupRow');
    await screen.findByTestId('googlePlaces');
    // The tap on the pickup row made pickup the target, which is why an answer with no index lands
    // there.
    publishPlace(answer('Gurugram, Haryana, India', 28.4595, 77.0266));
    expect(stack()).toEqual(['editOfferedRide', 'ItineraryDetails']);
    expect(shown('itineraryPickup')).toBe('Gurugram, Haryana, India');

    tap('itinerarySave');
    expect(shown('confirmPopupHeading')).toBe(t('AreyousureyouwantSave'));
    // Saving asks first, and the request goes out only after this tap.
    tap('confirmPopupYes');
    await idle();
    // All ten fields go out although only some were edited; the stored drop-off numbers are sent
    // as text.
    expect(fieldsOf(standIn, 'update_ride')).toEqual([
      [
        ['ride_id', '10'],
        ['date', '2031-05-04'],
        ['time', '09:05pm'],
        ['pick_location', 'Gurugram, Haryana, India'],
        ['pick_lat', '28.4595'],
        ['pick_long', '77.0266'],
        ['drop_location', 'Agra, Uttar Pradesh, India'],
        ['drop_lat', '27.1767'],
        ['drop_long', '78.0081'],
        ['lang', 'en'],
      ],
    ]);
    expect(rideOf(10)).toMatchObject({ time: '09:05pm', pick_location: 'Gurugram, Haryana, India' });
    expect(shown('resultPopupMessage')).toBe('Your ride has been updated');
    tap('resultPopupOk');
    // The menu was the first screen: nothing lies below it to go back to.
    expect(stack()).toEqual(['editOfferedRide']);
  });

  it('keeps both places on an answer it did not ask for, and a refused save keeps the screen', async () => {
    renderApp('ItineraryDetails', { params: menuOf(pageParamsOf(10)) });
    await screen.findByTestId('ItineraryDetails');
    // No row has been tapped yet, so the target is still empty and this answer has nothing to
    // fill.
    publishPlace(answer('Gurugram, Haryana, India', 28.4595, 77.0266));
    tap('itineraryDropOffRow');
    await screen.findByTestId('googlePlaces');
    // The drop-off is the target now, but a payload without coordinates names no place, so
    // `placeAnswerOf` yields undefined and the stored place stays.
    act(() => EventBus.getInstance().publish(Topics.address, { address: 'back' }));
    expect(shown('itineraryPickup')).toBe('New Delhi, Delhi, India');
    expect(shown('itineraryDropOff')).toBe('Agra, Uttar Pradesh, India');
    standIn.faults.add({ op: 'update_ride', kind: 'answer', body: { status: 'error', message: 'Not now' } });
    tap('itinerarySave');
    tap('confirmPopupYes');
    await idle();
    tap('resultPopupOk');
    // Confirming the message of a refused save leaves the editor open, whereas confirming a
    // successful one closes it.
    expect(stack()).toEqual(['ItineraryDetails']);
  });
});

describe('the stopover editor', () => {
  it('takes the places its rows ask for, and sends no stop without a place', async () => {
    renderApp('editOfferStops', { params: { ...menuOf(pageParamsOf(10)), stops: '' } });
    await screen.findByTestId('editOfferStops');
    // The save button is drawn only while the list holds a stop.
    expect(screen.queryByTestId('stopsSave')).toBeNull();
    tap('addEditStop');
    tap('addEditStop');
    expect([shown('editStopName-0'), shown('editStopName-1')]).toEqual(['Add city', 'Add city']);
    expect(screen.queryByTestId('stopsWaypoint-0')).toBeNull();

    // Both stops still lack a place, so the save ends in a toast and nothing is posted.
    tap('stopsSave');
    expect(shownToasts).toEqual([t('PleaseEnterStopLocation')]);
    expect(fieldsOf(standIn, 'update_ride')).toEqual([]);

    tap('editStop-1');
    await screen.findByTestId('googlePlaces');
    // The row's position travels to the search as `index` and comes back in the answer, which is
    // how the editor knows the stop to fill.
    expect(navigationRef.getRootState()!.routes.at(-1)!.params).toEqual({ index: 1 });
    publishPlace(answer('Mathura, Uttar Pradesh, India', 27.4924, 77.6737, 1));
    // Removing the first stop moves Mathura from position 1 to 0, so the later checks look for it
    // under 0.
    tap('removeEditStop-0');
    // An answer with an empty index is meant for the itinerary, which shares the topic, and must
    // leave the stops alone.
    publishPlace(answer('Gurugram, Haryana, India', 28.4595, 77.0266, ''));
    expect(screen.queryByTestId('editStopName-1')).toBeNull();
    expect(shown('editStopName-0')).toBe('Mathura, Uttar Pradesh, India');
    expect(screen.getByTestId('stopsWaypoint-0').props.coordinate).toEqual({ latitude: 27.4924, longitude: 77.6737 });

    tap('stopsSave');
    await idle();
    expect(fieldsOf(standIn, 'update_ride')).toEqual([
      [
        ['ride_id', '10'],
        ['stoppage', '[{"name":"Mathura, Uttar Pradesh, India","lat":27.4924,"long":77.6737}]'],
        ['lang', 'en'],
      ],
    ]);
    tap('removeEditStop-0');
    expect(screen.queryByTestId('stopList')).toBeNull();
    expect(screen.queryByTestId('stopsSave')).toBeNull();
  });
});

describe('the seats editor', () => {
  it('starts at the places still free and sends the counts in order', async () => {
    const page = pageParamsOf(202);
    renderApp('editPassanger', { params: menuOf(page) });
    await screen.findByTestId('editPassanger');
    expect(['passengercount', 'small_bag', 'hand_bag', 'regular_bag', 'oversize_bag'].map(shown)).toEqual(['4', '1', '1', '1', '0']);
    tap('passengercountPlusButton');
    tap('oversizedMinusButton');
    tap('baggerPlusButton');
    tap('baggerPlusButton');
    // Plus at 4 seats and minus at 0 oversize bags change nothing, while two taps on the bagger
    // button take `regular_bag` from 1 to 3.
    expect([shown('passengercount'), shown('oversize_bag'), shown('regular_bag')]).toEqual(['4', '0', '3']);
    tap('seatsSave');
    await idle();
    expect(fieldsOf(standIn, 'update_ride')).toEqual([
      [
        ['passenger_count', '4'],
        ['instruction', ''],
        ['ride_id', '202'],
        ['small_bag', '1'],
        ['hand_bag', '1'],
        ['regular_bag', '3'],
        ['oversize_bag', '0'],
        ['lang', 'en'],
      ],
    ]);
    // The count sent is that of free places: 3 is stored as pending, and the ride's total comes to
    // 4.
    expect(rideOf(202)).toMatchObject({ regular_bag: 4, pending_regular_bag: 3 });
  });
});

describe('the price editor', () => {
  it("shows a stepped amount in the device's number format and sends its digits", async () => {
    // Starting at 999 makes a single step reach 1000, the first amount that can carry a grouping
    // mark.
    renderApp('editOfferedPrice', { params: { ...menuOf(pageParamsOf(10)), price: 999 } });
    await screen.findByTestId('editOfferedPrice');
    tap('pricePlus');
    expect(screen.getByTestId('priceAmount').props.value).toBe((1000).toLocaleString());
    // The dropped request gets no answer, so a toast appears instead of the result popup. The
    // amount stays in the editor, and the second save sends it.
    standIn.faults.add({ op: 'update_ride', kind: 'drop' });
    tap('priceSave');
    await idle();
    expect(shownToasts).toEqual([t('Pleasecheckinternetconnection')]);
    expect(screen.queryByTestId('resultPopup')).toBeNull();
    tap('priceSave');
    await idle();
    // The form holds plain digits, not the grouped text of the field. Only the last request is
    // read, since the dropped one came before it.
    expect(fieldsOf(standIn, 'update_ride').at(-1)).toEqual([
      ['price', '1000'],
      ['ride_id', '10'],
      ['lang', 'en'],
    ]);
    expect(rideOf(10).price).toBe(1000);
  });
});

describe('after a saved edit', () => {
  /** Opens the offered-ride page of a ride, as its card would, and the edit menu from the page. */
  async function openMenuOf(id: number) {
    pushOnTop('offeredSinglePage', pageParamsOf(id));
    fireEvent.press(await screen.findByTestId('editButton'));
    await screen.findByTestId('editOfferedRide');
  }

  it('closes only the screens of this edit, above a cancelled ride whose page and menu stay below', async () => {
    renderApp('HomeScreen');
    await screen.findByTestId('Tab_Home');
    await openMenuOf(14);
    tap('editMenu-cancel');
    tap('cancelRideButton');
    await idle();
    expect(shown('resultPopupMessage')).toBe('Your ride has been cancelled');
    tap('resultPopupOk');
    await screen.findByTestId('Tab_Home');
    // After a cancellation a second home screen lies on top, with the cancelled ride's page and
    // menu still below it.
    expect(stack()).toEqual(['HomeScreen', 'offeredSinglePage', 'editOfferedRide', 'HomeScreen']);
    expect(rideOf(14).ride_status).toBe('cancelled');

    // From here the page and the menu occur twice in the stack, so closing screens by route name
    // alone could reach the cancelled ride's pair.
    await openMenuOf(10);
    tap('editMenu-detail');
    tap('manageStops');
    await screen.findByTestId('editOfferStops');
    tap('addEditStop');
    tap('editStop-0');
    publishPlace(answer('Mathura, Uttar Pradesh, India', 27.4924, 77.6737, 0));
    tap('stopsSave');
    await idle();
    tap('resultPopupOk');
    // The edit had added four screens (page, menu, itinerary and stopover editor) to the four
    // already there; the save takes away just those, from eight back to four.
    expect(stack()).toEqual(['HomeScreen', 'offeredSinglePage', 'editOfferedRide', 'HomeScreen']);
  });
});
