import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import { SHARED_SCRIPTS_META } from '../src/root/sharedScripts.web';

/** Where the exported build keeps the start-up picture, and its name before the content hash. */
const SPLASH_DIR = ['assets', 'src', 'core', 'splash'];
const SPLASH_NAME = /^splash\.[0-9a-f]+\.png$/;

export type PageShape = {
  /** Addresses of the bundler's shared chunk(s), taken off the page and loaded by the app itself. */
  shared: string[];
  /** Address of the start-up picture, asked for at once. */
  splash?: string;
};

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The exported page, shaped for the first paint: the shared chunk no longer holds up the first script
 * (the app loads it while the start-up look shows), and the start-up picture is fetched with the
 * scripts rather than after them.
 */
export function shapePage(html: string, shape: PageShape): string {
  let page = html;
  for (const src of shape.shared) {
    const tag = new RegExp(`<script[^>]*\\ssrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>\\s*</script>`, 'g');
    page = page.replace(tag, '');
  }
  const head: string[] = [];
  if (shape.splash) head.push(`<link rel="preload" as="image" href="${escapeAttribute(shape.splash)}" fetchpriority="high" />`);
  if (shape.shared.length > 0) head.push(`<meta name="${SHARED_SCRIPTS_META}" content="${escapeAttribute(shape.shared.join(' '))}" />`);
  return head.length === 0 ? page : page.replace(/<\/head>/i, `    ${head.join('\n    ')}\n  </head>`);
}

/** The scripts the exported page names. */
export const scriptsNamed = (html: string) => [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

/** Shapes dist/index.html of an export in `out` (see `shapePage`); a page shaped before stays as it is. */
export function shapeExportedPage(out: string): void {
  const file = join(out, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(SHARED_SCRIPTS_META)) return;
  const shared = scriptsNamed(html).filter((src) => /\/__common-[^/]*\.js$/.test(src));
  const splashDir = join(out, ...SPLASH_DIR);
  const splashFile = existsSync(splashDir) ? readdirSync(splashDir).find((f) => SPLASH_NAME.test(f)) : undefined;
  const splash = splashFile ? `/${posix.join(...SPLASH_DIR, splashFile)}` : undefined;
  writeFileSync(file, shapePage(html, { shared, splash }));
}
