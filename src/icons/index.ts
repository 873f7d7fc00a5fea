import type { ImageSourcePropType } from 'react-native';

/** The app's own general pictures, drawn for it. */
export const AppIcons = {
  /** Left-pointing arrow of the screens' back buttons. */
  back: require('./back.png') as ImageSourcePropType,
  /** Small right-pointing chevron of list rows. */
  rightarrow: require('./rightarrow.png') as ImageSourcePropType,
  cross: require('./cross.png') as ImageSourcePropType,
  check: require('./check.png') as ImageSourcePropType,
  /** One star of a rating (source svg/star.svg); black, tinted where it is drawn. */
  star: require('./star.png') as ImageSourcePropType,
  /** The app's own picture (also the support partner's). */
  logo: require('./logo.png') as ImageSourcePropType,
  /** The start screen's art. */
  splash: require('./splash.png') as ImageSourcePropType,
} as const;
