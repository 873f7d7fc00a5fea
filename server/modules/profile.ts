import { NOT_YOUR_ACCOUNT, endSession, endSessionsOf } from '../auth';
import { textTooLong } from '../limits';
import { refuse, succeed, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { paymentsOf } from '../payments/orders';
import { publicAddress } from '../publicAddress';
import { findUser, registerSeeder, type Store, type User } from '../store';
import { isActiveBooking, releaseSeats } from '../store/bookings';
import { localDay } from '../store/rides';
import { storeUpload } from '../uploads';
import { profileOf } from './core';
import { searchTables } from './search';

/**
 * The profile's own operations: personal details, bio and picture, notification settings, reviews,
 * help, payment history, the terms and privacy pages, signing out and deleting the account.
 */

/** Longest bio, in UTF-16 code units, as the app counts it. */
export const BIO_MAX_UNITS = 200;

export const ProfileMessages = {
  noUser: 'User not found',
  updated: 'Profile updated successfully',
  nothingToUpdate: 'Please enter the details you want to change',
  badGender: 'Please choose Male or Female',
  badDob: 'Please enter a valid date of birth',
  bioTooLong: `The bio is too long (at most ${BIO_MAX_UNITS} characters)`,
  statusUpdated: 'Notification status updated successfully',
  badStatus: 'Please choose on or off',
  settingsUpdated: 'Notification settings updated successfully',
  loggedOut: 'Logout successfully',
  deleted: 'Your account has been deleted',
  noPage: 'Page not found',
  badReviewKind: 'Please choose received or given reviews',
  reviewsFound: 'Reviews found',
  noReviews: 'No reviews yet',
  faqFound: 'FAQ found',
  paymentsFound: 'Payment history found',
  noPayments: 'No payments yet',
} as const;

/* ---------- time texts ---------- */

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as the server writes it, in local time: "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** `days` from today (negative: before) at a clock time, as local text. */
const daysFromToday = (days: number, hours: number, minutes: number) => {
  const now = new Date();
  return localDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes));
};

/* ---------- reviews ---------- */

/** A rating one user gave another after a ride. */
export type Review = {
  id: number;
  sender_id: number;
  receiver_id: number;
  ride_id: number | null;
  rating: number;
  reviews: string;
  created_at: string;
};

type ProfileTables = {
  reviews: Review[];
  payments: Array<{ userid: number; amount: number | string; created_at: string }>;
  /** When the store was seeded: the latest a booking seeded as paid can have been paid. */
  seededAt: string;
};

function tablesOf(store: Store): ProfileTables {
  const existing = store.extra.profile as ProfileTables | undefined;
  if (existing) return existing;
  const fresh: ProfileTables = { reviews: [], payments: [], seededAt: localDateTime(new Date()) };
  store.extra.profile = fresh;
  return fresh;
}

/** Every review kept, for the other modules' rating operations to read. */
export const reviewsOf = (store: Store): readonly Review[] => tablesOf(store).reviews;

/** Keeps a review; the other modules' rating operations write through this. */
export function recordReview(store: Store, review: Omit<Review, 'id' | 'created_at'>): Review {
  const table = tablesOf(store).reviews;
  const row: Review = {
    ...review,
    id: table.reduce((m, r) => Math.max(m, r.id), 0) + 1,
    created_at: localDateTime(new Date()),
  };
  table.push(row);
  return row;
}

registerSeeder((store) => {
  const t = tablesOf(store);
  const review = (id: number, sender: number, receiver: number, rating: number, text: string, days: number) => ({
    id,
    sender_id: sender,
    receiver_id: receiver,
    ride_id: null,
    rating,
    reviews: text,
    created_at: daysFromToday(days, 18, 20),
  });
  t.reviews = [
    review(1, 58, 57, 5, 'Smooth drive and right on time.', -12),
    review(2, 59, 57, 4, 'Friendly driver and a comfortable car.', -30),
    review(3, 57, 58, 4, 'Punctual and pleasant company.', -12),
    review(4, 59, 58, 3, 'Kept us waiting a little at the pickup.', -20),
    review(5, 58, 59, 4, 'Careful driver, good music.', -20),
  ];
  // What the fixture driver has been paid before; amounts as the payment service reported them.
  t.payments = [
    { userid: 57, amount: 450, created_at: daysFromToday(-3, 15, 5) },
    { userid: 57, amount: '1200', created_at: daysFromToday(-9, 9, 40) },
    { userid: 57, amount: 380.5, created_at: daysFromToday(-21, 20, 15) },
  ];
});

/* ---------- help ---------- */

export const FAQ = [
  {
    questions: 'How do I book a ride?',
    answers: 'Search your route and day on the Home tab, open a ride, choose your seats and luggage, then pay.',
  },
  {
    questions: 'How do I offer a ride?',
    answers: 'Upload your documents from the Profile tab. Once they are verified, tap the centre button to publish a ride.',
  },
  {
    questions: 'Can I cancel a booking?',
    answers: 'Yes. Open the booking in the Ride tab and cancel it before the ride starts.',
  },
  {
    questions: 'How do I change my phone number or e-mail?',
    answers: 'Open Edit on the Profile tab, choose the detail and confirm the new one with the code we send you.',
  },
  {
    questions: 'When do drivers get paid?',
    answers: 'Payments for your rides show under Wallet on the Profile tab.',
  },
] as const;

