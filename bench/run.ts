import { join } from 'node:path';

import { createStandIn } from '../server/app';
import { createSession } from '../server/auth';
import { appScenarios } from './appScenarios';
import { serveApp, serveBuild, type Served } from './appServer';
import { bytesByPackage } from './breakdown';
import { buildFolder, buildWeb, kb, mb, scriptsOf, total, type BenchProject } from './builds';
import { coldStartTasks } from './coldStartTasks';
import { lookupBench } from './lookup';
import { coldStartBytes, paintBench } from './paint';
import { polylineBench } from './polyline';
import { printRows, type Row } from './report';
import { searchLoadBench } from './searchLoad';

/**
 * Requests go straight to the app's `fetch` and each is awaited before the next, so the rate is
 * that of one caller at a time with no socket between. Building each form is inside the timed span
 * too.
 */
async function standInThroughput(): Promise<number> {
  process.env.STANDIN_QUIET = '1';
  const standIn = createStandIn();
  // A signed-in user's profile, so the bench measures the answer and not the refusal of a missing session.
  const headers = { authorization: `Bearer ${createSession(standIn.store, 57)}` };
  const n = 2000;
  const started = performance.now();
  for (let i = 0; i < n; i++) {
    const body = new FormData();
    body.append('userid', '57');
    body.append('lang', 'en');
    const res = await standIn.app.fetch(new Request('http://standin.test/api/getprofile', { method: 'POST', body, headers }));
    // Only the first body is read: that is enough to catch a refused session without adding JSON
    // parsing to every timed request.
    if (i === 0 && ((await res.json()) as { status?: unknown }).status !== 'success') throw new Error('getprofile was refused');
  }
  // Milliseconds become seconds before dividing: 2000 requests in 2500 ms give 800 a second.
  return n / ((performance.now() - started) / 1000);
}

/** Libraries that the first script should hold none of (or only the parts named). */
const WATCHED = [
  'validator',
  'moment',
  'lodash',
  'recyclerlistview',
  'react-native-calendars',
  'xdate',
  'i18n-js',
  'make-plural',
  'bignumber.js',
];

/** The first script of each build side by side, what the app's holds, and what it loads later. */
function sizeRows(outs: Record<'app' | 'hello' | 'skeleton', string>): Row[] {
  const first = {
    app: total(scriptsOf(outs.app).first),
    hello: total(scriptsOf(outs.hello).first),
    skeleton: total(scriptsOf(outs.skeleton).first),
  };
  const rows: Row[] = (['app', 'skeleton', 'hello'] as const).map((name) => [
    `first script, minified / gzip: ${name}`,
    `${mb(first[name].bytes)} / ${kb(first[name].gzip)}`,
  ]);
  // Relies on 'app' being first in the list above; the goal is added to that row's name, not its
  // value.
  rows[0][0] += ' (goal ≤ 0.95 MB minified)';
  rows.push([
    'first script of the app, as a multiple of the skeleton / the hello world (minified)',
    `${(first.app.bytes / first.skeleton.bytes).toFixed(2)} / ${(first.app.bytes / first.hello.bytes).toFixed(2)}`,
  ]);
  const later = scriptsOf(outs.app).later;
  rows.push([
    `scripts the app loads when a screen first opens: ${later.length}, minified / gzip`,
    `${mb(total(later).bytes)} / ${kb(total(later).gzip)}`,
  ]);

  // Sums are kept across all first scripts, since one package can have bytes in several of them.
  const byPackage = new Map<string, number>();
  for (const s of scriptsOf(outs.app).first) {
    for (const [owner, bytes] of bytesByPackage(s.file)) byPackage.set(owner, (byPackage.get(owner) ?? 0) + bytes);
  }
  const top = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  rows.push(["largest parts of the app's first script", top.map(([owner, bytes]) => `${owner} ${kb(bytes)}`).join(', ')]);
  rows.push(["in the app's first script (0 = absent)", WATCHED.map((name) => `${name} ${kb(byPackage.get(name) ?? 0)}`).join(', ')]);
  return rows;
}

/** Prints the figures; it fails nothing (the goals stand beside the figures they are for). */
async function main() {
  const rps = await standInThroughput();
  printRows('Stand-in', [['stand-in getprofile, requests/s (target ≥ 500)', rps.toFixed(0)], ...(await searchLoadBench())]);
  printRows('Polyline codec (interleaved rounds, medians, garbage collection included)', polylineBench());
  printRows('Translation lookup', lookupBench());
  (await import('./realtimeFanout')).printRealtimeFanout();

  const folder = buildFolder();
  const served: Served[] = [];
  try {
    const outs = {} as Record<BenchProject, string>;
    for (const project of ['app', 'hello', 'skeleton'] as const) {
      outs[project] = buildWeb(project, join(folder.dir, project));
    }
    printRows('Web builds (the same packages and versions)', sizeRows(outs));

    // The app as its own server serves it (npm start); the yardsticks the same way.
    const app = await serveApp(outs.app);
    // Registered before the next await, so that `finally` closes this server even if a yardstick
    // fails to start.
    served.push(app);
    const [hello, skeleton] = await Promise.all([serveBuild(outs.hello), serveBuild(outs.skeleton)]);
    served.push(hello, skeleton);
    // The hello world must stay first: `paintBench` divides every other target's medians by those
    // of the first one. With 900 ms against 600 ms, the app's row shows 1.50.
    printRows(
      "First paint in headless Chromium, served the way the app's own server serves it (cold loads in interleaved rounds, medians; ratios to the hello world)",
      await paintBench([
        { name: 'hello world', url: hello.url, firstScreen: '[data-testid="firstScreen"]' },
        {
          name: 'app',
          url: app.url,
          firstScreen: '[data-testid="startupLook"], [data-testid="Splash"]',
          slowGoal: 'paint ≤ 1.5 × hello world',
        },
        { name: 'skeleton', url: skeleton.url, firstScreen: '[data-testid="firstScreen"]' },
      ]),
    );
    printRows('Cold start', [
      ...(await coldStartBytes(app.url)),
      ...(await coldStartTasks([
        { name: 'app', url: app.url, firstScreen: '[data-testid="Login"]' },
        { name: 'hello world', url: hello.url, firstScreen: '[data-testid="firstScreen"]' },
        { name: 'skeleton', url: skeleton.url, firstScreen: '[data-testid="firstScreen"]' },
      ])),
    ]);
    printRows('The app in headless Chromium: long tasks and mounted rows', await appScenarios(app));
  } finally {
    // The servers close before the folder goes, because the builds they were given lie inside it.
    await Promise.all(served.map((s) => s.close()));
    folder.remove();
  }
}

void main();
