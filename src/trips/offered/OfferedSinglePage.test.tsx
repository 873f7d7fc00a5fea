import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordReview } from '../../../server/modules/profile';
import { backSignal, EventBus, Topics } from '../../core/EventBus';
import { globleValue } from '../../core/globleValue';
import { navigationRef } from '../../core/navigation';
import { setTranslationLanguage, t } from '../../core/strings';
import { clearShownDialogs, shownDialogs } from '../../platform/dialogs';
import { storage } from '../../platform/storage';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { seatRowOf, type OfferedRide } from '../../rides/rideRecords';
import { fieldsOf, useStandIn as serveStandIn } from '../../testing/standIn';
import { offeredPageParams } from '../rideCards';
import { openRidePage, stackRoutes, topRoute } from '../ridePage/testing';

const [ASHA, ROHAN, MEERA] = [57, 58, 59];

/**
 * Gives the tests the store they edit, the faults they script and the log of requests that
 * fieldsOf reads.
 */
const standIn = serveStandIn();

/**
 * getByTestId throws when nothing carries the id, so a tap also proves that the control is on
 * screen.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the children prop directly, so the testID must sit on an element whose only child is a
 * string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Makes the server answer the named operation with this body instead of handling it.
 */
const script = (op: string, body: Record<string, unknown>) => standIn.faults.add({ op, kind: 'answer', body });
/**
 * Waits until no busy overlay is shown, so that checks on toasts and sent fields run after the
 * request has ended.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());

/** Opens the driver's page of one ride above the home container, with the parameters the rides tab hands over. */
const openPage = (driver: number, rideId: number, { storedId = true } = {}) =>
  openRidePage<OfferedRide>(standIn, {
    user: driver,
    kind: 'offerd',
    rideId,
    route: 'offeredSinglePage',
    // Builds the parameters with the rides tab's own function, so a change in what the tab hands
    // over is tested here too.
    params: (row, approval) => offeredPageParams(row, seatRowOf(row), approval),
    before: storedId ? undefined : () => storage.clear(),
  });

/** Shows the answer's message; its OK leaves the page for a new home container. */
async function expectResult(message: string) {
  // The alert appears only after the server's answer has come back, hence the wait.
  await waitFor(() => expect(textOf('customAlertMessage')).toBe(message));
  tap('customAlertOk');
  // Two home containers are right here: the first lay under the page all along, the second
  // replaced the page itself.
  expect(stackRoutes()).toEqual(['HomeScreen', 'HomeScreen']);
}

/** Rohan waits for Meera's approval on ride 207; Asha asks for a seat there too. */
function twoWaitingRequests() {
  const ride = standIn.store.rides.find((r) => r.id === 207)!;
  // Copies Rohan's booking, so Asha's request has the same waiting state; only the booking id and
  // the passenger differ.
  standIn.store.bookings.push({ ...standIn.store.bookings.find((b) => b.id === 206)!, id: 300, passenger_id: ASHA });
  // The ride keeps its own count of booked seats, which has to grow along with the added booking.
  ride.bookedsheet += 1;
  return ride;
}

// Dialogs, toasts and the language live in modules and outlast a test. Without this reset the 'sp'
// set by the start-and-end test would show up in the lang field of later requests.
beforeEach(() => {
  clearShownDialogs();
  clearShownToasts();
  setTranslationLanguage('en');
  globleValue.language = 'en';
});

