/*
 * Checks that unmounting clears the search timer: one search leaves a single timer counted, and
 * after the unmount the count is 0, so no late filtering can follow.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNameFilter } from './useNameFilter';

afterEach(() => jest.useRealTimers());

describe('the name filter’s timer', () => {
  it('ends with the screen, so a filter still pending never runs', () => {
    jest.useFakeTimers();
    const { result, unmount } = renderHook(() => useNameFilter((n: string) => n));
    act(() => result.current.setList(['Tata', 'Kia']));
    act(() => result.current.search('k'));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