/* ---------- checks ---------- */

/** The user a request is for; it must be the session's user. */
function requester(ctx: OpContext, field: 'userid' | 'uid' = 'userid'): { user: User } | { refusal: Record<string, unknown> } {
  const user = findUser(ctx.store, ctx.form[field]);
  if (!user) return { refusal: refuse(ProfileMessages.noUser) };
  if (!isSessionUser(ctx, user.id)) return { refusal: refuse(NOT_YOUR_ACCOUNT) };
  return { user };
}

/** A real "DD/MM/YYYY" day from 1900 up to today (local), or undefined. */
export function birthDate(text: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  const [ty, tm, td] = localDay().split('-').map(Number);
  if (year < 1900 || date > new Date(ty, tm - 1, td)) return undefined;
  return text;
}

type ProfileChange = Partial<Pick<User, 'name' | 'lname' | 'gender' | 'dob' | 'bio'>>;

/** What an `updateprofile` text form changes, or its refusal. Empty names, gender and date change nothing. */
export function profileChangeOf(form: Record<string, string>): ProfileChange | { refusal: string } {
  const change: ProfileChange = {};
  const fname = (form.fname ?? '').trim();
  const lname = (form.lname ?? '').trim();
  const tooLong = textTooLong([
    ['name', fname],
    ['name', lname],
  ]);
  if (tooLong) return { refusal: tooLong };
  if (fname) change.name = fname;
  if (lname) change.lname = lname;
  const gender = (form.gender ?? '').trim();
  if (gender) {
    if (gender !== 'Male' && gender !== 'Female') return { refusal: ProfileMessages.badGender };
    change.gender = gender;
  }
  const dob = (form.dob ?? '').trim();
  if (dob) {
    const day = birthDate(dob);
    if (!day) return { refusal: ProfileMessages.badDob };
    change.dob = day;
  }
  if (form.bio !== undefined) {
    if (form.bio.length > BIO_MAX_UNITS) return { refusal: ProfileMessages.bioTooLong };
    change.bio = form.bio;
  }
  return change;
}

const FLAG = /^[01]$/;

/* ---------- deleting an account ---------- */

/**
 * Removes what belongs to the user alone (vehicles, addresses, stored searches, alerts, payment
 * records), cancels their bookings (seats back to the rides) and their rides still to come (with the
 * bookings on them), ends all their sessions and frees their contact details, so a sign-in with them
 * finds no account. The record itself stays, with its name, for other users' past rides and reviews.
 */
export function deleteAccount(store: Store, user: User): void {
  const today = localDay();
  store.vehicles = store.vehicles.filter((v) => v.userid !== user.id);
  store.postalAddresses = store.postalAddresses.filter((p) => p.userid !== user.id);
  const search = searchTables(store);
  search.history = search.history.filter((h) => h.userid !== user.id);
  search.alerts = search.alerts.filter((a) => a.userid !== user.id);
  const tables = tablesOf(store);
  tables.payments = tables.payments.filter((p) => p.userid !== user.id);

  for (const booking of store.bookings) {
    if (booking.passenger_id !== user.id || !isActiveBooking(booking)) continue;
    booking.status = 'cancelled';
    const ride = store.rides.find((r) => r.id === booking.ride_id);
    if (ride) releaseSeats(ride, booking);
  }
  for (const ride of store.rides) {
    if (ride.driver_id !== user.id || ride.ride_status !== 'normal' || ride.date < today) continue;
    ride.ride_status = 'cancelled';
    for (const booking of store.bookings) {
      if (booking.ride_id === ride.id && isActiveBooking(booking)) booking.status = 'cancelled';
    }
  }

  endSessionsOf(store, user.id);
  Object.assign(user, {
    email: null,
    mobile: '',
    password: '',
    bio: '',
    gender: '',
    dob: '',
    deviceTocken: '',
    offer_notifications_status: 0,
  });
}

/* ---------- answers ---------- */

function reviewsAnswer(store: Store, user: User, kind: 'receiver' | 'sender') {
  const rows = tablesOf(store).reviews.filter((r) => (kind === 'receiver' ? r.receiver_id : r.sender_id) === user.id);
  const data = rows
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id))
    .map((r) => {
      const other = store.users.find((u) => u.id === (kind === 'receiver' ? r.sender_id : r.receiver_id));
      return {
        id: r.id,
        image: other?.image ?? '',
        name: other ? `${other.name} ${other.lname}`.trim() : '',
        created_at: r.created_at,
        reviews: r.reviews,
        rating: r.rating,
      };
    });
  return succeed({ data }, data.length ? ProfileMessages.reviewsFound : ProfileMessages.noReviews);
}

