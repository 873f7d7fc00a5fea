import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';
import validator from 'validator';

import { createSession } from '../auth';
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

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;

export type CodePurpose = 'register' | 'login' | 'forget' | 'profile';

type PendingCode = {
  code: string;
  purpose: CodePurpose;
  contact: string;
  expires: number;
  triesLeft: number;
};

type AccountsTables = {
  codes: Map<string, PendingCode>;
  lastCode?: PendingCode;
};

function tables(store: Store): AccountsTables {
  const existing = store.extra.accounts as AccountsTables | undefined;
  if (existing) return existing;
  const created: AccountsTables = { codes: new Map() };
  store.extra.accounts = created;
  return created;
}

const codeKey = (purpose: CodePurpose, contact: string) => `${purpose}:${contact}`;

/** Contact details as the store compares them: e-mail in lower case, a number as its digits. */
export function normalizeContact(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  return trimmed.replace(/\D/g, '');
}

const isEmailContact = (contact: string) => contact.includes('@');

export const CodeMessages = {
  sent: 'OTP sent successfully',
  wrong: 'Invalid OTP',
  expired: 'OTP expired. Please request a new one',
  used: 'OTP not found. Please request a new one',
  tooMany: 'Too many wrong attempts. Please request a new OTP',
} as const;

/** Issues a fresh code (replacing an earlier one of the same road) and "sends" it. */
function issueCode(ctx: Pick<OpContext, 'store' | 'log'>, purpose: CodePurpose, contact: string): PendingCode {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const pending: PendingCode = {
    code,
    purpose,
    contact,
    expires: Date.now() + CODE_LIFETIME_MS,
    triesLeft: CODE_TRIES,
  };
  const t = tables(ctx.store);
  t.codes.set(codeKey(purpose, contact), pending);
  t.lastCode = pending;
  const channel = isEmailContact(contact) ? 'mail' : 'SMS';
  ctx.log(`${channel} to ${contact}: ${code} is your Wendrova verification code (${purpose})`);
  return pending;
}

/** Checks a typed code; a match uses the code up. Returns a refusal message, or null. */
function checkCode(store: Store, purpose: CodePurpose, contact: string, typed: string): string | null {
  const t = tables(store);
  const key = codeKey(purpose, contact);
  const pending = t.codes.get(key);
  if (!pending) return CodeMessages.used;
  if (Date.now() > pending.expires) {
    t.codes.delete(key);
    return CodeMessages.expired;
  }
  const typedCode = typed.trim();
  if (typedCode.length !== pending.code.length || !timingSafeEqual(Buffer.from(typedCode), Buffer.from(pending.code))) {
    pending.triesLeft -= 1;
    if (pending.triesLeft <= 0) {
      t.codes.delete(key);
      return CodeMessages.tooMany;
    }
    return CodeMessages.wrong;
  }
  t.codes.delete(key);
  return null;
}

/** The code still waiting for a contact (or the last one sent), for tests. */
export function lastCodeFor(store: Store, to?: string): PendingCode | undefined {
  const t = tables(store);
  if (!to) return t.lastCode;
  const contact = normalizeContact(to);
  return [...t.codes.values()].filter((p) => p.contact === contact).sort((a, b) => b.expires - a.expires)[0];
}

/** The answer of a code-sending operation; the code itself only in the explicit echo mode. */
const codeSent = (settings: ServerSettings, pending: PendingCode) =>
  succeed(settings.echoCodes ? { otp: pending.code } : {}, CodeMessages.sent);

/* ---------- users ---------- */

function userByContact(store: Store, contact: string): User | undefined {
  if (!contact) return undefined;
  if (isEmailContact(contact)) return store.users.find((u) => (u.email ?? '').trim().toLowerCase() === contact);
  return store.users.find((u) => u.mobile === contact || `${u.country_code}${u.mobile}` === contact);
}

/** A mobile number as the store keeps it: without the country code it was given with. */
function storedMobile(contact: string, countryCode: string): string {
  return countryCode && contact.length > 10 && contact.startsWith(countryCode)
    ? contact.slice(countryCode.length)
    : contact;
}

