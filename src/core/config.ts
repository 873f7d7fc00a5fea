/** Where the backend lives: the platform's setting, the one source of the value. */
export { serverRoot } from '../platform/config';

/** Paths of the backend's web pages. */
export const termsPath = '/termscondition';
export const privacyPath = '/privacy_policy';
