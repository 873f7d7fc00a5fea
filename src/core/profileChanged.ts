/**
 * A mark that the signed-in user's profile changed on a screen above the profile tab (a detail, the
 * bio, the notification settings, a vehicle, the picture). The tab keeps its last load while it is
 * shown again by a plain tab switch, and loads once more on its next focus after a mark.
 */
let version = 0;

/** Marks the profile as changed; call it after a save the server accepted. */
export function markProfileChanged(): void {
  version += 1;
}

/** The current mark; a screen remembers it when it loads and compares it later. */
export function profileVersion(): number {
  return version;
}
