import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

/** The smallest Expo app: one line of text. The bench's yardstick for size and first paint. */
function Hello() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: 'firstScreen' }, 'Hello world'),
  );
}

registerRootComponent(Hello);
