import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';
import validator from 'validator';

import {
  checkCode,
  CodeMessages,
  isEmailContact,
  lastCodeFor,
  normalizeContact,
  sendCode,
  type CodePurpose,
  type PendingCode,
} from '../accounts/codes';
import { createSession, endSessionsOf } from '../auth';
import { textTooLong } from '../limits';
import { refuse, succeed, type OpContext, type ServerModule, type ServerSettings } from '../module';
import { findUser, nextId, registerSeeder, type Store, type User } from '../store';
import { newAccountDefaults } from '../store/fixtures';
import { profileOf } from './core';

/* ---------- passwords ---------- */

const SCRYPT_COST = { N: 1024, r: 8, p: 1 } as const;

/** A salted scrypt hash in the form "scrypt$salt$hash". */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_COST);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function passwordMatches(stored: string, password: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, SCRYPT_COST);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Fixture users come with a plain password; the store keeps only its hash.
registerSeeder((store) => {
  for (const u of store.users) if (!u.password.startsWith('scrypt$')) u.password = hashPassword(u.password);
});

/* ---------- one-time codes ---------- */

export { CODE_LIFETIME_MS, CODE_TRIES, CodeMessages, lastCodeFor, normalizeContact } from '../accounts/codes';
export type { CodePurpose } from '../accounts/codes';

/** The answer of a code-sending operation; the code itself only in the explicit echo mode. */
const codeSent = (settings: ServerSettings, pending: PendingCode) =>
  succeed(settings.echoCodes ? { otp: pending.code } : {}, CodeMessages.sent);

/* ---------- users ---------- */

function userByContact(store: Store, contact: string): User | undefined {
  if (!contact) return undefined;
  if (isEmailContact(contact)) return store.users.find((u) => (u.email ?? '').trim().toLowerCase() === contact);
  return store.users.find((u) => u.mobile === contact || `${u.country_code}${u.mobile}` === contact);
}

/**
 * Where a code's sendings are counted: a profile code against the signed-in user who asks for it, any
 * other code against its contact's account when it has one, else against the contact itself.
 */
function codeSlot(ctx: OpContext, purpose: CodePurpose, contact: string): string {
  if (purpose === 'profile') return `account:${ctx.sessionUserId ?? ''}`;
  const user = userByContact(ctx.store, contact);
  return user ? `account:${user.id}` : `contact:${contact}`;
}

/** Sends a code to a contact, or refuses when its slot, the client or the server may not send one now. */
function sendTo(ctx: OpContext, purpose: CodePurpose, contact: string, userId?: number) {
  const sent = sendCode(ctx, purpose, contact, codeSlot(ctx, purpose, contact), userId);
  return 'refusal' in sent ? refuse(sent.refusal) : codeSent(ctx.settings, sent);
}

/** Checks a typed code against the contact's waiting code; a refusal message, or null. */
const codeRefusalOf = (ctx: OpContext, purpose: CodePurpose, contact: string, userId?: number) =>
  checkCode(ctx, purpose, contact, ctx.form.otp ?? '', userId);

/** A mobile number as the store keeps it: without the country code it was given with. */
function storedMobile(contact: string, countryCode: string): string {
  return countryCode && contact.length > 10 && contact.startsWith(countryCode) ? contact.slice(countryCode.length) : contact;
}

const isValidContact = (contact: string) => (isEmailContact(contact) ? validator.isEmail(contact) : validator.isMobilePhone(contact));

const typeOfField = (value: string | undefined) => (value === 'email' || value === 'mobile' ? value : undefined);

/** Sign-in and sign-up answers: the user record, and the session token that later requests carry. */
function signedIn(store: Store, user: User, message: string) {
  return succeed({ data: profileOf(user), token: createSession(store, user.id) }, message);
}

export const AccountMessages = {
  contactMissing: 'Please enter your email or mobile number',
  contactInvalid: 'Please enter a valid email or mobile number',
  typeMismatch: 'The type does not match the email or mobile number',
  alreadyRegistered: 'This email or mobile number is already registered. Please login',
  notRegistered: 'No account found with this email or mobile number. Please register',
  namesMissing: 'Please enter your first and last name',
  registered: 'Registered successfully',
  loggedIn: 'Login successfully',
  userNotFound: 'User not found',
  emailNotFound: 'No account found with this email',
  passwordMissing: 'Please enter a password',
  passwordReset: 'Password updated successfully',
  oldPasswordWrong: 'Current password is incorrect',
  passwordChanged: 'Password changed successfully',
  verified: 'Verified successfully',
  usedByOther: 'This email or mobile number is used by another account',
} as const;

