import { randomInt, timingSafeEqual } from 'node:crypto';

import { defaultCodeLimits, type CodeLimits } from '../limits';
import type { ServerSettings } from '../module';
import type { Store } from '../store';

/**
 * One-time codes: four digits, single use, expiring, a few tries each. Sending and trying are limited
 * per slot (a contact, or the account a contact belongs to): a short wait between sendings, a few
 * sendings an hour, and a lock after repeated wrong codes across all codes of the slot.
 */

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;
const HOUR_MS = 60 * 60 * 1000;

export type CodePurpose = 'register' | 'login' | 'forget' | 'profile';

export type PendingCode = {
  code: string;
  purpose: CodePurpose;
  contact: string;
  slot: string;
  /** The signed-in user a profile code was asked by; only that user may use it. */
  userId?: number;
  expires: number;
  triesLeft: number;
};

type Slot = { sends: number[]; failures: number[]; lockedUntil: number };

type CodeTables = {
  codes: Map<string, PendingCode>;
  slots: Map<string, Slot>;
  lastCode?: PendingCode;
};

function tables(store: Store): CodeTables {
  const existing = store.extra.codes as CodeTables | undefined;
  if (existing) return existing;
  const created: CodeTables = { codes: new Map(), slots: new Map() };
  store.extra.codes = created;
  return created;
}

function slotOf(t: CodeTables, key: string): Slot {
  let slot = t.slots.get(key);
  if (!slot) {
    slot = { sends: [], failures: [], lockedUntil: 0 };
    t.slots.set(key, slot);
  }
  return slot;
}

/** The country code numbers are written with when the user gives none. */
export const HOME_COUNTRY_CODE = '91';
const NATIONAL_DIGITS = 10;

/**
 * A contact as the store compares it: an e-mail in lower case; a number as its national digits
 * ("9876500002", "919876500002" and "+91 98765 00002" are one number).
 */
export function normalizeContact(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const digits = trimmed.replace(/\D/g, '');
  return digits.length > NATIONAL_DIGITS && digits.startsWith(HOME_COUNTRY_CODE) ? digits.slice(HOME_COUNTRY_CODE.length) : digits;
}

export const isEmailContact = (contact: string) => contact.includes('@');

/**
 * The limits in force. The test harness and the journeys ask a new code at once after the first, so
 * testing mode waits no time between sendings; the hourly cap and the lock hold in every mode.
 */
export function codeLimitsOf(settings: ServerSettings): CodeLimits {
  return { ...defaultCodeLimits, ...(settings.testing ? { resendGapMs: 0 } : {}), ...settings.codeLimits };
}

export const CodeMessages = {
  sent: 'OTP sent successfully',
  wrong: 'Invalid OTP',
  expired: 'OTP expired. Please request a new one',
  used: 'OTP not found. Please request a new one',
  tooMany: 'Too many wrong attempts. Please request a new OTP',
  locked: 'Too many wrong attempts. Please try again later',
  tooSoon: 'Please wait a moment before asking for a new OTP',
  tooOften: 'Too many OTP requests. Please try again later',
} as const;

const codeKey = (purpose: CodePurpose, contact: string) => `${purpose}:${contact}`;

const within = (times: number[], since: number) => times.filter((at) => at > since);

type CodeContext = { store: Store; settings: ServerSettings; log: (line: string) => void };

/**
 * Issues a fresh code (replacing an earlier one of the same road and contact) and "sends" it, or
 * answers the refusal when the slot may not get one now.
 */
export function sendCode(
  ctx: CodeContext,
  purpose: CodePurpose,
  contact: string,
  slotKey: string,
  userId?: number,
): PendingCode | { refusal: string } {
  const limits = codeLimitsOf(ctx.settings);
  const now = Date.now();
  const t = tables(ctx.store);
  const slot = slotOf(t, slotKey);
  if (slot.lockedUntil > now) return { refusal: CodeMessages.locked };
  slot.sends = within(slot.sends, now - HOUR_MS);
  const last = slot.sends[slot.sends.length - 1];
  if (last !== undefined && now - last < limits.resendGapMs) return { refusal: CodeMessages.tooSoon };
  if (slot.sends.length >= limits.sendsPerHour) return { refusal: CodeMessages.tooOften };
  slot.sends.push(now);

  const pending: PendingCode = {
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    purpose,
    contact,
    slot: slotKey,
    userId,
    expires: now + CODE_LIFETIME_MS,
    triesLeft: CODE_TRIES,
  };
  t.codes.set(codeKey(purpose, contact), pending);
  t.lastCode = pending;
  const channel = isEmailContact(contact) ? 'mail' : 'SMS';
  ctx.log(`${channel} to ${contact}: ${pending.code} is your Wendrova verification code (${purpose})`);
  return pending;
}

/** Four ASCII digits; any other text (other scripts' digits, full-width digits) is a wrong code. */
const isCodeText = (text: string) => /^[0-9]{4}$/.test(text);

/**
 * Checks a typed code; a match uses the code up. A wrong code counts against its own tries and against
 * the slot, which locks after too many. Returns a refusal message, or null.
 */
export function checkCode(
  ctx: Pick<CodeContext, 'store' | 'settings'>,
  purpose: CodePurpose,
  contact: string,
  slotKey: string,
  typed: string,
  userId?: number,
): string | null {
  const limits = codeLimitsOf(ctx.settings);
  const now = Date.now();
  const t = tables(ctx.store);
  const slot = slotOf(t, slotKey);
  if (slot.lockedUntil > now) return CodeMessages.locked;
  const key = codeKey(purpose, contact);
  const pending = t.codes.get(key);
  if (!pending || (pending.userId !== undefined && pending.userId !== userId)) return CodeMessages.used;
  if (now > pending.expires) {
    t.codes.delete(key);
    return CodeMessages.expired;
  }
  const code = typed.trim();
  if (isCodeText(code) && timingSafeEqual(Buffer.from(code), Buffer.from(pending.code))) {
    t.codes.delete(key);
    slot.failures = [];
    return null;
  }
  slot.failures = [...within(slot.failures, now - limits.lockMs), now];
  if (slot.failures.length >= limits.failuresBeforeLock) {
    slot.lockedUntil = now + limits.lockMs;
    slot.failures = [];
    for (const [k, p] of t.codes) if (p.slot === slotKey) t.codes.delete(k);
    return CodeMessages.locked;
  }
  pending.triesLeft -= 1;
  if (pending.triesLeft <= 0) {
    t.codes.delete(key);
    return CodeMessages.tooMany;
  }
  return CodeMessages.wrong;
}

/** The code still waiting for a contact, however it is written (or the last one sent), for tests. */
export function lastCodeFor(store: Store, to?: string): PendingCode | undefined {
  const t = tables(store);
  if (!to) return t.lastCode;
  const contact = normalizeContact(to);
  return [...t.codes.values()].filter((p) => p.contact === contact).sort((a, b) => b.expires - a.expires)[0];
}
