import { AppIcons } from '../../icons';
import type { StarGlyphProps } from './StarGlyph';
import { PictureClasses } from './pictureClasses.web';
import { cssUrl } from './pictureDrawing';
import { webPictureOf } from './webPicture';

export type { StarGlyphProps } from './StarGlyph';

/**
 * One star of a rating in the browser: one box cut to the star's shape, in the empty colour, with
 * the filled share laid over its left part in the filled colour (the shape cuts that part too). It
 * looks as the empty and the filled star pictures laid over each other do, in two elements.
 */
export function StarGlyph({ fill, size, filled, empty, testID, gapAfter }: StarGlyphProps) {
  const uri = webPictureOf(AppIcons.star)?.uri;
  const shape = uri ? cssUrl(uri) : undefined;
  return (
    <div
      className={`${PictureClasses.box} ${PictureClasses.fit('contain')}`}
      style={{
        width: size,
        height: size,
        marginRight: gapAfter,
        backgroundColor: String(empty),
        WebkitMaskImage: shape,
        maskImage: shape,
      }}
    >
      {fill > 0 ? (
        <div
          className={PictureClasses.box}
          data-testid={testID}
          style={{ position: 'absolute', left: 0, top: 0, width: size * fill, height: size, backgroundColor: String(filled) }}
        />
      ) : null}
    </div>
  );
}
