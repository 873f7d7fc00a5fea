/**
 * Where the backend lives. Order: a value set by the test set-up, the build-time setting
 * EXPO_PUBLIC_SERVER_ROOT, the page's own origin in the web build (the stand-in serves both),
 * and finally the local stand-in.
 */
declare const globalThis: { __WENDROVA_SERVER_ROOT__?: string; location?: { origin?: string } };

function pickServerRoot(): string {
  const fromTests = globalThis.__WENDROVA_SERVER_ROOT__;
  if (fromTests) return fromTests;
  const fromBuild = process.env.EXPO_PUBLIC_SERVER_ROOT;
  if (fromBuild) return fromBuild;
  const origin = globalThis.location?.origin;
  if (origin && /^https?:/.test(origin)) return origin;
  return 'http://127.0.0.1:8080';
}

/** The backend's base address, without a trailing slash. */
export const serverRoot: string = pickServerRoot().replace(/\/+$/, '');
