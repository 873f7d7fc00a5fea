import { createStandIn } from './app';
import { accessOf, authorize, endSessionsOf, namedUsers, NOT_YOUR_ACCOUNT, passengerOfOwnRide, SIGN_IN_AGAIN, userOfToken } from './auth';
import type { OpContext, PartyRule } from './module';
import { modules } from './modules';
import type { Booking } from './store';
import { signInForTests } from './testing';

process.env.STANDIN_QUIET = '1';

/**
 * The requests below spell these ids out as text, so changing one here means changing it there
 * too.
 */
const ACTOR = 58;
const OTHER = 59;

type Body = { status?: string; message?: string };
/**
 * Hides the global Request in type positions only; `new Request` below still calls the platform's
 * constructor. When `json` is present it is sent in place of the form.
 */
type Request = { form?: Record<string, string>; json?: Record<string, unknown> };

/** A valid request of each operation, sent by ACTOR; an operation not listed sends its user and `lang`. */
const validRequests: Record<string, Request> = {
  sentverifyotp: { form: { email: 'rohan.new@example.test', lang: 'en' } },
  verify_details: { form: { userid: '58', lang: 'en', email: 'rohan.new@example.test', otp: '1234' } },
  changepassword: { form: { userid: '58', newpassword: 'secret456', oldpassword: 'secret123' } },
  delete_history: { form: { userid: '58', id: '1', lang: 'en' } },
  recent_history: {
    form: {
      userid: '58',
      pickup_location: 'Pune',
      pickup_lat: '18.5204',
      pickup_long: '73.8567',
      drop_location: 'Mumbai',
      drop_lat: '19.076',
      drop_long: '72.8777',
      passenger_count: '1',
      date: '2027-01-02',
      lang: 'en',
    },
  },
  alert_notification: {
    form: {
      userid: '58',
      pickup_location: 'Pune',
      pickup_lat: '18.5204',
      pickup_long: '73.8567',
      drop_location: 'Mumbai',
      drop_lat: '19.076',
      drop_long: '72.8777',
      date: '2027-01-02',
      type: 'enable',
      lang: 'en',
    },
  },
  booking: {
    form: {
      passenger_id: '58',
      passenger_count: '1',
      ride_id: '1',
      driver_id: '57',
      price: '0',
      small_bag: '0',
      hand_bag: '0',
      regular_bag: '0',
      oversize_bag: '0',
      lang: 'en',
    },
  },
  delete_booking: { form: { ride_id: '1', passenger_id: '58', lang: 'en' } },
  applyCoupon: { form: { code: 'WEND10' } },
  'payment/initiate': {
    form: { name: 'Rohan', email: 'rohan@example.test', phone: '9876500002', amount: '450', user_id: '58' },
  },
  'payment/callback': { form: { transactionId: 'T1', merchantOrderId: 'M1' } },
  postal_address: {
    form: { userid: '58', postal_address: 'MG Road', postal_lat: '18.52', postal_long: '73.85', id: '', lang: 'en' },
  },
  req_to_offer_ride: { json: { id: 58 } },
  user_documents: { form: { user_id: '58' } },
  start_ride: { form: { ride_id: '207', driver_id: '58', passenger_id: '57', lang: 'en' } },
  complete_offer_ride: { form: { ride_id: '207', driver_id: '58', passenger_id: '57', lang: 'en' } },
  offer_submit: { form: { driver_id: '58', offer_ride_id: '302', price: '300', users_id: '59', reach_mint: '09:05 AM' } },
  // The driver first: the rule's own cases repeat the first user field with another user.
  delete_offered_ride_driver_end: { form: { driver_id: '58', userid: '59', offer_ride_id: '302' } },
  send_rating_reviews: { form: { sender_id: '58', receiver_id: '57', rating: '4', reviews: 'Fine', ride_id: '203', lang: 'en' } },
};

/**
 * Uses the same accessOf call as createStandIn, so an operation that declares no access is judged
 * here by the rule the server applies to it.
 */
const served = modules.flatMap((m) => Object.keys(m.ops ?? {}).map((op) => ({ op, access: accessOf(op, m.access?.[op]) })));
const guarded = served.filter((o) => o.access !== 'public').map((o) => o.op);
/**
 * An operation that needs more than a user and a language should get an entry above; the default
 * is enough to pass the session check, not necessarily to succeed.
 */
