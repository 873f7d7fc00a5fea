/**
 * Loads the scripts the later parts of the app share before any of them runs. On a device (and in
 * jest) the app is one bundle: there is nothing to load.
 */
export function loadSharedScripts(): Promise<void> {
  return Promise.resolve();
}
