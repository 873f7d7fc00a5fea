import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Context, MiddlewareHandler } from 'hono';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Kinds that shrink when compressed; pictures and web fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.map', '.json', '.css', '.svg', '.txt', '.ttf', '.otf', '.wasm']);

/** Files smaller than this go out as they are: compressing them saves less than the header costs. */
const MIN_COMPRESS_BYTES = 1024;

/**
 * A name the build made from the file's content (`index-<32 hex>.js`, `splash.<32 hex>.png`): its
 * content never changes under that name, so browsers may keep it for good.
 */
export const isHashedName = (path: string) => /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page itself): kept, but asked again each time (an unchanged file answers 304). */
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with, from an Accept-Encoding header: brotli where it is accepted, else
 * gzip, else none. A coding with q=0 is refused, `*` stands for any coding not named.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0 || (q.get('x-gzip') ?? 0) > 0) return 'gzip';
  return 'identity';
}

type Entry = {
  body: Buffer;
  type: string;
  etag: string;
  cacheControl: string;
  /** The compressed bodies, made once the first time they are asked for (or ahead, by `warm`). */
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
  compressible: boolean;
  mtimeMs: number;
  size: number;
};

/** Whether an address's last segment has a file extension (the app's screens have none). */
function namesAFile(pathname: string): boolean {
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  const ext = extname(last);
  return ext !== '' && ext.toLowerCase() !== '.html';
}

export type StaticSite = {
  /** Hono middleware: a GET or HEAD for a file of the site answers it; anything else passes on. */
  files: MiddlewareHandler;
  /** The page itself, for any other GET address of the single-page app. */
  page: (c: Context) => Promise<Response>;
  /** Reads and compresses every file ahead, so the first visitor waits for none of it; never fails. */
  warm: () => Promise<void>;
};

/**
 * Serves a web build as a production host would: each file compressed with brotli or gzip as the
 * browser accepts (made once, kept in memory), hashed files marked immutable, the rest revalidated
 * with an ETag. Nothing outside `root` is reachable.
 */
export function staticSite(rootDir: string): StaticSite {
  const root = resolve(rootDir);
  const entries = new Map<string, Promise<Entry | undefined>>();

  /** The file an address names, or undefined when it names none inside the root. */
  const fileOf = (pathname: string): string | undefined => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    const inside = relative(root, file);
    if (inside === '' || inside.startsWith('..') || inside.startsWith(sep)) return undefined;
    return file;
  };

  const load = async (file: string): Promise<Entry | undefined> => {
    const st = await stat(file).catch(() => undefined);
    if (!st || !st.isFile()) return undefined;
    const body = await readFile(file);
    const ext = extname(file).toLowerCase();
    return {
      body,
      type: types[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`,
      cacheControl: isHashedName(file) ? IMMUTABLE : REVALIDATE,
      compressible: compressible.has(ext) && body.length >= MIN_COMPRESS_BYTES,
      mtimeMs: st.mtimeMs,
      size: st.size,
    };
  };

  /** The file's entry, read again when the file changed on disk (a new build into the same folder). */
  const entryOf = async (file: string): Promise<Entry | undefined> => {
    const cached = await entries.get(file);
    if (cached) {
      const st = await stat(file).catch(() => undefined);
      if (st && st.isFile() && st.mtimeMs === cached.mtimeMs && st.size === cached.size) return cached;
      entries.delete(file);
    }
    const pending = load(file);
    entries.set(file, pending);
    const entry = await pending;
    if (!entry) entries.delete(file);
    return entry;
  };

  const compressed = (entry: Entry, encoding: 'br' | 'gzip'): Promise<Buffer> => {
    if (encoding === 'br') {
      entry.br ??= brotli(entry.body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
          [constants.BROTLI_PARAM_MODE]: entry.type.startsWith('font/') ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
        },
      });
      return entry.br;
    }
    entry.gzip ??= gzipped(entry.body, { level: constants.Z_BEST_COMPRESSION });
    return entry.gzip;
  };

  const answer = async (c: Context, entry: Entry): Promise<Response> => {
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': entry.cacheControl,
      ETag: entry.etag,
    };
    if (entry.compressible) headers.Vary = 'Accept-Encoding';
    const match = c.req.header('if-none-match');
    if (match && match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === entry.etag)) {
      return new Response(null, { status: 304, headers });
    }
    const encoding = entry.compressible ? chooseEncoding(c.req.header('accept-encoding')) : 'identity';
    const body = encoding === 'identity' ? entry.body : await compressed(entry, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  };

  const indexFile = join(root, 'index.html');

  return {
    files: async (c, next) => {
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
      const file = fileOf(c.req.path);
      const entry = file ? await entryOf(file) : undefined;
      if (!entry) return next();
      return answer(c, entry);
    },
    page: async (c) => {
      // An address naming a file the build does not hold (a favicon, a chunk of an older build) is
      // missing, not a screen: answering it with the page would hand the browser HTML as a script.
      if (namesAFile(c.req.path)) return c.notFound();
      const entry = await entryOf(indexFile);
      return entry ? answer(c, entry) : c.notFound();
    },
    warm: async () => {
      const walk = async (dir: string): Promise<string[]> => {
        const found = await readdir(dir, { withFileTypes: true }).catch(() => []);
        const nested = await Promise.all(
          found.map((d) => (d.isDirectory() ? walk(join(dir, d.name)) : Promise.resolve([join(dir, d.name)]))),
        );
        return nested.flat();
      };
      for (const file of await walk(root)) {
        if (file.endsWith('.map')) continue;
        // A file that cannot be read now is read (or missed) when asked for.
        const entry = await entryOf(file).catch(() => undefined);
        if (entry?.compressible) await Promise.all([compressed(entry, 'br'), compressed(entry, 'gzip')]);
      }
    },
  };
}
