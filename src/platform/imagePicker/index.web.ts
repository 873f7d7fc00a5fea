import { pickerWith } from './picking';

export type { ImageSource, PickedImage, PickImage, PickImageAnswer, PickImageOptions } from './types';

/**
 * The browser's file chooser (the camera where the browser offers one). It is opened straight from
 * the tap, with no permission step in between, so the browser lets it open.
 */
export const pickImage = pickerWith(async () => true);
