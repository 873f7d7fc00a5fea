import { getCurrentPosition } from '../platform/location';
import { log } from '../platform/log';

/** One position fix, in decimal degrees. */
export type PositionFix = { latitude: number; longitude: number };
export type FixOptions = { enableHighAccuracy: boolean; timeout: number; maximumAge: number };
type Provider = (options: FixOptions) => Promise<PositionFix>;

let provider: Provider = getCurrentPosition;

/** Takes one fix; rejects when there is none (no permission, time-out, no cached fix). */
export async function takePositionFix(options: FixOptions): Promise<PositionFix> {
  const fix = await provider(options);
  if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) throw new Error('Position fix without coordinates');
  return fix;
}

/** Replaces the device's geolocation (tests); undefined puts the device back. */
export function setPositionProviderForTests(p: Provider | undefined): void {
  provider = p ?? getCurrentPosition;
}

export const logFixFailure = (e: unknown) => log.debug('position fix failed', e instanceof Error ? e.message : String(e));
