import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globleValue } from '../../core/globleValue';
import { navigationRef } from '../../core/navigation';
import { setTranslationLanguage, t } from '../../core/strings';
import { cancelDateTimePicker, confirmDateTimePicker, openedDateTimePicker } from '../../platform/dateTimePicker/testing';
import { clearShownDialogs, shownDialogs } from '../../platform/dialogs';
import { fakeGeolocation } from '../../platform/location/fake';
import { clearShownToasts, shownToasts } from '../../platform/toast';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../testing/standIn';
import { reachTimeOf } from '../priceOffer';

const ASHA = 57;
const ROHAN = 58;

const standIn = serveStandIn();

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the children prop directly, so it suits elements whose child is one plain string. It
 * throws when the element is absent, which lets waitFor use it to poll.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const topRoute = () => navigationRef.getRootState()!.routes.at(-1)!;
const script = (op: string, body: Record<string, unknown>) => standIn.faults.add({ op, kind: 'answer', body });

/** Index in the list of the card whose pickup is this place. */
const cardOf = (kind: 'booked' | 'offered' | 'request', pickup: string) => {
  // Matches ids such as request1Pickup and compares the text shown. The result is the prefix
  // "request1", to which tests add Offer, Chat or Decline. If two cards share a pickup, the first
  // one wins.
  const found = screen.getAllByTestId(new RegExp(`^${kind}\\d+Pickup$`)).find((n) => n.props.children === pickup);
  // Stops here with the place's name, since a missing card would otherwise surface later as a
  // puzzling test id.
  if (!found) throw new Error(`No ${kind} card from ${pickup}`);
  return `${kind}${/\d+/.exec(found.props.testID as string)![0]}`;
};

/**
 * Lays the list out as on a tall phone screen, batch after batch, so that it mounts the cards beyond
 * its first few (nothing is laid out in jest): the short lists here then show whole.
 */
async function layOutList() {
  // A new list draws a moment after its answer.
  await waitFor(() => expect(screen.queryByTestId('ridesList') ?? screen.queryByTestId('noRides')).toBeTruthy());
  const cards = () => screen.queryAllByTestId(/^(booked|offered|request)Card-\d+$/).length;
  // Starts at -1 so that the body runs even with no card mounted, and ends after a pass that
  // mounts nothing new.
  for (let before = -1; before !== cards();) {
    before = cards();
    const list = screen.queryByTestId('ridesList');
    // The empty state has no list to lay out.
    if (!list) return;
    // The list needs both its own height and its content's height before it works out which
    // further cards to mount.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
    fireEvent(list, 'contentSizeChange', 390, 2000);
    // Gives the list real time to draw its next batch; 50 ms is well over its batching period of
    // 16 ms.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
  }
}

/**
 * Waits until the tab's work is done: past the frame after which a running load shows the busy
 * overlay, then until the overlay is gone.
 */
async function settled() {
  // Without this pause the next check could pass before the overlay had even gone up, and the test
  // would go on with the load still running.
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
  await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
}

/** Opens the home container signed in and shows the rides tab; waits for its first list. */
async function openRides(user: number) {
  // Sign-in comes before the render, because the tab sends the user's id with its first load.
  await signIn(standIn, user);
  renderApp('HomeScreen');
  tap('tab-Ride');
  await screen.findByTestId('Tab_Rides');
  await settled();
  await layOutList();
}

// These values live in modules and outlast a test, so each test starts with no dialogs, a fresh
// position, English texts and no stored coordinates. Toasts are cleared in the test that compares
// them.
beforeEach(() => {
  clearShownDialogs();
  fakeGeolocation.reset();
  setTranslationLanguage('en');
  globleValue.currentLat = '';
  globleValue.currentLong = '';
});

