import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, repoRoot } from './builds';
import type { Row } from './report';

type Esbuild = {
  buildSync(options: Record<string, unknown>): { outputFiles: Array<{ contents: Uint8Array }> };
};

const stringsDir = join(repoRoot, 'src', 'core', 'strings');

/** Two ways to look texts up in the two tables, each a small module the bench bundles on its own. */
const lookups: Record<string, string> = {
  'the translation library, its core class by its own path': `
    import { I18n } from 'i18n-js/dist/import/I18n';
    import { EnglishStrings } from './EnglishStrings';
    import { SpanishStrings } from './SpanishStrings';
    const i18n = new I18n({ en: EnglishStrings, sp: SpanishStrings });
    i18n.defaultLocale = 'en';
    i18n.enableFallback = true;
    export const t = (key) => i18n.t(key, { defaultValue: key });
    export const setLanguage = (code) => { i18n.locale = code; };`,
  'our own lookup (src/core/strings)': `export { t, setTranslationLanguage } from './index';`,
};

/**
 * The weight each lookup adds to a script, minified and gzipped, the string tables left out (both
 * carry the same tables). Bundled with esbuild, which tsx brings along.
 */
export function lookupBench(): Row[] {
  let esbuild: Esbuild;
  try {
    esbuild = createRequire(__filename)('esbuild') as Esbuild;
  } catch {
    return [['translation lookup weights', 'esbuild is not installed: not measured']];
  }
  return Object.entries(lookups).map(([name, contents]): Row => {
    const out = esbuild.buildSync({
      stdin: { contents, resolveDir: stringsDir, loader: 'ts' },
      bundle: true,
      minify: true,
      write: false,
      format: 'esm',
      platform: 'browser',
      external: ['./EnglishStrings', './SpanishStrings'],
      logLevel: 'silent',
    }).outputFiles[0].contents;
    return [`translation lookup, minified / gzip: ${name}`, `${kb(out.length)} / ${kb(gzipSync(out).length)}`];
  });
}
