/*
 * Checks how the font batches are split and in what order they are requested, without loading a
 * real font. The mocked `loadAsync` parks each request in the shared `calls` array, and a test
 * settles a request by hand to see what `loadAppFonts` does next. Tests that watch the promise
 * take a fresh module copy, because the module remembers its first load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontFamilyFor } from '../ui/Textview';
import { AppTheme } from './AppTheme';
import { FONT_WAIT_MS, FontGate, firstFontMap, laterFontMap } from './fonts';

type Loader = { resolve: () => void; reject: (e: Error) => void };

/** Every call of `Font.loadAsync`, answered when the test says so. */
const calls: Array<{ names: string[] } & Loader> = [];
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, number>) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ names: Object.keys(map), resolve, reject });
    }),
}));

/** A fresh copy of the module, which has loaded nothing yet. */
function freshFonts(): typeof import('./fonts') {
  let fonts!: typeof import('./fonts');
  jest.isolateModules(() => {
    // The module keeps its promise in a module variable, so a copy from an isolated registry
    // starts with none. The callback runs synchronously, so `fonts` is set by the return.
    fonts = jest.requireActual<typeof import('./fonts')>('./fonts');
  });
  return fonts;
}

const flush = () => act(async () => undefined);

afterEach(() => {
  // Emptied in place, since the mock pushes into this same array.
  calls.length = 0;
  jest.useRealTimers();
});

describe('font loading', () => {
  // The first screens draw with the first four; the others may come later.
  it.each([
    ['regular', AppTheme.ios_regular, 'first'],
    ['medium', AppTheme.ios_medium, 'first'],
    ['semi_bold', AppTheme.ios_semi_bold, 'first'],
    ['bold', AppTheme.ios_bold, 'first'],
    ['light', AppTheme.ios_light, 'later'],
    ['ramillas_italic', AppTheme.ios_ramillas_italic, 'later'],
  ])('loads the %s face in the %s batch, under both of its names', (keyword, ios, batch) => {
    const [map, other] = batch === 'first' ? [firstFontMap, laterFontMap] : [laterFontMap, firstFontMap];
    const android = fontFamilyFor(keyword)!;
    expect(map[android]).toBeDefined();
    expect(map[ios]).toBe(map[android]);
    expect(other[android]).toBeUndefined();
  });

  it('shows its children at once, while the fonts are still loading', () => {
    render(
      <FontGate>
        <Text>start-up screen</Text>
      </FontGate>,
    );
    expect(screen.getByText('start-up screen')).toBeTruthy();
    expect(calls).toHaveLength(1);
    expect(calls[0].names.sort()).toEqual(Object.keys(firstFontMap).sort());
  });

  it.each([
    ['the first fonts load', (l: Loader) => l.resolve()],
    ['the first fonts fail', (l: Loader) => l.reject(new Error('offline'))],
  ])('settles when %s, then asks for the other faces', async (_name, answer) => {
    const fonts = freshFonts();
    let settled = false;
    void fonts.loadAppFonts().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    expect(calls).toHaveLength(1);
    answer(calls[0]);
    await flush();
    expect(settled).toBe(true);
    // A rejection is caught and logged inside the module, so both answers reach the same
    // `finally`, which asks for the second batch.
    expect(calls).toHaveLength(2);
    expect(calls[1].names.sort()).toEqual(Object.keys(laterFontMap).sort());
  });

  it('settles after the longest wait when the first fonts never come, and loads them only once', async () => {
    // Must precede `loadAppFonts`, whose timer would otherwise be a real one.
    jest.useFakeTimers();
    const fonts = freshFonts();
    let settled = false;
    void fonts.loadAppFonts().then(() => (settled = true));
    void fonts.loadAppFonts();
    await act(async () => {
      // At 2499 ms the promise is still pending; the one more below reaches 2500.
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    });
    expect(settled).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(settled).toBe(true);
    // A single request shows that the second call joined the first promise, and that the timeout
    // alone doesn't start the later batch.
    expect(calls).toHaveLength(1);
  });
});