const requestOf = (op: string): Request => validRequests[op] ?? { form: { userid: String(ACTOR), lang: 'en' } };
/** The first field by which an operation's valid request names its user, if it names one. */
const userFieldOf = (op: string): string | undefined => {
  // Asks the server's own namedUsers which field names the user, so the cases follow its idea of a
  // user field. The result is undefined when the request names nobody, and two of the cases below
  // are then left out.
  const { form = {}, json } = requestOf(op);
  return namedUsers({ fields: Object.entries(form), query: [], json })[0]?.field;
};

describe('the session rule, over every operation the stand-in serves', () => {
  const standIn = createStandIn({ testing: true });
  beforeEach(() => standIn.reset());

  // In the case table `token` may be the word "own" or "other", which the test swaps for a real
  // session; `send` itself expects the final token.
  type Send = { token?: string; fields?: Array<[string, string]>; json?: unknown; query?: string };
  // JSON wins over fields when both are given, and an empty token sends no authorization header at
  // all.
  const send = async (op: string, { token = '', fields, json, query = '' }: Send) => {
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    let body: FormData | string | undefined;
    if (json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(json);
    } else {
      // No content type is set for a form: Request writes it itself, together with the boundary it
      // generates.
      body = new FormData();
      for (const [k, v] of fields ?? []) body.append(k, v);
    }
    const res = await standIn.app.fetch(new Request(`http://standin.test/api/${op}${query}`, { method: 'POST', body, headers }));
    return { status: res.status, body: (await res.json()) as Body };
  };
  // Extra fields go after the valid ones, so a form can carry the same name twice: the default
  // form with an extra uid is sent as userid=58, lang=en, uid=59. In JSON an extra member replaces
  // the one of the same name.
  const valid = (op: string, extra: Array<[string, string]> = []): Send => {
    const { form, json } = requestOf(op);
    // A JSON body takes the extra fields as members (a repeated member is the last one, as parsed).
    return json ? { json: { ...json, ...Object.fromEntries(extra) } } : { fields: [...Object.entries(form ?? {}), ...extra] };
  };
  // Compares the status and the whole body, so a refusal that carried additional data would fail
  // too.
  const refused = (message: string) => ({ status: 401, body: { status: 'error', message } });

  // The list is exact in both directions: opening another operation to callers without a session,
  // or closing one of these, fails here until the list is changed. Both sides are sorted because
  // the served order follows the modules.
  it('serves without a session only the sign-up, sign-in, code, password-reset, access-key, vehicle-catalogue, page and FAQ operations', () => {
    expect(
      served
        .filter((o) => o.access === 'public')
        .map((o) => o.op)
        .sort(),
    ).toEqual(
      [
        'access_keys',
        'forgotpassword',
        'login',
        'loginotp',
        'otpsend',
        'otpsendforforgotpassword',
        'register',
        'vehicle_brand',
        'pages',
        'Faq',
      ].sort(),
    );
  });

  // Operation, description, request and expected message; the first two fill the test's title.
  type Case = [string, string, Send, string];
  // Puts another user into a JSON body, even for operations that normally take a form. For
  // applyCoupon this gives code "WEND10" and receiver_id 59, sent with the session of 58.
  const withJsonMember = (op: string): Send => {
    const { form, json } = requestOf(op);
    // A member the operation does not declare as a second party.
    const access = served.find((o) => o.op === op)?.access;
    // An operation whose rule lists receiver_id as a party may name someone else there, so `uid`
    // is used for it instead. The typeof check is needed because access can also be a plain word
    // such as "public".
    const member = typeof access === 'object' && access.parties.receiver_id ? 'uid' : 'receiver_id';
    return { json: { ...(json ?? form), [member]: OTHER }, token: 'own' };
  };
  // Gives seven cases for an operation whose request names a user and five for one that names
  // nobody. The first two expect a request to sign in; the others carry a real session and expect
  // the wrong-account message.
  const cases: Case[] = guarded.flatMap((op): Case[] => {
    const field = userFieldOf(op);
    return [
      [op, 'no token', valid(op), SIGN_IN_AGAIN],
      [op, 'a token that is no session', { ...valid(op), token: 'forged' }, SIGN_IN_AGAIN],
      ...(field
        ? ([
            [op, "another user's token", { ...valid(op), token: 'other' }, NOT_YOUR_ACCOUNT],
            [op, `${field} again, naming another user`, { ...valid(op, [[field, String(OTHER)]]), token: 'own' }, NOT_YOUR_ACCOUNT],
          ] satisfies Case[])
        : []),
      [op, 'a second user field in the form', { ...valid(op, [['uid', String(OTHER)]]), token: 'own' }, NOT_YOUR_ACCOUNT],
      [op, 'a user field in the query', { ...valid(op), query: `?user_id=${OTHER}`, token: 'own' }, NOT_YOUR_ACCOUNT],
      [op, 'a user member in a JSON body', withJsonMember(op), NOT_YOUR_ACCOUNT],
    ];
  });

  it.each(cases)('refuses %s with %s', async (op, _name, request, message) => {
    // Signed in here and not beside the table, which is built before the reset that would end
    // these sessions.
    const tokens: Record<string, string> = {
      own: signInForTests(standIn, ACTOR),
      other: signInForTests(standIn, OTHER),
    };
    // "own" and "other" become real tokens. "forged" is not a key of the record, so it is sent as
    // it stands, and a missing token stays missing.
    const token = request.token && (tokens[request.token] ?? request.token);
    expect(await send(op, { ...request, token })).toEqual(refused(message));
  });

  // Proves only that the session check lets the request pass. The operation may still refuse it
  // for its own reasons, such as a code that was never sent.
  it.each(guarded)('lets %s through with the session of the user it names', async (op) => {
    const answer = await send(op, { ...valid(op), token: signInForTests(standIn, ACTOR) });
    expect(answer.status).not.toBe(401);
    expect([SIGN_IN_AGAIN, NOT_YOUR_ACCOUNT]).not.toContain(answer.body.message);
  });

  // Values that a lenient conversion would accept as an id: Number turns [59] and "059" into 59
  // and true into 1, and parseInt reads 59 from "59abc". They must be refused, not converted.
  it.each([
    ['a list', [OTHER]],
    ['a number with text after it', `${OTHER}abc`],
    ['a leading zero', `0${OTHER}`],
    ['a flag', true],
    ['a record', { id: OTHER }],
  ])('refuses a JSON id that is %s', async (_name, id) => {
    const answer = await send('req_to_offer_ride', { json: { id }, token: signInForTests(standIn, ACTOR) });
    expect(answer).toEqual(refused(NOT_YOUR_ACCOUNT));
  });

  it('refuses a file part under a user field', async () => {
    const body = new FormData();
    body.append('userid', String(ACTOR));
    // The userid field is right for this session, so the refusal can come only from this part,
    // although its content is text that reads like an id.
    body.append('uid', new Blob(['59']), 'id.txt');
    const headers = { authorization: `Bearer ${signInForTests(standIn, ACTOR)}` };
    const res = await standIn.app.fetch(new Request('http://standin.test/api/getprofile', { method: 'POST', body, headers }));
    expect(res.status).toBe(401);
  });

  // The right user, acting on a record of another user.
  it.each([
    ['an address of another user', 'postal_address', ACTOR, { id: '1' }, () => standIn.store.postalAddresses[0].postal_address],
    ['a search of another user', 'delete_history', 57, { userid: '57' }, () => JSON.stringify(standIn.store.extra.search)],
    ['a ride of one driver named with another', 'booking', ACTOR, { driver_id: '59' }, () => standIn.store.bookings.length],
  ])('refuses %s and changes nothing', async (_name, op, actor, change, state) => {
    // The table holds functions because it is built before the reset. They return a string or a
    // number, so `before` is a snapshot and not a reference to data that could change along with
    // the store.
    const before = state();
    // The change overrides fields of the valid request. The history case becomes userid 57 with id
    // 1 under the session of 57: the user matches, so the refusal has to come from the ownership
    // of the record.
    const fields = Object.entries({ ...requestOf(op).form, ...change });
    const answer = await send(op, { fields, token: signInForTests(standIn, actor) });
    expect(answer.body.status).not.toBe('success');
    expect(state()).toEqual(before);
  });

  // User 58 books ride 1 and opens a payment order; user 57, the ride's driver, then tries to use
  // both with a session of his own.
  it('answers a payment order of another user as unknown, and another user cannot cancel the booking', async () => {
    const own = signInForTests(standIn, ACTOR);
    expect((await send('booking', { ...valid('booking'), token: own })).body.status).toBe('success');
    const order = (await send('payment/initiate', { ...valid('payment/initiate'), token: own })).body as Body & {
      order_id: string;
      raw_response: { orderId: string };
    };
    const check: Array<[string, string]> = [
      ['transactionId', order.raw_response.orderId],
      ['merchantOrderId', order.order_id],
    ];
    const driver = signInForTests(standIn, 57);
    // The callback form carries no user field, so the owner of the order can be judged only by the
    // session. The answer is the one for an order that does not exist.
    expect((await send('payment/callback', { fields: check, token: driver })).body.message).toBe('Payment order not found');
    // Names 57 himself as the passenger, so the session check has nothing to object to; the
    // booking on this ride belongs to 58.
    const cancel: Array<[string, string]> = [
      ['ride_id', '1'],
      ['passenger_id', '57'],
    ];
    expect((await send('delete_booking', { fields: cancel, token: driver })).body.status).not.toBe('success');
    expect(standIn.store.bookings.filter((b) => b.ride_id === 1).map((b) => b.status)).not.toContain('cancelled');
  });
});