describe('rides tab', () => {
  it('opens on the booked rides and loads each kind the toggle asks for', async () => {
    await openRides(ROHAN);
    expect(screen.getAllByTestId(/^bookedCard-\d+$/)).toHaveLength(7);
    // The second tap is on the half already chosen and still loads again, which is why two
    // "offerd" requests are expected after the "booked" one.
    tap('offeredRides');
    tap('offeredRides');
    await settled();
    expect(fieldsOf(standIn, 'getallride')).toEqual([
      [
        ['userid', '58'],
        ['status', 'booked'],
        ['lang', 'en'],
      ],
      [
        ['userid', '58'],
        ['status', 'offerd'],
        ['lang', 'en'],
      ],
      [
        ['userid', '58'],
        ['status', 'offerd'],
        ['lang', 'en'],
      ],
    ]);
    // Rohan offers no rides; Meera's request is the only row.
    await layOutList();
    expect(screen.getAllByTestId(/^requestCard-\d+$/)).toHaveLength(1);
  });
});

describe('the list', () => {
  it('puts the busy overlay up a frame after a load starts, and takes it down with the answer', async () => {
    await openRides(ASHA);
    standIn.faults.add({ op: 'getallride', kind: 'delay', delayMs: 300 });
    tap('offeredRides');
    // Checked straight after the tap, before a frame has passed.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    // Together with the first 50 ms this makes 450 ms, past the 300 ms delay of the answer.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  it('draws only the latest load when the kinds are toggled quickly', async () => {
    await openRides(ASHA);
    standIn.faults.add({ op: 'getallride', kind: 'delay', delayMs: 300 });
    tap('offeredRides');
    tap('BookedButton');
    // Waits beyond the 300 ms delay, so that the late answer for the offered rides has had its
    // chance to replace the booked ones.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.queryAllByTestId(/^(offeredCard|requestCard)-\d+$/)).toEqual([]);
    expect(screen.getAllByTestId(/^bookedCard-\d+$/)).toHaveLength(1);
  });

  it.each([
    ['an empty answer', { kind: 'answer', body: { status: 'success', data: [], request: [] } }, undefined],
    ['a refusal', { kind: 'answer', body: { status: 'error', message: 'Try later' } }, 'Try later'],
    ['a refusal without a message', { kind: 'answer', body: { status: 'error' } }, 'Something went wrong'],
    ['no answer', { kind: 'drop' }, undefined],
  ] as const)('shows the empty state after %s', async (_name, fault, message) => {
    await signIn(standIn, ROHAN);
    // Added after the sign-in and before the render, so that the tab's very first load meets it.
    standIn.faults.add({ op: 'getallride', ...fault });
    renderApp('HomeScreen');
    tap('tab-Ride');
    await screen.findByTestId('Tab_Rides');
    await settled();
    expect(textOf('noRides')).toBe(t('thereisnoride'));
    // With no alert on screen the optional chain gives undefined, which is what the cases without
    // a message expect.
    expect(screen.queryByTestId('customAlertMessage')?.props.children).toBe(message);
  });

  it.each([
    ['at the pickup', true, '(0 KM)'],
    ['unknown', false, undefined],
  ])('shows the distance of a request with the position %s', async (_name, known, distance) => {
    // The position must be settled before the tab opens. These coordinates are those of the
    // Ahmedabad pickup, hence a distance of 0 KM, which the card puts in brackets.
    if (known) fakeGeolocation.setPosition(23.0225, 72.5714);
    else fakeGeolocation.setFailure('No fix');
    await openRides(ASHA);
    tap('offeredRides');
    await settled();
    await layOutList();
    expect(screen.queryByTestId(`${cardOf('request', 'Ahmedabad, Gujarat, India')}Distance`)?.props.children).toBe(distance);
  });
});

