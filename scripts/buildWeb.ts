import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { shapeExportedPage } from './webPage';

/** Inputs of the web build; the build is stale when any is newer than dist/index.html. */
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'firebase',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/webPage.ts',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function webBuildIsStale(root = process.cwd()): boolean {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return inputs.some((p) => newestMtime(join(root, p)) > builtAt);
}

/**
 * Builds the web app into `out` (dist/ by default; EXPO_PUBLIC_* settings of the environment are built
 * in), then shapes its page for the first paint (scripts/webPage.ts). `quiet` shows the build's own
 * output only when it fails; `sourceMaps` writes them beside the scripts.
 */
export function buildWeb(root = process.cwd(), options: { out?: string; quiet?: boolean; sourceMaps?: boolean } = {}): string {
  const out = options.out ?? join(root, 'dist');
  if (!options.quiet) console.log(`Building the web app into ${out} ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, ...(options.sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: options.quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('The web build failed');
  }
  shapeExportedPage(out);
  return out;
}

/** Builds the web app into dist/ when it is missing or older than its sources. */
export function ensureWebBuild(root = process.cwd()): void {
  if (webBuildIsStale(root)) buildWeb(root);
}

// `npm run build:web` always builds, so that a changed build-time setting takes effect.
if (require.main === module) buildWeb();
