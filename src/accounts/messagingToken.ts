/** The sign-in screen's token fetch is the start-up screen's own. */
export { getFCMToken, type TokenSource } from '../core/splash/startup';
