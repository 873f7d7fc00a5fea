import type {
  ColorValue,
  DimensionValue,
  FlexStyle,
  ImageResizeMode,
  ImageSourcePropType,
  ImageStyle,
  TransformsStyle,
} from 'react-native';

import { imageHeadersFor } from './imageAuthorization';
import { withoutUnset } from './withoutUnset';

export type AppImageProps = {
  /** With `image_type` "local": the source as it is (a packaged picture or `{ uri }`); else an address. */
  url?: ImageSourcePropType | string;
  image_type?: string;
  resize_mode?: ImageResizeMode | '';
  width?: DimensionValue;
  height?: DimensionValue;
  align_self?: FlexStyle['alignSelf'];
  margin_left?: DimensionValue;
  margin_top?: DimensionValue;
  margin_right?: DimensionValue;
  margin_bottom?: DimensionValue;
  margin_vertical?: DimensionValue;
  margin_horizontal?: DimensionValue;
  padding?: DimensionValue;
  radius?: number;
  border_width?: number;
  border_color?: ColorValue;
  transform?: TransformsStyle['transform'];
  bgc?: ColorValue;
  tint_color?: ColorValue;
  testID?: string;
};

/** The address a source names: the text itself, or the `uri` of a `{ uri }` record. */
const addressOf = (url: AppImageProps['url']): string | undefined =>
  typeof url === 'string' ? url : !Array.isArray(url) && typeof url === 'object' && url !== null ? url.uri : undefined;

/**
 * The image source: a local source unchanged; an address fetched with the configured header. An empty
 * address is no source at all, so the picture's placeholder (its background) shows and nothing is asked for.
 */
export function appImageSource(url: AppImageProps['url'], imageType: string | undefined): ImageSourcePropType | undefined {
  if (url === undefined || url === null) return undefined;
  const address = addressOf(url);
  if (address !== undefined && address.trim() === '') return undefined;
  if (imageType === 'local') return typeof url === 'string' ? { uri: url } : url;
  if (typeof address !== 'string') return undefined;
  const headers = imageHeadersFor(address);
  return headers ? { uri: address, headers } : { uri: address };
}

/** Builds the picture's style from the props; a prop not given leaves its setting out. */
export function appImageStyle(p: AppImageProps): ImageStyle {
  return withoutUnset<ImageStyle>({
    width: p.width,
    height: p.height,
    alignSelf: p.align_self,
    marginLeft: p.margin_left,
    marginTop: p.margin_top,
    marginRight: p.margin_right,
    marginBottom: p.margin_bottom,
    marginVertical: p.margin_vertical,
    marginHorizontal: p.margin_horizontal,
    padding: p.padding,
    borderRadius: p.radius,
    borderWidth: p.border_width,
    borderColor: p.border_color,
    transform: p.transform as ImageStyle['transform'],
    backgroundColor: p.bgc,
    tintColor: p.tint_color,
  });
}
