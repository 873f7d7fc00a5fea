/*
 * Checks on a small page text, without a real build, that shapePage moves a shared chunk from a
 * script tag to a meta tag and preloads the start-up picture.
 */
import { SHARED_SCRIPTS_META } from '../src/root/sharedScripts.web';
import { scriptsNamed, shapePage } from './webPage';

const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Wendrova</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script><script src="/_expo/static/js/web/__common-bb.js" defer></script><script src="/_expo/static/js/web/index-cc.js" defer></script>
</body>
</html>`;

describe('shaping the exported page', () => {
  it('takes the shared chunk off the page, names it for the app, and asks for the start-up picture at once', () => {
    const page = shapePage(exported, {
      shared: ['/_expo/static/js/web/__common-bb.js'],
      splash: '/assets/src/core/splash/splash.0f.png',
    });
    // The remaining scripts must also keep their order, the runtime before the index.
    expect(scriptsNamed(page)).toEqual(['/_expo/static/js/web/__expo-metro-runtime-aa.js', '/_expo/static/js/web/index-cc.js']);
    // Cuts off the body, so a tag added there would not satisfy the checks below.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<meta name="${SHARED_SCRIPTS_META}" content="/_expo/static/js/web/__common-bb.js" />`);
    expect(head).toContain('<link rel="preload" as="image" href="/assets/src/core/splash/splash.0f.png" fetchpriority="high" />');
  });

  it('leaves a page without a shared chunk or picture as it was', () => {
    // Compares the whole text, so even an empty meta tag or a changed blank would fail.
    expect(shapePage(exported, { shared: [] })).toBe(exported);
  });
});
