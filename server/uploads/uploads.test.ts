import { createStandIn } from '../app';
import { UploadLimits } from '../limits';
import { createStore } from '../store';
import { storedPictureBytes, storeUpload, UPLOAD_MAX_BYTES, UploadMessages } from '.';

process.env.STANDIN_QUIET = '1';

/**
 * Just the opening bytes of each format, as the tests need a file's kind to show in its content,
 * whatever its name or type says.
 */
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
/**
 * The WebP mark stands at offset 8, after `RIFF` and four length bytes; the WAVE case below
 * carries another mark there.
 */
const webp = [...Buffer.from('RIFF'), 36, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const fileOf = (bytes: number[] | Uint8Array, name: string, type = 'image/png') => new File([Uint8Array.from(bytes)], name, { type });

describe('uploaded pictures', () => {
  const standIn = createStandIn({ testing: true });
  const get = (path: string) => standIn.app.fetch(new Request(`http://standin.test${path}`));
  beforeEach(() => standIn.reset());

  it.each([
    ['a PNG', fileOf(png, 'me.png'), 'png', 'image/png'],
    ['a JPEG sent as a PNG', fileOf(jpeg, 'me.png'), 'jpg', 'image/jpeg'],
    ['a WebP without a type', fileOf(webp, 'me', ''), 'webp', 'image/webp'],
  ])('keeps %s under a name of its own and serves it with its type', async (_name, file, extension, type) => {
    const stored = await storeUpload(standIn, file, 'users');
    // Throwing here narrows the type to the stored case and puts the refusal into the failure
    // report.
    if (!('path' in stored)) throw new Error(stored.refusal);
    expect(stored.path).toMatch(new RegExp(`^uploads/users/[0-9a-f]{32}\\.${extension}$`));
    const res = await get(`/${stored.path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(await file.arrayBuffer()));
  });

  it.each([
    ['a text file renamed to .png', fileOf([...Buffer.from('hello, not a picture')], 'photo.png'), UploadMessages.notPicture],
    [
      'a RIFF file that is no WebP',
      fileOf([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')], 'a.webp'),
      UploadMessages.notPicture,
    ],
    ['an empty file', fileOf([], 'empty.png'), UploadMessages.missing],
    ['a picture over the size cap', fileOf([...png, ...new Uint8Array(UPLOAD_MAX_BYTES)], 'big.png'), UploadMessages.tooLarge],
    ['no file', undefined, UploadMessages.missing],
  ])('refuses %s', async (_name, file, refusal) => {
    expect(await storeUpload(standIn, file, 'vehicles')).toEqual({ refusal });
    // The map may not exist before a first upload, so absent and empty both count as nothing
    // stored.
    expect(standIn.store.extra.uploads ?? new Map()).toEqual(new Map());
  });

  it('never takes the file name of the client', async () => {
    const stored = await storeUpload(standIn, fileOf(png, '../../x.png'), 'documents');
    expect(stored).toEqual({ path: expect.stringMatching(/^uploads\/documents\/[0-9a-f]{32}\.png$/) });
    expect((await get('/uploads/documents/../../x.png')).status).toBe(404);
    expect((await get('/x.png')).status).toBe(404);
  });

  it('draws a picture for every fixture user and vehicle', async () => {
    const store = createStore();
    const paths = [...store.users.map((u) => u.image), ...store.vehicles.map((v) => v.vehicle_img)].filter(Boolean);
    // An empty list would let the loop below pass without checking anything.
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths) {
      const res = await get(`/${path}`);
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 8)]).toEqual(png.slice(0, 8));
    }
  });

  // The URL parser resolves `..` and `%2e%2e` segments before the app sees the path; `..%2f` is
  // not such a segment and arrives as written.
  it.each([
    '/uploads/users/nobody.png',
    '/uploads/../package.json',
    '/uploads/%2e%2e/%2e%2e/package.json',
    '/uploads/users/..%2f..%2fpackage.json',
  ])('answers %s as not found, with the envelope', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('keeps pictures up to a quota per user, then refuses them while others may still upload', async () => {
    // Exactly the size cap, header bytes included, so this also shows that the cap itself is
    // allowed.
    const picture = fileOf([...png, ...new Uint8Array(UPLOAD_MAX_BYTES - png.length)], 'big.png');
    const rohan = { store: standIn.store, sessionUserId: 58 };
    const kept = Math.floor(UploadLimits.bytesPerUser / UPLOAD_MAX_BYTES);
    const answers = [];
    // Runs once more than fits: if the quota held 2.5 pictures, `kept` would be 2 and the third
    // upload, at index 2, the refused one. Uploads go one after another, as the order decides
    // which one is refused.
    for (let i = 0; i <= kept; i++) answers.push(await storeUpload(rohan, picture, 'users'));
    expect(answers.slice(0, kept).every((a) => 'path' in a)).toBe(true);
    expect(answers[kept]).toEqual({ refusal: UploadMessages.userFull });
    expect(storedPictureBytes(standIn.store, 58)).toBe(kept * UPLOAD_MAX_BYTES);
    expect(await storeUpload({ store: standIn.store, sessionUserId: 59 }, fileOf(png, 'me.png'), 'users')).toHaveProperty('path');
    expect(storedPictureBytes(standIn.store)).toBe(kept * UPLOAD_MAX_BYTES + png.length);
  });

  it('refuses pictures once all users together hold as many as the server keeps', async () => {
    // All users' pictures but a few bytes, as many uploads would have left them.
    standIn.store.extra.uploadBytes = new Map([['all', UploadLimits.bytesInAll - png.length]]);
    // Takes the last free bytes exactly, so reaching the limit is allowed and the next user is
    // turned away with none of their own quota used.
    expect(await storeUpload({ store: standIn.store, sessionUserId: 58 }, fileOf(png, 'a.png'), 'users')).toHaveProperty('path');
    expect(await storeUpload({ store: standIn.store, sessionUserId: 59 }, fileOf(png, 'b.png'), 'users')).toEqual({
      refusal: UploadMessages.serverFull,
    });
    // The refused picture must not have been counted.
    expect(storedPictureBytes(standIn.store)).toBe(UploadLimits.bytesInAll);
  });

  it('forgets uploads on reset', async () => {
    const stored = await storeUpload(standIn, fileOf(png, 'me.png'), 'users');
    standIn.reset();
    expect((await get(`/${'path' in stored ? stored.path : ''}`)).status).toBe(404);
  });
});
