/*
 * Exercises the account side of the API through whole requests: profile details, notification
 * flags, reviews, payment history, public pages, logout, account deletion, the address list and
 * the change of a phone number. Requests go to the app's own fetch, and the tests then read or
 * prepare the same server's store directly. One server is shared by the tests and reset before
 * each, so expectations rest on the seeded users, rides and payments, mainly users 57 (a driver)
 * and 58 (a passenger).
 */
import { createStandIn } from '../app';
import { SIGN_IN_AGAIN } from '../auth';
import { SDK_TRANSACTION_PATH } from '../payments/sdk';
import { localDay } from '../store/rides';
import { signInForTests } from '../testing';
import { AccountMessages } from './accounts';
import { localDateTime, ProfileMessages } from './profile';
import { searchTables } from './search';

process.env.STANDIN_QUIET = '1';

/**
 * The public address ends in a slash on purpose of the page tests: the addresses they expect have
 * a single slash before the path.
 */
const standIn = createStandIn({ testing: true, publicUrl: 'https://wendrova.example/' });
beforeEach(() => standIn.reset());

/**
 * Only the two common fields are typed; the index signature leaves the others as `unknown`, so
 * tests cast what they read.
 */
type Answer = { status?: string; message?: string; [field: string]: unknown };
type Part = string | File;

/** Posts a form as the given session (a user id signs that user in; a text is a token as it is). */
async function post(
  op: string,
  fields: Record<string, Part>,
  as: number | string = Number(fields.userid ?? fields.uid ?? fields.passenger_id),
) {
  // Without an explicit `as`, the session is that of the user named in the form, by `userid`,
  // `uid` or `passenger_id` in that order. A form with none of them has to be given its session.
  // An empty text sends no authorization header at all.
  const token = typeof as === 'number' ? signInForTests(standIn, as) : as;
  // `Request` sets the multipart content type with its boundary from this body, so the headers
  // above the body must not set one themselves.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await standIn.app.fetch(
    new Request(`http://standin.test/api/${op}`, {
      method: 'POST',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body,
    }),
  );
  return (await res.json()) as Answer;
}

const get = async (path: string) => standIn.app.fetch(new Request(`http://standin.test${path}`));
/**
 * Looks the user up on each call, so it sees the current row even after a reset has replaced the
 * data. The id must exist, since a missing user would only surface as an error on the first
 * property read.
 */
const user = (id: number) => standIn.store.users.find((u) => u.id === id)!;
/**
 * Turns the store's day order into the form's: "2024-02-29" becomes "29/02/2024".
 */
const dmy = (day: string) => day.split('-').reverse().join('/');
/**
 * A details form with every detail blank. Blank means "leave as it is", so a case fills in just
 * the field it is about. There is no `bio` here, because an empty bio would count as a change.
 */
const detailsForm = (fields: Record<string, string>) => ({
  userid: '58',
  lang: 'en',
  fname: '',
  lname: '',
  gender: '',
  dob: '',
  userimage: '',
  ...fields,
});

