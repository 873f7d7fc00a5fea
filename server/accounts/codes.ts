import { randomInt, timingSafeEqual } from 'node:crypto';

import { defaultCodeLimits, type CodeLimits } from '../limits';
import type { ServerSettings } from '../module';
import type { Store } from '../store';

/**
 * One-time codes: four digits, single use, expiring, a few tries each. Sending is limited per slot (a
 * contact, or the account a contact belongs to: a short wait between sendings and a few sendings an
 * hour), per requesting client and for all clients together. A wrong code uses up a try of its code
 * and counts against the client that typed it; it never locks the slot, so no stranger can keep the
 * owner of a contact from signing in.
 */

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;
const HOUR_MS = 60 * 60 * 1000;

export type CodePurpose = 'register' | 'login' | 'forget' | 'profile';

export type PendingCode = {
  code: string;
  purpose: CodePurpose;
  contact: string;
  /** The signed-in user a profile code was asked by; only that user may use it. */
  userId?: number;
  expires: number;
  triesLeft: number;
};

/** What one client did within the last hour: its sendings and its wrong codes. */
type ClientRecord = { sends: number[]; failures: number[] };

type CodeTables = {
  codes: Map<string, PendingCode>;
  /** The sendings of each slot within the last hour. */
  slots: Map<string, number[]>;
  clients: Map<string, ClientRecord>;
  /** Every sending within the last hour. */
  sends: number[];
  lastCode?: PendingCode;
};

function tables(store: Store): CodeTables {
  const existing = store.extra.codes as CodeTables | undefined;
  if (existing) return existing;
  const created: CodeTables = { codes: new Map(), slots: new Map(), clients: new Map(), sends: [] };
  store.extra.codes = created;
  return created;
}

const within = (times: number[], since: number) => times.filter((at) => at > since);

/**
 * Forgets what no limit looks at any more: expired codes, and the sendings and wrong codes of more than
 * an hour ago (with the slots and clients left without any). The tables then hold at most what the
 * last hour's sendings made.
 */
function prune(t: CodeTables, now: number): void {
  const hourAgo = now - HOUR_MS;
  for (const [key, pending] of t.codes) if (pending.expires < now) t.codes.delete(key);
  for (const [key, sends] of t.slots) {
    const recent = within(sends, hourAgo);
    if (recent.length === 0) t.slots.delete(key);
    else t.slots.set(key, recent);
  }
  for (const [key, record] of t.clients) {
    record.sends = within(record.sends, hourAgo);
    record.failures = within(record.failures, hourAgo);
    if (record.sends.length === 0 && record.failures.length === 0) t.clients.delete(key);
  }
  t.sends = within(t.sends, hourAgo);
}

function clientOf(t: CodeTables, client: string): ClientRecord {
  let record = t.clients.get(client);
  if (!record) {
    record = { sends: [], failures: [] };
    t.clients.set(client, record);
  }
  return record;
}

/** How many entries the code tables hold (codes, slots, clients, sendings), for tests of their bound. */
export function codeTableSizes(store: Store): { codes: number; slots: number; clients: number; sends: number } {
  const t = tables(store);
  return { codes: t.codes.size, slots: t.slots.size, clients: t.clients.size, sends: t.sends.length };
}

/** The country code numbers are written with when the user gives none. */
export const HOME_COUNTRY_CODE = '91';
const NATIONAL_DIGITS = 10;

/**
 * A contact as the store compares it: an e-mail in lower case; a number as its national digits, in
 * whichever spelling it arrives: with the country code after a "+" or the international prefix "00",
 * or with the trunk prefix "0" ("9876500002", "919876500002", "+91 98765 00002", "00919876500002" and
 * "09876500002" are one number).
 */
export function normalizeContact(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  let digits = trimmed.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length > NATIONAL_DIGITS && digits.startsWith(HOME_COUNTRY_CODE)) return digits.slice(HOME_COUNTRY_CODE.length);
  if (digits.length === NATIONAL_DIGITS + 1 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

export const isEmailContact = (contact: string) => contact.includes('@');

/**
 * The limits in force. The test harness and the journeys ask a new code at once after the first, so
 * testing mode waits no time between sendings; every other limit holds in every mode.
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
  clientGuesses: 'Too many wrong OTPs from this network. Please try again later',
  tooSoon: 'Please wait a moment before asking for a new OTP',
  tooOften: 'Too many OTP requests. Please try again later',
  clientTooOften: 'Too many OTP requests from this network. Please try again later',
  busy: 'We cannot send more OTPs right now. Please try again later',
} as const;

const codeKey = (purpose: CodePurpose, contact: string) => `${purpose}:${contact}`;

/** What code sending needs of a request: the store, the settings, the log and the requesting client. */
export type CodeContext = { store: Store; settings: ServerSettings; log: (line: string) => void; client: string };

/**
 * Issues a fresh code (replacing an earlier one of the same road and contact) and "sends" it, or
 * answers the refusal when the slot, the client or the server may not send one now.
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
  prune(t, now);
  const slot = t.slots.get(slotKey) ?? [];
  const last = slot[slot.length - 1];
  if (last !== undefined && now - last < limits.resendGapMs) return { refusal: CodeMessages.tooSoon };
  if (slot.length >= limits.sendsPerHour) return { refusal: CodeMessages.tooOften };
  const client = clientOf(t, ctx.client);
  if (client.sends.length >= limits.sendsPerClientPerHour) return { refusal: CodeMessages.clientTooOften };
  if (t.sends.length >= limits.sendsPerHourInAll) return { refusal: CodeMessages.busy };
  t.slots.set(slotKey, [...slot, now]);
  client.sends.push(now);
  t.sends.push(now);

  const pending: PendingCode = {
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    purpose,
    contact,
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
 * Checks a typed code; a match uses the code up. A wrong code uses up one of its code's tries and
 * counts against the client that typed it; a client with too many wrong codes in the last hour has
 * none compared until they age. Returns a refusal message, or null.
 */
export function checkCode(
  ctx: Pick<CodeContext, 'store' | 'settings' | 'client'>,
  purpose: CodePurpose,
  contact: string,
  typed: string,
  userId?: number,
): string | null {
  const limits = codeLimitsOf(ctx.settings);
  const now = Date.now();
  const t = tables(ctx.store);
  const client = t.clients.get(ctx.client);
  if (client) client.failures = within(client.failures, now - HOUR_MS);
  if (client && client.failures.length >= limits.failuresPerClientPerHour) return CodeMessages.clientGuesses;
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
    return null;
  }
  clientOf(t, ctx.client).failures.push(now);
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
