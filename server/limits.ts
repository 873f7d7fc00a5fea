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
 * How often one-time codes may be sent and tried. A contact is one slot however it is written (with or
 * without the country code, e-mail in any case); a contact of an account shares the slot of the
 * account's other contact, and a profile code counts against the account that asks for it. Beside the
 * slots, each requesting client (its network address) has a budget of its own, and all sendings
 * together have one per hour. Wrong codes end a code (after `CODE_TRIES` of them), never a slot: they
 * count against the client that typed them.
 */
export type CodeLimits = {
  /** Shortest wait between two codes sent to one slot. */
  resendGapMs: number;
  /** Most codes sent to one slot within an hour. */
  sendsPerHour: number;
  /** Most codes one client may have sent within an hour, to any contacts. */
  sendsPerClientPerHour: number;
  /** Most codes sent within an hour by all clients together. */
  sendsPerHourInAll: number;
  /** Wrong codes one client may type within an hour; after them it can try no code until the hour is over. */
  failuresPerClientPerHour: number;
};

export const defaultCodeLimits: CodeLimits = {
  resendGapMs: 30_000,
  sendsPerHour: 5,
  sendsPerClientPerHour: 20,
  sendsPerHourInAll: 200,
  failuresPerClientPerHour: 20,
};

/**
 * What the request log of testing mode keeps: the latest requests, up to a number and a size in all.
 * A longer text value or JSON body is kept cut to `valueChars`.
 */
export const RequestLogLimits = {
  entries: 5000,
  /** Characters of all entries together, counted as the log holds them. */
  chars: 8 * 1024 * 1024,
  /** Longest text value (a field, a query value, a JSON body as text) an entry keeps. */
  valueChars: 64 * 1024,
} as const;

/** How many uploaded pictures the stand-in keeps in memory, per user and in all (bytes). */
export const UploadLimits = {
  bytesPerUser: 30 * 1024 * 1024,
  bytesInAll: 512 * 1024 * 1024,
} as const;

/** Messaging tokens of the web build's push channel that the stand-in keeps at once. */
export const PushLimits = {
  tokens: 5000,
} as const;
