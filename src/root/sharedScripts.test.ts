/**
 * Tests the web loader of the shared scripts against a fake `document`, without a browser. The
 * fake page records appended and removed script elements, and nothing loads until a test calls
 * `onload` or `onerror` on one of them. The page must be set up before `loadSharedScripts` is
 * called, because that call reads the meta tag and appends the scripts at once.
 */
type FakeScript = { src: string; onload?: () => void; onerror?: () => void; remove: () => void };

/** A page with the meta tag the build writes, whose scripts load or fail as the test says. */
function fakePage(content: string | undefined) {
  const appended: FakeScript[] = [];
  const removed: FakeScript[] = [];
  (globalThis as unknown as { document: unknown }).document = {
    querySelector: () => (content === undefined ? null : { content }),
    createElement: () => {
      const script: FakeScript = { src: '', remove: () => removed.push(script) };
      return script;
    },
    head: { appendChild: (s: FakeScript) => appended.push(s) },
  };
  return { appended, removed };
}

/** A fresh copy of the loader, which has loaded nothing yet. */
function freshLoader(): typeof import('./sharedScripts.web') {
  let loader!: typeof import('./sharedScripts.web');
  // The loader keeps its promise in a module variable, so a copy shared between tests would carry
  // over an earlier load. The `.web` file is named outright because the plain one loads nothing.
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof import('./sharedScripts.web')>('./sharedScripts.web');
  });
  return loader;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the shared scripts of the web build', () => {
  it('loads each script the page names once, settling when all have run', async () => {
    const page = fakePage('/a.js /b.js');
    const { loadSharedScripts } = freshLoader();
    let settled = false;
    const first = loadSharedScripts().then(() => (settled = true));
    // Called while the first load is still running; it must join that load, so two scripts are
    // expected below, not four.
    void loadSharedScripts();
    expect(page.appended.map((s) => s.src)).toEqual(['/a.js', '/b.js']);
    page.appended[0].onload!();
    await Promise.resolve();
    expect(settled).toBe(false);
    page.appended[1].onload!();
    await first;
    await loadSharedScripts();
    expect(page.appended).toHaveLength(2);
  });

  it('has nothing to load on a page that names none (the development server)', async () => {
    const page = fakePage(undefined);
    await freshLoader().loadSharedScripts();
    expect(page.appended).toEqual([]);
  });

  it('fails when a script does not load, and tries afresh on the next call', async () => {
    const page = fakePage('/a.js');
    const { loadSharedScripts } = freshLoader();
    const failed = loadSharedScripts();
    page.appended[0].onerror!();
    await expect(failed).rejects.toThrow('/a.js did not load');
    expect(page.removed).toEqual([page.appended[0]]);
    const again = loadSharedScripts();
    // The failure cleared the stored promise, so the second call appends a new element.
    expect(page.appended).toHaveLength(2);
    page.appended[1].onload!();
    await expect(again).resolves.toBeUndefined();
  });
});
