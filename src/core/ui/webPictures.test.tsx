/*
 * Follows a picture in the browser from its source to the styles that draw it. The plain functions
 * are checked first: escaping an address, choosing between background, mask and layer, and reading
 * a source. The components are then rendered, and their elements are found by `data-testid` or tag
 * and judged by their inline style and class names.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppImage } from './AppImage.web';
import { StarGlyph } from './StarGlyph.web';
import { cssUrl, pictureDrawing, pictureUri } from './pictureDrawing';
import { webPictureOf } from './webPicture';

// Jest lifts this call above the imports, so `webPictureOf` already gets the replaced `Asset`. Any
// packaged id then has a predictable address and size: 7 gives `/assets/icon7.png`, 96 by 48.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/icon${id}.png`, width: 96, height: 48 }) },
}));

/** What these tests read of a rendered element. */
type Drawn = {
  type: unknown;
  props: Record<string, unknown>;
  children: unknown[];
  /**
   * Throws unless exactly one element matches, whereas `findAll` returns an empty list, so checks
   * that something is absent use `findAll`.
   */
  find: (match: (n: Drawn) => boolean) => Drawn;
  findAll: (match: (n: Drawn) => boolean) => Drawn[];
};

const rootOf = (view: RenderResult) => view.UNSAFE_root as unknown as Drawn;

/** The element a browser test id names (plain elements carry it as `data-testid`). */
const byDataTestId = (view: RenderResult, id: string): Drawn =>
  rootOf(view).find((n) => typeof n.type === 'string' && n.props['data-testid'] === id);

const styleOf = (n: Drawn) => n.props.style as Record<string, unknown>;

