declare const globalThis: { __WENDROVA_MAPS_ROOT__?: string };

/** The maps services' base address: a value set by the tests, then the build setting, then the platform's own. */
export function mapsRootOr(platformDefault: string): string {
  return globalThis.__WENDROVA_MAPS_ROOT__ || process.env.EXPO_PUBLIC_MAPS_ROOT || platformDefault;
}
