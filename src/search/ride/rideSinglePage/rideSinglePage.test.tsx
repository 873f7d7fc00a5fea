import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { searchResultOf } from '../../../../server/modules/search';
import { paymentsOf } from '../../../../server/payments/orders';
import { findUser } from '../../../../server/store';
import { EventBus, Topics, type BusPayload } from '../../../core/EventBus';
import { globleValue } from '../../../core/globleValue';
import { navigationRef, navigatorFor } from '../../../core/navigation';
import { t } from '../../../core/strings';
import { clearShownDialogs, shownDialogs } from '../../../platform/dialogs';
import { readLog } from '../../../platform/log/testing';
import { standInSdkCalls } from '../../../platform/payments/standInSdk';
import { clearShownToasts, shownToasts } from '../../../platform/toast';
import { seatRowOf } from '../../../rides/rideRecords';
import { renderApp } from '../../../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../../../testing/standIn';
import { forgetPayerForTests } from '../payment';

const PASSENGER = 58;
/** Fixture ride 6: driver 57, 2 seats, none taken, 400 a seat; one small backpack and one regular bag place. */
const RIDE = 6;

const standIn = serveStandIn();

/**
 * Names come in stack order, bottom first, so `['Tab_Kesh', 'rideSinglePage']` means the page is
 * still open above the list.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';
const scriptOutcome = (outcome: Record<string, string>) =>
  standIn.app.fetch(
    new Request('http://standin.test/__test/payments/outcome', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(outcome),
    }),
  );
/**
 * Replaces the server's answer for one operation with `body`. The coupon test relies on a fault
 * serving a single request: the code tried after the scripted answer gets the server's own
 * refusal.
 */
const script = (op: string, body: Record<string, unknown>) => standIn.faults.add({ op, kind: 'answer', body });

/**
 * `passanger` is text and `seats` is `unknown` so that tests can pass route parameters the page
 * cannot parse.
 */
type Open = { ride?: number; passanger?: string; detail?: Record<string, unknown>; seats?: unknown };

/** Opens the page above the results list, as the list does, with the search answer's record of the ride. */
async function openPage({ ride = RIDE, passanger = '2', detail, seats }: Open = {}) {
  const record = standIn.store.rides.find((r) => r.id === ride)!;
  // `detail` is spread last, so a test's values win over the search answer, for example
  // `booking_status: 1` on a ride the server does not know as booked.
  const result = { ...searchResultOf(standIn.store, record, findUser(standIn.store, PASSENGER)!), ...detail };
  renderApp('Tab_Kesh', { params: { list: [result], passanger, date: '2027-01-02' } });
  // The list has to be rendered first, because its route key is looked up here to push onto its
  // navigator. Leaving `seats` out derives the row from the record; other values, even `null`, go
  // through unchanged.
  act(() =>
    navigatorFor(keyOf('Tab_Kesh')).push('rideSinglePage', {
      detail: result,
      passanger,
      date: '2027-01-02',
      seats: seats === undefined ? seatRowOf(result) : seats,
    }),
  );
  await screen.findByTestId('rideSinglePage');
  // The page asks for the payer's details when it opens.
  await waitFor(() => expect(fieldsOf(standIn, 'getprofile')).toHaveLength(1));
}

/**
 * `getByTestId` throws when the element is missing, so a tap also asserts that the element is on
 * screen.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns the raw `children` prop rather than rendered text. Counters therefore compare as numbers
 * (`3`, not `'3'`), and leading spaces such as in `' 0 min'` count.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

let published: BusPayload[] = [];
/**
 * Starts as a function that does nothing, so `afterEach` can call it even if `beforeEach` fails
 * before subscribing.
 */
let unsubscribe: () => void = () => undefined;

beforeEach(async () => {
  await signIn(standIn, PASSENGER);
  globleValue.accessKeys = { client_id: standIn.settings.clientId };
  // `openPage` waits for exactly one `getprofile` request, so payer details remembered from an
  // earlier test must be dropped first.
  forgetPayerForTests();
  clearShownDialogs();
  clearShownToasts();
  standInSdkCalls.length = 0;
  published = [];
  // The callback looks up `published` when an event arrives, so it fills the array assigned just
  // above.
  unsubscribe = EventBus.getInstance().subscribe(Topics.address, (p) => published.push(p));
});