describe('the offered-ride page', () => {
  it('shows a ride with passengers: amounts, seats, the active edit entry, no photo prompt and no commission', async () => {
    await openPage(ASHA, 202);
    expect(textOf('routeHeading')).toBe(standIn.store.rides.find((r) => r.id === 202)!.date);
    expect(screen.queryByTestId('photoPrompt')).toBeNull();
    // The amount is for all seats of a booking: two seats at ₹ 400 make Rohan's ₹ 800.
    expect([textOf('passenger0Name'), textOf('passenger0Price'), textOf('passenger0Seats')]).toEqual([
      'Rohan',
      '₹ 800',
      `2 ${t('Passanger')}`,
    ]);
    expect(textOf('passenger1Price')).toBe('₹ 400');
    // Three of four seats are taken, and the taken ones come first in the row.
    expect(screen.getAllByTestId(/^seat(Taken|Free)\d$/).map((n) => n.props.testID as string)).toEqual([
      'seatTaken0',
      'seatTaken1',
      'seatTaken2',
      'seatFree3',
    ]);
    // The bookings on this ride no longer wait for an answer, so the card offers no Accept.
    expect(screen.queryByTestId('passenger0Accept')).toBeNull();
    expect(screen.getByTestId('editActive')).toBeTruthy();
    expect(screen.queryByTestId('commissionNote')).toBeNull();
    expect(screen.queryByTestId('rideButton')).toBeNull();
  });

  it('shows a ride without passengers, and the photo prompt when the driver has no picture', async () => {
    standIn.store.users.find((u) => u.id === ASHA)!.image = '';
    await openPage(ASHA, 204);
    expect(screen.getByTestId('noPassengers')).toHaveTextContent(t('Nopassengersforthisride'));
    expect(screen.queryByTestId('editActive')).toBeNull();
    tap('photoPrompt');
    expect(topRoute()).toMatchObject({ name: 'selectProfile', params: { profile: '' } });
  });

  // That a tap on the call or chat button goes no further, to the card's luggage, the browser journey
  // checks: the test library hands a press to the nearest handler and never on to the card.
  it('lists three of five stops and maps all five; opens the dialler, the chat, and the luggage on the card', async () => {
    // Replaces the system call, so no dialler is opened and the tel: address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Five stops with latitudes 10 to 14. The store keeps them as JSON text, while the map screen
    // at the end must receive them as a parsed list.
    const stops = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({ name, lat: String(10 + i), long: '76' }));
    standIn.store.rides.find((r) => r.id === 202)!.stoppage = JSON.stringify(stops);
    const row = await openPage(ASHA, 202);
    expect(screen.getAllByTestId(/^routeStop\d$/).map((n) => n.props.children as string)).toEqual(['A', 'B', 'C']);
    tap('passenger0Call');
    // Dialling is asynchronous, so the call to openURL may come after the tap has returned.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:919876500002'));
    tap('passenger0Chat');
    expect(topRoute()).toMatchObject({ name: 'chat', params: { detail: row.booked_users![0], chatFromoffer: '1' } });
    // This navigation does not come from a fireEvent, so act is needed to have the screens
    // rendered again before the next tap.
    act(() => navigationRef.goBack());
    tap('passenger0');
    expect(['small_bag', 'hand_bag', 'regular_bag', 'oversize_bag'].map((k) => textOf(`luggage_${k}`))).toEqual(['0', '0', '1', '0']);
    tap('luggageClose');
    expect(screen.queryByTestId('luggagePopup')).toBeNull();
    tap('routeMapButton');
    expect(topRoute()).toMatchObject({ name: 'googleMap', params: { plat: '9.9312', stops } });
    openURL.mockRestore();
  });

  it('sends the request of the passenger chosen last: Accept on one, No, then Cancel on the other and Yes', async () => {
    twoWaitingRequests();
    await openPage(MEERA, 207);
    expect([textOf('passenger0Name'), textOf('passenger1Name')]).toEqual(['Rohan', 'Asha']);
    // Opens a confirmation for Rohan that is then declined. His id must not survive into the
    // request made for Asha below.
    tap('passenger0Accept');
    expect(textOf('yesNoPopupHeading')).toBe(t('Areyousureyouwantacceptuserrequest'));
    tap('yesNoPopupNo');
    expect(screen.getByTestId('passenger0Accept')).toBeTruthy();
    tap('passenger1Cancel');
    expect(textOf('yesNoPopupHeading')).toBe(t('Areyousureyouwantcanceluserrequest'));
    tap('yesNoPopupYes');
    await expectResult('The seat request has been rejected');
    // The declined Accept sent nothing, and the only rejection carries Asha's id, 57.
    expect(fieldsOf(standIn, 'Accept_ride')).toEqual([]);
    expect(fieldsOf(standIn, 'Delete_applybooking')).toEqual([
      [
        ['ride_id', '207'],
        ['passenger_id', String(ASHA)],
        ['lang', 'en'],
      ],
    ]);
  });

  it('shows the approval text instead of the buttons once the ride has passed its day', async () => {
    // A fixed day in the past, so the result does not depend on when the test runs.
    standIn.store.rides.find((r) => r.id === 207)!.date = '2020-01-01';
    await openPage(MEERA, 207);
    expect(textOf('passenger0Approval')).toBe('The date of this ride has passed');
    expect(screen.queryByTestId('passenger0Accept')).toBeNull();
  });

  it('leaves the page for the home container after a refusal too, and stays after no answer', async () => {
    await openPage(MEERA, 207);
    // The first try gets no answer: a toast appears, no alert opens and the page stays, so the
    // same Accept can be tapped again below.
    standIn.faults.add({ op: 'Accept_ride', kind: 'drop' });
    tap('passenger0Accept');
    tap('yesNoPopupYes');
    await idle();
    expect(shownToasts).toEqual([t('Pleasecheckinternetconnection')]);
    expect(screen.queryByTestId('customAlert')).toBeNull();
    // The second try is answered with a refusal. Its message is shown, and OK leaves the page just
    // as after a success.
    script('Accept_ride', { status: 'error', message: 'Not now' });
    tap('passenger0Accept');
    tap('yesNoPopupYes');
    await expectResult('Not now');
  });

  it.each([
    ['normal', 'Start Ride', 'start_ride', 'Your ride has started'],
    ['start', 'End Ride', 'complete_offer_ride', 'Your ride is complete'],
  ])('on a ride from an offer %s, starts or ends it with the first passenger', async (status, label, op, message) => {
    // Only the language used for requests changes, not the one set for t(), so the sent lang field
    // must become 'sp'.
    globleValue.language = 'sp';
    // The status decides the button: 'normal' offers the start, 'start' offers the end.
    standIn.store.rides.find((r) => r.id === 208)!.ride_status = status;
    await openPage(ASHA, 208);
    expect(textOf('commissionNote')).toBe(`${t('Note')} ${t('Therewillbecommissiononeachride')} Your Earning ₹ 304`);
    expect(screen.getByTestId('rideButton')).toHaveTextContent(label);
    tap('rideButton');
    await expectResult(message);
    expect(fieldsOf(standIn, op)).toEqual([
      [
        ['ride_id', '208'],
        ['driver_id', String(ASHA)],
        ['passenger_id', String(ROHAN)],
        ['lang', 'sp'],
      ],
    ]);
  });

  it('asks for a booked passenger before it starts a ride from an offer', async () => {
    // With this booking cancelled the ride has no passenger to send, so the tap ends in a dialog
    // and no request.
    standIn.store.bookings.find((b) => b.id === 209)!.status = 'cancelled';
    await openPage(ASHA, 208);
    tap('rideButton');
    expect(shownDialogs).toEqual([{ title: 'Alert', message: 'No one booked your ride yet!', buttons: [] }]);
    expect(fieldsOf(standIn, 'start_ride')).toEqual([]);
  });

  it('sends nothing while no user id is stored', async () => {
    // Storage is cleared before the page opens, so its read on opening finds no user id to put
    // into the form.
    await openPage(ASHA, 208, { storedId: false });
    tap('rideButton');
    await idle();
    expect(fieldsOf(standIn, 'start_ride')).toEqual([]);
    expect(screen.queryByTestId('customAlert')).toBeNull();
  });

  it('closes itself and everything above it on "backForUpdate1"', async () => {
    await openPage(ASHA, 202);
    tap('editButton');
    expect(stackRoutes()).toEqual(['HomeScreen', 'offeredSinglePage', 'editOfferedRide']);
    expect(topRoute()!.params).toMatchObject({ booking: 202, type: 'true', plat: 9.9312 });
    // Publishes the signal that the edit menu sends after a saved edit, while that menu still lies
    // above the page.
    act(() => EventBus.getInstance().publish(Topics.backForUpdate1, backSignal()));
    expect(stackRoutes()).toEqual(['HomeScreen']);
  });
});

