import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../log';
import type { PickedImage, PickImage, PickImageOptions } from './types';

/** The size a picture of `width` × `height` gets within the limits: scaled down in proportion, never up. */
export function fittedSize(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  const limit = (max: number | undefined, side: number) => (max !== undefined && max > 0 && side > 0 ? max / side : 1);
  const scale = Math.min(1, limit(maxWidth, width), limit(maxHeight, height));
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const extensions: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * The file name of a picked picture: the picker's own name, else the last segment of its address
 * (an inline `data:` address has none, so it is named after its type).
 */
export function fileNameOf(uri: string, name: string | null | undefined, type: string): string {
  if (name) return name;
  if (!uri.startsWith('data:')) {
    const segment = uri.split(/[?#]/)[0].split('/').pop() ?? '';
    if (segment) {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    }
  }
  return `image.${extensions[type] ?? 'jpg'}`;
}

/** The media type of a picture from the picker's answer, else from its address. */
function typeOf(uri: string, mimeType: string | undefined): string {
  if (mimeType) return mimeType;
  const inline = /^data:([^;,]+)/.exec(uri);
  if (inline) return inline[1];
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(uri)?.[1]?.toLowerCase();
  const known = Object.entries(extensions).find(([, e]) => e === ext || (ext === 'jpeg' && e === 'jpg'));
  return known ? known[0] : 'image/jpeg';
}

/** Scales and compresses a picture when the options ask for it; PNG and WebP keep their format. */
async function fitted(image: PickedImage, options: PickImageOptions): Promise<PickedImage> {
  const size = fittedSize(image.width, image.height, options.maxWidth, options.maxHeight);
  const resize = size.width !== image.width || size.height !== image.height;
  if (!resize && options.quality === undefined) return image;
  const format = image.type === 'image/png' ? SaveFormat.PNG : image.type === 'image/webp' ? SaveFormat.WEBP : SaveFormat.JPEG;
  const source = ImageManipulator.manipulate(image.uri);
  const rendered = await (resize ? source.resize(size) : source).renderAsync();
  const saved = await rendered.saveAsync({
    format,
    compress: options.quality === undefined ? 1 : Math.min(1, Math.max(0, options.quality)),
  });
  const type = format === SaveFormat.JPEG ? 'image/jpeg' : image.type;
  const fileName = format === SaveFormat.JPEG ? image.fileName.replace(/\.[^.]*$/, '') + '.jpg' : image.fileName;
  return { uri: saved.uri, fileName, type, width: saved.width, height: saved.height };
}

/**
 * The picker flow both builds share: ask for what the source needs, open the camera or the library
 * for one picture, and fit the answer to the options. `allowed` says whether the source may be used.
 */
export function pickerWith(allowed: (source: PickImageOptions['source']) => Promise<boolean>): PickImage {
  return async (options) => {
    try {
      if (!(await allowed(options.source))) {
        log.debug('Image picker: no permission for the ', options.source);
        return 'failed';
      }
      const request: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
      if (options.quality !== undefined) request.quality = Math.min(1, Math.max(0, options.quality));
      const result =
        options.source === 'camera' ? await ImagePicker.launchCameraAsync(request) : await ImagePicker.launchImageLibraryAsync(request);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return 'cancelled';
      const type = typeOf(asset.uri, asset.mimeType);
      const image: PickedImage = {
        uri: asset.uri,
        fileName: fileNameOf(asset.uri, asset.fileName, type),
        type,
        width: asset.width,
        height: asset.height,
      };
      return { picked: await fitted(image, options) };
    } catch (e) {
      log.debug('Image picker failed: ', e instanceof Error ? e.message : String(e));
      return 'failed';
    }
  };
}
