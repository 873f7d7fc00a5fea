import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EventBus } from '../../../core/EventBus';
import { globleValue, resetGlobleValueForTests } from '../../../core/globleValue';
import { navigationRef } from '../../../core/navigation';
import { EnglishStrings, setTranslationLanguage } from '../../../core/strings';
import { useRealtimeDb as serveRealtimeDb } from '../../../platform/realtimeDb/testing';
import { renderApp } from '../../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../../testing/standIn';
import { ACCEPT_HEADING, DECLINE_HEADING } from './RequestModeViews';
import * as modeModule from './rideRequestMode';
import { driverOffer, manualClock, searchedRoute, seedOpenRequest } from './testing';

const standIn = serveStandIn();
const db = serveRealtimeDb(standIn);

const params = { ...searchedRoute, passanger: '1', list: [] };
const DAY = params.date;

const createMode = modeModule.createRideRequestMode;
let modes: modeModule.RideRequestMode[] = [];

beforeEach(async () => {
  resetGlobleValueForTests();
  EventBus.getInstance().clearForTests();
  setTranslationLanguage('en');
  await signIn(standIn, 58);
  modes = [];
  // The screen's mode, on a clock of the test's own, within reach of the test (nothing on screen starts it).
  jest.spyOn(modeModule, 'createRideRequestMode').mockImplementation((route, ports) => {
    const clock = manualClock();
    const mode = createMode(route, { ...ports, timers: clock.timers, countdownTimers: clock.timers });
    jest.spyOn(mode, 'dispose');
    modes.push(mode);
    return mode;
  });
  seedOpenRequest(standIn.store).passenger_count = 1;
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The results above another screen, with its ride-request mode loaded. */
async function openInRequestMode() {
  globleValue.pushRideStatus = 'Yes';
  const { store } = renderApp('language');
  await screen.findByTestId('languageScreen');
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Tab_Kesh', params } }));
  await screen.findByTestId('Tab_Kesh');
  expect(screen.queryByTestId('cancelRequest')).toBeNull();
  await act(() => modes[0].displayData());
  return store;
}

it('lists the offers as cards that ask before they decline or accept, thanks, and goes to the rides tab', async () => {
  db.seed('offers/58', { '-a': driverOffer(57, 450), '-b': driverOffer(59, 520) });
  const store = await openInRequestMode();
  expect(await screen.findByTestId('offerCard-1')).toBeTruthy();
  expect(screen.getByTestId('offerName-0')).toHaveTextContent('Asha');
  expect(screen.getByTestId('offerDistance-0')).toHaveTextContent('0 KM');
  expect(screen.getByTestId('offerPrice-1')).toHaveTextContent('₹ 520');
  expect(screen.getByTestId('offerReach-0')).toHaveTextContent(`${EnglishStrings.WillReachin} ${DAY}, 09:05 AM`);
  expect(screen.getByTestId('cancelRequest')).toBeTruthy();

  fireEvent.press(screen.getByTestId('offerDecline-0'));
  expect(screen.getByTestId('yesNoPopupHeading')).toHaveTextContent(DECLINE_HEADING);
  fireEvent.press(screen.getByTestId('yesNoPopupNo'));
  expect(screen.queryByTestId('yesNoPopup')).toBeNull();

  fireEvent.press(screen.getByTestId('offerAccept-1'));
  expect(screen.getByTestId('yesNoPopupHeading')).toHaveTextContent(ACCEPT_HEADING);
  fireEvent.press(screen.getByTestId('yesNoPopupYes'));
  expect(await screen.findByTestId('thankYouTitle')).toHaveTextContent('Thank You!');
  expect(screen.getByTestId('thankYouPaid')).toHaveTextContent('Payment done Successfully');
  expect(screen.getByTestId('thankYouReturn')).toHaveTextContent('Click here to return to home page');
  expect(fieldsOf(standIn, 'addride')[0]).toContainEqual(['driver_id', '59']);

  fireEvent.press(screen.getByTestId('thankYouHome'));
  await waitFor(() => expect(stack()).toEqual(['language']));
  expect(store.getState().selectTabbar.selectTabbar).toBe(1);
  // Closing the screen ended the mode.
  expect(modes[0].dispose).toHaveBeenCalledTimes(1);
});

it('says there are no requests, cancels after asking, and offers to request a cancelled ride again', async () => {
  await openInRequestMode();
  expect(await screen.findByTestId('noRequests')).toHaveTextContent(EnglishStrings.norequestfound);
  expect(screen.queryByTestId('requestAgain')).toBeNull();

  fireEvent.press(screen.getByTestId('cancelRequest'));
  expect(screen.getByTestId('cancelRequestQuestion')).toHaveTextContent(EnglishStrings.Areyousureyouwanttodeclinerequest);
  fireEvent.press(screen.getByTestId('cancelRequestClose'));
  expect(screen.queryByTestId('cancelRequestPanel')).toBeNull();
  fireEvent.press(screen.getByTestId('cancelRequest'));
  fireEvent.press(screen.getByTestId('cancelRequestYes'));
  expect(await screen.findByTestId('noRides')).toBeTruthy();
  expect(screen.queryByTestId('cancelRequest')).toBeNull();
  expect(fieldsOf(standIn, 'cancel_push_ride')).toHaveLength(1);

  // A later results screen for the route, while the search still says the request was live.
  act(() => navigationRef.goBack());
  await waitFor(() => expect(stack()).toEqual(['language']));
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Tab_Kesh', params } }));
  await screen.findByTestId('Tab_Kesh');
  globleValue.pushRideStatus = 'Yes';
  await act(() => modes[1].displayData());
  fireEvent.press(await screen.findByTestId('requestAgain'));
  await waitFor(() => expect(fieldsOf(standIn, 'push_ride')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('requestAgain')).toBeNull());
  expect(screen.getByTestId('noRequests')).toBeTruthy();
});

it("opens the user's own full ride once the loader has read the user's id", async () => {
  // A cancelled request is remembered, so the loader only reads the id and the position.
  globleValue.pushRideStatus = 'No';
  globleValue.searchPickupLocation1 = 'Delhi';
  const own = { ride_id: 5, driver_id: 58, passenger_count: 2, bookedsheet: 2, booking_status: false, stoppage: '' };
  renderApp('Tab_Kesh', { params: { ...params, list: [own] } });
  await screen.findByTestId('Tab_Kesh');
  fireEvent.press(screen.getByTestId('rideCard-0'));
  expect(stack()).toEqual(['Tab_Kesh']);

  await act(() => modes[0].displayData());
  fireEvent.press(screen.getByTestId('rideCard-0'));
  expect(stack()).toEqual(['Tab_Kesh', 'rideSinglePage']);
});

it('shows the rides of a filtered search in place of the offers, until offers change again', async () => {
  db.seed('offers/58', { '-a': driverOffer(57, 450) });
  await openInRequestMode();
  await screen.findByTestId('offerCard-0');
  fireEvent.press(screen.getByTestId('filterButton'));
  fireEvent.press(screen.getByTestId('applyFilters'));
  expect(await screen.findByTestId('rideCard-0')).toBeTruthy();
  expect(screen.queryByTestId('offerCard-0')).toBeNull();

  db.seed('offers/58/-b', driverOffer(59, 520));
  expect(await screen.findByTestId('offerCard-1')).toBeTruthy();
  expect(screen.queryByTestId('rideCard-0')).toBeNull();
});
