/** Where the picture comes from. */
export type ImageSource = 'camera' | 'library';

export type PickImageOptions = {
  source: ImageSource;
  /** Largest width and height in pixels; a bigger picture is scaled down, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** Compression from 0 (smallest) to 1 (best); absent keeps the picture as the picker gives it. */
  quality?: number;
};

/** A picked picture, ready to go into a form as a file part. */
export type PickedImage = { uri: string; fileName: string; type: string; width: number; height: number };

/** The picker's answer; a refused permission or any error of the picker is "failed". */
export type PickImageAnswer = { picked: PickedImage } | 'cancelled' | 'failed';

export type PickImage = (options: PickImageOptions) => Promise<PickImageAnswer>;