/** Reads and checks the contact of a request: a text, and a `type` that agrees with it when given. */
function contactOf(raw: string | undefined, type?: string): { contact: string } | { refusal: string } {
  const text = (raw ?? '').trim();
  if (!text) return { refusal: AccountMessages.contactMissing };
  const tooLong = textTooLong([['contact', text]]);
  if (tooLong) return { refusal: tooLong };
  const contact = normalizeContact(text);
  if (!isValidContact(isEmailContact(contact) ? contact : text.replace(/\s/g, ''))) {
    return { refusal: AccountMessages.contactInvalid };
  }
  if (type !== undefined && type !== '' && typeOfField(type) !== (isEmailContact(contact) ? 'email' : 'mobile')) {
    return { refusal: AccountMessages.typeMismatch };
  }
  return { contact };
}

/**
 * A number of a profile's contact details: the personal-details list writes the stored digits after a
 * "+" ("+9876500002"), which names the same number.
 */
const profileNumber = (raw: string | undefined) => raw?.trim().replace(/^\+(?=\d{10}$)/, '');

const deviceType = (v: string | undefined) => (v ?? '').trim().toLowerCase().slice(0, 20);

/* ---------- pages ---------- */

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

const defaultPages = {
  tnc: {
    title: 'Terms & Conditions',
    body: 'Wendrova connects drivers who offer seats with passengers travelling the same way. Drivers keep their vehicle and documents valid; passengers pay the price shown when they book. Be on time and respectful.',
  },
  privacy: {
    title: 'Privacy Policy',
    body: 'Wendrova keeps your name, contact details and rides to run the service. Your phone number is shared only with the people you ride with. You can delete your account from your profile at any time.',
  },
} as const;

