import { useEffect, useState } from 'react';

import { noAnswerText } from '../../../core/ApiResponse';
import { NetWork } from '../../../core/NetWork';
import { useNav } from '../../../core/navigation';
import { request_device_location_runtime_permission } from '../../../core/splash';
import type { BoundActions } from '../../../core/store';
import { storedUserIdReader } from '../../../core/storedUserIdReader';
import { getCurrentPosition } from '../../../platform/location';
import { realtimeDb } from '../../../platform/realtimeDb';
import { showToast } from '../../../platform/toast';
import type { RequestRoute } from './forms';
import { createRideRequestMode, initialModeState, type ModeState, type RideRequestMode } from './rideRequestMode';
import { jsTimers } from './timers';

/** The stored user id as the results screen reads it when its loader runs. */
const storedUser = storedUserIdReader();

/**
 * The results screen's ride-request mode with the app's own ports. It lives as long as the screen:
 * its timers and listener end when the screen closes. The route, the bound actions and `clearResults`
 * are taken once, when the screen opens (they do not change while it shows).
 */
export function useRideRequestMode(
  route: RequestRoute,
  actions: Pick<BoundActions, 'selectTabbar1' | 'timerFor5min1'>,
  clearResults: () => void,
): { state: ModeState; mode: RideRequestMode } {
  const nav = useNav();
  const [state, setState] = useState(initialModeState);
  const [mode] = useState(() =>
    createRideRequestMode(route, {
      timers: jsTimers,
      // Devices would want a timer that keeps ticking in the background; the JavaScript one serves here.
      countdownTimers: jsTimers,
      database: realtimeDb,
      post: (address, form) => NetWork.post(address, form),
      readUserId: () => {
        storedUser.read();
        return storedUser.current();
      },
      askLocationPermission: request_device_location_runtime_permission,
      getPosition: getCurrentPosition,
      now: () => new Date(),
      actions,
      goBack: () => nav.goBack(),
      clearResults,
      noAnswer: () => showToast(noAnswerText()),
      onChange: setState,
    }),
  );
  useEffect(() => () => mode.dispose(), [mode]);
  return { state, mode };
}
