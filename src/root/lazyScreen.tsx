import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { afterThisTask } from '../core/afterThisTask';
import { PlaceholderScreen } from '../core/navigation/Placeholder';
import type { ScreenComponent, ScreenRegistry } from '../core/navigation/types';
import { t } from '../core/strings';
import { AppTheme } from '../core/theme/AppTheme';
import { BusyOverlay, Textview } from '../core/ui';
import { useShownAfterFrame } from '../core/useShownAfterFrame';
import { log } from '../platform/log';
import type { ScreenArea } from './areas';

const loaded = new Map<ScreenArea, ScreenRegistry>();
const loading = new Map<ScreenArea, Promise<ScreenRegistry>>();

/**
 * The screens of an area, loading them on the first call; later calls share that load, and a load
 * that failed is tried afresh by the next call.
 */
export function loadArea(area: ScreenArea): Promise<ScreenRegistry> {
  const done = loaded.get(area);
  if (done) return Promise.resolve(done);
  let pending = loading.get(area);
  if (!pending) {
    pending = area.load().then(
      (m) => {
        loaded.set(area, m.screens);
        loading.delete(area);
        return m.screens;
      },
      (e: unknown) => {
        loading.delete(area);
        throw e;
      },
    );
    loading.set(area, pending);
  }
  return pending;
}

/** Starts loading areas before anyone opens them (a failure is only logged: opening a route tries again). */
export function prefetchAreas(areas: readonly ScreenArea[]): void {
  for (const a of areas) loadArea(a).catch((e: unknown) => log.debug(`the ${a.name} screens did not load ahead`, e));
}

/**
 * The busy look of a screen whose script is on its way, put up a frame after the screen opens: the
 * press that opened it then does not also pay for the overlay and its animation, and a script that
 * arrives within that frame shows no overlay at all.
 */
function LoadingLook() {
  return <BusyOverlay visible={useShownAfterFrame(true)} />;
}

type Shown = { Screen?: ScreenComponent; failed?: boolean };

/**
 * The screen of `route`, which lives in `area`: drawn at once when the area is in, else after it
 * loads, with the app's busy look meanwhile. A failed load says so; a tap tries again.
 */
export function lazyScreen(route: string, area: ScreenArea): ScreenComponent {
  const screenIn = (screens: ScreenRegistry): ScreenComponent => screens[route] ?? PlaceholderScreen;
  function LazyScreen() {
    const [shown, setShown] = useState<Shown>(() => {
      const screens = loaded.get(area);
      return screens ? { Screen: screenIn(screens) } : {};
    });
    const [attempt, setAttempt] = useState(0);
    const ready = shown.Screen !== undefined;
    useEffect(() => {
      if (ready) return;
      let open = true;
      // The script is asked for in the task after the opening one, so the press that opened the
      // screen does not also pay for starting its load.
      const cancel = afterThisTask(() => {
        loadArea(area).then(
          (screens) => open && setShown({ Screen: screenIn(screens) }),
          (e: unknown) => {
            log.debug(`the ${area.name} screens did not load`, e);
            if (open) setShown({ failed: true });
          },
        );
      });
      return () => {
        open = false;
        cancel();
      };
    }, [ready, attempt]);

    if (shown.Screen) return <shown.Screen />;
    if (shown.failed) {
      return (
        <Pressable
          testID={`loadFailed-${route}`}
          accessibilityRole="button"
          style={styles.fill}
          onPress={() => {
            setShown({});
            setAttempt((n) => n + 1);
          }}
        >
          <Textview
            text={t('Pleasecheckinternetconnection')}
            font_family="regular"
            font_size={AppTheme.font_15}
            color={AppTheme.darkGray}
            text_align="center"
          />
        </Pressable>
      );
    }
    return (
      <View style={styles.fill} testID={`loading-${route}`}>
        <LoadingLook />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${route})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.white, padding: 30 },
});
