import type { ServerSettings } from './module';

/** Where the app reaches the stand-in unless the settings say otherwise (`npm start`'s default). */
export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8080';

/**
 * The origin under which answers name the stand-in's own addresses: that of the configured public
 * address (an http: or https: one), never the Host a request names.
 */
export function publicOrigin(settings: Pick<ServerSettings, 'publicUrl'>): string {
  try {
    const url = new URL(settings.publicUrl ?? DEFAULT_PUBLIC_URL);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // An address that does not parse names nothing: the default stands.
  }
  return DEFAULT_PUBLIC_URL;
}

/** The full address of a path of the stand-in ("/termscondition", "uploads/a.png"). */
export const publicAddress = (settings: Pick<ServerSettings, 'publicUrl'>, path: string): string =>
  new URL(path, `${publicOrigin(settings)}/`).href;
