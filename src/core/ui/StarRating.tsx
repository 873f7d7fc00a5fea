import { useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { StarGlyph } from './StarGlyph';

export const STAR_COUNT = 5;

/** A rating as a number from 0 to 5; anything that is not a number (or numeric text) reads as 0. */
export function ratingValue(rating: unknown): number {
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), STAR_COUNT) : 0;
}

/** How much of each of the five stars is filled, 0 to 1: 4.5 fills four stars and half of the fifth. */
export function starFills(rating: unknown): number[] {
  const value = ratingValue(rating);
  return Array.from({ length: STAR_COUNT }, (_, i) => Math.min(Math.max(value - i, 0), 1));
}

export type StarRatingProps = {
  /** The rating shown, 0 to 5 (fractions show as part of a star). */
  rating: unknown;
  /** The size of one star. */
  size: number;
  /** Space after each star but the last. */
  gap?: number;
  filledColor?: ColorValue;
  emptyColor?: ColorValue;
  /**
   * Input mode: the stars can be chosen, and the number of whole stars under the finger is handed over
   * when the finger lets go (a touch that slides off the star chooses nothing). Without it the stars
   * only show the rating.
   */
  onRelease?: (stars: number) => void;
  testID?: string;
};

/** Five stars: read-only, showing fractions of a star, or (with `onRelease`) a choice of whole stars. */
export function StarRating({
  rating,
  size,
  gap = 2,
  filledColor = AppTheme.primaryYellow,
  emptyColor = AppTheme.gray,
  onRelease,
  testID,
}: StarRatingProps) {
  // While a star is held, the stars show the choice it would make.
  const [held, setHeld] = useState<number | undefined>(undefined);
  const value = ratingValue(rating);
  const fills = starFills(held ?? rating);
  const star = (fill: number, i: number, gapAfter?: number) => (
    <StarGlyph
      key={i}
      fill={fill}
      size={size}
      filled={filledColor}
      empty={emptyColor}
      testID={testID ? `${testID}-fill${i}` : undefined}
      gapAfter={gapAfter}
    />
  );

  if (!onRelease) {
    return (
      <View style={styles.row} testID={testID} accessibilityRole="image" accessibilityLabel={`${value} / ${STAR_COUNT}`}>
        {fills.map((fill, i) => star(fill, i, i < STAR_COUNT - 1 ? gap : 0))}
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${value} / ${STAR_COUNT}`}>
      {fills.map((fill, i) => (
        <Pressable
          key={i}
          testID={testID ? `${testID}-${i + 1}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${i + 1} / ${STAR_COUNT}`}
          accessibilityState={{ selected: Math.round(value) === i + 1 }}
          style={{ marginRight: i < STAR_COUNT - 1 ? gap : 0 }}
          onPressIn={() => setHeld(i + 1)}
          onPressOut={() => setHeld(undefined)}
          onPress={() => onRelease(i + 1)}
        >
          {star(fill, i)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