describe('updateprofile', () => {
  // The values user 58 is expected to start with, and to keep wherever a case does not change
  // them.
  const rohan = { name: 'Rohan', lname: 'Iyer', gender: '', dob: '', bio: '' };
  // The third column decides the kind of case: a text is the expected refusal, an object holds the
  // fields expected to change. The date cases meet at the boundary, with today accepted and
  // tomorrow refused, and 31/02/1990 has the right shape but is no calendar day.
  it.each<[string, Record<string, string>, Partial<typeof rohan> | string]>([
    ['a first name alone', { fname: ' Kiran ' }, { name: 'Kiran' }],
    ['a last name alone', { lname: 'Rao' }, { lname: 'Rao' }],
    ['a gender', { gender: 'Female' }, { gender: 'Female' }],
    ['a gender in other letters', { gender: 'female' }, ProfileMessages.badGender],
    ["the gender's title", { gender: 'Gender' }, ProfileMessages.badGender],
    ['a leap day', { dob: '29/02/2024' }, { dob: '29/02/2024' }],
    ['today', { dob: dmy(localDay()) }, { dob: dmy(localDay()) }],
    ['tomorrow', { dob: dmy(localDay(1)) }, ProfileMessages.badDob],
    ['a day that does not exist', { dob: '31/02/1990' }, ProfileMessages.badDob],
    ['a date in another order', { dob: '1990-04-12' }, ProfileMessages.badDob],
    ['nothing', {}, ProfileMessages.nothingToUpdate],
    ['a name over its limit', { fname: 'x'.repeat(51) }, 'The name is too long (at most 50 characters)'],
  ])('%s', async (_name, fields, expected) => {
    const answer = await post('updateprofile', detailsForm(fields));
    if (typeof expected === 'string') {
      expect(answer).toEqual({ status: 'error', message: expected });
      // A refusal must leave all the details untouched.
      expect(user(58)).toMatchObject(rohan);
    } else {
      expect(answer).toMatchObject({ status: 'success', message: ProfileMessages.updated });
      // Laying the expected change over the starting values also proves that the blank fields did
      // not erase anything.
      expect(user(58)).toMatchObject({ ...rohan, ...expected });
    }
  });

  // The emoji takes two UTF-16 units, so 100 of them make exactly the 200 allowed.
  it.each([
    ['an empty bio', '', ''],
    ['200 units', '😀'.repeat(100), '😀'.repeat(100)],
  ])('sets %s whenever the field is present', async (_name, bio, stored) => {
    // Starting from a text makes the empty case meaningful: the bio has to be cleared, not merely
    // found empty.
    user(58).bio = 'Old text';
    expect(await post('updateprofile', { userid: '58', bio, lang: 'en' })).toMatchObject({ status: 'success' });
    expect(user(58).bio).toBe(stored);
  });

  it('refuses a bio over 200 units and keeps the old one', async () => {
    user(58).bio = 'Old text';
    // 199 letters and one emoji are 200 characters but 201 units, so this case fails if the limit
    // is ever counted in characters.
    expect(await post('updateprofile', { userid: '58', bio: `${'x'.repeat(199)}😀`, lang: 'en' })).toEqual({
      status: 'error',
      message: ProfileMessages.bioTooLong,
    });
    expect(user(58).bio).toBe('Old text');
  });

  it('keeps a picture part under a name of its own and answers its path', async () => {
    // The file name tries to climb out of its folder; the answer below must show a generated name
    // of 32 hex digits instead.
    const png = new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], '../me.png', {
      type: 'image/png',
    });
    const answer = await post('updateprofile', { userid: '58', lang: 'en', userimage: png });
    expect(answer).toMatchObject({ status: 'success', img: expect.stringMatching(/^uploads\/users\/[0-9a-f]{32}\.png$/) });
    expect(user(58).image).toBe(answer.img);
    // The stored path also has to work as an address, and it is fetched here without a session.
    expect((await get(`/${String(answer.img)}`)).status).toBe(200);
  });

  it('refuses a picture part that is no picture and changes nothing with it', async () => {
    // Name and type both claim a PNG while the content is plain text, so the refusal has to come
    // from the content.
    const text = new File(['hello'], 'me.png', { type: 'image/png' });
    const answer = await post('updateprofile', { userid: '58', lang: 'en', fname: 'Kiran', userimage: text });
    expect(answer).toEqual({ status: 'error', message: 'Please choose a JPEG, PNG or WebP picture' });
    // The first name sent along was valid, yet it is not saved either: the form is applied as a
    // whole or not at all.
    expect(user(58)).toMatchObject({ name: 'Rohan', image: 'uploads/users/rohan.png' });
  });
});

describe('notification settings', () => {
  it.each([
    ['0', 0],
    ['1', 1],
  ])('sets the passenger-request opt-in to %s', async (status, stored) => {
    // Starts from the opposite value, so the test cannot pass just because the seeded flag already
    // matches.
    user(57).offer_notifications_status = 1 - stored;
    expect(await post('offer_notifications_status', { userid: '57', lang: 'en', status })).toMatchObject({ status: 'success' });
    expect(user(57).offer_notifications_status).toBe(stored);
  });

  it.each(['', '2', 'true'])('refuses the opt-in %p', async (status) => {
    expect(await post('offer_notifications_status', { userid: '57', lang: 'en', status })).toEqual({
      status: 'error',
      message: ProfileMessages.badStatus,
    });
    // 1 is the seeded value, so the refused form has changed nothing.
    expect(user(57).offer_notifications_status).toBe(1);
  });

  // The flags user 58 starts with. In the first case the ride flag goes from 1 to 0 and the news
  // flag from 0 to 1, while the empty messages flag stays 1.
  const asSeeded = { ride_notification: 1, messages_notification: 1, news_deals_stuff_notification: 0 };
  it.each([
    [
      'sets each flag given as "0" or "1" and leaves an empty one as it was',
      '',
      'success',
      { ...asSeeded, ride_notification: 0, news_deals_stuff_notification: 1 },
    ],
    ['refuses the whole form when one flag is neither', 'on', 'error', asSeeded],
  ])('%s', async (_name, messages, status, stored) => {
    // The other two flags are valid in both cases. When "on" is sent for messages, they must not
    // be saved either, which requires checking all flags before writing one.
    const answer = await post('push_notification', {
      ride_notification: '0',
      messages_notification: messages,
      news_deals_stuff_notification: '1',
      userid: '58',
      lang: 'en',
    });
    expect(answer.status).toBe(status);
    expect(user(58)).toMatchObject(stored);
  });
});