describe('booked-ride cards', () => {
  it('cancels a booking after the English question, frees every seat it held and keeps the list', async () => {
    // Another language is set on purpose: the question must still come in English and the form
    // must still send "en", while the card's status follows the chosen language.
    setTranslationLanguage('sp');
    await openRides(ROHAN);
    const card = cardOf('booked', 'Kochi, Kerala, India');
    // Writes the seat icons as a string, x for taken and a dot for free, taken from the end of
    // each test id.
    const seats = () =>
      screen
        .getAllByTestId(new RegExp(`^${card}Seat\\d-`))
        .map((n) => ((n.props.testID as string).endsWith('taken') ? 'x' : '.'))
        .join('');
    // Three of four seats are taken. The cancel frees the first two and leaves the third, so
    // "xxx." becomes "..x.".
    expect(seats()).toBe('xxx.');
    tap(`${card}Cancel`);
    expect(textOf('yesNoPopupHeading')).toBe('Are you sure you want cancel ?');
    tap('yesNoPopupNo');
    // Answering No must send nothing; the question can then be asked again.
    expect(fieldsOf(standIn, 'delete_booking')).toEqual([]);
    tap(`${card}Cancel`);
    tap('yesNoPopupYes');
    await waitFor(() => expect(screen.getByTestId('customAlertMessage')).toBeTruthy());
    expect(fieldsOf(standIn, 'delete_booking')).toEqual([
      [
        ['ride_id', '202'],
        ['passenger_id', '58'],
        ['lang', 'en'],
      ],
    ]);
    expect(textOf('customAlertMessage')).toBe('Your booking has been cancelled');
    tap('customAlertOk');
    expect(textOf(`${card}Status`)).toBe(t('Bookinghasbeencancelled'));
    expect(screen.queryByTestId(`${card}Cancel`)).toBeNull();
    expect(seats()).toBe('..x.');
    // Still the one load from opening the tab: the card changed in place, without fetching the
    // list again.
    expect(fieldsOf(standIn, 'getallride')).toHaveLength(1);
  });

  it('keeps the booking as it was when the server refuses the cancel', async () => {
    await openRides(ROHAN);
    const card = cardOf('booked', 'Kochi, Kerala, India');
    script('delete_booking', { status: 'error', message: 'Not now' });
    tap(`${card}Cancel`);
    tap('yesNoPopupYes');
    // textOf throws while the alert is missing, and waitFor retries until it is there.
    await waitFor(() => expect(textOf('customAlertMessage')).toBe('Not now'));
    tap('customAlertOk');
    expect(screen.getByTestId(`${card}Cancel`)).toBeTruthy();
  });

  // The last two columns are the alert's text, undefined for no alert, and the toasts. A dropped
  // answer gives a toast, while a refusal without a usable text gives the general message.
  it.each([
    ['a refusal without a message', { kind: 'answer', body: { status: 'error' } }, 'Something went wrong', []],
    [
      'a refusal whose message is a record',
      { kind: 'answer', body: { status: 'error', message: { code: 7 } } },
      'Something went wrong',
      [],
    ],
    ['a success without a message', { kind: 'answer', body: { status: 'success' } }, undefined, []],
    ['no answer', { kind: 'drop' }, undefined, [t('Pleasecheckinternetconnection')]],
  ] as const)('tells the user of a cancel that gets %s', async (_name, fault, message, toasts) => {
    await openRides(ROHAN);
    const card = cardOf('booked', 'Kochi, Kerala, India');
    // Drops whatever was shown while the tab opened, so the comparison below sees the cancel's
    // toasts alone.
    clearShownToasts();
    standIn.faults.add({ op: 'delete_booking', ...fault });
    tap(`${card}Cancel`);
    tap('yesNoPopupYes');
    await settled();
    expect(screen.queryByTestId('customAlertMessage')?.props.children).toBe(message);
    expect(shownToasts).toEqual(toasts);
  });

  it("opens the booking page and the chat with the card's own row, and shows what the page marked on it", async () => {
    await openRides(ROHAN);
    const card = cardOf('booked', 'Ahmedabad, Gujarat, India');
    tap(`${card}Open`);
    const page = topRoute();
    expect(page.name).toBe('singlePageBookedRide');
    expect(page.params).toMatchObject({
      detail: { id: 201, driver_id: ASHA },
      availableSeats: [{ seats: true }, { seats: false }, { seats: false }],
    });
    // The page marks its own row after a cancel: the card shows it when the tab is seen again.
    (page.params as { detail: { cancel_booking: string } }).detail.cancel_booking = '';
    // Going back must redraw the card from the row object the page was handed. A copy passed to
    // the page would leave the old status here.
    act(() => navigationRef.goBack());
    expect(textOf(`${card}Status`)).toBe(t('Bookinghasbeencancelled'));
    tap(`${card}Chat`);
    expect(topRoute()).toMatchObject({ name: 'chat', params: { detail: { id: 201, name: 'Asha' }, chatFromoffer: '' } });
  });
});

