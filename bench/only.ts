import { join } from 'node:path';

import { appScenarios } from './appScenarios';
import { serveApp } from './appServer';
import { buildFolder, buildWeb } from './builds';
import { polylineBench } from './polyline';
import { printRows } from './report';
import { searchLoadBench } from './searchLoad';

/**
 * One part of the bench on its own, for working on it:
 *   npm run bench:only -- screens [coldStart|search|rides|chat] [--rate=1|4]
 *   npm run bench:only -- search-load
 *   npm run bench:only -- polyline
 * `BENCH_DIST` names an already built app folder to skip the build.
 */
async function main() {
  const [part, scenario] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const rate = process.argv.find((a) => a.startsWith('--rate='));
  if (part === 'search-load') return printRows('Stand-in search', await searchLoadBench());
  if (part === 'polyline') return printRows('Polyline codec', polylineBench());
  if (part !== 'screens') throw new Error('usage: bench:only -- screens [scenario] [--rate=N] | search-load | polyline');
  const folder = buildFolder();
  try {
    const dist = process.env.BENCH_DIST ?? buildWeb('app', join(folder.dir, 'app'));
    const app = await serveApp(dist);
    try {
      const rates = rate ? [Number(rate.slice('--rate='.length))] : undefined;
      printRows('The app in headless Chromium', await appScenarios(app, scenario ? `${scenario}Scenario` : undefined, rates));
    } finally {
      await app.close();
    }
  } finally {
    folder.remove();
  }
}

void main();