const isValidContact = (contact: string) =>
  isEmailContact(contact) ? validator.isEmail(contact) : validator.isMobilePhone(contact);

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
  const contact = normalizeContact(text);
  if (!isValidContact(isEmailContact(contact) ? contact : text.replace(/\s/g, ''))) {
    return { refusal: AccountMessages.contactInvalid };
  }
  if (type !== undefined && type !== '' && typeOfField(type) !== (isEmailContact(contact) ? 'email' : 'mobile')) {
    return { refusal: AccountMessages.typeMismatch };
  }
  return { contact };
}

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
      return codeSent(ctx.settings, issueCode(ctx, 'register', read.contact));
    },

    // Sign-in: a code to an account's contact; the resend names the contact as `mobile` alone.
    loginotp: (ctx) => {
      const resend = ctx.form.mobile_email === undefined && ctx.form.mobile !== undefined;
      const read = resend ? contactOf(ctx.form.mobile) : contactOf(ctx.form.mobile_email, ctx.form.type);
      if ('refusal' in read) return refuse(read.refusal);
      if (!userByContact(ctx.store, read.contact)) return refuse(AccountMessages.notRegistered);
      return codeSent(ctx.settings, issueCode(ctx, 'login', read.contact));
    },

    register: (ctx) => {
      const { form, store } = ctx;
      const fname = (form.fname ?? '').trim();
      const lname = (form.lname ?? '').trim();
      if (!fname || !lname) return refuse(AccountMessages.namesMissing);
      const read = contactOf(form.mobile_email, form.type);
      if ('refusal' in read) return refuse(read.refusal);
      if (userByContact(store, read.contact)) return refuse(AccountMessages.alreadyRegistered);
      const codeRefusal = checkCode(store, 'register', read.contact, form.otp ?? '');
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
      const codeRefusal = checkCode(store, 'login', read.contact, form.otp ?? '');
      if (codeRefusal) return refuse(codeRefusal);
      user.deviceType = deviceType(form.deviceType);
      user.deviceTocken = (form.deviceTocken ?? '').slice(0, 4096);
      return signedIn(store, user, AccountMessages.loggedIn);
    },

    // A code to a new contact detail of a signed-in user.
    sentverifyotp: (ctx) => {
      const raw = ctx.form.email !== undefined ? ctx.form.email : ctx.form.phone_no;
      const read = contactOf(raw, ctx.form.email !== undefined ? 'email' : 'mobile');
      if ('refusal' in read) return refuse(read.refusal);
      return codeSent(ctx.settings, issueCode(ctx, 'profile', read.contact));
    },

    verify_details: (ctx) => {
      const { form, store } = ctx;
      const user = findUser(store, form.userid);
      if (!user) return refuse(AccountMessages.userNotFound);
      const byEmail = form.email !== undefined;
      const read = contactOf(byEmail ? form.email : form.phone_no, byEmail ? 'email' : 'mobile');
      if ('refusal' in read) return refuse(read.refusal);
      const owner = userByContact(store, read.contact);
      if (owner && owner.id !== user.id) return refuse(AccountMessages.usedByOther);
      const codeRefusal = checkCode(store, 'profile', read.contact, form.otp ?? '');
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
      return codeSent(ctx.settings, issueCode(ctx, 'forget', email));
    },

    forgotpassword: (ctx) => {
      const { form, store } = ctx;
      const email = normalizeContact(form.email ?? '');
      const user = validator.isEmail(email) ? userByContact(store, email) : undefined;
      if (!user) return refuse(AccountMessages.emailNotFound);
      const password = form.password ?? '';
      if (password === '') return refuse(AccountMessages.passwordMissing);
      const codeRefusal = checkCode(store, 'forget', email, form.otp ?? '');
      if (codeRefusal) return refuse(codeRefusal);
      user.password = hashPassword(password);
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
      const to = c.req.query('to');
      const t = tables(store);
      const pending = to
        ? [...t.codes.values()]
            .filter((p) => p.contact === normalizeContact(to))
            .sort((a, b) => b.expires - a.expires)[0]
        : t.lastCode;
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
