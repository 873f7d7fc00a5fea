import { log } from '../platform/log';

/** One position fix, in decimal degrees. */
export type PositionFix = { latitude: number; longitude: number };
export type FixOptions = { enableHighAccuracy: boolean; timeout: number; maximumAge: number };
type Provider = (options: FixOptions) => Promise<PositionFix>;

type GeolocationModule = {
  getCurrentPosition(
    success: (p: { coords: { latitude: number; longitude: number } }) => void,
    error: (e: unknown) => void,
    options: FixOptions,
  ): void;
};

/** The device's one-shot geolocation (on the web it asks the browser). */
const deviceProvider: Provider = (options) =>
  new Promise((resolve, reject) => {
    let geo: GeolocationModule;
    try {
      // Loaded on first use: it needs the native module, which tests do not have.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      geo = (require('@react-native-community/geolocation') as { default: GeolocationModule }).default;
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(e instanceof Error ? e : new Error(JSON.stringify(e))),
        options,
      );
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });

let provider: Provider = deviceProvider;

/** Takes one fix; rejects when there is none (no permission, time-out, no cached fix). */
export async function takePositionFix(options: FixOptions): Promise<PositionFix> {
  const fix = await provider(options);
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) throw new Error('Position fix without coordinates');
  return fix;
}

/** Replaces the device's geolocation (tests); undefined puts the device back. */
export function setPositionProviderForTests(p: Provider | undefined): void {
  provider = p ?? deviceProvider;
}

export const logFixFailure = (e: unknown) => log.debug('position fix failed', e instanceof Error ? e.message : String(e));
