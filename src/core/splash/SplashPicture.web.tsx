import { Asset } from 'expo-asset';

const splash = require('./splash.png') as number;

/**
 * The start-up picture in the browser: a plain image element, which the browser fetches as soon as
 * it is on the page and paints once loaded (the platform's image view would wait for a second pass).
 */
export function SplashPicture({ width, height }: { width: number; height: number }) {
  return <img src={Asset.fromModule(splash).uri} alt="" style={{ width, height, objectFit: 'contain' }} />;
}