// A handler left subscribed would push into the current `published` too, and one event would then
// be counted twice.
afterEach(() => unsubscribe());

describe('ride page', () => {
  // The values vary in type on purpose: the driver ID is text while the passenger's is a number,
  // and the booking status is `1` in one row and `false` in another.
  it.each([
    ['the own ride', { driver_id: String(PASSENGER) }, []],
    ['a booked ride', { booking_status: 1 }, ['cancelRideButton']],
    ['a ride not booked', { booking_status: false }, ['bookingButton']],
  ])('shows the right action for %s', async (_name, detail, buttons) => {
    await openPage({ detail });
    // Comparing the filtered list checks both directions: the expected button is present and the
    // other one is absent.
    expect(['cancelRideButton', 'bookingButton'].filter((id) => screen.queryByTestId(id))).toEqual(buttons);
  });

  it('shows taken seats, the amenity options, "0 min" without an estimate and survives malformed parameters', async () => {
    // The stop list is cut-off JSON, the count is a word and the seat row is plain text. The page
    // must still open, leaving out the stops and seats it cannot read.
    await openPage({
      passanger: 'two',
      seats: 'not a list',
      detail: {
        estimate_hours: null,
        stoppage: '[{"name":',
        pets_allowed: '1',
        smoking_allowed: 0,
        food_allow: true,
        ac_allow: 0,
        time: '07:15pm',
        mobile: null,
      },
    });
    expect(text('rideEta')).toBe(' 0 min');
    expect(text('driverMobile')).toBe('');
    expect(text('ridePickupTime')).toBe(' 07:15PM');
    expect(screen.queryByTestId('routeStop0')).toBeNull();
    expect(screen.queryByTestId('seatFree0')).toBeNull();
    // Gives the checked state of an amenity's two options as a pair, first option then second.
    const chosen = (i: number) =>
      [screen.getByTestId(`amenity${i}First`), screen.getByTestId(`amenity${i}Second`)].map((r) => r.props.accessibilityState.checked);
    // The flags arrive as `'1'`, `0`, `true` and `0`: `'1'` and `true` select the first option,
    // `0` the second.
    expect([0, 1, 2, 3].map(chosen)).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [false, true],
    ]);
    expect(within(screen.getByTestId('amenity3')).getByText(t('Off'))).toBeTruthy();
  });

  it('draws one icon per seat, taken ones first, and hands the route map its stops', async () => {
    await openPage({ ride: 1, passanger: '1' });
    // The index runs on across both kinds of icon: with one seat taken out of three, the free ones
    // start at 1, not 0.
    expect(['seatTaken0', 'seatFree1', 'seatFree2'].every((id) => screen.queryByTestId(id))).toBe(true);
    expect(text('routeStop0')).toBe('Lonavala, Maharashtra, India');
    tap('routeMapButton');
    const map = navigationRef.getRootState()!.routes.at(-1)!;
    expect(map.name).toBe('googleMap');
    // Coordinates travel as text. `toMatchObject` ignores extra parameters, but an array must
    // match in length, so exactly one stop is expected.
    expect(map.params).toMatchObject({ plat: '19.076', dlat: '18.5204', stops: [{ name: 'Lonavala, Maharashtra, India' }] });
  });

  it('dials only the digits of the number, and opens the chat with the driver', async () => {
    // The mocked call resolves without a dialler, so only the address passed to it is checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage({ detail: { mobile: '+91 98765-00001' } });
    expect(text('driverMobile')).toBe('++91 98765-00001');
    tap('callButton');
    // The plus sign, the space and the hyphen are dropped: `+91 98765-00001` becomes
    // `919876500001`.
    expect(openURL).toHaveBeenCalledWith('tel:919876500001');
    tap('chatButton');
    const chat = navigationRef.getRootState()!.routes.at(-1)!;
    expect(chat.name).toBe('chat');
    expect(chat.params).toMatchObject({ chatFromoffer: '', detail: { driver_id: 57 } });
  });

  describe('cancel', () => {
    // Puts a paid booking straight into the server's store, so there is something to cancel. The
    // `booking_status` given to `openPage` affects only what the page is told, not the store.
    const bookFirst = () =>
      standIn.store.bookings.push({
        id: 1,
        ride_id: RIDE,
        passenger_id: PASSENGER,
        driver_id: 57,
        passenger_count: 1,
        price: 400,
        small_bag: 0,
        hand_bag: 0,
        regular_bag: 0,
        oversize_bag: 0,
        status: 'accepted',
        payment_status: 'paid',
      });

    it('sends nothing on "No"; on "Yes" cancels, and OK closes the page with the results list', async () => {
      bookFirst();
      await openPage({ detail: { booking_status: true } });
      tap('cancelRideButton');
      expect(text('yesNoPopupHeading')).toBe(t('Areyousureyouwantcancel'));
      tap('yesNoPopupNo');
      expect(screen.queryByTestId('yesNoPopup')).toBeNull();
      expect(fieldsOf(standIn, 'delete_booking')).toEqual([]);

      tap('cancelRideButton');
      tap('yesNoPopupYes');
      expect(await screen.findByText('Your booking has been cancelled')).toBeTruthy();
      // `fieldsOf` gives one entry per request, each a list of name and value pairs, so this
      // checks the number of requests, the values and the field order together.
      expect(fieldsOf(standIn, 'delete_booking')).toEqual([
        [
          ['ride_id', String(RIDE)],
          ['passenger_id', String(PASSENGER)],
          ['lang', 'en'],
        ],
      ]);
      // The cancel itself publishes nothing that this test sees; the `back` event is expected once
      // OK has been pressed.
      tap('customAlertOk');
      expect(published).toEqual([{ address: 'back' }]);
      await waitFor(() => expect(routeNames()).toEqual(['Tab_Kesh']));
    });

    it('keeps the page after a refused cancel', async () => {
      // `bookFirst` is left out here: the page believes the ride is booked while the server finds
      // no booking, which produces the refusal.
      await openPage({ detail: { booking_status: true } });
      tap('cancelRideButton');
      tap('yesNoPopupYes');
      expect(await screen.findByText('You have no booking on this ride')).toBeTruthy();
      tap('customAlertOk');
      expect(published).toEqual([]);
      expect(routeNames()).toEqual(['Tab_Kesh', 'rideSinglePage']);
      expect(screen.getByTestId('cancelRideButton')).toBeTruthy();
    });
  });

  describe('booking overlay', () => {
    it('bounds the counters, refuses too many seats with the overlay open, then books with the fields in order', async () => {
      // Three seats are asked for on a ride with two, so the counter starts above what can be
      // booked.
      await openPage({ passanger: '3' });
      tap('bookingButton');
      expect(text('totalSeatsMinusButtonValue')).toBe(3);
      tap('totalSeatsPlusButton');
      expect(text('totalSeatsMinusButtonValue')).toBe(3);
      // Ride 6 offers one small backpack place and none for handbags.
      tap('smallBagPlusButton');
      // This second tap must change nothing, as the single small backpack place is already used.
      tap('smallBagPlusButton');
      tap('handBagPlusButton');
      expect([text('smallBagMinusButtonValue'), text('handBagMinusButtonValue')]).toEqual([1, 0]);

      tap('confirmButton');
      expect(await screen.findByText('Seats not Available')).toBeTruthy();
      expect(screen.getByTestId('bookingOverlay')).toBeTruthy();
      tap('customAlertOk');
      expect(routeNames()).toEqual(['Tab_Kesh', 'rideSinglePage']);
      // The seat check happens before anything is sent: the message appeared without a booking
      // request.
      expect(fieldsOf(standIn, 'booking')).toEqual([]);

      tap('totalSeatsMinusButton');
      // Two seats at 400 make 800; the backpack chosen above adds nothing to the total.
      expect(text('bookingTotal')).toBe('₹ 800');
      tap('confirmButton');
      await waitFor(() => expect(fieldsOf(standIn, 'booking')).toHaveLength(1));
      // `price` is the price of one seat, 400, not the 800 total. Values are sent as text, and the
      // order of the pairs is part of the check.
      expect(fieldsOf(standIn, 'booking')[0]).toEqual([
        ['passenger_id', String(PASSENGER)],
        ['passenger_count', '2'],
        ['ride_id', String(RIDE)],
        ['driver_id', '57'],
        ['price', '400'],
        ['small_bag', '1'],
        ['hand_bag', '0'],
        ['regular_bag', '0'],
        ['oversize_bag', '0'],
        ['lang', 'en'],
      ]);
    });

    it('applies coupons: the latest answer counts, a refusal keeps the discount, closing forgets it', async () => {
      await openPage();
      tap('bookingButton');
      // The first answer comes late; the second code's answer counts.
      standIn.faults.add({ op: 'applyCoupon', kind: 'delay', delayMs: 50 });
      fireEvent.changeText(screen.getByTestId('couponInput'), 'FLAT50');
      tap('applyCouponButton');
      // Set after the first tap, so that the first request takes the delay and the second one
      // takes this answer.
      script('applyCoupon', { success: '1', discount_type: 'percentage', discount: 12.5 });
      tap('applyCouponButton');
      // The label cuts 12.5 down to 12, but the sum uses the full rate: 12.5% of 800 is 100,
      // leaving 700. With 12% it would be 704.
      await waitFor(() => expect(text('discountText')).toBe('You got 12% off on this ride'));
      expect(text('bookingTotal')).toBe('₹ 700');
      // Waits past the 50 ms delay, so the first answer has had time to arrive and could have
      // overwritten the discount.
      await new Promise((r) => setTimeout(r, 80));
      expect(text('bookingTotal')).toBe('₹ 700');

      fireEvent.changeText(screen.getByTestId('couponInput'), 'NOPE');
      tap('applyCouponButton');
      await waitFor(() => expect(shownToasts).toContain('Invalid coupon code'));
      expect(text('bookingTotal')).toBe('₹ 700');

      tap('bookingCloseButton');
      tap('bookingButton');
      expect(screen.getByTestId('couponInput').props.value).toBe('');
      expect(text('discountText')).toBe('');
      expect(text('bookingTotal')).toBe('₹ 800');
      // Two codes were accepted by the server, yet one toast is expected: the outdated answer must
      // be dropped without announcing itself.
      expect(shownToasts.filter((m) => m === 'Coupon Applied')).toHaveLength(1);
      // Takes the value of each request's first field, the code, and shows that all three taps
      // reached the server.
      expect(fieldsOf(standIn, 'applyCoupon').map((f) => f[0][1])).toEqual(['FLAT50', 'FLAT50', 'NOPE']);
    });

    // `as const` keeps each `kind` a literal type, which lets the fault be spread into
    // `faults.add`. The second case has an object where text is expected, so the general message
    // must appear instead.
    it.each([
      ['fails in transport', { kind: 'html' }, 'Network error, please try again'],
      [
        'is refused with a record for a message',
        { kind: 'answer', body: { success: false, message: { code: 'E1' } } },
        'Something went wrong',
      ],
    ] as const)('shows a toast when the coupon request %s', async (_name, fault, toast) => {
      await openPage();
      tap('bookingButton');
      standIn.faults.add({ op: 'applyCoupon', ...fault });
      tap('applyCouponButton');
      // Compares the whole list, so a second toast for the same failure would also fail the test.
      await waitFor(() => expect(shownToasts).toEqual([toast]));
    });

    it('books one seat when the searched count is not a number', async () => {
      await openPage({ passanger: 'two' });
      tap('bookingButton');
      expect(text('totalSeatsMinusButtonValue')).toBe(1);
      tap('confirmButton');
      await screen.findByText('Your Payment is COMPLETED');
      // Turning the pairs into an object allows a lookup by name where field order does not
      // matter.
      expect(Object.fromEntries(fieldsOf(standIn, 'booking')[0]).passenger_count).toBe('1');
      expect(Object.fromEntries(fieldsOf(standIn, 'payment/initiate')[0]).amount).toBe('400');
    });

    it('shows a refused booking in the result modal and keeps the page', async () => {
      standIn.faults.add({ op: 'booking', kind: 'failed', message: 'Ride is closed' });
      await openPage();
      tap('bookingButton');
      tap('confirmButton');
      expect(await screen.findByText('Ride is closed')).toBeTruthy();
      // Unlike the seat check made on the page, a refusal from the server closes the overlay.
      expect(screen.queryByTestId('bookingOverlay')).toBeNull();
      tap('customAlertOk');
      expect(routeNames()).toEqual(['Tab_Kesh', 'rideSinglePage']);
      expect(fieldsOf(standIn, 'payment/initiate')).toEqual([]);
    });

    const bookTap = () => {
      tap('bookingButton');
      tap('confirmButton');
    };
    // Needs a page opened with a booked ride, otherwise the cancel button is not there to press.
    const cancelTap = () => {
      tap('cancelRideButton');
      tap('yesNoPopupYes');
    };
    // The last column is the modal text; `undefined` marks answers the page cannot use, which end
    // in the connection toast. The cast lets a list stand where the fault's type wants a record.
    it.each([
      ['a refused booking without a message', 'booking', { kind: 'answer', body: { status: 'error' } }, bookTap, 'Something went wrong'],
      ['a refused cancel without a message', 'delete_booking', { kind: 'answer', body: { status: 0 } }, cancelTap, 'Something went wrong'],
      ['a booking whose connection drops', 'booking', { kind: 'drop' }, bookTap, undefined],
      ['a cancel answered with HTML', 'delete_booking', { kind: 'html' }, cancelTap, undefined],
      [
        'a cancel answered with a JSON list',
        'delete_booking',
        { kind: 'answer', body: [{ status: 'success' }] as unknown as Record<string, unknown> },
        cancelTap,
        undefined,
      ],
    ] as const)('after %s, clears the busy overlay and keeps the page', async (_name, op, fault, run, shown) => {
      standIn.faults.add({ op, ...fault });
      await openPage({ detail: op === 'delete_booking' ? { booking_status: 1 } : {} });
      run();
      // Waiting for the request comes first: before it is sent, the busy overlay could be absent
      // simply because it had not been shown yet.
      await waitFor(() => expect(standIn.requests.all(op)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
      if (shown) {
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(shownToasts).toEqual([]);
      } else {
        // No answer at all: the page says to check the connection, and shows no empty modal.
        await waitFor(() => expect(shownToasts).toEqual([t('Pleasecheckinternetconnection')]));
        expect(screen.queryByTestId('customAlertMessage')).toBeNull();
      }
      expect(routeNames()).toEqual(['Tab_Kesh', 'rideSinglePage']);
      expect(fieldsOf(standIn, 'payment/initiate')).toEqual([]);
    });
  });

  describe('payment', () => {
    // Two seats cost 800 and the code takes 10% off, leaving 720. The wait matters: confirming
    // before the coupon answer arrives would pay the undiscounted total.
    const bookTwoWithTenPercent = async () => {
      await openPage();
      tap('bookingButton');
      fireEvent.changeText(screen.getByTestId('couponInput'), 'WEND10');
      tap('applyCouponButton');
      await waitFor(() => expect(text('bookingTotal')).toBe('₹ 720'));
      tap('confirmButton');
    };

    it('pays the total for the booking and shows the state; OK closes the page with the results list', async () => {
      // Log capture has to begin before the booking, or lines written during the payment would be
      // missed.
      const logged = readLog();
      await bookTwoWithTenPercent();
      expect(await screen.findByText('Your Payment is COMPLETED')).toBeTruthy();
      // Neither the order's token nor the transaction request reaches the log.
      const token = paymentsOf(standIn.store).orders[0].token;
      // Joins each call's arguments into one line, so a token passed as a separate argument is
      // found too.
      expect(logged.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.includes(token) || l.includes('PAY_PAGE'))).toEqual([]);
      logged.mockRestore();
      expect(fieldsOf(standIn, 'payment/initiate')).toEqual([
        [
          ['name', 'Rohan Iyer'],
          ['email', findUser(standIn.store, PASSENGER)!.email],
          ['phone', findUser(standIn.store, PASSENGER)!.mobile],
          ['amount', '720'],
          ['user_id', String(PASSENGER)],
        ],
      ]);
      const order = standIn.requests.all('payment/callback')[0].fields;
      expect(order.map(([k]) => k)).toEqual(['transactionId', 'merchantOrderId']);
      // The SDK receives the request as JSON text. Parsing keeps the order of the keys, so the
      // next check covers order as well as names.
      const request = JSON.parse(String(standInSdkCalls.find((c) => c.call === 'startTransaction')!.args[0]));
      expect(Object.keys(request)).toEqual(['callbackUrl', 'merchantId', 'orderId', 'token', 'paymentMode']);
      // The order ID given to the SDK must be the one reported in the callback, whose second field
      // is `merchantOrderId`.
      expect(request.orderId).toBe(order[0][1]);
      expect(standIn.store.bookings.find((b) => b.ride_id === RIDE)).toMatchObject({ passenger_count: 2, payment_status: 'paid' });
      expect(screen.queryByTestId('busyOverlay')).toBeNull();

      tap('customAlertOk');
      expect(published).toEqual([{ address: 'back' }]);
      await waitFor(() => expect(routeNames()).toEqual(['Tab_Kesh']));
    });

    // OK keeps the page open after the seat refusal but must close it after the payment, so the
    // earlier outcome must not stick.
    it('closes the page after the payment even when an earlier answer on the page was a refusal', async () => {
      await openPage({ passanger: '3' });
      tap('bookingButton');
      tap('confirmButton');
      await screen.findByText('Seats not Available');
      tap('customAlertOk');
      tap('totalSeatsMinusButton');
      tap('confirmButton');
      await screen.findByText('Your Payment is COMPLETED');
      tap('customAlertOk');
      await waitFor(() => expect(routeNames()).toEqual(['Tab_Kesh']));
    });

    // The last column tells whether the SDK was reached. Text `"0"` is truthy in JavaScript yet
    // must count as a refusal, and lower-case `success` is not accepted as the SDK's `SUCCESS`.
    it.each([
      ['an order refused', () => script('payment/initiate', { status: false }), 'Error', 'Order generation failed', false],
      [
        'an order status given as text "0"',
        () => script('payment/initiate', { status: '0', order_id: 'x' }),
        'Error',
        'Order generation failed',
        false,
      ],
      [
        'an order answer that is not JSON',
        () => standIn.faults.add({ op: 'payment/initiate', kind: 'html' }),
        'Error',
        t('Pleasecheckinternetconnection'),
        false,
      ],
      ['an SDK result in lower case', () => scriptOutcome({ sdkStatus: 'success' }), 'Payment Failed', 'Transaction failed', true],
      [
        'an SDK failure with its error',
        () => scriptOutcome({ sdkStatus: 'FAILURE', sdkError: 'Card declined' }),
        'Payment Failed',
        'Card declined',
        true,
      ],
      ['an SDK call that fails', () => scriptOutcome({ sdkFailure: 'Payment app closed' }), 'Error', 'Payment app closed', true],
    ])('shows %s in the platform alert and keeps the page', async (_name, arrange, title, message, sdkCalled) => {
      // Some of these return a promise and others may not; `await` handles both, and the fault is
      // in place before the booking starts.
      await arrange();
      await bookTwoWithTenPercent();
      await waitFor(() => expect(shownDialogs).toHaveLength(1));
      expect(shownDialogs[0]).toMatchObject({ title, message });
      expect(standInSdkCalls.some((c) => c.call === 'startTransaction')).toBe(sdkCalled);
      expect(screen.queryByTestId('busyOverlay')).toBeNull();
      expect(routeNames()).toEqual(['Tab_Kesh', 'rideSinglePage']);
      expect(screen.getByTestId('bookingButton')).toBeTruthy();
    });

    it('pays for the booking already made when Confirm is pressed again after a failed payment', async () => {
      await scriptOutcome({ sdkStatus: 'INTERRUPTED', sdkError: '' });
      await openPage();
      tap('bookingButton');
      tap('smallBagPlusButton');
      fireEvent.changeText(screen.getByTestId('couponInput'), 'WEND10');
      tap('applyCouponButton');
      await waitFor(() => expect(text('bookingTotal')).toBe('₹ 720'));
      tap('confirmButton');
      await waitFor(() => expect(shownDialogs).toHaveLength(1));
      // The outcome is switched before the second Confirm, so the retry succeeds where the first
      // attempt was interrupted.
      await scriptOutcome({ sdkStatus: 'SUCCESS' });
      // The overlay shows what was booked, and its counters no longer change it.
      tap('bookingButton');
      tap('totalSeatsMinusButton');
      tap('smallBagMinusButton');
      // Both minus taps are ignored: the booking on the server already holds two seats and one
      // backpack, and the payment must match it.
      expect([text('totalSeatsMinusButtonValue'), text('smallBagMinusButtonValue')]).toEqual([2, 1]);
      expect(text('bookingTotal')).toBe('₹ 720');
      tap('confirmButton');
      expect(await screen.findByText('Your Payment is COMPLETED')).toBeTruthy();
      // One booking but two payment orders: the retry skips the booking step. Index 3 is the
      // amount, after name, email and phone, and the discount still applies the second time.
      expect(fieldsOf(standIn, 'booking')).toHaveLength(1);
      expect(fieldsOf(standIn, 'payment/initiate').map((f) => f[3])).toEqual([
        ['amount', '720'],
        ['amount', '720'],
      ]);
    });

    it('ignores further taps on Confirm while its requests run', async () => {
      // The delay keeps the first run busy, giving a second one time to send its own request if it
      // were let through.
      standIn.faults.add({ op: 'booking', kind: 'delay', delayMs: 30 });
      await openPage();
      tap('bookingButton');
      // Both taps land before the first one's closing of the overlay is drawn, so both reach the handler.
      act(() => {
        tap('confirmButton');
        tap('confirmButton');
      });
      await screen.findByText('Your Payment is COMPLETED');
      expect(fieldsOf(standIn, 'booking')).toHaveLength(1);
      expect(fieldsOf(standIn, 'payment/initiate')).toHaveLength(1);
    });

    it.each([
      ['a record for a message', { message: { text: 'Callback processed successfully.' }, details: { state: 'COMPLETED' } }],
      ['a record for a state', { message: 'Callback processed successfully.', details: { state: { code: 'COMPLETED' } } }],
    ])('shows the unconfirmed-state text for a state answer with %s', async (_name, body) => {
      // Only the state answer is replaced; the booking, the order and the SDK call run as usual,
      // so the payment has gone through by then.
      script('payment/callback', body);
      await bookTwoWithTenPercent();
      expect(
        await screen.findByText(
          'Your payment was received. Its state could not be confirmed yet; it will show in your rides once processed.',
        ),
      ).toBeTruthy();
      // Catches a record that was turned into text, which would read `[object Object]`.
      expect(screen.queryByText(/object Object/)).toBeNull();
    });

    it('shows a message when the payment state is not the processed one, and OK closes the page', async () => {
      await scriptOutcome({ statusMessage: 'Payment pending' });
      await bookTwoWithTenPercent();
      expect(
        await screen.findByText(
          'Your payment was received. Its state could not be confirmed yet; it will show in your rides once processed.',
        ),
      ).toBeTruthy();
      tap('customAlertOk');
      // The payment was received even though its state is unclear, so the page closes as after a
      // success rather than inviting another attempt.
      await waitFor(() => expect(routeNames()).toEqual(['Tab_Kesh']));
    });
  });
});
