import type { RequestFineLocation } from './types';

export type { PermissionAnswer, PermissionRationale, RequestFineLocation } from './types';

/** The browser asks for location itself when a position is first wanted. */
export const requestFineLocation: RequestFineLocation = async () => 'unsupported';
