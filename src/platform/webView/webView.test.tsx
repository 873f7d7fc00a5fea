/*
 * Checks the address rule and message conversion on their own, then the device page and the
 * browser page as rendered components. The device page is driven through `fakeWebView`, whose
 * record of loads is shared by the tests; the browser page is driven by window listeners that its
 * test captures.
 */
import { render, screen } from '@testing-library/react-native';

import { isWebAddress, messageText } from './address';
import { fakeWebView } from './fake';
import { WebPage } from './index.native';
import { WebPage as BrowserPage } from './index.web';

// The fake keeps its loads at module level; without this, the refused-address test would still
// find the address loaded before it.
afterEach(() => fakeWebView.reset());

describe('the addresses a page may load', () => {
  it.each([
    ['https://pay.example.test/order?id=7', true],
    ['http://127.0.0.1:8080/pages/terms', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secrets', false],
    ['data:text/html,<script>x</script>', false],
    ['intent://pay#Intent;end', false],
    ['https://', false],
    ['', false],
    [' https://example.test', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('one page in the app', () => {
  it('loads the address once and hands each message of the page over as text', () => {
    const heard: string[] = [];
    // Each render passes a new handler but the same address, so the fake must count one load, not
    // two.
    const { rerender } = render(<WebPage url="https://pay.example.test/order" onMessage={(m) => heard.push(m)} testID="page" />);
    rerender(<WebPage url="https://pay.example.test/order" onMessage={(m) => heard.push(m)} testID="page" />);
    fakeWebView.postFromPage('paid');
    // An empty message still counts as a message and must reach the handler.
    fakeWebView.postFromPage('');
    expect(fakeWebView.loaded()).toEqual(['https://pay.example.test/order']);
    expect(heard).toEqual(['paid', '']);
  });

  it('shows an empty box for an address that is not a web page', () => {
    render(<WebPage url="javascript:alert(1)" testID="page" />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(fakeWebView.loaded()).toEqual([]);
  });

  it.each([
    ['text', 'paid', 'paid'],
    ['a record', { status: 'ok' }, '{"status":"ok"}'],
    ['nothing', undefined, ''],
  ])('reads a browser message of %s as text', (_name, data, expected) => {
    // `JSON.stringify(undefined)` gives undefined rather than text, which is why the last row
    // expects "".
    expect(messageText(data)).toBe(expected);
  });
});

describe('one page in the browser', () => {
  it('takes messages from its own frame only', () => {
    const listeners: Array<(e: { source: unknown; data: unknown }) => void> = [];
    const win = globalThis as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
    const saved = { add: win.addEventListener, remove: win.removeEventListener };
    win.addEventListener = (_type: string, l: (e: { source: unknown; data: unknown }) => void) => listeners.push(l);
    win.removeEventListener = () => undefined;
    try {
      const ownWindow = {};
      const heard: string[] = [];
      const { unmount } = render(<BrowserPage url="https://pay.example.test/order" onMessage={(m) => heard.push(m)} />, {
        // The test renderer has no real frames. Without this mock the frame ref stays null and the
        // page never starts listening.
        createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: ownWindow } : null),
      });
      expect(screen.UNSAFE_getByProps({ 'data-testid': 'webPage-frame' }).props.src).toBe('https://pay.example.test/order');
      // Sources are compared by identity, so a fresh `{}` differs from `ownWindow` although both
      // are empty.
      listeners.forEach((l) => l({ source: {}, data: 'forged' }));
      listeners.forEach((l) => l({ source: ownWindow, data: 'paid' }));
      expect(heard).toEqual(['paid']);
      // Unmounting runs the effect's cleanup, so it has to happen while the stubbed
      // `removeEventListener` is in place.
      unmount();
    } finally {
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
    }
  });
});
