/**
 * Limits the stand-in holds every request to: how long the texts it stores may be, and how often a
 * contact may ask for and try one-time codes.
 */

/** Longest text, in characters, of each kind of field the stand-in stores. */
export const TextLimits = {
  /** First and last names. */
  name: 50,
  /** An e-mail address (its longest valid form) or a phone number as typed. */
  contact: 254,
  /** A place name: pickups, drop-offs, stops. */
  place: 300,
  /** A postal address. */
  address: 300,
  /** A message or note one user writes to another. */
  message: 1000,
} as const;

export type TextKind = keyof typeof TextLimits;

/** What a published ride may hold, as publishing and later edits check it. */
export const RideLimits = {
  seats: 4,
  bags: 99,
  /** Price per seat, in whole rupees. */
  price: 100000,
  stops: 25,
} as const;

const kindNames: Record<TextKind, string> = {
  name: 'name',
  contact: 'email or mobile number',
  place: 'place name',
  address: 'address',
  message: 'message',
};

/** The refusal for a text over its limit. */
export const tooLongMessage = (kind: TextKind) => `The ${kindNames[kind]} is too long (at most ${TextLimits[kind]} characters)`;

/** Characters as a user counts them: a letter outside the basic plane (an emoji) is one. */
const lengthOf = (text: string) => {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
};

/**
 * Checks texts against their limits, in order; a missing text passes. Returns the refusal for the first
 * text that is too long, or null.
 */
export function textTooLong(texts: Array<[TextKind, string | undefined]>): string | null {
  for (const [kind, text] of texts) {
    if (text !== undefined && lengthOf(text.trim()) > TextLimits[kind]) return tooLongMessage(kind);
  }
  return null;
}

/**
 * How often one contact may ask for codes and try them. A contact is one slot however it is written
 * (with or without the country code, e-mail in any case); a contact of an account shares the slot of
 * the account's other contact.
 */
export type CodeLimits = {
  /** Shortest wait between two codes sent to one contact. */
  resendGapMs: number;
  /** Most codes sent to one contact within an hour. */
  sendsPerHour: number;
  /** Wrong codes, across all codes of a contact, that lock it. */
  failuresBeforeLock: number;
  /** How long a locked contact can neither get nor try a code. */
  lockMs: number;
};

export const defaultCodeLimits: CodeLimits = {
  resendGapMs: 30_000,
  sendsPerHour: 5,
  failuresBeforeLock: 10,
  lockMs: 60 * 60 * 1000,
};
