import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StandIn } from '../../server/app';
import { resetGlobleValueForTests } from '../core/globleValue';
import { navigationRef, type RouteParams } from '../core/navigation';
import { forgetSessionToken } from '../core/session';
import { setTranslationLanguage } from '../core/strings';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { clearShownToasts } from '../platform/toast';
import { useStandIn } from '../testing/standIn';

/**
 * The stand-in for a screen test file of documents and vehicles: before each test the app starts
 * signed out in English with no toast shown; after it, the picker's script and the clock are cleared.
 */
export function documentScreenTests(): StandIn {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a jest set-up helper named like a hook, not a React hook
  const standIn = useStandIn();
  beforeEach(async () => {
    resetGlobleValueForTests();
    forgetSessionToken();
    clearShownToasts();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    fakeImagePicker.reset();
    setTranslationLanguage('en');
    jest.useRealTimers();
  });
  return standIn;
}

/** The routes of the root stack, bottom first. */
export const stackRoutes = (): Array<{ name: string; params?: RouteParams }> =>
  (navigationRef.getRootState()?.routes ?? []) as Array<{ name: string; params?: RouteParams }>;
export const topRoute = () => stackRoutes()[stackRoutes().length - 1];
