import type { ImageSourcePropType } from 'react-native';

/** Icons of the pickers and maps (drawn for this app; black ones are tinted where they are used). */
export const PickerIcons = {
  back: require('./back.png') as ImageSourcePropType,
  next: require('./next.png') as ImageSourcePropType,
  minus: require('./minus.png') as ImageSourcePropType,
  plus: require('./plus.png') as ImageSourcePropType,
  marker: require('./marker.png') as ImageSourcePropType,
} as const;
