import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paramText, useNav, useParams } from '../../core/navigation';
import { AppTheme } from '../../core/theme/AppTheme';
import { WebPage } from '../../platform/webView';
import { BackArrow } from '../parts';
import { paymentReport } from './webPages';

/** A web page by its address (the terms and privacy pages), under a back arrow. */
export function WebViewScreen() {
  const nav = useNav();
  const params = useParams();
  const [url] = useState(() => paramText(params, 'url'));
  return (
    <View style={styles.screen} testID="webView">
      <BackArrow onPress={() => nav.goBack()} />
      <WebPage testID="webPage" url={url} style={styles.page} />
    </View>
  );
}

/** A payment page that tells its caller, once, when the page posts a message to the app. */
export function PaymentScreen() {
  const nav = useNav();
  const params = useParams();
  const [url] = useState(() => paramText(params, 'paypalUrl'));
  const report = useRef(paymentReport(params.accptApiFunc, params.item ?? ''));
  const onMessage = () => {
    if (report.current()) nav.goBack();
  };
  return (
    <View style={styles.screen} testID="paymentScreen">
      <BackArrow onPress={() => nav.goBack()} />
      <WebPage testID="webPage" url={url} onMessage={onMessage} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  page: { width: '100%', height: '95%' },
});
