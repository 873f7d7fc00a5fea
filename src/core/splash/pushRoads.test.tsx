/*
 * Follows a push message from its arrival to the notification shown for it, and from a tap or a
 * launch to the conversation it opens. The fakes deliver messages and taps, and the tests read
 * back the posted notifications and the navigator's root routes. Most cases start on Login and set
 * up push handling themselves, while the launch cases render Splash, which does so on its own. A
 * conversation opens only when the stored userId, the type and the partner id all pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { fakeMessaging } from '../../platform/messaging/fake';
import { fakeNotifications } from '../../platform/notifications/fake';
import { renderApp } from '../../testing/renderApp';
import { useStandIn } from '../../testing/standIn';
import { globleValue, resetGlobleValueForTests } from '../globleValue';
import { navigationRef } from '../navigation';
import { setUpPush } from './pushSetup';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a hook
useStandIn();
const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Deliveries and taps start work that nothing here awaits, such as reading the stored id;
 * advancing the clock asynchronously lets those promises settle before the assertions.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
/**
 * The partner's id comes from driver_id here; cases below put it in passenger_id or chatId
 * instead.
 */
const chatData = { type: 'chat', driver_id: '58', name: 'Ravi', image: 'users/58.jpg' };

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetGlobleValueForTests();
  fakeMessaging.reset();
  fakeNotifications.reset();
});
afterEach(() => jest.useRealTimers());

/** The app open on sign-in, with the run's push handling in place. */
async function openOnLogin() {
  renderApp('Login');
  await screen.findByTestId('Login');
  // Splash normally does this while it is first drawn, but it is not shown on this path.
  setUpPush();
}

describe('incoming push messages', () => {
  it('a foreground message without a title shows one notification titled "New Notification"', async () => {
    await openOnLogin();
    await act(() => fakeMessaging.deliverForeground({ messageId: 'm1', data: chatData }));
    await flush();
    expect(fakeNotifications.posted()).toEqual([
      {
        identifier: expect.any(String),
        content: expect.objectContaining({ title: 'New Notification', body: '', data: chatData }),
        trigger: { channelId: '123' },
      },
    ]);
  });

  it('a background message is shown by the handler registered when the app loaded', async () => {
    // No app is rendered in this test, so the handler cannot depend on a screen. A background
    // message can wake the code with nothing drawn.
    expect(fakeMessaging.hasBackgroundHandler()).toBe(true);
    await act(() => fakeMessaging.deliverBackground({ notification: { title: 'Ravi', body: 'Hello' }, data: chatData }));
    expect(fakeNotifications.posted().map((p) => [p.content.title, p.content.body])).toEqual([['Ravi', 'Hello']]);
  });

  it('a notification that arrives without a tap is posted again once, under its data id', async () => {
    await openOnLogin();
    act(() => fakeNotifications.deliverForeign({ title: 'Offer', body: 'A new ride', data: { id: '9', type: 'ride' } }));
    // Without an id in its data this one is posted as default_id; its own identifier, foreign-2,
    // is not used.
    act(() => fakeNotifications.deliverForeign({ title: 'Plain', body: '' }, 'foreign-2'));
    await flush();
    expect(fakeNotifications.posted()).toEqual([
      expect.objectContaining({
        identifier: '9',
        content: expect.objectContaining({
          title: 'Offer',
          body: 'A new ride',
          data: { id: '9', type: 'ride' },
          vibrate: [0, 300],
          color: '#808080',
        }),
      }),
      expect.objectContaining({ identifier: 'default_id', content: expect.objectContaining({ title: 'Plain', body: '', data: {} }) }),
    ]);
  });

  // Ids are compared as text, so 9 and "9" share one notification. An empty id counts as none,
  // which puts both arrivals of the second row under default_id.
  it.each([
    ['the same data id', { id: 9 }, { id: '9' }, ['9']],
    ['no data id', {}, { id: '' }, ['default_id']],
    ['two data ids', { id: '9' }, { id: '10' }, ['9', '10']],
  ])('two arrivals with %s leave one notification per id', async (_, first, second, ids) => {
    await openOnLogin();
    act(() => fakeNotifications.deliverForeign({ title: 'First', data: first }, 'foreign-1'));
    act(() => fakeNotifications.deliverForeign({ title: 'Second', data: second }, 'foreign-2'));
    await flush();
    expect(fakeNotifications.posted().map((p) => p.identifier)).toEqual(ids);
    // The later arrival is last in every row: it replaces the first where the ids agree and
    // follows it where they differ.
    expect(fakeNotifications.posted().at(-1)?.content.title).toBe('Second');
  });

  it('opening the app from a system notification only logs it', async () => {
    await openOnLogin();
    await act(() => fakeMessaging.openFromBackground({ data: chatData }));
    expect(rootNames()).toEqual(['Login']);
  });
});

