import { createStandIn } from '../app';
import { authSettings, createSession, NOT_YOUR_ACCOUNT } from '../auth';
import { paymentsOf } from '../payments/orders';
import type { Ride } from '../store';
import { localDay } from '../store/rides';
import { signInForTests } from '../testing';
import { WRONG_AMOUNT } from './booking';

process.env.STANDIN_QUIET = '1';

/**
 * Form data carries text, so numbers are turned into strings here and the handlers have to parse
 * them, as the cases with 'two' and '12abc' rely on.
 */
const form = (fields: Record<string, string | number>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  return body;
};

/**
 * Must differ from driver 57 of the test ride, because a driver's booking of his own ride is
 * refused.
 */
const PASSENGER = 58;

/**
 * The numbers matter to the expectations below: 3 seats with 1 already booked leave 2 free, and
 * each pending bag count starts equal to its total. The date is worked out as three days ahead at
 * each call, so the ride stays bookable whenever the tests run. Overrides are spread last and
 * therefore win.
 */
function ride(overrides: Partial<Ride> = {}): Ride {
  return {
    id: 900,
    driver_id: 57,
    vehicle_id: 1,
    pick_location: 'Pune',
    pick_lat: 18.5204,
    pick_long: 73.8567,
    drop_location: 'Mumbai',
    drop_lat: 19.076,
    drop_long: 72.8777,
    stoppage: '',
    date: localDay(3),
    time: '09:00 am',
    passenger_count: 3,
    bookedsheet: 1,
    price: 400,
    small_bag: 2,
    hand_bag: 1,
    regular_bag: 1,
    oversize_bag: 0,
    pending_small_bag: 2,
    pending_hand_bag: 1,
    pending_regular_bag: 1,
    pending_oversize_bag: 0,
    pets_allowed: 0,
    smoking_allowed: 0,
    food_allow: 1,
    ac_allow: 1,
    instant_booking: 1,
    instruction: '',
    admin_status: 1,
    ride_status: 'normal',
    ...overrides,
  };
}

