import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb as buildProject } from '../scripts/buildWeb';
import { scriptsNamed } from '../scripts/webPage';

/** The repository root (the app's own project). */
export const repoRoot = resolve(__dirname, '..');

/** The web builds the bench compares: the app and the yardsticks it builds with the same packages. */
export const benchProjects = {
  app: repoRoot,
  hello: join(__dirname, 'hello'),
  skeleton: join(__dirname, 'skeleton'),
} as const;

export type BenchProject = keyof typeof benchProjects;

/** One folder for this run's builds, removed at the end. */
export function buildFolder(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'wendrova-bench-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Exports one project for the web, with source maps, into `out`, as `npm start` builds the app (its
 * page shaped for the first paint); the build's own output is shown only when it fails.
 */
export function buildWeb(project: BenchProject, out: string): string {
  return buildProject(benchProjects[project], { out, quiet: true, sourceMaps: true });
}

export type ScriptSize = { file: string; bytes: number; gzip: number };

const jsDir = (out: string) => join(out, '_expo', 'static', 'js', 'web');

/** A script's shipped size: the source-map comment at its end does not count (the app's own build has none). */
function sizeOf(path: string): ScriptSize {
  const text = readFileSync(path, 'utf8').replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '');
  const body = Buffer.from(text, 'utf8');
  return { file: path, bytes: body.length, gzip: gzipSync(body).length };
}

/** The scripts the page names (the browser runs them before the first screen), and the rest (loaded when asked for). */
export function scriptsOf(out: string): { first: ScriptSize[]; later: ScriptSize[] } {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const named = new Set(scriptsNamed(html).map((src) => join(out, src)));
  const all = existsSync(jsDir(out)) ? readdirSync(jsDir(out)).filter((f) => f.endsWith('.js')) : [];
  const first: ScriptSize[] = [];
  const later: ScriptSize[] = [];
  for (const f of all) {
    const path = join(jsDir(out), f);
    (named.has(path) ? first : later).push(sizeOf(path));
  }
  return { first, later };
}

export const total = (scripts: readonly ScriptSize[]) => ({
  bytes: scripts.reduce((s, x) => s + x.bytes, 0),
  gzip: scripts.reduce((s, x) => s + x.gzip, 0),
});

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
