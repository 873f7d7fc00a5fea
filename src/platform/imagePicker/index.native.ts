import * as ImagePicker from 'expo-image-picker';

import { pickerWith } from './picking';

export type { ImageSource, PickedImage, PickImage, PickImageAnswer, PickImageOptions } from './types';

/**
 * The device's camera or photo library. The camera needs the user's permission; the library opens
 * the system's photo picker, which needs none.
 */
export const pickImage = pickerWith(async (source) => {
  if (source !== 'camera') return true;
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
});