/** The payments a user received: the seeded ones and the paid bookings of the user's rides. */
function paymentsAnswer(store: Store, user: User) {
  const orders = paymentsOf(store).orders;
  const fromBookings = store.bookings
    // A cancelled or declined booking's payment is not the driver's.
    .filter((b) => b.driver_id === user.id && b.payment_status === 'paid' && isActiveBooking(b))
    .map((b) => {
      const order = orders.find((o) => o.booking_id === b.id && o.state === 'COMPLETED');
      // A payment is dated when it completed; a booking seeded as paid was paid before the store began.
      const created_at = order?.paidAt !== undefined ? localDateTime(new Date(order.paidAt)) : tablesOf(store).seededAt;
      return { amount: order?.amount ?? b.price * b.passenger_count, created_at };
    });
  const seeded = tablesOf(store)
    .payments.filter((p) => p.userid === user.id)
    .map(({ amount, created_at }) => ({ amount, created_at }));
  const data = [...fromBookings, ...seeded].sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
  return succeed({ data }, data.length ? ProfileMessages.paymentsFound : ProfileMessages.noPayments);
}

const pagePaths = { tnc: '/termscondition', privacy: '/privacy_policy' } as const;

/* ---------- operations ---------- */

export const profileModule: ServerModule = {
  name: 'profile',
  ops: {
    offer_notifications_status: (ctx) => {
      const who = requester(ctx);
      if ('refusal' in who) return who.refusal;
      const status = (ctx.form.status ?? '').trim();
      if (!FLAG.test(status)) return refuse(ProfileMessages.badStatus);
      who.user.offer_notifications_status = Number(status);
      return succeed({}, ProfileMessages.statusUpdated);
    },

    // "0" or "1" per setting; an empty or absent one stays as it is.
    push_notification: (ctx) => {
      const who = requester(ctx);
      if ('refusal' in who) return who.refusal;
      const names = ['ride_notification', 'messages_notification', 'news_deals_stuff_notification'] as const;
      const values = names.map((n) => (ctx.form[n] ?? '').trim());
      if (values.some((v) => v !== '' && !FLAG.test(v))) return refuse(ProfileMessages.badStatus);
      names.forEach((n, i) => {
        if (values[i] !== '') who.user[n] = Number(values[i]);
      });
      return succeed({}, ProfileMessages.settingsUpdated);
    },

    // The text details, the bio and the picture (`userimage`, a file part); each is optional.
    updateprofile: async (ctx) => {
      const who = requester(ctx);
      if ('refusal' in who) return who.refusal;
      const change = profileChangeOf(ctx.form);
      if ('refusal' in change) return refuse(change.refusal);
      const picture = ctx.files.userimage;
      if (Object.keys(change).length === 0 && !picture) return refuse(ProfileMessages.nothingToUpdate);
      let image: string | undefined;
      if (picture) {
        const stored = await storeUpload(ctx, picture, 'users');
        if ('refusal' in stored) return refuse(stored.refusal);
        image = stored.path;
      }
      const user = who.user;
      Object.assign(user, change, image === undefined ? {} : { image });
      return succeed({ data: profileOf(user), ...(image === undefined ? {} : { img: image }) }, ProfileMessages.updated);
    },

    rating_reviews_list: (ctx) => {
      const who = requester(ctx, 'uid');
      if ('refusal' in who) return who.refusal;
      const kind = (ctx.form.type ?? '').trim();
      if (kind !== 'receiver' && kind !== 'sender') return refuse(ProfileMessages.badReviewKind);
      return reviewsAnswer(ctx.store, who.user, kind);
    },

    payment_history: (ctx) => {
      const who = requester(ctx);
      if ('refusal' in who) return who.refusal;
      return paymentsAnswer(ctx.store, who.user);
    },

    Faq: () => succeed({ data: FAQ.map((e) => ({ ...e })) }, ProfileMessages.faqFound),

    // The address of the terms or the privacy page, under the stand-in's public address.
    pages: (ctx) => {
      const val = (ctx.query.val ?? ctx.form.val ?? '').trim();
      if (val !== 'tnc' && val !== 'privacy') return refuse(ProfileMessages.noPage);
      return succeed({ url: publicAddress(ctx.settings, pagePaths[val]) });
    },

    // Ends this session; the device's messaging token no longer reaches the user.
    logout: (ctx) => {
      const who = requester(ctx);
      if ('refusal' in who) return who.refusal;
      const deviceToken = (ctx.form.token ?? '').trim();
      if (deviceToken !== '' && who.user.deviceTocken === deviceToken) who.user.deviceTocken = '';
      endSession(ctx.store, ctx.token);
      return succeed({}, ProfileMessages.loggedOut);
    },

    delete_user: (ctx) => {
      const who = requester(ctx);
      if ('refusal' in who) return who.refusal;
      deleteAccount(ctx.store, who.user);
      return succeed({}, ProfileMessages.deleted);
    },
  },
};
