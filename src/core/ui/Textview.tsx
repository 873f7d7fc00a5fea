import { Text, type ColorValue, type DimensionValue, type FlexStyle, type TextStyle } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { withoutUnset } from './withoutUnset';

/** Font keywords and the family each one sets (the same names on every platform). */
export const TextviewFonts = {
  regular: AppTheme.android_regular,
  medium: AppTheme.android_medium,
  semi_bold: AppTheme.android_semi_bold,
  bold: AppTheme.android_bold,
  light: AppTheme.android_light,
  ramillas_italic: AppTheme.android_ramillas_italic,
} as const;

export type TextviewProps = {
  text?: string | number;
  lines?: number;
  font_size?: number;
  color?: ColorValue;
  text_align?: TextStyle['textAlign'];
  text_decoration_line?: TextStyle['textDecorationLine'];
  /** One of the keys of `TextviewFonts`; anything else leaves the platform's default font. */
  font_family?: string;
  bg_color?: ColorValue;
  margin_top?: DimensionValue;
  margin_bottom?: DimensionValue;
  margin_left?: DimensionValue;
  margin_right?: DimensionValue;
  margin_horizontal?: DimensionValue;
  align_self?: FlexStyle['alignSelf'];
  padding_horizontal?: DimensionValue;
  padding_vertical?: DimensionValue;
  padding_bottom?: DimensionValue;
  radius?: number;
  /** Radius of the bottom-left corner alone. */
  right_radius?: number;
  border_width?: number;
  border_color?: ColorValue;
  border_style?: TextStyle['borderStyle'];
  testID?: string;
};

/** The family name for a font keyword, or undefined for a keyword outside the table. */
export function fontFamilyFor(keyword: string | undefined): string | undefined {
  if (keyword === undefined || !Object.prototype.hasOwnProperty.call(TextviewFonts, keyword)) return undefined;
  return TextviewFonts[keyword as keyof typeof TextviewFonts];
}

/** Builds the text style from the props; a prop not given leaves its setting out. */
export function textviewStyle(p: TextviewProps): TextStyle {
  return withoutUnset<TextStyle>({
    overflow: 'hidden',
    fontSize: p.font_size,
    color: p.color,
    textAlign: p.text_align,
    textDecorationLine: p.text_decoration_line,
    fontFamily: fontFamilyFor(p.font_family),
    backgroundColor: p.bg_color,
    marginTop: p.margin_top,
    marginBottom: p.margin_bottom,
    marginLeft: p.margin_left,
    marginRight: p.margin_right,
    marginHorizontal: p.margin_horizontal,
    alignSelf: p.align_self,
    paddingHorizontal: p.padding_horizontal,
    paddingVertical: p.padding_vertical,
    paddingBottom: p.padding_bottom,
    borderRadius: p.radius,
    borderBottomLeftRadius: p.right_radius,
    borderWidth: p.border_width,
    borderColor: p.border_color,
    borderStyle: p.border_style,
  });
}

/** The shown text: a text or a number as it is; anything else (a malformed value) shows nothing. */
export function shownText(text: unknown): string | number | undefined {
  return typeof text === 'string' || typeof text === 'number' ? text : undefined;
}

/** A text drawn with the app's font keywords; overflowing content is clipped. */
export function Textview(props: TextviewProps) {
  return (
    <Text
      testID={props.testID}
      numberOfLines={props.lines}
      ellipsizeMode={props.lines !== undefined ? 'tail' : undefined}
      style={textviewStyle(props)}
    >
      {shownText(props.text)}
    </Text>
  );
}
