import type { ApiResponse } from '../core/ApiResponse';
import type { OperationKey } from '../core/Server';
import { globleValue } from '../core/globleValue';
import { paramText } from '../core/navigation';
import { setSessionToken } from '../core/session';
import { StoredKeys } from '../core/storedKeys';
import { storage } from '../platform/storage';
import { COUNTRY_CODE, deviceTypeForLogin, deviceTypeForRegister } from './forms';

/** What the one-time-code screen finishes: sign-in, sign-up, a password reset or a new contact detail. */
export const OtpPurposes = ['login', 'register', 'forget', 'profile'] as const;
export type OtpPurpose = (typeof OtpPurposes)[number];

/** Any other value, a missing one included, counts as "profile". */
export function purposeOf(value: unknown): OtpPurpose {
  return value === 'login' || value === 'register' || value === 'forget' ? value : 'profile';
}

export const CODE_LENGTH = 4;

export type OtpParams = {
  purpose: OtpPurpose;
  /** The expected code as the code-sending answer gave it (text, number, or absent). */
  otp: unknown;
  mobile: string;
  type: string;
  firstName: string;
  lastName: string;
  email: string;
  fcm: string;
};

export function readOtpParams(params: Record<string, unknown> | undefined): OtpParams {
  const p = params ?? {};
  return {
    purpose: purposeOf(p.register),
    otp: p.otp,
    mobile: paramText(p, 'mobile'),
    type: paramText(p, 'type'),
    firstName: paramText(p, 'firstName'),
    lastName: paramText(p, 'lastName'),
    email: paramText(p, 'email'),
    fcm: paramText(p, 'fcm'),
  };
}

/** Code entry keeps digits only, at most four. */
export const codeEntryText = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/**
 * Whether the typed code may go on. An expected code that is a number is compared with the typed
 * digits' value (0123 matches 123); text must match exactly. When the code-sending answer carried no
 * code, the backend alone checks it ("server").
 */
export function checkTypedCode(expected: unknown, typed: string): 'match' | 'mismatch' | 'server' {
  if (typed.length !== CODE_LENGTH) return 'mismatch';
  if (typeof expected === 'number') return Number.isFinite(expected) && Number(typed) === expected ? 'match' : 'mismatch';
  if (typeof expected === 'string' && expected !== '') return typed === expected ? 'match' : 'mismatch';
  return 'server';
}

export function registerForm(p: OtpParams, typed: string, os: string) {
  return {
    fname: p.firstName,
    lname: p.lastName,
    mobile_email: p.mobile,
    country_code: COUNTRY_CODE,
    deviceType: deviceTypeForRegister(os),
    deviceTocken: globleValue.FCMtoken,
    lang: 'en',
    type: p.type,
    otp: typed,
  };
}

export function loginForm(p: OtpParams, typed: string, os: string) {
  return {
    mobile_email: p.mobile,
    deviceType: deviceTypeForLogin(os),
    deviceTocken: p.fcm,
    lang: 'en',
    type: p.type,
    otp: typed,
  };
}

export function verifyDetailsForm(userId: string, p: OtpParams, typed: string): Record<string, string> {
  const form: Record<string, string> = { userid: userId, lang: 'en' };
  form[p.type === 'email' ? 'email' : 'phone_no'] = p.mobile;
  form.otp = typed;
  return form;
}

/** A new code by the road that sent the first one, with the fields of that first sending. */
export function resendRequest(p: OtpParams, language: string): { op: OperationKey; form: Record<string, string> } {
  switch (p.purpose) {
    case 'login':
      return { op: 'loginOtp', form: { mobile: p.mobile, lang: 'en' } };
    case 'register':
      return { op: 'signupOtp', form: { mobile_email: p.mobile, type: p.type, lang: 'en' } };
    case 'forget':
      return { op: 'otpsendforforgotpassword', form: { email: p.email, lang: language } };
    default:
      return { op: 'sentverifyotp', form: { [p.type === 'email' ? 'email' : 'phone_no']: p.mobile, lang: language } };
  }
}

export type SignedInUser = { id: string; offerRideStatus: number | string; token: string };

/**
 * The signed-in user of a sign-in or sign-up answer: its id as text, or null when it has none. The
 * offer status is taken as received when it is a number or a text; anything else reads as 0.
 */
export function signedInUser(answer: ApiResponse): SignedInUser | null {
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  const raw = record.id;
  const id = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (id === '') return null;
  const token = typeof answer.token === 'string' ? answer.token : '';
  const status = record.offer_ride_status;
  const offerRideStatus = typeof status === 'number' || typeof status === 'string' ? status : 0;
  return { id, offerRideStatus, token };
}

/**
 * Keeps the signed-in user: the stored id, the run-time values and the session token. The answer's
 * token replaces the one held before; an answer without one leaves none, so an earlier user's token
 * is never sent on this user's behalf.
 */
export function keepSignedInUser(user: SignedInUser): void {
  storage.put(StoredKeys.userId, user.id);
  globleValue.userId = user.id;
  globleValue.isAccountVerifiedForRide = user.offerRideStatus;
  setSessionToken(user.token);
}