describe('second parties and sessions', () => {
  // A limit of one minute, against which the clock steps of the idle case are measured.
  const standIn = createStandIn({ testing: true, sessionIdleMs: 60_000 });
  beforeEach(() => standIn.reset());

  // Fills in just the store, the form and the session user. A rule that reads anything else of the
  // context would find it undefined here, despite the cast.
  const ctxOf = (form: Record<string, string>, sessionUserId: number | undefined) =>
    ({ store: standIn.store, form, sessionUserId }) as OpContext;
  const names = (form: Record<string, string>) => ({ fields: Object.entries(form), query: [], json: undefined });
  const booking: Booking = {
    ...{ id: 1, ride_id: 1, passenger_id: 58, driver_id: 57, passenger_count: 1, price: 100 },
    ...{ small_bag: 0, hand_bag: 0, regular_bag: 0, oversize_bag: 0, status: 'pending', payment_status: 'unpaid' },
  };
  // The user in driver_id must be the one signed in, while passenger_id may name someone else if
  // passengerOfOwnRide accepts it.
  const decide: PartyRule = { actor: 'driver_id', parties: { passenger_id: passengerOfOwnRide } };

  // Each refused row breaks one condition of the first. User 59 has no booking on ride 1; driver
  // 59 is signed in as himself, but the ride is not his; and without ride_id there is no ride to
  // look the passenger up on.
  it.each([
    ['the driver of the ride, for its passenger', { ride_id: '1', driver_id: '57', passenger_id: '58' }, 57, null],
    ['a passenger with no booking on it', { ride_id: '1', driver_id: '57', passenger_id: '59' }, 57, NOT_YOUR_ACCOUNT],
    ['another driver', { ride_id: '1', driver_id: '59', passenger_id: '58' }, 59, NOT_YOUR_ACCOUNT],
    ['a ride the form does not name', { driver_id: '57', passenger_id: '58' }, 57, NOT_YOUR_ACCOUNT],
    ['no actor field', { ride_id: '1', passenger_id: '58' }, 57, NOT_YOUR_ACCOUNT],
    ['an actor who is not the session user', { ride_id: '1', driver_id: '58', passenger_id: '58' }, 57, NOT_YOUR_ACCOUNT],
  ])('decides a request naming a passenger: %s', (_name, form, session, expected) => {
    standIn.store.bookings.push(booking);
    // Null means the request may go on; a refusal is returned as its message.
    expect(authorize(decide, ctxOf(form, session), names(form))).toBe(expected);
  });

  it('ends a session unused for longer than the idle limit, and keeps one in use alive', () => {
    // The mock stands still between steps, so the ages below are exact.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const used = signInForTests(standIn, 57);
      const idle = signInForTests(standIn, 58);
      now.mockReturnValue(1_000_000 + 50_000);
      // Looking a token up counts as use and restarts its idle time. At 100000 ms `used` has been
      // idle for 50000, under the limit of 60000, while `idle` has been untouched for the full
      // 100000 and has ended.
      expect(userOfToken(standIn.store, used)).toBe(57);
      now.mockReturnValue(1_000_000 + 100_000);
      expect([userOfToken(standIn.store, used), userOfToken(standIn.store, idle)]).toEqual([57, undefined]);
    } finally {
      // Restored even when an expectation fails, or later cases would run with the frozen clock.
      now.mockRestore();
    }
  });

  it('ends the other sessions of a user, keeping the one it is told to keep', () => {
    // A user can hold several sessions at once; signing in again does not end the earlier ones.
    const [a, b, keep] = [57, 57, 57].map((id) => signInForTests(standIn, id));
    const other = signInForTests(standIn, 58);
    endSessionsOf(standIn.store, 57, keep);
    expect([a, b, keep, other].map((t) => userOfToken(standIn.store, t))).toEqual([undefined, undefined, 57, 58]);
    // Without a token to keep, the remaining session of the user ends as well.
    endSessionsOf(standIn.store, 57);
    expect(userOfToken(standIn.store, keep)).toBeUndefined();
  });

  it('forgets sessions on reset', () => {
    const token = signInForTests(standIn, 57);
    // The store object is the same before and after, so the token fails because its session is
    // gone and not because another store is asked.
    standIn.reset();
    expect(userOfToken(standIn.store, token)).toBeUndefined();
  });
});
