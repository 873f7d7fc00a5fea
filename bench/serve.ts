/*
 * Starts a small HTTP server for one built web app and gives back its address with a function to
 * stop it. Each request path is mapped to a file, which is read and compressed once and then
 * answered from memory.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

export type Served = { url: string; close: () => Promise<void> };

/**
 * Serves one web build on a free local port as a web server would: gzip for clients that take it,
 * index.html for any path that is not a file. Nothing outside `root` is served.
 */
export async function serveBuild(root: string): Promise<Served> {
  // Keyed by the resolved file, so all paths that fall back to index.html share one entry. A file
  // changed on disk after its first request is still answered with the old bytes.
  const cache = new Map<string, { body: Buffer; gzip: Buffer }>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = normalize(join(root, path));
    // The separator keeps a sibling such as "build2" from passing as part of "build". `root` must
    // be normalized and without a trailing separator, or every path falls back.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      entry = { body, gzip: gzipSync(body) };
      cache.set(file, entry);
    }
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? entry.gzip : entry.body);
  });
  // Port 0 lets the system choose; the number can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
