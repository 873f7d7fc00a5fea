import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { createStandIn } from '../server/app';
import { createSession } from '../server/auth';
import { polylineBench } from './polyline';

/** Targets the numbers below are held to. */
const targets = { standInRequestsPerSecond: 500, webBundleKb: 4000 };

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
    if (i === 0 && ((await res.json()) as { status?: unknown }).status !== 'success') throw new Error('getprofile was refused');
  }
  return n / ((performance.now() - started) / 1000);
}

function bundleKb(): number | undefined {
  const dir = join('dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return undefined;
  return readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0) / 1024;
}

async function main() {
  const rps = await standInThroughput();
  const kb = bundleKb();
  const rows: Array<[string, string, boolean]> = [
    ['stand-in getprofile, requests/s', rps.toFixed(0), rps >= targets.standInRequestsPerSecond],
  ];
  rows.push(...polylineBench());
  if (kb !== undefined) rows.push(['web bundle, KB (npm run build:web first)', kb.toFixed(0), kb <= targets.webBundleKb]);
  for (const [name, value, ok] of rows) console.log(`${ok ? 'ok  ' : 'SLOW'} ${name}: ${value}`);
  if (rows.some(([, , ok]) => !ok)) process.exitCode = 1;
}

void main();
