import { Platform } from 'react-native';

/** The app's named colours. */
const colors = {
  primaryYellow: '#FFDE59',
  black: '#000000',
  pink: '#E53753',
  white: '#ffffff',
  gray: '#dcdcdc',
  gray2: '#6C7278',
  lightgrey: '#8890A7',
  lightgrey1: '#EFEFEF',
  lightgrey2: '#5E5E5E',
  extralightgrey: '#ACB1C1',
  darkGray: '#575555',
  offwhite: '#EDEDED',
  lightwhite: '#EDEDED',
  darkBlue: '#14224A',
  lightpink: '#E53753',
  extralightgrya: '#B4B4B4',
  purple: '#3B2A4E',
  darkGray1: '#8F8F8F',
} as const;

/** Font family names under which the fonts are installed, per platform. */
const fonts = {
  ios_regular: 'Montserrat-Regular',
  ios_medium: 'Montserrat-Medium',
  ios_semi_bold: 'Montserrat-SemiBold',
  ios_bold: 'Montserrat-Bold',
  ios_light: 'Montserrat-Thin',
  ios_ramillas_italic: 'TT-Ramillas-Trial-Italic',
  android_regular: 'regular',
  android_medium: 'medium',
  android_semi_bold: 'semibold',
  android_bold: 'bold',
  android_light: 'thin',
  android_ramillas_italic: 'tt_ramillas_trial_italic',
} as const;

/** Type sizes; only the two smallest depend on the platform. */
function sizesFor(os: string) {
  const android = os === 'android';
  return {
    font_7: android ? 7 : 9,
    font_8: android ? 8 : 10,
    font_10: 10,
    font_11: 11,
    font_12: 12,
    font_13: 13,
    font_14: 14,
    font_15: 15,
    font_16: 16,
    font_17: 17,
    font_18: 18,
    font_20: 19,
    font_25: 23,
    font_27: 26,
    font_30: 28,
  } as const;
}

/** Builds the theme record for one platform (the app builds it once, for its own). */
export function buildAppTheme(os: string) {
  return Object.freeze({ ...colors, ...fonts, ...sizesFor(os) });
}

export type AppThemeRecord = ReturnType<typeof buildAppTheme>;

/** Colours, font family names and type sizes that every screen names. */
export const AppTheme: AppThemeRecord = buildAppTheme(Platform.OS);

/** The font family of a theme entry pair: the iOS entry on iOS, the Android entry elsewhere. */
export function platformFont(ios: string, android: string): string {
  return Platform.OS === 'ios' ? ios : android;
}
