import { act, render, screen } from '@testing-library/react-native';

import { configureStore } from '../core/store';
import { FRAME_RETRY_MS, makeAppRoot } from './App';

// The app's frame fails to load as often as the test says, then loads as it is.
let mockFailedLoads = 0;
jest.mock('./AppFrame', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads--;
    throw new Error('offline');
  }
  return jest.requireActual('./AppFrame');
});

afterEach(() => jest.useRealTimers());

test('the start-up look draws at once; the start-up screen follows once the app has loaded, also after a failed load', async () => {
  jest.useFakeTimers();
  mockFailedLoads = 1;
  const AppRoot = makeAppRoot(configureStore());
  const { unmount } = render(<AppRoot />);
  expect(screen.getByTestId('startupLook')).toBeTruthy();
  expect(screen.queryByTestId('Splash')).toBeNull();

  // The first load fails: the look stays, and the app loads again a little later.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(FRAME_RETRY_MS - 1);
  });
  expect(screen.getByTestId('startupLook')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByTestId('Splash')).toBeTruthy();
  expect(screen.queryByTestId('startupLook')).toBeNull();
  unmount();
});
