/** The platform's answer to a runtime permission; "unsupported" where the platform asks no such question. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unsupported';

export type PermissionRationale = { title: string; message: string };

/** Asks the fine-location permission where the platform has runtime permissions (Android). */
export type RequestFineLocation = (rationale: PermissionRationale) => Promise<PermissionAnswer>;
