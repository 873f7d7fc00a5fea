import type { CSSProperties } from 'react';
import { Image, View, type ImageResizeMode } from 'react-native';

import { appImageSource, appImageStyle, type AppImageProps } from './appImageProps';
import { PictureClasses } from './pictureClasses.web';
import { pictureDrawing, pictureUri, type PictureFit } from './pictureDrawing';
import { useRemoteImageSource } from './remoteImageSource';
import { webPictureOf } from './webPicture';

export { appImageSource, appImageStyle, type AppImageProps } from './appImageProps';

/** The picture box's own settings, as the platform's view sets them from the props. */
function boxStyle(p: AppImageProps, size: { width?: number; height?: number } | undefined): CSSProperties {
  const style: Record<string, unknown> = {
    width: p.width ?? size?.width,
    height: p.height ?? size?.height,
    alignSelf: p.align_self,
    marginLeft: p.margin_left ?? p.margin_horizontal,
    marginRight: p.margin_right ?? p.margin_horizontal,
    marginTop: p.margin_top ?? p.margin_vertical,
    marginBottom: p.margin_bottom ?? p.margin_vertical,
    padding: p.padding,
    borderRadius: p.radius,
    borderWidth: p.border_width,
    borderColor: p.border_color,
    backgroundColor: p.bgc,
  };
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];
  return style as CSSProperties;
}

/**
 * The browser's picture: the same boxes and the same look as react-native-web's image (a box that
 * clips, the picture drawn in it, an invisible image element over a photo for the browser's own
 * menu), drawn as plain elements. The platform image keeps a size listener on every picture (a forced
 * layout each), loads each picture again on every mount and draws again when it has, and draws a
 * tint as an SVG filter of its own; here a tint is the picture's shape filled with the colour.
 * "center" and "repeat" size the picture from its measured box, and a transform is the platform's
 * to write, so those keep the platform image.
 */
export function AppImage(props: AppImageProps) {
  const resizeMode: ImageResizeMode = props.resize_mode ? props.resize_mode : 'contain';
  const source = useRemoteImageSource(appImageSource(props.url, props.image_type));
  if (resizeMode === 'center' || resizeMode === 'repeat' || props.transform !== undefined) {
    return (
      <View>
        <Image testID={props.testID} source={source} resizeMode={resizeMode} style={appImageStyle(props)} />
      </View>
    );
  }
  const picture = webPictureOf(source);
  const tint = props.tint_color == null ? undefined : String(props.tint_color);
  const fit = PictureClasses.fit(resizeMode as PictureFit);
  const box = boxStyle(props, picture?.size);
  const drawing = picture
    ? pictureDrawing(picture.uri, tint, { background: props.bgc, border: props.border_width, padding: props.padding })
    : undefined;
  const boxClass = `${PictureClasses.box} ${PictureClasses.picture}`;
  return (
    <div className={PictureClasses.box}>
      {drawing === undefined || drawing.kind === 'layer' ? (
        <div className={boxClass} style={box} data-testid={props.testID}>
          {drawing ? <div className={`${PictureClasses.layer} ${fit}`} style={drawing.layer as CSSProperties} /> : null}
        </div>
      ) : (
        <div className={`${boxClass} ${fit}`} style={{ ...box, ...(drawing.box as CSSProperties) }} data-testid={props.testID}>
          {drawing.kind === 'background' && picture ? (
            <img alt="" draggable={false} src={pictureUri(picture.uri)} className={PictureClasses.hidden} />
          ) : null}
        </div>
      )}
    </div>
  );
}