describe('rating_reviews_list', () => {
  // This operation names its user `uid`, which `post` also accepts for choosing the session.
  const list = async (uid: number, type: string) => post('rating_reviews_list', { uid: String(uid), type, lang: 'en' });
  const names = (answer: Answer) => (answer.data as Array<{ name: string; rating: number }>).map((r) => `${r.name} ${r.rating}`);

  // "receiver" lists reviews written about the user and "sender" those the user wrote; the name
  // shown is the other side's. The rows confirm each other: the 5 that user 57 received from user
  // 58 appears again as the 5 that user 58 sent.
  it.each<[number, string, string[]]>([
    [57, 'receiver', ['Rohan Iyer 5', 'Meera Nair 4']],
    [57, 'sender', ['Rohan Iyer 4']],
    [58, 'receiver', ['Asha Verma 4', 'Meera Nair 3']],
    [58, 'sender', ['Asha Verma 5', 'Meera Nair 4']],
  ])('lists the reviews of user %i as %s, newest first, with the other user', async (uid, type, expected) => {
    const answer = await list(uid, type);
    expect(answer.status).toBe('success');
    expect(names(answer)).toEqual(expected);
    // `toEqual` fixes the exact set of fields, so a further field added to the answer, such as the
    // other user's id, would fail here.
    expect((answer.data as Array<Record<string, unknown>>)[0]).toEqual({
      id: expect.any(Number),
      image: expect.any(String),
      name: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      reviews: expect.any(String),
      rating: expect.any(Number),
    });
  });

  it('answers an empty list as a success, and refuses an unknown kind', async () => {
    // A copy of user 59 under a new id, with its own email and mobile, gives an account that no
    // review refers to.
    standIn.store.users.push({ ...user(59), id: 60, email: 'new@example.test', mobile: '9876500060' });
    expect(await list(60, 'receiver')).toMatchObject({ status: 'success', data: [] });
    expect(await list(60, 'given')).toEqual({ status: 'error', message: ProfileMessages.badReviewKind });
  });
});