describe('offered-ride cards', () => {
  async function openOffered() {
    await openRides(ASHA);
    tap('offeredRides');
    await settled();
    await layOutList();
  }

  it.each([
    ['Chandigarh, India', 'Requested', 'Your request is in the queue. We will notify you once it is reviewed!'],
    ['Indore, Madhya Pradesh, India', 'Delclined', 'Your request is declined. Please contact admin for further information!'],
  ])('from %s shows its review and refuses to start with a dialog', async (pickup, badge, text) => {
    await openOffered();
    const card = cardOf('offered', pickup);
    expect(screen.getByTestId(`${card}Badge`)).toHaveTextContent(badge);
    tap(`${card}Control`);
    // Comparing the whole list also proves that a single dialog was shown. Both review states
    // share the title "Requested" and differ in their message.
    expect(shownDialogs).toEqual([{ title: 'Requested', message: text, buttons: [] }]);
    expect(fieldsOf(standIn, 'start_ride')).toEqual([]);
  });

  it('asks for a passenger before the start', async () => {
    // Ride 204 is otherwise still under review. Approving it in the store before the load gets
    // past that refusal, so the check for passengers is reached.
    standIn.store.rides.find((r) => r.id === 204)!.admin_status = 1;
    await openOffered();
    tap(`${cardOf('offered', 'Chandigarh, India')}Control`);
    expect(shownDialogs).toEqual([{ title: 'Alert', message: 'No one booked your ride yet!', buttons: [] }]);
    expect(fieldsOf(standIn, 'start_ride')).toEqual([]);
  });

  it('starts the ride, then ends it, and the card fades without its control', async () => {
    await openOffered();
    const card = cardOf('offered', 'Ahmedabad, Gujarat, India');
    expect(screen.getByTestId(`${card}Control`)).toHaveTextContent('Start Ride');
    tap(`${card}Control`);
    await waitFor(() => expect(textOf('customAlertMessage')).toBe('Your ride has started'));
    tap('customAlertOk');
    // The same button now ends the ride: its action follows the row's state, and the row was
    // changed by the start.
    expect(screen.getByTestId(`${card}Control`)).toHaveTextContent('End Ride');
    tap(`${card}Control`);
    await waitFor(() => expect(textOf('customAlertMessage')).toBe('Your ride is complete'));
    tap('customAlertOk');
    expect(screen.queryByTestId(`${card}Control`)).toBeNull();
    expect(screen.getByTestId(`${card}Open`)).toHaveStyle({ opacity: 0.3 });
    const form = [
      ['ride_id', '201'],
      ['driver_id', '57'],
      ['passenger_id', '58'],
      ['lang', 'en'],
    ];
    // Both operations must send the same four fields in the same order, once each.
    expect([...fieldsOf(standIn, 'start_ride'), ...fieldsOf(standIn, 'complete_offer_ride')]).toEqual([form, form]);
  });

  it('leaves the control as it was when the server refuses', async () => {
    await openOffered();
    const card = cardOf('offered', 'Ahmedabad, Gujarat, India');
    script('start_ride', { status: 'error', message: 'Not yet' });
    tap(`${card}Control`);
    await waitFor(() => expect(textOf('customAlertMessage')).toBe('Not yet'));
    tap('customAlertOk');
    // The label still offers the start, so a refused request left the row's state alone.
    expect(screen.getByTestId(`${card}Control`)).toHaveTextContent('Start Ride');
  });
});

