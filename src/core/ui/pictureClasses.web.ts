import { FIT_LOOK, PICTURE_FITS, type PictureFit } from './pictureDrawing';

/**
 * The browser's picture boxes take their fixed look from a few class rules, written to the page once
 * (when this module loads), so that a picture sets only what is its own (size, margins, address,
 * tint) as it mounts.
 */
export const PictureClasses = {
  /** A box as react-native-web draws a view (the same defaults). */
  box: 'wendrova-box',
  /** The picture's own box: clips what it draws to its corners. */
  picture: 'wendrova-picture',
  /** Sizes and places the picture the box (or its layer) draws, by its fit. */
  fit: (fit: PictureFit) => `wendrova-fit-${fit}`,
  /** A layer over the whole box, behind its content. */
  layer: 'wendrova-picture-layer',
  /** The invisible image element over the picture, for the browser's own menu. */
  hidden: 'wendrova-picture-image',
} as const;

const rules = [
  `.${PictureClasses.box}{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;` +
    'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;' +
    'min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}',
  `.${PictureClasses.picture}{overflow:hidden}`,
  ...PICTURE_FITS.map((fit) => {
    const { size, position } = FIT_LOOK[fit];
    return (
      `.${PictureClasses.fit(fit)}{background-repeat:no-repeat;background-size:${size};background-position:${position};` +
      `-webkit-mask-repeat:no-repeat;-webkit-mask-size:${size};-webkit-mask-position:${position};` +
      `mask-repeat:no-repeat;mask-size:${size};mask-position:${position}}`
    );
  }),
  `.${PictureClasses.layer}{position:absolute;top:0;left:0;right:0;bottom:0;z-index:-1}`,
  `.${PictureClasses.hidden}{position:absolute;top:0;left:0;width:100%;height:100%;opacity:0;z-index:-1}`,
];

// Written once, when the first picture's module loads.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.setAttribute('data-wendrova', 'pictures');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}
