import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Inputs of the web build; the build is stale when any is newer than dist/index.html. */
const inputs = ['src', 'index.ts', 'app.config.ts', 'firebase', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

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

/** Builds the web app into dist/ (EXPO_PUBLIC_* settings of the environment are built in). */
export function buildWeb(root = process.cwd()): void {
  console.log('Building the web app into dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed');
}

/** Builds the web app into dist/ when it is missing or older than its sources. */
export function ensureWebBuild(root = process.cwd()): void {
  if (webBuildIsStale(root)) buildWeb(root);
}

// `npm run build:web` always builds, so that a changed build-time setting takes effect.
if (require.main === module) buildWeb();
