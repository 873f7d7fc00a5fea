import type { ImageSourcePropType } from 'react-native';

/** The tab bar's pictures, drawn for this app. */
export const tabIcons = {
  homeIcon: require('../../icons/tabs/homeIcon.png') as ImageSourcePropType,
  ride: require('../../icons/tabs/ride.png') as ImageSourcePropType,
  centerIcon: require('../../icons/tabs/centerIcon.png') as ImageSourcePropType,
  chat: require('../../icons/tabs/chat.png') as ImageSourcePropType,
  profile: require('../../icons/tabs/profile.png') as ImageSourcePropType,
  bottom: require('../../icons/tabs/bottom.png') as ImageSourcePropType,
};
