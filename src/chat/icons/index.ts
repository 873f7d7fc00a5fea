import type { ImageSourcePropType } from 'react-native';

/** Pictures of the conversation's input bar, drawn for this app; black, tinted where they are drawn. */
export const ChatIcons = {
  camera: require('./camera.png') as ImageSourcePropType,
  send: require('./send.png') as ImageSourcePropType,
} as const;
