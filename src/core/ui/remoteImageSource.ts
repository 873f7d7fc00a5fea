import type { ImageSourcePropType } from 'react-native';

/** On devices the image loader sends a source's headers itself. */
export function useRemoteImageSource(source: ImageSourcePropType | undefined): ImageSourcePropType | undefined {
  return source;
}
