/*
 * Shows one page in react-native-webview once its address has passed the http(s) check, and hands
 * the text of each posted message to the caller.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '../log';
import { loadableAddress } from './address';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** One web page in the app's own web view; loads and navigation changes are debug lines only. */
export function WebPage({ url, onMessage, style, testID }: WebPageProps) {
  const address = loadableAddress(url);
  // The empty box keeps the caller's style and testID, so the layout stays the same when an
  // address such as "javascript:alert(1)" is refused.
  if (!address) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: address }}
      originWhitelist={['http://*', 'https://*']}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadStart={() => log.debug('Web page load start')}
      onLoadEnd={() => log.debug('Web page load end')}
      onNavigationStateChange={() => log.debug('Web page navigation change')}
    />
  );
}
