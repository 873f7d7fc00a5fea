import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { useNav } from '../navigation';
import { SplashLook } from './SplashLook';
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

/** The start-up screen: sets up push handling, starts the start-up steps and opens sign-in or home. */
export function Splash() {
  const nav = useNav();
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
    <SplashLook testID="Splash">
      {/* Edge to edge: the bar is always translucent over a transparent background. */}
      <StatusBar hidden style="dark" />
    </SplashLook>
  );
}
