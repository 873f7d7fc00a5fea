/*
 * Checks the picture port at two levels: the pure size and name rules called directly, then whole
 * picks through `pickImage` with the fake picker in the device's place. A pick test arranges the
 * fake first, calls the port once, then reads back which picker opened and what the image step
 * saved.
 */
import { fakeImagePicker, fakePictureUri } from './fake';
import { fileNameOf, fittedSize } from './picking';
import { pickImage } from './index';

// The fake is shared by the whole file, so a refused permission or prepared answer would otherwise
// reach the next test. The library test arranges nothing and relies on this.
afterEach(() => fakeImagePicker.reset());

describe('fitting a picture within the largest width and height', () => {
  // The tighter limit wins: 600 × 300 within 150 × 150 gives factors 0.25 and 0.5, hence 150 × 75.
  // For the thin strip 2 × 0.05 rounds to 0 and is raised to 1.
  it.each([
    ['wider than tall', 600, 300, 150, 150, { width: 150, height: 75 }],
    ['taller than wide', 300, 900, 150, 150, { width: 50, height: 150 }],
    ['only a width limit', 1000, 500, 250, undefined, { width: 250, height: 125 }],
    ['already small enough', 100, 80, 150, 150, { width: 100, height: 80 }],
    ['no limits', 4000, 3000, undefined, undefined, { width: 4000, height: 3000 }],
    ['a size the picker did not give', 0, 0, 150, 150, { width: 0, height: 0 }],
    ['a very thin strip', 3000, 2, 150, 150, { width: 150, height: 1 }],
  ])('%s', (_name, w, h, maxW, maxH, expected) => {
    expect(fittedSize(w, h, maxW, maxH)).toEqual(expected);
  });
});

describe('the name of a picked file', () => {
  it.each([
    ['the picker’s own name', 'file:///cache/ABC.jpg', 'me.jpg', 'image/jpeg', 'me.jpg'],
    ['no name: the address’s last segment', 'file:///cache/ImagePicker/4F%20A.jpeg?x=1', null, 'image/jpeg', '4F A.jpeg'],
    ['an inline picture: named after its type', fakePictureUri, undefined, 'image/png', 'image.png'],
  ])('%s', (_name, uri, name, type, expected) => {
    expect(fileNameOf(uri, name, type)).toBe(expected);
  });
});

describe('picking a picture', () => {
  it('scales a camera photo down in proportion and compresses it at the asked quality', async () => {
    // With no name from the picker, `shot.jpeg` comes from the address; saving as JPEG then swaps
    // the extension for `.jpg`.
    fakeImagePicker.answerNext({ uri: 'file:///cache/p/shot.jpeg', width: 600, height: 300, fileName: null, mimeType: 'image/jpeg' });
    const answer = await pickImage({ source: 'camera', maxWidth: 150, maxHeight: 150, quality: 0.9 });
    expect(answer).toEqual({
      picked: { uri: expect.stringMatching(/^data:image\/jpeg/), fileName: 'shot.jpg', type: 'image/jpeg', width: 150, height: 75 },
    });
    expect(fakeImagePicker.opened()).toEqual([
      { source: 'camera', options: expect.objectContaining({ quality: 0.9, mediaTypes: ['images'] }) },
    ]);
    // The quality is used twice, in the picker request and again as `compress` when the scaled
    // picture is saved.
    expect(fakeImagePicker.saved()).toEqual([{ from: 'file:///cache/p/shot.jpeg', width: 150, height: 75, format: 'jpeg', compress: 0.9 }]);
  });

  // Without limits or a quality the picture is returned before any image work, so nothing is
  // saved.
  it('hands a library picture over as picked when no option asks for a change', async () => {
    const answer = await pickImage({ source: 'library' });
    expect(answer).toEqual({ picked: { uri: fakePictureUri, fileName: 'photo.png', type: 'image/png', width: 640, height: 480 } });
    expect(fakeImagePicker.opened()[0].source).toBe('library');
    expect(fakeImagePicker.saved()).toEqual([]);
  });

  it.each([
    ['a cancelled pick', () => fakeImagePicker.cancelNext(), 'cancelled'],
    ['a picker error', () => fakeImagePicker.failNext('no camera'), 'failed'],
    ['a refused camera permission', () => fakeImagePicker.denyCamera(), 'failed'],
  ])('answers %s without a picture', async (_name, arrange, expected) => {
    arrange();
    await expect(pickImage({ source: 'camera', maxWidth: 150, maxHeight: 150 })).resolves.toBe(expected);
  });
});