function pageHtml(store: Store, val: 'tnc' | 'privacy', c: Context) {
  const stored = store.pages.find((p) => p.val === val);
  const page = stored ?? defaultPages[val];
  const body = stored ? `<div>${stored.body}</div>` : `<p>${escapeHtml(page.body)}</p>`;
  return c.html(
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title></head><body><h1>${escapeHtml(page.title)}</h1>${body}</body></html>`,
  );
}

/* ---------- operations ---------- */

export const accountsModule: ServerModule = {
  name: 'accounts',
  ops: {
    // Sign-up: a code to a contact that no account uses yet.
    otpsend: (ctx) => {
      const read = contactOf(ctx.form.mobile_email, ctx.form.type);
      if ('refusal' in read) return refuse(read.refusal);
      if (userByContact(ctx.store, read.contact)) return refuse(AccountMessages.alreadyRegistered);
      return sendTo(ctx, 'register', read.contact);
    },

    // Sign-in: a code to an account's contact; the resend names the contact as `mobile` alone.
    loginotp: (ctx) => {
      const resend = ctx.form.mobile_email === undefined && ctx.form.mobile !== undefined;
      const read = resend ? contactOf(ctx.form.mobile) : contactOf(ctx.form.mobile_email, ctx.form.type);
      if ('refusal' in read) return refuse(read.refusal);
      if (!userByContact(ctx.store, read.contact)) return refuse(AccountMessages.notRegistered);
      return sendTo(ctx, 'login', read.contact);
    },

    register: (ctx) => {
      const { form, store } = ctx;
      const fname = (form.fname ?? '').trim();
      const lname = (form.lname ?? '').trim();
      if (!fname || !lname) return refuse(AccountMessages.namesMissing);
      const namesTooLong = textTooLong([
        ['name', fname],
        ['name', lname],
      ]);
      if (namesTooLong) return refuse(namesTooLong);
      const read = contactOf(form.mobile_email, form.type);
      if ('refusal' in read) return refuse(read.refusal);
      if (userByContact(store, read.contact)) return refuse(AccountMessages.alreadyRegistered);
      const codeRefusal = codeRefusalOf(ctx, 'register', read.contact);
      if (codeRefusal) return refuse(codeRefusal);
      const email = isEmailContact(read.contact);
      const countryCode = (form.country_code ?? '').replace(/\D/g, '').slice(0, 4) || '91';
      const user: User = {
        ...newAccountDefaults,
        id: nextId(store, 'users', store.users),
        name: fname,
        lname,
        email: email ? read.contact : null,
        mobile: email ? '' : storedMobile(read.contact, countryCode),
        country_code: countryCode,
        password: '',
        is_verifyEmail: email ? 1 : 0,
        is_verifyNumber: email ? 0 : 1,
        is_verifyId_message: 'Please upload your documents',
        deviceType: deviceType(form.deviceType),
        deviceTocken: (form.deviceTocken ?? '').slice(0, 4096),
      };
      store.users.push(user);
      return signedIn(store, user, AccountMessages.registered);
    },

    login: (ctx) => {
      const { form, store } = ctx;
      const read = contactOf(form.mobile_email, form.type);
      if ('refusal' in read) return refuse(read.refusal);
      const user = userByContact(store, read.contact);
      if (!user) return refuse(AccountMessages.notRegistered);
      const codeRefusal = codeRefusalOf(ctx, 'login', read.contact);
      if (codeRefusal) return refuse(codeRefusal);
      user.deviceType = deviceType(form.deviceType);
      user.deviceTocken = (form.deviceTocken ?? '').slice(0, 4096);
      return signedIn(store, user, AccountMessages.loggedIn);
    },

    // A code to a new contact detail of a signed-in user; only that user can use it.
    sentverifyotp: (ctx) => {
      const raw = ctx.form.email !== undefined ? ctx.form.email : profileNumber(ctx.form.phone_no);
      const read = contactOf(raw, ctx.form.email !== undefined ? 'email' : 'mobile');
      if ('refusal' in read) return refuse(read.refusal);
      // Another account's contact could never be confirmed: no code goes to it.
      const owner = userByContact(ctx.store, read.contact);
      if (owner && owner.id !== ctx.sessionUserId) return refuse(AccountMessages.usedByOther);
      return sendTo(ctx, 'profile', read.contact, ctx.sessionUserId);
    },

    verify_details: (ctx) => {
      const { form, store } = ctx;
      const user = findUser(store, form.userid);
      if (!user) return refuse(AccountMessages.userNotFound);
      const byEmail = form.email !== undefined;
      const read = contactOf(byEmail ? form.email : profileNumber(form.phone_no), byEmail ? 'email' : 'mobile');
      if ('refusal' in read) return refuse(read.refusal);
      const owner = userByContact(store, read.contact);
      if (owner && owner.id !== user.id) return refuse(AccountMessages.usedByOther);
      const codeRefusal = codeRefusalOf(ctx, 'profile', read.contact, user.id);
      if (codeRefusal) return refuse(codeRefusal);
      if (byEmail) {
        user.email = read.contact;
        user.is_verifyEmail = 1;
      } else {
        user.mobile = storedMobile(read.contact, user.country_code);
        user.is_verifyNumber = 1;
      }
      return succeed({}, AccountMessages.verified);
    },

    otpsendforforgotpassword: (ctx) => {
      const email = normalizeContact(ctx.form.email ?? '');
      if (!validator.isEmail(email)) return refuse(AccountMessages.contactInvalid);
      if (!userByContact(ctx.store, email)) return refuse(AccountMessages.emailNotFound);
      return sendTo(ctx, 'forget', email);
    },

    forgotpassword: (ctx) => {
      const { form, store } = ctx;
      const email = normalizeContact(form.email ?? '');
      const user = validator.isEmail(email) ? userByContact(store, email) : undefined;
      if (!user) return refuse(AccountMessages.emailNotFound);
      const password = form.password ?? '';
      if (password === '') return refuse(AccountMessages.passwordMissing);
      const codeRefusal = codeRefusalOf(ctx, 'forget', email);
      if (codeRefusal) return refuse(codeRefusal);
      user.password = hashPassword(password);
      // Whoever knew the old password is signed out everywhere.
      endSessionsOf(store, user.id);
      return succeed({}, AccountMessages.passwordReset);
    },

    changepassword: (ctx) => {
      const { form, store } = ctx;
      const user = findUser(store, form.userid);
      if (!user) return refuse(AccountMessages.userNotFound);
      const next = form.newpassword ?? '';
      if (next === '') return refuse(AccountMessages.passwordMissing);
      if (!passwordMatches(user.password, form.oldpassword ?? '')) return refuse(AccountMessages.oldPasswordWrong);
      user.password = hashPassword(next);
      // The session the change was made from stays; every other one ends.
      endSessionsOf(store, user.id, ctx.token);
      return succeed({}, AccountMessages.passwordChanged);
    },
  },

  routes(app, { store }) {
    app.get('/termscondition', (c) => pageHtml(store, 'tnc', c));
    app.get('/privacy_policy', (c) => pageHtml(store, 'privacy', c));
  },

  testRoutes(app, { store }) {
    // The last code sent to a contact (or the last code of all), as the phone or mailbox would show it.
    app.get('/__test/otp', (c) => {
      const pending = lastCodeFor(store, c.req.query('to') || undefined);
      if (!pending) return c.json({ ok: false, message: 'no code' }, 404);
      return c.json({
        ok: true,
        code: pending.code,
        purpose: pending.purpose,
        contact: pending.contact,
      });
    });
    // A session for a fixture user, for journeys that start signed in.
    app.post('/__test/session', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      const id = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).userId : undefined;
      const user = findUser(store, id);
      if (!user) return c.json({ ok: false, message: 'userId names no user' }, 400);
      return c.json({ ok: true, token: createSession(store, user.id) });
    });
  },
};
