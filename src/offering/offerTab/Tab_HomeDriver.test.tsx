/*
 * Drives the offer tab through the whole app: filling in a new ride, the Spanish wording, and
 * copying an existing ride. The tests press cards to open a picker and then publish the answer on
 * the event bus themselves, so no real search or calendar choice is made. The order matters,
 * because a press records which field is waiting and the next published answer goes to that field.
 * Results are read from the field texts, the toasts and the parameters of the top route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { EventBus, Topics, type BusPayload } from '../../core/EventBus';
import { globleValue } from '../../core/globleValue';
import { navigationRef, navigatorFor } from '../../core/navigation';
import { setTranslationLanguage, t } from '../../core/strings';
import { confirmDateTimePicker, openedDateTimePicker } from '../../platform/dateTimePicker/testing';
import { shownToasts } from '../../platform/toast';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { goBackFromTop, resetOfferState, routeNames, topRoute } from '../testing/offerScreens';
import { offerPickTarget, offerTime } from './offerForm';

const standIn = serveStandIn();
const DRIVER = 57;

const PUNE = { address: 'Pune', lat: 18.5204, long: 73.8567, index: '' };
const MUMBAI = { address: 'Mumbai', lat: 19.076, long: 72.8777, index: '' };

// The pick target is a module-level value that outlives a rendered screen, so it is cleared to
// keep one test's last pressed card from steering the next test's answers.
beforeEach(async () => {
  resetOfferState();
  offerPickTarget.value = undefined;
  await signIn(standIn, DRIVER);
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const shown = (id: string) => screen.getByTestId(id).props.children;
/**
 * Places and dates travel on the same topic, and the payload does not name its field. Publishing
 * runs inside act because the subscribed tab sets state in response.
 */
const answer = (payload: BusPayload) => act(() => EventBus.getInstance().publish(Topics.address1, payload));

async function openTab(params?: Record<string, unknown>) {
  renderApp('Tab_HomeDriver', { params });
  await screen.findByTestId('Tab_HomeDriver');
  // The request and the bus subscription start in the same mount effect, so once the request is
  // recorded the tab is also listening for answers.
  await waitFor(() => expect(fieldsOf(standIn, 'getprofile')).toHaveLength(1));
}

describe('the offer tab', () => {
  it('asks for the pickup first, then the drop-off, fills the fields from the pickers and opens the vehicle choice', async () => {
    // The clock may pass a minute while the tab opens, so the label is accepted if it equals the
    // time taken either before or after.
    const before = offerTime(new Date());
    await openTab();
    expect(fieldsOf(standIn, 'getprofile')[0]).toEqual([
      ['userid', String(DRIVER)],
      ['lang', 'en'],
    ]);
    await waitFor(() => expect(globleValue.isAccountVerifiedForRide).toBe(2));
    expect([shown('offerPickupText'), shown('offerDropOffText'), shown('offerDateText')]).toEqual([
      'Enter Pickup Location',
      'Enter Dropoff Location',
      'Today',
    ]);
    expect([before, offerTime(new Date())]).toContain(shown('offerTimeText'));
    expect(screen.queryByTestId('backButton')).toBeNull();

    // The first press finds both places unset and names only the pickup; the second, after Pune is
    // filled in, names the drop-off. Both toasts are checked together further down.
    tap('addRideButton');
    tap('offerPickupCard');
    expect(topRoute()).toEqual({ name: 'googlePlaces', params: { type: 'address1', address: '' } });
    expect(globleValue.currntLocation).toBe('driverhome');
    // The place search closes itself on its answer.
    answer(PUNE);
    expect(routeNames()).toEqual(['Tab_HomeDriver']);
    tap('addRideButton');
    expect(shownToasts).toEqual([t('PleaseEnterPickupLocation'), t('PleaseEnterDropoffLocation')]);

    tap('offerDropOffCard');
    answer(MUMBAI);
    tap('offerPickupCard');
    // With a pickup already chosen, the search opens on "Pune" instead of an empty text. Leaving
    // it without an answer keeps the field as it was.
    expect(topRoute().params).toEqual({ type: 'address1', address: 'Pune' });
    goBackFromTop();
    tap('offerDateCard');
    expect(topRoute()).toEqual({ name: 'calnderView', params: { type: 'address1' } });
    // Unlike the place search, the calendar stays open after this answer, so the test closes it
    // itself.
    answer({ calnderDate: '2031-03-14' });
    goBackFromTop();
    tap('offerTimeCard');
    expect(openedDateTimePicker()?.mode).toBe('time');
    // Only the clock part of the picked value shows up: 00:15 becomes "12:15 AM", while its 5
    // January leaves the chosen 14 March alone. The asynchronous act lets the handler that awaits
    // the picker finish first.
    await act(async () => confirmDateTimePicker(new Date(2031, 0, 5, 0, 15)));
    expect([shown('offerPickupText'), shown('offerDropOffText'), shown('offerDateText'), shown('offerTimeText')]).toEqual([
      'Pune',
      'Mumbai',
      '2031-03-14',
      '12:15 AM',
    ]);

    tap('addRideButton');
    expect(topRoute()).toEqual({
      name: 'VehicleList',
      params: {
        pickup: 'Pune',
        plat: 18.5204,
        plong: 73.8567,
        dropoff: 'Mumbai',
        dlat: 19.076,
        dlong: 72.8777,
        time: '12:15 AM',
        date: '2031-03-14',
      },
    });
  });

  it('treats the Spanish placeholders and "Hoy" as unset, and sends today’s local date', async () => {
    // The language is set before the tab opens because the form, with its placeholder texts, is
    // built once on mount.
    setTranslationLanguage('sp');
    await openTab();
    expect([shown('offerPickupText'), shown('offerDateText')]).toEqual(['Ingrese la ubicación de recogida', 'Hoy']);
    tap('offerPickupCard');
    expect(topRoute().params).toEqual({ type: 'address1', address: '' });
    answer(PUNE);
    tap('addRideButton');
    expect(shownToasts).toEqual([t('PleaseEnterDropoffLocation')]);
    tap('offerDropOffCard');
    answer(MUMBAI);
    tap('addRideButton');
    // No day was picked, so the label still reads "Hoy"; the parameter must be a real date and not
    // that word.
    expect(topRoute().params.date).toBe(dayjs().format('YYYY-MM-DD'));
  });
});