describe('payment_history', () => {
  // Uses the same formatter as the server module, so its texts can be compared directly with
  // `created_at`.
  const now = () => localDateTime(new Date());
  // The transaction travels as JSON text inside a JSON object, hence the two `stringify` calls. No
  // session header is sent; the request identifies itself by the order id and token it carries.
  const transact = (request: Record<string, unknown>) =>
    standIn.app.fetch(
      new Request(`http://standin.test${SDK_TRANSACTION_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ request: JSON.stringify(request) }),
      }),
    );
  const history = async () =>
    (await post('payment_history', { userid: '57', lang: 'en' })).data as Array<{ amount: unknown; created_at: string }>;

  it("dates a driver's payment when it completes, not on the ride's day, after the seeded payments", async () => {
    // Only the booking made here: the seeded bookings of other fixture rides stay out of the list.
    standIn.store.bookings = [];
    const ride = standIn.store.rides.find((r) => r.id === 1)!;
    // Guards the premise: with the ride on a later day, a payment dated by the ride would fall
    // outside the time window checked below.
    expect(ride.date > localDay()).toBe(true);
    const booking = { passenger_id: '58', passenger_count: '2', ride_id: '1', driver_id: '57', lang: 'en' };
    expect((await post('booking', booking)).status).toBe('success');
    const pay = { name: 'Rohan Iyer', email: 'rohan@example.test', phone: '9876500002', amount: '900', user_id: '58' };
    const order = (await post('payment/initiate', pay, 58)) as { raw_response?: { orderId: string; token: string } };
    // Booking and starting the payment add nothing yet; only the three seeded payments are listed.
    expect(await history()).toHaveLength(3);

    // The clock is read on both sides of the completing request. The texts run from year to
    // second, so comparing them as text follows time, and the bounds are inclusive because all
    // three may fall within one second.
    const before = now();
    const request = { merchantId: standIn.settings.clientId, orderId: order.raw_response?.orderId, token: order.raw_response?.token };
    expect(await (await transact(request)).json()).toMatchObject({ status: 'SUCCESS' });
    const after = now();
    const data = await history();
    expect(data[0].amount).toBe(900);
    expect(data[0].created_at >= before && data[0].created_at <= after).toBe(true);
    // The seeded payments follow unchanged, with "1200" still a text: amounts are not brought to
    // one type.
    expect(data.slice(1).map((p) => p.amount)).toEqual([450, '1200', 380.5]);
    expect(data[1].created_at.slice(0, 10)).toBe(localDay(-3));
    // The completed payment belongs to the driver's history, not to that of the passenger who paid
    // it.
    expect(await post('payment_history', { userid: '58', lang: 'en' })).toMatchObject({ status: 'success', data: [] });
  });

  it("dates a booking seeded as paid no later than the seeding, whatever its ride's day", async () => {
    const before = now();
    // Resets once more inside the test, so that the seeding itself falls between the two clock
    // readings.
    standIn.reset();
    const after = now();
    const data = await history();
    // The three seeded payments, and bookings of her rides seeded as paid.
    expect(data.length).toBeGreaterThan(3);
    // Payments dated within the seeding window come from bookings; the three seeded payments lie
    // outside it, which the next check confirms by count.
    const fromBookings = data.filter((p) => p.created_at >= before && p.created_at <= after);
    expect(fromBookings).toHaveLength(data.length - 3);
    // Nothing may be dated after the seeding, even where the paid booking is for a ride still to
    // come.
    expect(data.every((p) => p.created_at <= after)).toBe(true);
  });
});

describe('public pages', () => {
  it('answers the FAQ without a session', async () => {
    // Built by hand rather than with `post`, which would sign a user in; this request carries no
    // authorization header.
    const res = await standIn.app.fetch(new Request('http://standin.test/api/Faq', { method: 'POST' }));
    const answer = (await res.json()) as Answer;
    expect(answer.status).toBe('success');
    expect((answer.data as unknown[]).length).toBeGreaterThan(0);
    expect((answer.data as unknown[])[0]).toEqual({ questions: expect.any(String), answers: expect.any(String) });
  });

  it.each([
    ['tnc', 'https://wendrova.example/termscondition'],
    ['privacy', 'https://wendrova.example/privacy_policy'],
  ])('answers the address of the %s page under the public address, whatever Host it was asked at', async (val, url) => {
    // The same page is asked for under two hosts. The answer has to stay on the configured public
    // address, so a link built from the request's host would fail on both.
    for (const host of ['http://standin.test', 'http://evil.example']) {
      const res = await standIn.app.fetch(new Request(`${host}/api/pages?val=${val}`));
      expect(await res.json()).toMatchObject({ status: 'success', url });
    }
    // The path of the answered address must be served by this same server as an HTML page.
    const page = await get(new URL(url).pathname);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('refuses a page it does not have', async () => {
    // A value outside the known pages gets the ordinary refusal, even when it looks like a file
    // path.
    expect(await (await get('/api/pages?val=../secret')).json()).toEqual({ status: 'error', message: ProfileMessages.noPage });
  });
});

describe('logout', () => {
  it('ends its own session and unbinds the device token; the other sessions stay', async () => {
    user(57).deviceTocken = 'fcm-57';
    // Two sessions of the same user: the first is logged out, the second must survive.
    const token = signInForTests(standIn, 57);
    const other = signInForTests(standIn, 57);
    expect(await post('logout', { userid: '57', token: 'fcm-57', lang: 'en' }, token)).toMatchObject({ status: 'success' });
    // The token in the form equals the bound one, so the binding is cleared to an empty text.
    expect(user(57).deviceTocken).toBe('');
    expect(await post('getprofile', { userid: '57', lang: 'en' }, token)).toEqual({ status: 'error', message: SIGN_IN_AGAIN });
    expect(await post('getprofile', { userid: '57', lang: 'en' }, other)).toMatchObject({ status: 'success' });
  });

  it('leaves a token bound by another device', async () => {
    user(57).deviceTocken = 'fcm-new-phone';
    // The form carries a token other than the bound one, so logging out the old phone must not
    // stop notifications to the new one.
    await post('logout', { userid: '57', token: 'fcm-old-phone', lang: 'en' });
    expect(user(57).deviceTocken).toBe('fcm-new-phone');
  });
});

describe('delete_user', () => {
  it("removes the user's own records, gives booked seats back, cancels future rides and ends every session", async () => {
    const store = standIn.store;
    // Adds an alert of user 58, so that the empty list expected after the deletion shows a
    // removal.
    searchTables(store).alerts.push({
      id: 1,
      userid: 58,
      pickup_location: 'Pune',
      pickup_lat: 18.52,
      pickup_long: 73.85,
      drop_location: 'Mumbai',
      drop_lat: 19.07,
      drop_long: 72.87,
      date: localDay(1),
    });
    expect((await post('booking', { passenger_id: '58', passenger_count: '2', ride_id: '1', driver_id: '57', lang: 'en' })).status).toBe(
      'success',
    );
    // Read after the booking, so it already includes the two seats; the deletion has to bring it
    // down by exactly those two.
    const seatsBefore = store.rides.find((r) => r.id === 1)!.bookedsheet;
    // Opened before the deletion and used after it, to show that a token already handed out stops
    // working.
    const rohanSession = signInForTests(standIn, 58);

    expect(await post('delete_user', { userid: '58', lang: 'en' })).toMatchObject({ status: 'success' });
    expect(searchTables(store).history.filter((h) => h.userid === 58)).toEqual([]);
    expect(searchTables(store).alerts).toEqual([]);
    expect(store.bookings[0].status).toBe('cancelled');
    expect(store.rides.find((r) => r.id === 1)!.bookedsheet).toBe(seatsBefore - 2);
    expect(await post('getprofile', { userid: '58', lang: 'en' }, rohanSession)).toEqual({ status: 'error', message: SIGN_IN_AGAIN });
    // Asked without a session: the email must no longer lead to an account.
    expect(await post('loginotp', { mobile_email: 'rohan@example.test', type: 'email', lang: 'en' }, '')).toEqual({
      status: 'error',
      message: AccountMessages.notRegistered,
    });
  });

  it("removes a driver's vehicles and addresses and cancels the rides still to come, with their bookings", async () => {
    const store = standIn.store;
    expect((await post('booking', { passenger_id: '58', passenger_count: '1', ride_id: '1', driver_id: '57', lang: 'en' })).status).toBe(
      'success',
    );
    // A copy of ride 1 dated two days back. It differs only in id and date, so if it is treated
    // differently from ride 1, the date is the reason.
    const past = { ...store.rides.find((r) => r.id === 1)!, id: 900, date: localDay(-2) };
    store.rides.push(past);
    expect(await post('delete_user', { userid: '57', lang: 'en' })).toMatchObject({ status: 'success' });
    expect(store.vehicles.filter((v) => v.userid === 57)).toEqual([]);
    expect(store.postalAddresses.filter((p) => p.userid === 57)).toEqual([]);
    const statusOf = (id: number) => store.rides.find((r) => r.id === id)!.ride_status;
    // Rides 1 and 6 are cancelled, while the past ride 900 and ride 2 keep their status.
    expect([statusOf(1), statusOf(6), statusOf(900), statusOf(2)]).toEqual(['cancelled', 'cancelled', 'normal', 'normal']);
    expect(store.bookings[0].status).toBe('cancelled');
  });
});

describe('postal_addresslist', () => {
  it("lists the user's own addresses in id order", async () => {
    const store = standIn.store;
    // The rows are pushed as 7, 5, 6, so insertion order would not pass for id order, and row 6
    // belongs to another user and must be left out.
    store.postalAddresses.push(
      { id: 7, userid: 57, postal_address: 'Baner, Pune', postal_lat: '18.55', postal_long: '73.78' },
      { id: 5, userid: 57, postal_address: 'Kothrud, Pune', postal_lat: '18.5', postal_long: '73.8' },
      { id: 6, userid: 58, postal_address: 'Not mine', postal_lat: '18.5', postal_long: '73.8' },
    );
    const answer = await post('postal_addresslist', { userid: '57', lang: 'en' });
    expect(answer).toMatchObject({ status: 'success' });
    // The list carries only id and text; the exact comparison would fail if coordinates were
    // added.
    expect(answer.data).toEqual([
      { id: 1, postal_address: 'FC Road, Shivajinagar, Pune' },
      { id: 5, postal_address: 'Kothrud, Pune' },
      { id: 7, postal_address: 'Baner, Pune' },
    ]);
    // Having no address is a success with an empty list, not an error.
    expect(await post('postal_addresslist', { userid: '59', lang: 'en' })).toMatchObject({ status: 'success', data: [] });
  });
});

describe('a new number written with a "+"', () => {
  it('gets a code and is confirmed by it', async () => {
    expect(await post('sentverifyotp', { phone_no: '+9876500099', lang: 'en' }, 58)).toMatchObject({ status: 'success' });
    // The code is looked up without the "+", so the number must have been normalised before the
    // code was filed under it.
    const code = (await (await get('/__test/otp?to=9876500099')).json()) as { code: string };
    const answer = await post('verify_details', { userid: '58', lang: 'en', phone_no: '+9876500099', otp: code.code });
    expect(answer).toMatchObject({ status: 'success' });
    // The number is stored without the "+" as well, although both forms sent it with one.
    expect(user(58).mobile).toBe('9876500099');
  });
});
