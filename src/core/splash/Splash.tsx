import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNav } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { setUpPush } from './pushSetup';
import {
  checkGestureMode,
  checkInitialNotification,
  displayData,
  getFCMToken,
  getKeys,
  getRandomOneToNine,
  openNextScreen,
  requestUserPermission,
} from './startup';

const splash = require('./splash.png') as number;

/** The start-up screen: sets up push handling, starts the start-up steps and opens sign-in or home. */
export function Splash() {
  const nav = useNav();
  const { width } = useWindowDimensions();
  // Push handling is set up while the screen is first drawn.
  useState(() => {
    setUpPush();
    return true;
  });

  useEffect(() => {
    void getFCMToken();
    void checkGestureMode();
    void requestUserPermission();
    void getKeys();
    const stop = displayData((storedId) => openNextScreen(nav, storedId));
    void checkInitialNotification();
    getRandomOneToNine();
    return stop;
    // Runs once per showing; the navigator is bound to this screen's entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="Splash">
      {/* Edge to edge: the bar is always translucent over a transparent background. */}
      <StatusBar hidden style="dark" />
      <Image
        source={splash}
        resizeMode="contain"
        style={{ width: Math.max(width - 90, 0), height: width }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.primaryYellow },
});
