import { Image, View, type ImageResizeMode } from 'react-native';

import { appImageSource, appImageStyle, type AppImageProps } from './appImageProps';
import { useRemoteImageSource } from './remoteImageSource';

export { appImageSource, appImageStyle, type AppImageProps } from './appImageProps';

/** A picture in a plain container; missing or empty `resize_mode` fits it as "contain". */
export function AppImage(props: AppImageProps) {
  const resizeMode: ImageResizeMode = props.resize_mode ? props.resize_mode : 'contain';
  const source = useRemoteImageSource(appImageSource(props.url, props.image_type));
  return (
    <View>
      <Image testID={props.testID} source={source} resizeMode={resizeMode} style={appImageStyle(props)} />
    </View>
  );
}
