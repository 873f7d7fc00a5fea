import type { ImageSourcePropType } from 'react-native';

/** Pictures of the profile tab and its pages, drawn for the app. */
export const ProfileImages = {
  /** Stands in for a user without a picture. */
  avatar: require('./avatar.png') as ImageSourcePropType,
  /** The small badge on the header picture. */
  editBadge: require('./edit.png') as ImageSourcePropType,
  pencil: require('./pencil.png') as ImageSourcePropType,
  rides: require('./rides.png') as ImageSourcePropType,
  driven: require('./driven.png') as ImageSourcePropType,
  /** A detail that is not verified yet. */
  remove: require('./remove.png') as ImageSourcePropType,
  /** Black; tinted where it is drawn. */
  wallet: require('./wallet.png') as ImageSourcePropType,
  clock: require('./clock.png') as ImageSourcePropType,
  /** A check mark alone; black, tinted where it is drawn. */
  tick: require('./tick.png') as ImageSourcePropType,
} as const;
