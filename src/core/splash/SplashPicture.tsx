import { Image } from 'react-native';

const splash = require('./splash.png') as number;

/** The start-up picture, `size` wide and tall, kept whole. */
export function SplashPicture({ width, height }: { width: number; height: number }) {
  return <Image source={splash} resizeMode="contain" style={{ width, height }} accessibilityIgnoresInvertColors />;
}
