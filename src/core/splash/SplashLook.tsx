import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { SplashPicture } from './SplashPicture';

/**
 * How the start-up screen looks: the app's picture on its yellow. The app draws it at once, before
 * the rest of the app has loaded, and the start-up screen itself draws the same.
 */
export function SplashLook({ testID, children }: { testID: string; children?: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill} testID={testID}>
      {children}
      <SplashPicture width={Math.max(width - 90, 0)} height={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.primaryYellow },
});
