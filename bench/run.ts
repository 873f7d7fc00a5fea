import { createStandIn } from '../server/app';
import { createSession } from '../server/auth';
import { polylineBench } from './polyline';
import { printRows, type Row } from './report';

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

/** Prints the figures; it fails nothing (the targets stand beside the figures they are for). */
async function main() {
  const rps = await standInThroughput();
  const standIn: Row[] = [['stand-in getprofile, requests/s (target ≥ 500)', rps.toFixed(0)]];
  printRows('Stand-in', standIn);
  printRows('Polyline codec (interleaved rounds, medians)', polylineBench());
}

void main();
