import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backSignal, EventBus, Topics, type BusPayload } from '../../core/EventBus';
import { navigationRef, useNav } from '../../core/navigation';

/**
 * The unwind after a saved edit of an offered ride: the edit screen publishes "backForUpdate" and
 * goes back, the edit menu answers with "backForUpdate1" and goes back, the offered-ride page goes
 * back on that. Screens of an earlier edit may still lie lower on the stack (a cancelled ride's page
 * and menu stay below the home container that replaced the cancel screen), and they must not answer:
 * their go-back would close that newer container too. So only the nearest screen of each kind, the
 * one the driver came through, takes the signal.
 */

/** Whether no later entry of the root stack is the same route as the entry of this screen. */
export function isNearestOfItsRoute(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findIndex((r) => r.key === key);
  if (index < 0) return false;
  const name = routes[index].name;
  return !routes.slice(index + 1).some((r) => r.name === name);
}

/**
 * Listens to a back-signal topic while the calling screen is open; the handler runs only while the
 * screen is the nearest of its route on the stack.
 */
export function useBackSignal(topic: string, onSignal: (payload: BusPayload) => void): void {
  const routeKey = useRoute().key;
  const handler = useRef(onSignal);
  useEffect(() => {
    handler.current = onSignal;
  });
  useEffect(
    () =>
      EventBus.getInstance().subscribe(topic, (payload) => {
        if (isNearestOfItsRoute(routeKey)) handler.current(payload);
      }),
    [topic, routeKey],
  );
}

/** What the OK after a saved edit does: tell the edit menu, then close this screen. */
export function useSavedEditUnwind(): () => void {
  const nav = useNav();
  return useCallback(() => {
    EventBus.getInstance().publish(Topics.backForUpdate, backSignal());
    nav.goBack();
  }, [nav]);
}