describe('a tap on a notification', () => {
  it('of a chat opens the conversation with the data as partner, once per tap', async () => {
    // The id has to be in storage, not just in globleValue: a tap reads it from there, copies it
    // over and checks it before it pushes.
    await AsyncStorage.setItem('userId', '57');
    await openOnLogin();
    await act(() => fakeMessaging.deliverForeground({ data: chatData }));
    act(() => fakeNotifications.tap());
    await flush();
    expect(globleValue.userId).toBe('57');
    expect(rootNames()).toEqual(['Login', 'chat']);
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ detail: chatData, chatFromoffer: '' });
    act(() => fakeNotifications.tap());
    await flush();
    // A further tap stacks a second chat entry; the one already open is not reused.
    expect(rootNames()).toEqual(['Login', 'chat', 'chat']);
  });

  // The rows fail at different checks: the signed-in id, the type or the partner id. An id must be
  // decimal digits throughout, so "u57", "a58" and "../58" are refused although they contain
  // digits.
  it.each([
    ['nobody is signed in', null, chatData],
    ['its type is not chat', '57', { ...chatData, type: 'ride' }],
    ['the partner id is empty', '57', { ...chatData, driver_id: '' }],
    ['the partner id is not a plain id', '57', { type: 'chat', passenger_id: '../58' }],
    ['it names no partner', '57', { type: 'chat' }],
    ['the partner id is not decimal digits', '57', { type: 'chat', chatId: 'a58' }],
    ['the stored id is not decimal digits', 'u57', chatData],
    ['it has no data', '57', undefined],
  ])('opens nothing when %s', async (_case, stored, data) => {
    if (stored) await AsyncStorage.setItem('userId', stored);
    await openOnLogin();
    await act(() => fakeMessaging.deliverForeground({ data }));
    act(() => fakeNotifications.tap());
    await flush();
    expect(rootNames()).toEqual(['Login']);
  });
});

describe('a launch by a chat notification', () => {
  it('shows the conversation 500 ms after start, with the home container below it after 3000 ms', async () => {
    await AsyncStorage.setItem('userId', '57');
    // This has to be set before rendering, because Splash asks for the launching notification
    // once, when it mounts.
    fakeMessaging.setInitialNotification({ notification: { title: 'Ravi' }, data: chatData });
    renderApp('Splash');
    await act(async () => {
      // 480 ms and then 100 more bracket the 500 ms mark; the last 2500 bring the total to 3080,
      // just past the 3000 ms decision.
      await jest.advanceTimersByTimeAsync(480);
    });
    expect(rootNames()).toEqual(['Splash']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(rootNames()).toEqual(['Splash', 'chat']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    // Home takes the place of the Splash entry below the chat, not of the top route, so the
    // conversation stays in view and going back leads to home.
    expect(rootNames()).toEqual(['HomeScreen', 'chat']);
  });

  it('opens nothing for a signed-out start', async () => {
    fakeMessaging.setInitialNotification({ data: chatData });
    renderApp('Splash');
    await act(async () => {
      // 3100 ms covers both moments: with no stored userId the chat step pushes nothing, and the
      // later decision opens sign-in.
      await jest.advanceTimersByTimeAsync(3100);
    });
    expect(rootNames()).toEqual(['Login']);
  });
});
