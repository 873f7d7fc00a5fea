import { authSettings } from './auth';
import type { OpContext } from './module';

/**
 * Whether a record's owner is the user of the request's session: the passenger of a booking, the
 * owner of an address or a stored search. (Always true while a test has turned the session check off.)
 */
export const isSessionUser = (ctx: Pick<OpContext, 'sessionUserId'>, ownerId: number): boolean =>
  !authSettings.enforce || ctx.sessionUserId === ownerId;
