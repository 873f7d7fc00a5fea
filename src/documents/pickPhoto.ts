import { StoredKeys } from '../core/storedKeys';
import { pickImage, type ImageSource, type PickedImage, type PickImageOptions } from '../platform/imagePicker';
import { storage } from '../platform/storage';

/**
 * Opens the camera or the photo library for one picture, after noting "stateMode" (written for later
 * use, not waited for). A cancelled or failed pick gives undefined: nothing changes.
 */
export async function pickPhoto(source: ImageSource, limits: Omit<PickImageOptions, 'source'> = {}): Promise<PickedImage | undefined> {
  storage.put(StoredKeys.stateMode, 'true');
  const answer = await pickImage({ source, ...limits });
  return typeof answer === 'object' ? answer.picked : undefined;
}
