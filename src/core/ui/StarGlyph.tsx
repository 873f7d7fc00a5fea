import { StyleSheet, View, type ColorValue } from 'react-native';

import { AppIcons } from '../../icons';
import { AppImage } from './AppImage';

export type StarGlyphProps = {
  /** How much of the star is filled, 0 to 1, from the left. */
  fill: number;
  size: number;
  filled: ColorValue;
  empty: ColorValue;
  /** Names the filled part, when there is one. */
  testID?: string;
  /** Space after the star, in a row of stars that only show. */
  gapAfter?: number;
};

/** One star of a rating: the empty star, and over it the filled star cut to the filled share. */
export function StarGlyph({ fill, size, filled, empty, testID, gapAfter }: StarGlyphProps) {
  const star = (
    <View style={{ width: size, height: size }}>
      <AppImage url={AppIcons.star} image_type="local" width={size} height={size} tint_color={empty} />
      {fill > 0 ? (
        <View style={[styles.filledPart, { width: size * fill, height: size }]} testID={testID}>
          <AppImage url={AppIcons.star} image_type="local" width={size} height={size} tint_color={filled} />
        </View>
      ) : null}
    </View>
  );
  return gapAfter === undefined ? star : <View style={{ marginRight: gapAfter }}>{star}</View>;
}

const styles = StyleSheet.create({
  filledPart: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
