/**
 * The page names the script that the later parts of the app share (the bundler's common chunk) in
 * this meta tag instead of loading it up front, so the first script draws the start-up look alone.
 * scripts/webPage.ts writes it; a page without it (the development server) has nothing to load.
 */
export const SHARED_SCRIPTS_META = 'wendrova-shared-scripts';

let loaded: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Loads the shared scripts (once; a failed load is tried afresh by the next call). They only define
 * modules, so they run before the parts that use them: the app's frame is asked for after this.
 */
export function loadSharedScripts(): Promise<void> {
  if (!loaded) {
    const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPTS_META}"]`);
    const sources = (meta?.content ?? '').split(/\s+/).filter((s) => s !== '');
    loaded = Promise.all(sources.map(loadScript)).then(
      () => undefined,
      (e: unknown) => {
        loaded = undefined;
        throw e;
      },
    );
  }
  return loaded;
}
