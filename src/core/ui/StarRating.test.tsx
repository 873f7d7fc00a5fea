/*
 * Covers the rating twice: as plain numbers from `starFills`, and as rendered stars, whose filled
 * share is read back by dividing the drawn width by the star size. An empty star draws no filled
 * element, so it is missing from the read-back list instead of appearing there as 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StarRating, starFills } from './StarRating';

/** The filled share of each star drawn with a filled part, in order. */
const drawnFills = (size: number) => screen.queryAllByTestId(/^stars-fill/).map((n) => StyleSheet.flatten(n.props.style).width / size);

describe('StarRating', () => {
  it.each([
    [4.5, [1, 1, 1, 1, 0.5]],
    ['3.25', [1, 1, 1, 0.25, 0]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0]],
    [null, [0, 0, 0, 0, 0]],
    [{ avg: 4 }, [0, 0, 0, 0, 0]],
    [NaN, [0, 0, 0, 0, 0]],
  ])('fills the stars of %p as %j', (rating, fills) => {
    // For '3.25' the star at index 3 gets 3.25 - 3 = 0.25, and the one at index 4 gets -0.75,
    // which is raised to 0.
    expect(starFills(rating)).toEqual(fills);
  });

  it('draws a fraction of a star and says the rating', () => {
    render(<StarRating testID="stars" rating={4.5} size={20} />);
    expect(drawnFills(20)).toEqual([1, 1, 1, 1, 0.5]);
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe('4.5 / 5');
    expect(screen.queryByTestId('stars-1')).toBeNull();
  });

  it('in input mode shows the held star and hands it over only when the finger lets go on it', () => {
    const released: number[] = [];
    render(<StarRating testID="stars" rating={0} size={20} onRelease={(n) => released.push(n)} />);
    fireEvent(screen.getByTestId('stars-3'), 'pressIn');
    expect(drawnFills(20)).toEqual([1, 1, 1]);
    expect(released).toEqual([]);
    fireEvent(screen.getByTestId('stars-3'), 'pressOut');
    expect(drawnFills(20)).toEqual([]);
    // This calls the press handler alone, with no press-in before it, so star 4 is reported
    // without having been held.
    fireEvent.press(screen.getByTestId('stars-4'));
    expect(released).toEqual([4]);
  });
});
