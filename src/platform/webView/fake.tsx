import { createElement } from 'react';
import { View } from 'react-native';

/**
 * `react-native-webview` in jest (mapped in jest.setup through src/testing/platformFakes.ts): a plain
 * view that records what it loads. Tests read and drive it:
 *   fakeWebView.loaded()              // the addresses loaded so far, in order
 *   fakeWebView.postFromPage('paid')  // the page on screen posts a message to the app
 *   fakeWebView.reset()               // after each test
 */
type Props = { source?: { uri?: string }; onMessage?: (event: { nativeEvent: { data: string } }) => void; testID?: string };

const state = { loaded: [] as string[], onScreen: undefined as Props | undefined };

function WebView(props: Props) {
  const uri = props.source?.uri ?? '';
  if (state.onScreen?.source?.uri !== uri) state.loaded.push(uri);
  state.onScreen = props;
  return createElement(View, { testID: props.testID ?? 'webView', accessibilityLabel: uri });
}

export const webViewModule = { __esModule: true, WebView, default: WebView };

export const fakeWebView = {
  loaded: (): readonly string[] => state.loaded,
  postFromPage(data: string) {
    const page = state.onScreen;
    if (!page) throw new Error('No web page is on screen');
    page.onMessage?.({ nativeEvent: { data } });
  },
  reset() {
    state.loaded = [];
    state.onScreen = undefined;
  },
};