describe('the duplicate road', () => {
  // The stopover text is deliberately cut-off JSON: the copy must still go through, with an empty
  // list of stops.
  const ride = {
    id: 14,
    date: '2031-03-14',
    stoppage: '[{"name":',
    passenger_count: 3,
    small_bag: 1,
    hand_bag: 0,
    regular_bag: 2,
    oversize_bag: 1,
    instant_booking: 1,
  };
  const params = {
    back: 'fromUpdate',
    pickup: 'Mumbai',
    plat: '19.076',
    plong: '72.8777',
    dropoff: 'Pune',
    dlat: '18.5204',
    dlong: '73.8567',
    booking: 14,
    allDetail: ride,
  };

  it('keeps the places, refuses the ride’s own day and goes straight to the price step on another', async () => {
    await openTab(params);
    expect([shown('offerPickupText'), shown('offerDropOffText'), shown('offerDateText')]).toEqual(['Mumbai', 'Pune', 'Today']);
    // Both place cards are locked while a ride is copied, so the presses must leave the route
    // stack unchanged.
    tap('offerPickupCard');
    tap('offerDropOffCard');
    expect(routeNames()).toEqual(['Tab_HomeDriver']);

    tap('offerDateCard');
    // This is the copied ride's own date, so the button must raise the alert and stay on the tab.
    // One day later, 2031-03-15, the same press goes on to the price step.
    answer({ calnderDate: '2031-03-14' });
    goBackFromTop();
    tap('addRideButton');
    expect(screen.getByTestId('customAlertMessage').props.children).toBe('You can add only one ride per day');
    tap('customAlertOk');
    expect(screen.queryByTestId('customAlert')).toBeNull();
    expect(routeNames()).toEqual(['Tab_HomeDriver']);

    tap('offerDateCard');
    answer({ calnderDate: '2031-03-15' });
    goBackFromTop();
    tap('addRideButton');
    const { name, params: next } = topRoute();
    expect(name).toBe('setAmount');
    // The ride's passenger_count of 3 arrives as passanger. Since toMatchObject ignores extra
    // keys, the fields that must be absent are checked separately below.
    expect(next).toMatchObject({ list: [], passanger: 3, date: '2031-03-15', booking: 14, duplicate: 'duplicate', pickup: 'Mumbai' });
    expect(next).not.toHaveProperty('vehicleId');
    expect(next).not.toHaveProperty('arrOfAmenities');
  });

  it('opened above the offer tab, fills the date of both from one pick, and goes back with its arrow', async () => {
    await openTab();
    const below = navigationRef.getRootState()!.routes[0].key;
    // This puts a second instance of the same screen above the first, and both stay mounted and
    // subscribed.
    act(() => navigatorFor(below).push('Tab_HomeDriver', params));
    await screen.findByTestId('backButton');
    tap('offerDateCard');
    // A single publish reaches both instances, and both read the same shared pick target, so each
    // fills in its date.
    answer({ calnderDate: '2031-04-01' });
    goBackFromTop();
    expect(shown('offerDateText')).toBe('2031-04-01');
    tap('backButton');
    expect(routeNames()).toEqual(['Tab_HomeDriver']);
    // The offer tab below heard the same pick.
    expect(shown('offerDateText')).toBe('2031-04-01');
    expect(screen.queryByTestId('backButton')).toBeNull();
  });
});