describe('browser pictures', () => {
  it('quotes an address in CSS so that it cannot end the value or add another', () => {
    // Written unescaped, the quote and bracket in the middle would close the first `url()` and
    // start a second one.
    const hostile = 'https://a.test/x.png") , url("https://b.test/track.png';
    // The slice below takes off the five characters of `url("` and the two of `")`, leaving only
    // the escaped address to search.
    const url = cssUrl(hostile);
    // One quoted value: every quote, backslash and line end of the address is escaped.
    expect(url.slice(5, -2)).not.toMatch(/(^|[^\\])"/);
    // Backslash is 5c in hexadecimal and a line feed is a. The space ends each escape; without it
    // the following "b" or "c" would be read as another hexadecimal digit.
    expect(cssUrl('a\\b\nc')).toBe('url("a\\5c b\\a c")');
    // Only the markup after the comma is encoded. A bare "#" in it would otherwise start the
    // address's fragment and cut the picture short.
    expect(pictureUri('data:image/svg+xml;utf8,<svg fill="#000"/>')).toBe(
      `data:image/svg+xml;utf8,${encodeURIComponent('<svg fill="#000"/>')}`,
    );
  });

  it.each([
    ['a plain picture is the box background', undefined, {}, 'background'],
    ['a tinted icon in a plain box is the box cut to its shape', '#123456', {}, 'mask'],
    ['a tinted icon on a placeholder colour keeps the colour around it', '#123456', { background: '#eee' }, 'layer'],
    ['a tinted icon with a border keeps the border', '#123456', { border: 1 }, 'layer'],
    ['a tinted icon with padding keeps the padding', '#123456', { padding: 4 }, 'layer'],
  ])('%s', (_name, tint, box, kind) => {
    const drawing = pictureDrawing('/i.png', tint, box);
    expect(drawing.kind).toBe(kind);
    // The styles sit under `layer` for that kind and under `box` for the other kinds.
    const look = drawing.kind === 'layer' ? drawing.layer : drawing.box;
    if (tint) expect(look).toMatchObject({ backgroundColor: tint, maskImage: 'url("/i.png")', WebkitMaskImage: 'url("/i.png")' });
    else expect(look).toEqual({ backgroundImage: 'url("/i.png")' });
  });

  it.each<[string, Parameters<typeof webPictureOf>[0], ReturnType<typeof webPictureOf>]>([
    ['a packaged picture, with its own size', 7, { uri: '/assets/icon7.png', size: { width: 96, height: 48 } }],
    ['an address', 'https://a.test/p.png', { uri: 'https://a.test/p.png' }],
    ['a record with a size', { uri: '/p.png', width: 10 }, { uri: '/p.png', size: { width: 10 } }],
    ['an empty record', { uri: '' }, undefined],
    ['a list of sources', [{ uri: '/p.png' }], undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_name, source, picture) => {
    // The size holds only the dimensions given as numbers, so a record with width 10 and no height
    // yields just the width. A list gives undefined even when its first entry has an address.
    expect(webPictureOf(source)).toEqual(picture);
  });

  it('draws a tinted icon in the tint, at its size and margins, with its test id', () => {
    const view = render(<AppImage testID="icon" url={3} image_type="local" width={20} height={16} margin_right={3} tint_color="#ffcc00" />);
    const box = byDataTestId(view, 'icon');
    // The tint is the box's background colour and the icon is its mask, so the colour shows only
    // where the icon is opaque.
    expect(styleOf(box)).toMatchObject({
      width: 20,
      height: 16,
      marginRight: 3,
      backgroundColor: '#ffcc00',
      maskImage: 'url("/assets/icon3.png")',
    });
    // No `resize_mode` is passed, so this also fixes "contain" as the default fit.
    expect(String(box.props.className)).toContain('wendrova-fit-contain');
    expect(box.findAll((n) => n.type === 'img')).toHaveLength(0);
  });

  it('draws a photo over its placeholder colour, clipped round, with an image element for the menu', () => {
    const view = render(
      <AppImage testID="photo" url="https://a.test/u.png" width={34} height={34} radius={17} resize_mode="cover" bgc="#eeeeee" />,
    );
    const box = byDataTestId(view, 'photo');
    // Without a tint, `backgroundColor` carries the placeholder colour and the photo is drawn
    // above it as the background image.
    expect(styleOf(box)).toMatchObject({ borderRadius: 17, backgroundColor: '#eeeeee', backgroundImage: 'url("https://a.test/u.png")' });
    expect(String(box.props.className)).toContain('wendrova-fit-cover');
    expect(box.find((n) => n.type === 'img').props.src).toBe('https://a.test/u.png');
  });

  it('shows only the placeholder without a picture, and leaves a transform to the platform image', () => {
    const empty = render(<AppImage testID="none" url="" width={40} height={40} bgc="#eeeeee" />);
    const box = byDataTestId(empty, 'none');
    // `toEqual` rather than `toMatchObject`, so a leftover background image or mask would fail the
    // test.
    expect(styleOf(box)).toEqual({ width: 40, height: 40, backgroundColor: '#eeeeee' });
    expect(box.children).toHaveLength(0);

    const turned = render(<AppImage testID="turned" url={3} image_type="local" width={10} height={10} transform={[{ rotate: '90deg' }]} />);
    // The lookup by type throws when no platform `Image` was rendered, so it also proves which
    // component drew the turned picture.
    expect(turned.UNSAFE_getByType(Image).props.style).toMatchObject({ transform: [{ rotate: '90deg' }] });
  });

  it.each([
    [0.5, 10],
    [1, 20],
  ])('fills %p of a star as a part %p wide, in the filled colour', (fill, width) => {
    // The filled part's width is the fill times the size: 0.5 of 20 is 10, while its height stays
    // 20.
    const view = render(<StarGlyph fill={fill} size={20} filled="#ffcc00" empty="#999999" testID="star" gapAfter={2} />);
    expect(styleOf(byDataTestId(view, 'star'))).toMatchObject({ width, height: 20, backgroundColor: '#ffcc00' });
    // `findAll` lists a parent before its children, so the first div is the outer one, which
    // carries the gap and the empty colour.
    expect(styleOf(rootOf(view).findAll((n) => n.type === 'div')[0])).toMatchObject({
      marginRight: 2,
      backgroundColor: '#999999',
    });
  });

  it('draws an empty star without a filled part', () => {
    const view = render(<StarGlyph fill={0} size={20} filled="#ffcc00" empty="#999999" testID="star" />);
    expect(rootOf(view).findAll((n) => n.type === 'div')).toHaveLength(1);
  });
});
