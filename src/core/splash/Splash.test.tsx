/*
 * Runs the start-up screen on fake timers and checks where it leads and what it leaves behind.
 * Rendering Splash starts its steps without waiting for them; the tests then advance the clock and
 * read the root routes, the shared globleValue, the stores and the fakes. The first group covers
 * the choice between sign-in and home and its 3000 ms delay, the second the values that the other
 * steps collect. Storage, globleValue and the fakes outlive a test, so they are reset before the
 * next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { clearShownDialogs, shownDialogs } from '../../platform/dialogs';
import { fakeGeolocation } from '../../platform/location/fake';
import { readLog } from '../../platform/log/testing';
import { fakeMessaging } from '../../platform/messaging/fake';
import { fakeNotifications } from '../../platform/notifications/fake';
import { renderApp } from '../../testing/renderApp';
import { useStandIn } from '../../testing/standIn';
import { globleValue, resetGlobleValueForTests } from '../globleValue';
import { navigationRef } from '../navigation';
import { getSessionToken } from '../session';
import { getRandomOneToNine } from './startup';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a hook
const standIn = useStandIn();
const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause, so a step that mixes reads and delays has settled before the next assertion.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetGlobleValueForTests();
  fakeMessaging.reset();
  fakeNotifications.reset();
  fakeGeolocation.reset();
  clearShownDialogs();
});
/** Spies and replaced properties of one test, undone after it (the storage mock's own functions stay). */
const undo: Array<{ mockRestore?: () => void; restore?: () => void }> = [];
afterEach(() => {
  jest.useRealTimers();
  // splice(0) hands over the entries and empties the list in one step, so none is undone again
  // after a later test. A replaced property offers restore and a spy mockRestore, hence the two
  // branches.
  undo.splice(0).forEach((u) => (u.mockRestore ? u.mockRestore() : u.restore?.()));
});
const onAndroid = () => undo.push(jest.replaceProperty(Platform, 'OS', 'android'));
const spy = <T extends jest.SpyInstance>(s: T): T => {
  undo.push(s);
  return s;
};
/** The next read of the stored id gives this (the storage mock cannot hold an empty text). */
const nextStoredId = (impl: () => Promise<string | null>) => (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(impl);

describe('start-up decision', () => {
  it('opens sign-in 3000 ms after start when no user id is stored', async () => {
    renderApp('Splash');
    expect(screen.getByTestId('Splash')).toBeTruthy();
    // 2990 ms and then 20 more bracket the 3000 ms mark: Splash still stands at 2990, and Login
    // has replaced it at 3010.
    await wait(2990);
    expect(rootNames()).toEqual(['Splash']);
    expect(globleValue.userId).toBeUndefined();
    await wait(20);
    expect(rootNames()).toEqual(['Login']);
  });

  // An empty stored id opens home just as 57 does, so the decision has to look for an absent id,
  // not a falsy one.
  it.each([['57'], ['']])('opens the home container for a stored id %j, with the session loaded', async (id) => {
    await AsyncStorage.setItem('sessionToken', 'tok-1');
    // The one-time answer goes to the next getItem call whatever its key, so this works only while
    // the user id is the first thing start-up reads from this store.
    nextStoredId(async () => id);
    renderApp('Splash');
    await wait(3010);
    expect(rootNames()).toEqual(['HomeScreen']);
    expect(globleValue.userId).toBe(id);
    expect(getSessionToken()).toBe('tok-1');
  });

  it('takes a failed read of the stored id as signed out', async () => {
    const log = readLog();
    nextStoredId(async () => {
      throw new Error('disk');
    });
    renderApp('Splash');
    await wait(3010);
    expect(rootNames()).toEqual(['Login']);
    expect(log).toHaveBeenCalledWith('ERROR :-> ', expect.any(Error));
  });

  it('on Android waits for the location answer, then counts 3000 ms', async () => {
    onAndroid();
    // The request stays pending until the test calls answer, which plays the user's reply to the
    // system's question.
    let answer: (v: string) => void = () => undefined;
    const ask = spy(
      jest.spyOn(PermissionsAndroid, 'request').mockImplementation(() => new Promise((r) => (answer = r as (v: string) => void))),
    );
    renderApp('Splash');
    // Ten seconds is well past the delay: a count begun at render would have opened sign-in by
    // now.
    await wait(10000);
    expect(rootNames()).toEqual(['Splash']);
    expect(ask).toHaveBeenCalledWith(
      'android.permission.ACCESS_FINE_LOCATION',
      expect.objectContaining({
        title: 'Pandrel Location Permission',
        message: 'Pandrel App needs access to your location ',
      }),
    );
    // A refusal does not stop the start: it shows one dialog, "stateMode" is stored all the same,
    // and the 3000 ms begin here.
    await act(async () => answer('denied'));
    expect(shownDialogs.map((d) => d.title)).toEqual(['Location Permission Not Granted']);
    expect(await AsyncStorage.getItem('stateMode')).toBe('true');
    await wait(2990);
    expect(rootNames()).toEqual(['Splash']);
    await wait(20);
    expect(rootNames()).toEqual(['Login']);
  });

  it('on Android a failing permission request still stores "stateMode" and goes on', async () => {
    onAndroid();
    spy(jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity')));
    renderApp('Splash');
    await wait(3010);
    expect(rootNames()).toEqual(['Login']);
    expect(await AsyncStorage.getItem('stateMode')).toBe('true');
    // A request that fails is not a refusal, so the dialog that "denied" brings up does not
    // appear.
    expect(shownDialogs).toEqual([]);
  });
});

describe('start-up steps', () => {
  it('keeps the token, the access keys and the position, and draws a banner number', async () => {
    renderApp('Splash');
    // 100 ms is enough for the unawaited steps to finish while the 3000 ms delay is still running.
    await wait(100);
    expect(await AsyncStorage.getItem('NotiToken')).toBe('fake-fcm-token');
    expect(globleValue.FCMtoken).toBe('fake-fcm-token');
    expect(globleValue.accessKeys).toEqual({ google_key: 'standin-maps-key', client_id: 'STANDINMERCHANT' });
    expect(fakeGeolocation.asked()).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 }]);
    // The position is kept as text, so code that calculates with it has to convert it first.
    expect(globleValue.currentLat).toBe('18.5204');
    expect(globleValue.currentLong).toBe('73.8567');
    expect(globleValue.bannerNumber).toEqual(expect.any(Number));
    expect(standIn.requests.all('access_keys').map((r) => r.method)).toEqual(['GET']);
  });

  it.each([
    ['a failed request', { op: 'access_keys', kind: 'http500' as const }],
    ['an answer that is not JSON', { op: 'access_keys', kind: 'html' as const }],
    ['an answer without data', { op: 'access_keys', kind: 'answer' as const, body: { status: 'success' } }],
  ])('leaves the access keys an empty record after %s, asked once', async (_name, fault) => {
    standIn.faults.add(fault);
    renderApp('Splash');
    await wait(3010);
    // An empty record instead of undefined means that looking up a key gives undefined and does
    // not throw. The single request after the full 3010 ms shows that a failure is not retried.
    expect(globleValue.accessKeys).toEqual({});
    expect(standIn.requests.all('access_keys')).toHaveLength(1);
  });

  it('keeps the earlier token when the messaging service has none', async () => {
    globleValue.FCMtoken = 'earlier';
    fakeMessaging.setToken(null);
    renderApp('Splash');
    await wait(100);
    expect(globleValue.FCMtoken).toBe('earlier');
    // A null token is not written to storage either, so it overwrites neither copy.
    expect(await AsyncStorage.getItem('NotiToken')).toBeNull();
  });

  // The rows fit floor(r * 8): 0.124999 gives 0.99, cut to 0; 0.5 gives 4; 0.999999 gives 7.99,
  // cut to 7. The results therefore run from 0 to 7.
  it.each([
    [0, 0],
    [0.124999, 0],
    [0.5, 4],
    [0.999999, 7],
  ])('banner number for random %p is %p', (r, n) => {
    getRandomOneToNine(() => r);
    expect(globleValue.bannerNumber).toBe(n);
  });

  it('creates the notification channel', async () => {
    renderApp('Splash');
    await wait(10);
    // Posted notifications name channel 123 in their trigger, and Android shows none for a channel
    // that does not exist, so the two ids must stay equal.
    expect(fakeNotifications.channels()).toEqual([
      {
        id: '123',
        channel: expect.objectContaining({
          name: 'Fennimoor',
          description: 'Notification channel',
          sound: 'default',
          importance: 6,
          enableVibrate: true,
        }),
      },
    ]);
  });
});
