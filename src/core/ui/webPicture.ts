import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** What the browser draws for a source: its address and, for a packaged picture, its own size. */
export type WebPicture = { uri: string; size?: { width?: number; height?: number } };

/** The picture with the size it gives, when it gives one. */
function withSize(uri: string, width: unknown, height: unknown): WebPicture {
  const size: { width?: number; height?: number } = {};
  if (typeof width === 'number') size.width = width;
  if (typeof height === 'number') size.height = height;
  return Object.keys(size).length > 0 ? { uri, size } : { uri };
}

const packaged = new Map<number, WebPicture | undefined>();

function packagedPicture(id: number): WebPicture | undefined {
  if (!packaged.has(id)) {
    let picture: WebPicture | undefined;
    try {
      const asset = Asset.fromModule(id);
      picture = asset.uri ? withSize(asset.uri, asset.width, asset.height) : undefined;
    } catch {
      picture = undefined;
    }
    packaged.set(id, picture);
  }
  return packaged.get(id);
}

/**
 * The picture a source names, as react-native-web's image reads it: a packaged picture (with its
 * size, which the box takes unless the style sets one), an address, or a `{ uri }` record (with the
 * size it gives). Anything else draws nothing.
 */
export function webPictureOf(source: ImageSourcePropType | string | undefined): WebPicture | undefined {
  if (typeof source === 'number') return packagedPicture(source);
  if (typeof source === 'string') return source ? { uri: source } : undefined;
  if (!source || Array.isArray(source) || typeof source !== 'object') return undefined;
  const { uri, width, height } = source as { uri?: unknown; width?: unknown; height?: unknown };
  return typeof uri === 'string' && uri !== '' ? withSize(uri, width, height) : undefined;
}
