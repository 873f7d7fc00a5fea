/*
 * Tests how a web build is served: which encoding is chosen, which headers and bytes go out, and
 * what an address that matches no file gets. A temporary folder stands for the build, and a small
 * Hono app mounts the site the way its two handlers need: API routes first, then the files, then
 * the page as the fallback. The requests go straight to `app.fetch`, so no port is opened. All the
 * serving tests share one site and its in-memory entries.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Hono } from 'hono';

import { chooseEncoding, IMMUTABLE, REVALIDATE, staticSite } from './staticFiles';

describe('choosing the encoding', () => {
  // A named coding overrides `*`: in `*;q=0.5, br;q=0` brotli is refused by name, while gzip falls
  // back to the weight 0.5 and wins.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['BR', 'br'],
    ['x-gzip', 'gzip'],
  ])('Accept-Encoding %p answers %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('serving a web build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'wendrova-static-'));
  // The script and the page are both longer than the 1024 bytes below which nothing is compressed.
  // The picture is too, so only its extension keeps it uncompressed, whereas `small.txt` is held
  // back by its size.
  const script = `console.log(${JSON.stringify('the app '.repeat(400))});`;
  const page = `<!DOCTYPE html><html><body>${'<p>the page</p>'.repeat(100)}</body></html>`;
  const picture = Buffer.alloc(3000, 7);
  beforeAll(() => {
    mkdirSync(join(dir, '_expo'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), script);
    writeFileSync(join(dir, 'splash.0123456789abcdef0123456789abcdef.png'), picture);
    writeFileSync(join(dir, 'small.txt'), 'tiny');
    // Lies in the parent of the build folder, exactly where the `..%2f` addresses below would lead
    // if they were followed. It needs its own removal afterwards, since deleting the build folder
    // does not reach it.
    writeFileSync(join(tmpdir(), 'outside-the-build.txt'), 'secret');
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(tmpdir(), 'outside-the-build.txt'), { force: true });
  });

  // Runs before `beforeAll` has written any file, which works because `staticSite` only resolves
  // the folder's path here and reads files when they are asked for.
  const site = staticSite(dir);
  const app = new Hono();
  app.get('/api/thing', (c) => c.json({ ok: true }));
  // The order matters: the file handler passes on what it cannot find, and the page handler then
  // answers it. With the page first, scripts would never be served.
  app.use('/*', site.files);
  app.get('*', site.page);
  const get = (path: string, headers: Record<string, string> = {}) => app.fetch(new Request(`http://site.test${path}`, { headers }));
  const bodyOf = async (res: Response) => Buffer.from(await res.arrayBuffer());

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ] as const)('compresses a script with %s when the browser takes it, and marks a hashed file immutable', async (encoding, decode) => {
    const res = await get('/_expo/index-0123456789abcdef0123456789abcdef.js', { 'accept-encoding': `${encoding}` });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    const body = await bodyOf(res);
    expect(body.length).toBeLessThan(script.length / 4);
    // The length must be that of the compressed body, not of the file.
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    expect(decode(body).toString('utf8')).toBe(script);
  });

  it('sends the file as it is to a browser that takes no compression, and pictures and tiny files always', async () => {
    const plain = await get('/_expo/index-0123456789abcdef0123456789abcdef.js');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect((await bodyOf(plain)).toString('utf8')).toBe(script);
    for (const path of ['/splash.0123456789abcdef0123456789abcdef.png', '/small.txt']) {
      const res = await get(path, { 'accept-encoding': 'br, gzip' });
      expect(res.headers.get('content-encoding')).toBeNull();
    }
    const pictureAnswer = await get('/splash.0123456789abcdef0123456789abcdef.png');
    expect(pictureAnswer.headers.get('content-type')).toBe('image/png');
    expect((await bodyOf(pictureAnswer)).equals(picture)).toBe(true);
  });

  it('has the page revalidated, and answers 304 while it is unchanged', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    expect(first.headers.get('cache-control')).toBe(REVALIDATE);
    expect(gunzipSync(await bodyOf(first)).toString('utf8')).toBe(page);
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^".+"$/);
    // The tag came from a gzip answer to `/`, but it is a hash of the uncompressed file, so it
    // also matches `/index.html` requested without compression. Both addresses end at the same
    // cached entry.
    const again = await get('/index.html', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect((await get('/', { 'if-none-match': '"other"' })).status).toBe(200);
  });

  // Each address reaches the page differently: no such file, a malformed escape that fails to
  // decode, a folder instead of a file, a null byte, and the file itself. None of them may end in
  // an error.
  it.each(['/some/screen', '/%E0%A4%A', '/_expo', '/a%00b', '/index.html'])('answers the page for %s', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(page);
  });

  // These have an extension other than `.html`, so the fallback answers 404 instead of the page.
  // In the last two, `%2f` stays encoded in the URL and becomes a slash only when the site decodes
  // it, so the check against the root has to come after decoding.
  it.each([
    '/favicon.ico',
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
    '/_expo/..%2f..%2foutside-the-build.txt',
    '/..%2foutside-the-build.txt',
  ])('answers %s, a file the build does not hold, as missing: neither the page nor a file outside the build', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('the page');
    expect(await (await get(path)).text()).not.toContain('secret');
  });

  it('leaves the routes before it alone', async () => {
    expect(await (await get('/api/thing')).json()).toEqual({ ok: true });
  });
});