describe('booking, cancelling, coupons and payment on the stand-in', () => {
  // The client id has to equal the merchantId that sdkRequest sends; another merchant's request is
  // answered with FAILURE.
  const standIn = createStandIn({ testing: true, clientId: 'MERCHANT1' });
  // Hands the request straight to the app's fetch handler, so no port is opened and the host name
  // is never resolved.
  const call = (path: string, init?: RequestInit) => standIn.app.fetch(new Request(`http://standin.test${path}`, init));
  // Each request comes with a session of the user it names.
  const sessionOf = (fields: Record<string, string | number>): Record<string, string> => {
    // A status check names no user: it comes from the passenger.
    const id = fields.passenger_id ?? fields.user_id ?? PASSENGER;
    // An id that is not in the store falls back to the passenger, so the request still carries a
    // session of an existing user.
    const user = standIn.store.users.some((u) => u.id === Number(id)) ? Number(id) : PASSENGER;
    return { authorization: `Bearer ${createSession(standIn.store, user)}` };
  };
  // Returns the parsed body alone, which is why the tests judge success by the status field and
  // not by the HTTP code.
  const post = async (op: string, fields: Record<string, string | number>) =>
    (await call(`/api/${op}`, { method: 'POST', body: form(fields), headers: sessionOf(fields) })).json();
  // A request that succeeds as it stands: one seat, no luggage. Each refusal case changes one
  // field of it, so the refusal can be put down to that field.
  const bookingForm = (fields: Record<string, string | number> = {}) => ({
    passenger_id: PASSENGER,
    passenger_count: 1,
    ride_id: 900,
    driver_id: 57,
    price: 400,
    small_bag: 0,
    hand_bag: 0,
    regular_bag: 0,
    oversize_bag: 0,
    lang: 'en',
    ...fields,
  });
  // Looked up afresh on each call, because beforeEach pushes a new ride object for each test. That
  // push is also what makes the non-null assertion hold.
  const theRide = () => standIn.store.rides.find((r) => r.id === 900)!;

  beforeEach(() => {
    // The reset has to come first, so that the emptied bookings and the added ride apply to the
    // fresh state.
    standIn.reset();
    // Only this ride's bookings: the seeded bookings of other fixture rides stay out of the counts.
    standIn.store.bookings = [];
    standIn.store.rides.push(ride());
  });

  it('books seats and luggage places and takes them from the ride; cancelling gives them back', async () => {
    // From the starting counts: seats 1 + 2 = 3, small bags 2 - 1 = 1, hand bags 1 - 1 = 0.
    const answer = await post('booking', bookingForm({ passenger_count: 2, small_bag: 1, hand_bag: 1 }));
    expect(answer.status).toBe('success');
    expect(theRide()).toMatchObject({ bookedsheet: 3, pending_small_bag: 1, pending_hand_bag: 0 });

    const cancel = { ride_id: 900, passenger_id: PASSENGER, lang: 'en' };
    const cancelled = await post('delete_booking', cancel);
    expect(cancelled.status).toBe('success');
    expect(theRide()).toMatchObject({ bookedsheet: 1, pending_small_bag: 2, pending_hand_bag: 1 });
    // Cancelling again (its answer was lost) answers the same and gives nothing back twice.
    expect(await post('delete_booking', cancel)).toEqual(cancelled);
    expect(theRide()).toMatchObject({ bookedsheet: 1, pending_small_bag: 2, pending_hand_bag: 1 });
    // After a cancel the passenger may book again.
    expect((await post('booking', bookingForm())).status).toBe('success');
  });

  // Each count is just past what the ride has left: 3 seats against 2, 2 regular bags against 1, 1
  // oversized against 0. Text that is not a number gets the same message as zero seats.
  it.each([
    ['more seats than are free', { passenger_count: 3 }, 'Only 2 seats are left on this ride'],
    ['more bags than are free', { regular_bag: 2 }, 'Only 1 regular baggage places are left on this ride'],
    ['a bag kind the ride has no room for', { oversize_bag: 1 }, 'Only 0 oversized places are left on this ride'],
    ['no seat', { passenger_count: 0 }, 'Please choose at least one seat'],
    ['a count that is not a number', { passenger_count: 'two' }, 'Please choose at least one seat'],
    ['an unknown ride', { ride_id: 12345 }, 'Ride not found'],
    ['the wrong driver', { driver_id: 59 }, 'This ride belongs to another driver'],
    ['the driver booking his own ride', { passenger_id: 57 }, 'You cannot book your own ride'],
  ])('refuses %s and changes nothing', async (_name, fields, message) => {
    expect(await post('booking', bookingForm(fields))).toEqual({ status: 'error', message });
    // The counts and the empty booking list together show that a refusal leaves nothing half done,
    // such as seats taken without a booking.
    expect(theRide()).toMatchObject({ bookedsheet: 1, pending_regular_bag: 1, pending_oversize_bag: 0 });
    expect(standIn.store.bookings).toEqual([]);
  });

  // A ride not approved by admin_status is reported as not found, while an approved one that is
  // past, ended or cancelled gets its own message. The rows with instant_booking 0 show that
  // asking the driver for a seat does not get round either check.
  it.each<[string, Partial<Ride>, string]>([
    ['a ride waiting for review', { admin_status: 0 }, 'Ride not found'],
    ['a seat request on a ride waiting for review', { admin_status: 0, instant_booking: 0 }, 'Ride not found'],
    ['a ride the reviewers declined', { admin_status: 2 }, 'Ride not found'],
    ['a ride of a past day', { date: localDay(-1) }, 'This ride can no longer be booked'],
    ['a seat request on a ride of a past day', { date: localDay(-1), instant_booking: 0 }, 'This ride can no longer be booked'],
    ['a ride that has ended', { ride_status: 'complete' }, 'This ride can no longer be booked'],
    ['a cancelled ride', { ride_status: 'cancelled' }, 'This ride can no longer be booked'],
  ])('books nothing on %s, which no search lists', async (_name, state, message) => {
    Object.assign(theRide(), state);
    expect(await post('booking', bookingForm())).toEqual({ status: 'error', message });
    expect([standIn.store.bookings, theRide().bookedsheet]).toEqual([[], 1]);
  });

  it('books a seat request on a listed ride of today, waiting for the driver', async () => {
    // The ride's time stays at 09:00 am, so this must succeed even when the test runs later in the
    // day: the day decides, not the hour.
    Object.assign(theRide(), { date: localDay(0), instant_booking: 0 });
    expect(await post('booking', bookingForm())).toMatchObject({ status: 'success', data: { status: 'pending' } });
  });

  it('answers the same booking request again with the booking it made, which can then be paid', async () => {
    const first = await post('booking', bookingForm({ passenger_count: 2, small_bag: 1 }));
    // A repeat with identical fields returns the first booking instead of a refusal, so a client
    // that lost the answer can retry. Seats stay at 1 + 2 = 3, and the amount due is 2 × 400 =
    // 800.
    expect(await post('booking', bookingForm({ passenger_count: 2, small_bag: 1 }))).toEqual(first);
    expect(standIn.store.bookings).toHaveLength(1);
    expect(theRide()).toMatchObject({ bookedsheet: 3, pending_small_bag: 1 });
    expect((await post('payment/initiate', { amount: 800, user_id: PASSENGER })).status).toBe(true);
  });

  // A repeat counts as the same request only while seats and luggage match and the booking is
  // unpaid; each row breaks one of these conditions.
  it.each([
    ['other seats', bookingForm({ passenger_count: 2 }), false],
    ['other luggage', bookingForm({ hand_bag: 1 }), false],
    ['the same request after the payment', bookingForm(), true],
  ])('keeps one active booking per passenger and ride: refuses %s', async (_name, again, paid) => {
    expect((await post('booking', bookingForm())).status).toBe('success');
    // Written straight into the store, so this case does not depend on the payment flow.
    if (paid) standIn.store.bookings[0].payment_status = 'paid';
    expect(await post('booking', again)).toEqual({ status: 'error', message: 'You have already booked this ride' });
    expect(standIn.store.bookings).toHaveLength(1);
    expect(theRide().bookedsheet).toBe(2);
  });

  it('takes the price from the ride, not from the form', async () => {
    // The form claims a price of 1, yet the booking must store the ride's 400, which later payment
    // amounts are checked against.
    expect((await post('booking', bookingForm({ price: 1 }))).status).toBe('success');
    expect(standIn.store.bookings[0].price).toBe(400);
  });

  it('gives the last seat to exactly one of several concurrent requests', async () => {
    // With 2 of 3 seats booked, one is left. Driver 57 is left out below because he would be
    // refused for owning the ride, which has nothing to do with the race.
    theRide().bookedsheet = 2;
    const passengers = standIn.store.users.map((u) => u.id).filter((id) => id !== 57);
    // All requests are started before any answer is awaited, so their handlers can interleave. A
    // gap between checking and taking the seat would show as a second success or a count above 3.
    const answers = await Promise.all(passengers.map((id) => post('booking', bookingForm({ passenger_id: id }))));
    expect(answers.filter((a) => a.status === 'success')).toHaveLength(1);
    expect(theRide().bookedsheet).toBe(3);
    // The same passenger twice at once also gets one booking, answered to both.
    theRide().bookedsheet = 0;
    standIn.store.bookings = [];
    const twice = await Promise.all([post('booking', bookingForm()), post('booking', bookingForm())]);
    expect(twice[1]).toEqual(twice[0]);
    expect(standIn.store.bookings).toHaveLength(1);
    expect(theRide().bookedsheet).toBe(1);
  });

  // The lower-case 'flat50' is accepted, so the case of a code does not matter. An empty code gets
  // a different message from an unknown one.
  it.each([
    ['WEND10', { success: true, discount_type: 'percentage', discount: 10 }],
    ['flat50', { success: true, discount_type: 'fixed', discount: 50 }],
    ['NOPE', { success: false, message: 'Invalid coupon code' }],
    ['', { success: false, message: 'Please enter a coupon code' }],
  ])('answers the coupon %p', async (code, expected) => {
    expect(await post('applyCoupon', { code })).toMatchObject(expected);
  });

  it('lets only the passenger book, cancel and check a payment once sessions are enforced', async () => {
    const before = authSettings.enforce;
    authSettings.enforce = true;
    try {
      const driver = signInForTests(standIn, 57);
      const passenger = signInForTests(standIn, PASSENGER);
      // Takes the token apart from the fields, unlike post, so the driver can send a form that
      // names the passenger.
      const as = async (token: string, op: string, fields: Record<string, string | number>) =>
        (await call(`/api/${op}`, { method: 'POST', body: form(fields), headers: { authorization: `Bearer ${token}` } })).json();
      expect(await as(driver, 'booking', bookingForm())).toEqual({ status: 'error', message: NOT_YOUR_ACCOUNT });
      expect((await as(passenger, 'booking', bookingForm())).status).toBe('success');
      const order = await as(passenger, 'payment/initiate', { amount: 400, user_id: PASSENGER });
      const check = { transactionId: order.raw_response.orderId, merchantOrderId: order.order_id };
      // To the driver the passenger's order looks as if it did not exist, whereas booking and
      // cancelling for someone else are refused by account. The passenger then sees PENDING, since
      // nothing has been paid yet.
      expect((await as(driver, 'payment/callback', check)).message).toBe('Payment order not found');
      expect((await as(passenger, 'payment/callback', check)).details.state).toBe('PENDING');
      const cancel = { ride_id: 900, passenger_id: PASSENGER, lang: 'en' };
      expect((await as(driver, 'delete_booking', cancel)).message).toBe(NOT_YOUR_ACCOUNT);
      expect((await as(passenger, 'delete_booking', cancel)).status).toBe('success');
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests would run with
      // sessions enforced.
      authSettings.enforce = before;
    }
  });

  describe('payment', () => {
    const payForm = (fields: Record<string, string | number> = {}) => ({
      name: 'Ravi Kumar',
      email: 'ravi@example.test',
      phone: '9876500002',
      amount: 400,
      user_id: PASSENGER,
      ...fields,
    });
    // The request is JSON text inside a JSON body, so it is stringified twice.
    const transact = async (request: Record<string, unknown>) =>
      (
        await call('/payments/sdk/transaction', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ request: JSON.stringify(request), appSchema: '' }),
        })
      ).json();
    // Sets what the SDK endpoint and the status check answer afterwards. A scripted state outlives
    // the transaction, as the later callback still reports it.
    const script = (outcome: Record<string, string>) =>
      call('/__test/payments/outcome', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(outcome),
      });
    // Uses the orderId and token from raw_response, not the order_id beside them. The status check
    // needs both ids: orderId as transactionId and order_id as merchantOrderId.
    const sdkRequest = (order: { raw_response: { orderId: string; token: string } }) => ({
      callbackUrl: 'wendrova',
      merchantId: 'MERCHANT1',
      orderId: order.raw_response.orderId,
      token: order.raw_response.token,
      paymentMode: { type: 'PAY_PAGE' },
    });

    it('makes an order for the unpaid booking, pays it through the SDK and reports its state', async () => {
      await post('booking', bookingForm());
      const order = await post('payment/initiate', payForm());
      expect(order).toMatchObject({ status: true, order_id: expect.any(String) });
      expect(order.raw_response).toMatchObject({ orderId: expect.any(String), token: expect.any(String) });

      expect(await transact(sdkRequest(order))).toEqual({ status: 'SUCCESS', error: '' });
      const status = await post('payment/callback', {
        transactionId: order.raw_response.orderId,
        merchantOrderId: order.order_id,
      });
      expect(status).toMatchObject({ message: 'Callback processed successfully.', details: { state: 'COMPLETED' } });
      expect(standIn.store.bookings[0].payment_status).toBe('paid');
      // Paid: nothing left to pay, and the same order cannot be paid twice.
      expect(await post('payment/initiate', payForm())).toMatchObject({ status: false });
      expect((await transact(sdkRequest(order))).status).toBe('FAILURE');
    });

    // The accepted amount is exact: 399.99 and 401 are both refused for a booking of 400. 360 is
    // the price with 10 percent off, but no coupon was applied here. '12abc' must not be read as
    // 12.
    it.each([
      ['no booking', false, payForm(), 'There is no unpaid booking to pay for'],
      ['an amount above the booking', true, payForm({ amount: 401 }), WRONG_AMOUNT],
      ['an amount below the booking', true, payForm({ amount: 399.99 }), WRONG_AMOUNT],
      ['one rupee', true, payForm({ amount: 1 }), WRONG_AMOUNT],
      ['a coupon price without an accepted coupon', true, payForm({ amount: 360 }), WRONG_AMOUNT],
      ['an amount that is not a number', true, payForm({ amount: '12abc' }), 'Invalid amount'],
    ])('refuses an order for %s', async (_name, booked, fields, message) => {
      if (booked) await post('booking', bookingForm());
      expect(await post('payment/initiate', fields)).toEqual({ status: false, message });
      expect(paymentsOf(standIn.store).orders).toEqual([]);
    });

    // 2 × 400 less 10 percent is 720, and 400 less 50 is 350. In the last row a coupon was
    // accepted but the full 400 is paid, so no coupon is tied to the booking.
    it.each([
      ['WEND10', 2, 720, 'WEND10'],
      ['FLAT50', 1, 350, 'FLAT50'],
      ['WEND10', 1, 400, ''],
    ])('takes an order after the coupon %s on %p seats for %p', async (code, seats, amount, tied) => {
      // This form names no user, so it goes out with the passenger's session, the same user who
      // books and pays below.
      expect((await post('applyCoupon', { code })).success).toBe(true);
      await post('booking', bookingForm({ passenger_count: seats }));
      expect((await post('payment/initiate', payForm({ amount }))).status).toBe(true);
      expect(paymentsOf(standIn.store).orders).toEqual([expect.objectContaining({ amount })]);
      expect(standIn.store.bookings[0].coupon_code).toBe(tied);
    });

    it('pays for the unpaid booking the amount is the cost of, not only the newest one', async () => {
      standIn.store.rides.push(ride({ id: 901, price: 250 }));
      await post('booking', bookingForm());
      await post('booking', bookingForm({ ride_id: 901 }));
      // The newer booking costs 250, so 400 fits just the older one. That one becomes pending
      // while the other stays unpaid, and 300 then matches neither.
      expect((await post('payment/initiate', payForm({ amount: 400 }))).status).toBe(true);
      expect(paymentsOf(standIn.store).orders).toEqual([
        expect.objectContaining({ amount: 400, booking_id: standIn.store.bookings[0].id }),
      ]);
      expect(standIn.store.bookings.map((b) => b.payment_status)).toEqual(['pending', 'unpaid']);
      expect(await post('payment/initiate', payForm({ amount: 300 }))).toEqual({ status: false, message: WRONG_AMOUNT });
    });

    it.each<[string, Partial<Ride>]>([
      ['passed its day', { date: localDay(-1) }],
      ['ended', { ride_status: 'complete' }],
    ])('makes no order for a booking whose ride has %s', async (_name, state) => {
      await post('booking', bookingForm());
      // The ride changes after the booking is made, because booking a ride already in this state
      // would be refused and there would be nothing to pay.
      Object.assign(theRide(), state);
      expect(await post('payment/initiate', payForm())).toEqual({ status: false, message: 'This booking can no longer be paid' });
      expect(paymentsOf(standIn.store).orders).toEqual([]);
    });

    it('lets no order of a cancelled booking be paid', async () => {
      await post('booking', bookingForm());
      const order = await post('payment/initiate', payForm());
      await post('delete_booking', { ride_id: 900, passenger_id: PASSENGER, lang: 'en' });
      // The order was made while the booking was active, so the booking's state has to be checked
      // again at the moment of payment.
      expect(await transact(sdkRequest(order))).toEqual({ status: 'FAILURE', error: 'This booking can no longer be paid' });
      expect(standIn.store.bookings[0]).toMatchObject({ status: 'cancelled', payment_status: 'pending' });
      expect(await post('payment/initiate', payForm())).toMatchObject({ status: false });
    });

    it('plays the scripted SDK outcome and status answer, and refuses a request of another merchant or order', async () => {
      await post('booking', bookingForm());
      const order = await post('payment/initiate', payForm());
      // Both bad requests are sent before any outcome is scripted, so the FAILURE comes from the
      // merchant and token checks. The booking can still be paid afterwards.
      expect((await transact({ ...sdkRequest(order), merchantId: 'OTHER' })).status).toBe('FAILURE');
      expect((await transact({ ...sdkRequest(order), token: 'forged' })).status).toBe('FAILURE');

      await script({ sdkStatus: 'INTERRUPTED', sdkError: 'User cancelled' });
      expect(await transact(sdkRequest(order))).toEqual({ status: 'INTERRUPTED', error: 'User cancelled' });
      expect(standIn.store.bookings[0].payment_status).toBe('failed');

      // A later order for the same booking replaces the earlier one.
      await script({ sdkStatus: 'SUCCESS', state: 'PENDING_REVIEW', statusMessage: 'Not yet' });
      // A failed payment leaves the booking payable, so a second order is allowed for it.
      const again = await post('payment/initiate', payForm());
      // The SDK result and the status answer are scripted separately: the SDK says SUCCESS here
      // while the callback reports PENDING_REVIEW.
      expect(await transact(sdkRequest(again))).toMatchObject({ status: 'SUCCESS' });
      expect(await post('payment/callback', { transactionId: again.raw_response.orderId, merchantOrderId: again.order_id })).toMatchObject({
        message: 'Not yet',
        details: { state: 'PENDING_REVIEW' },
      });

      // A scripted crash answers with a failure field alone, in place of the usual status and
      // error pair.
      await script({ sdkFailure: 'SDK crashed' });
      expect(await transact(sdkRequest(again))).toEqual({ failure: 'SDK crashed' });
    });

    it('answers a status check for an unknown order without crashing', async () => {
      expect(await post('payment/callback', { transactionId: 'x', merchantOrderId: 'y' })).toEqual({
        status: 'error',
        message: 'Payment order not found',
      });
    });
  });
});