describe('passenger requests', () => {
  async function openRequests() {
    await openRides(ASHA);
    tap('offeredRides');
    await settled();
    await layOutList();
  }
  // Read from the input's value, a string; an empty field is "" and not "0".
  const amount = () => screen.getByTestId('offerAmount').props.value as string;

  it('steps the amount by ten and refuses an empty one above the overlay', async () => {
    await openRequests();
    tap(`${cardOf('request', 'Ahmedabad, Gujarat, India')}Offer`);
    tap('plusButton');
    // The empty field counts as zero for the step, so the first plus gives 10. Typing 15 and
    // pressing plus gives 25, and two presses of minus lead through 15 to 5.
    expect(amount()).toBe('10');
    fireEvent.changeText(screen.getByTestId('offerAmount'), '15');
    tap('plusButton');
    expect(amount()).toBe('25');
    tap('minusButton');
    tap('minusButton');
    expect(amount()).toBe('5');
    tap('minusButton');
    // Taking ten from 5 would fall below zero, so the field empties instead of showing -5.
    expect(amount()).toBe('');
    tap('offerContinue');
    expect(textOf('customAlertMessage')).toBe('Please enter Price');
    expect(screen.getByTestId('offerOverlay')).toBeTruthy();
    // The price is checked before anything is sent.
    expect(fieldsOf(standIn, 'offer_submit')).toEqual([]);
    tap('customAlertOk');
    // A tap on the amount field keeps it open for typing; a tap on the box beside its controls closes
    // it, and the amount waits for the next request.
    tap('offerAmount');
    expect(screen.getByTestId('offerOverlay')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('offerAmount'), '40');
    tap('offerBox');
    expect(screen.queryByTestId('offerOverlay')).toBeNull();
    tap(`${cardOf('request', 'Kochi, Kerala, India')}Offer`);
    // The amount belongs to the tab, not to a request, so closing the overlay unsent carries 40
    // over to another passenger.
    expect(amount()).toBe('40');
  });

  it('sends the offer, shows its price on the card and empties the amount for the next request', async () => {
    await openRequests();
    const card = cardOf('request', 'Ahmedabad, Gujarat, India');
    tap(`${card}Offer`);
    // Read now, because the overlay that shows it is gone once the offer has been accepted.
    const reachTime = textOf('reachTime');
    fireEvent.changeText(screen.getByTestId('offerAmount'), '250');
    tap('offerContinue');
    await waitFor(() => expect(textOf('customAlertMessage')).toBe('Your offer has been sent'));
    tap('customAlertOk');
    expect(screen.queryByTestId('offerOverlay')).toBeNull();
    expect(textOf(`${card}OfferedPrice`)).toBe('₹ 250');
    const sent = fieldsOf(standIn, 'offer_submit')[0];
    // Compares the names as an ordered list, so a field added, dropped or moved fails here.
    expect(sent.map(([k]) => k)).toEqual([
      'driver_id',
      'offer_ride_id',
      'price',
      'users_id',
      'reach_mint',
      'date',
      'pick_latitude',
      'pick_longitude',
      'pick_locations',
      'drop_latitude',
      'drop_longitude',
      'drop_locations',
    ]);
    expect(Object.fromEntries(sent)).toMatchObject({
      driver_id: '57',
      offer_ride_id: '301',
      price: '250',
      users_id: '58',
      pick_locations: 'Ahmedabad, Gujarat, India',
    });
    // The screen puts a label before the time, so just the end of the text is compared with the
    // time sent.
    expect(reachTime.endsWith(Object.fromEntries(sent).reach_mint)).toBe(true);
    tap(`${cardOf('request', 'Kochi, Kerala, India')}Offer`);
    expect(amount()).toBe('');
  });

  it('takes the reach time from the time picker, which always opens on the time the tab was built', async () => {
    await openRequests();
    tap(`${cardOf('request', 'Ahmedabad, Gujarat, India')}Offer`);
    tap('reachTimeButton');
    const first = openedDateTimePicker()!;
    expect(first.mode).toBe('time');
    expect(textOf('reachTime').endsWith(reachTimeOf(first.value))).toBe(true);
    // Months count from 0, so this is 2 January at 21:05, shown as "09:05 PM". The date differs
    // from today, yet the time alone is displayed.
    act(() => confirmDateTimePicker(new Date(2027, 0, 2, 21, 5)));
    await waitFor(() => expect(textOf('reachTime').endsWith('09:05 PM')).toBe(true));
    tap('reachTimeButton');
    // Opens on the first value again, not on the 21:05 just chosen.
    expect(openedDateTimePicker()!.value).toEqual(first.value);
    act(() => cancelDateTimePicker());
    // Lets the promise callbacks of the cancelled picker run, so that a wrong change would show in
    // the next check.
    await act(() => Promise.resolve());
    expect(textOf('reachTime').endsWith('09:05 PM')).toBe(true);
    fireEvent.changeText(screen.getByTestId('offerAmount'), '250');
    tap('offerContinue');
    await waitFor(() => expect(fieldsOf(standIn, 'offer_submit')).toHaveLength(1));
    expect(Object.fromEntries(fieldsOf(standIn, 'offer_submit')[0]).reach_mint).toBe('09:05 PM');
  });

  it('keeps the overlay and its amount when the server refuses the offer', async () => {
    await openRequests();
    script('offer_submit', { status: 'error', message: 'Too late' });
    tap(`${cardOf('request', 'Ahmedabad, Gujarat, India')}Offer`);
    fireEvent.changeText(screen.getByTestId('offerAmount'), '300');
    tap('offerContinue');
    await waitFor(() => expect(textOf('customAlertMessage')).toBe('Too late'));
    tap('customAlertOk');
    // The typed price survives a refusal and can be sent again without retyping.
    expect(amount()).toBe('300');
  });

  it('declines the request chosen, leaving the other request and the rides with their own seats', async () => {
    await openRequests();
    // Counts a ride's seat icons, found by its pickup. The two counts differ, 4 and 3, so a mix-up
    // of seats between rows after the removal would show.
    const seatsOf = (pickup: string) => screen.getAllByTestId(new RegExp(`^${cardOf('offered', pickup)}Seat\\d-`)).length;
    tap(`${cardOf('request', 'Ahmedabad, Gujarat, India')}Decline`);
    expect(textOf('yesNoPopupHeading')).toBe('Are you sure you want to Cancel your request ?');
    tap('yesNoPopupYes');
    // Lengths, not the nodes: a failing poll would print the whole tree.
    await waitFor(() => expect(screen.getAllByTestId(/^requestCard-\d+$/).length).toBe(1));
    // Here userid is the passenger's id and driver_id the signed-in user's.
    expect(fieldsOf(standIn, 'delete_offered_ride_driver_end')).toEqual([
      [
        ['userid', '58'],
        ['offer_ride_id', '301'],
        ['driver_id', '57'],
      ],
    ]);
    expect(screen.queryByTestId('customAlert')).toBeNull();
    // The remaining card keeps its number, because ids follow the entry's key and not its place in
    // the list.
    expect(screen.getByTestId('request1Pickup')).toHaveTextContent('Kochi, Kerala, India');
    expect([seatsOf('Kochi, Kerala, India'), seatsOf('Chandigarh, India')]).toEqual([4, 3]);
  });

  it('opens the chat with the passenger as partner', async () => {
    await openRequests();
    tap(`${cardOf('request', 'Ahmedabad, Gujarat, India')}Chat`);
    // Both ids in the chat's detail name the passenger, so the driver is not taken for the
    // partner.
    expect(topRoute()).toMatchObject({
      name: 'chat',
      params: { detail: { passenger_id: ROHAN, user_id: ROHAN, name: 'Rohan' }, chatFromoffer: '' },
    });
  });
});
