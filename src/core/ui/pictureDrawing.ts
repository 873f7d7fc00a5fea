/** How a picture fills its box, as the browser draws it: every image resize mode but "center" and "repeat". */
export type PictureFit = 'contain' | 'cover' | 'stretch' | 'none';

export const PICTURE_FITS: readonly PictureFit[] = ['contain', 'cover', 'stretch', 'none'];

/** The background (or mask) size and position of each fit, as react-native-web's image sets them. */
export const FIT_LOOK: Record<PictureFit, { size: string; position: string }> = {
  contain: { size: 'contain', position: 'center' },
  cover: { size: 'cover', position: 'center' },
  stretch: { size: '100% 100%', position: 'center' },
  none: { size: 'auto', position: '0' },
};

const svgDataUri = /^(data:image\/svg\+xml;utf8,)(.*)/;

/** The address as the browser loads it: inline SVG markup is escaped, as the platform image does. */
export function pictureUri(uri: string): string {
  const m = svgDataUri.exec(uri);
  return m ? `${m[1]}${encodeURIComponent(m[2])}` : uri;
}

/** A CSS `url()` of an address, quoted and escaped, so that no address can end the value early. */
export const cssUrl = (uri: string) => `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

/**
 * How a picture is drawn in its box: as the box's own background (a plain picture), as the box's
 * shape filled with the tint colour (a tinted picture in a box that draws nothing else), or, when a
 * tinted picture's box has a background, a border or padding of its own, in a layer inside the box.
 * The tint is the picture's opaque parts filled with the colour, which is what the platform's tint
 * filter draws. Size, position and repetition come from classes.
 */
export type PictureDrawing =
  | { kind: 'background'; box: Record<string, string> }
  | { kind: 'mask'; box: Record<string, string> }
  | { kind: 'layer'; layer: Record<string, string> };

/** Whether the box draws anything of its own, under or around a picture. */
export type BoxLook = { background?: unknown; border?: unknown; padding?: unknown };

export function pictureDrawing(uri: string, tint: string | undefined, box: BoxLook): PictureDrawing {
  const url = cssUrl(pictureUri(uri));
  if (tint === undefined || tint === '') return { kind: 'background', box: { backgroundImage: url } };
  const masked = { backgroundColor: tint, WebkitMaskImage: url, maskImage: url };
  const plainBox = box.background == null && !box.border && box.padding == null;
  return plainBox ? { kind: 'mask', box: masked } : { kind: 'layer', layer: masked };
}