describe('rating the passengers of a ride that has ended', () => {
  it('checks the stars before the text, refuses a long paste whole, and sends the rating', async () => {
    await openPage(ASHA, 203);
    tap('passenger0Review');
    expect(textOf('ratingName')).toBe('Rohan Iyer');
    const review = () => screen.getByTestId('reviewInput').props.value as string;
    // The first submit has text but no stars; the second has three stars and gets as far as the
    // text check. The two toasts appear in that order.
    fireEvent.changeText(screen.getByTestId('reviewInput'), 'On time');
    tap('submitReview');
    fireEvent.press(screen.getByTestId('ratingStars-3'));
    fireEvent.changeText(screen.getByTestId('reviewInput'), '');
    tap('submitReview');
    expect(shownToasts).toEqual([t('Pleaseaddrating'), t('PleaseaddReview')]);
    fireEvent.changeText(screen.getByTestId('reviewInput'), 'Pleasant company');
    // 201 characters are over the limit. The change is refused as a whole and not cut, so the
    // earlier text stays in the field.
    fireEvent.changeText(screen.getByTestId('reviewInput'), 'x'.repeat(201));
    expect(shownToasts.at(-1)).toBe(t('PleaseEnterLessthancharacter'));
    expect(review()).toBe('Pleasant company');
    expect(fieldsOf(standIn, 'send_rating_reviews')).toEqual([]);
    tap('submitReview');
    // The overlay closes on submit itself, before the answer arrives.
    expect(screen.queryByTestId('ratingOverlay')).toBeNull();
    await expectResult('Thank you for your review');
    // The driver is the sender and the passenger the receiver; the stars travel as the text '3'.
    expect(fieldsOf(standIn, 'send_rating_reviews')).toEqual([
      [
        ['sender_id', String(ASHA)],
        ['receiver_id', String(ROHAN)],
        ['rating', '3'],
        ['reviews', 'Pleasant company'],
        ['ride_id', '203'],
        ['lang', 'en'],
      ],
    ]);
  });

  it('shows a rating given in read-only mode', async () => {
    // Stores the rating through the server's own function before the page opens, so the
    // passenger's row already carries it.
    recordReview(standIn.store, { sender_id: ASHA, receiver_id: ROHAN, ride_id: 203, rating: 4, reviews: 'Kind' });
    await openPage(ASHA, 203);
    expect(screen.queryByTestId('passenger0Review')).toBeNull();
    tap('passenger0Rating');
    expect(screen.getByTestId('reviewInput').props).toMatchObject({ value: 'Kind', editable: false });
    expect(screen.queryByTestId('submitReview')).toBeNull();
    // Read-only stars cannot be pressed, so they carry no testID of their own.
    expect(screen.queryByTestId('ratingStars-1')).toBeNull();
    tap('ratingClose');
    expect(screen.queryByTestId('ratingOverlay')).toBeNull();
  });
});
