import { spawn } from 'node:child_process';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { createSession } from '../server/auth';
import { startServer } from '../server/listen';
import { generateRouteRides, localDay, Places } from '../server/store/rides';
import { nextBookingId, paidBooking, ROHAN } from './appServer';
import type { Row } from './report';

type LoadResult = { search: number[]; small: number[]; bytes: number };

/** Runs the load client in a process of its own and reads what it measured. */
function runClient(input: Record<string, unknown>): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(__dirname, 'loadClient.mjs'), JSON.stringify(input)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(JSON.parse(out) as LoadResult) : reject(new Error(`load client ended with ${code}`)),
    );
  });
}

const quantile = (values: number[], q: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/** A one-seat search from Mumbai to Pune on a day, as the app sends it. */
const searchFields = (date: string) => ({
  userid: ROHAN,
  pickup_location: Places.mumbai.name,
  pickup_lat: Places.mumbai.lat,
  pickup_long: Places.mumbai.long,
  drop_location: Places.pune.name,
  drop_lat: Places.pune.lat,
  drop_long: Places.pune.long,
  passenger_count: 1,
  date,
  lang: 'en',
});

/**
 * The stand-in's search under load, over HTTP on loopback, with ten clients in another process:
 * 1,000 matching rides (and again with 20,000 more bookings in the store, which the search must not
 * pay for), then 10,000 matching rides with a small request (a profile) sent beside them. The small
 * request is sent from a process of its own: the searchers' process reads hundreds of megabytes a
 * second there, and its own pauses (collecting garbage, copying answers) would count in the small
 * request's time. Its time inside the server, from the request's head to the answer's last byte
 * handed to the socket, is shown beside it.
 */
export async function searchLoadBench(seconds = 5): Promise<Row[]> {
  process.env.STANDIN_QUIET = '1';
  const server = await startServer({ settings: { testing: true } });
  const { store } = server.standIn;
  const rows: Row[] = [];
  try {
    const token = createSession(store, ROHAN);
    const thousand = localDay(3);
    const tenThousand = localDay(4);
    // One generated ride in five is full, so a one-seat search leaves it out.
    generateRouteRides(store, 1250, { date: thousand });
    for (let left = 12500; left > 0; left -= 2500) generateRouteRides(store, 2500, { date: tenThousand });

    const load = async (date: string, small?: Record<string, unknown>): Promise<LoadResult> => {
      const common = { url: server.url, token, fields: searchFields(date), seconds };
      const [searchers, prober] = await Promise.all([
        runClient({ ...common, clients: 10 }),
        small ? runClient({ ...common, clients: 0, small }) : undefined,
      ]);
      return { ...searchers, small: prober?.small ?? [] };
    };
    const line = (r: LoadResult) =>
      `${(r.search.length / seconds).toFixed(1)} requests/s, p50 ${quantile(r.search, 0.5).toFixed(0)} ms, p99 ${quantile(r.search, 0.99).toFixed(0)} ms, ${(r.bytes / 1024 / 1024).toFixed(2)} MB an answer`;

    // A second of the same load first: the server's code and caches warm up, as in a running server.
    await runClient({ url: server.url, token, fields: searchFields(thousand), clients: 10, seconds: 1 });
    const plain = await load(thousand);
    rows.push(['search, 1,000 matching rides, 10 clients (goal: p99 ≤ 100 ms)', line(plain)]);

    let id = nextBookingId(store);
    for (let i = 0; i < 20000; i++) {
      const ride = store.rides[i % store.rides.length];
      store.bookings.push(paidBooking(id++, ride, 1000 + (i % 500), i % 3 === 0 ? 'cancelled' : 'accepted'));
    }
    const booked = await load(thousand);
    rows.push([
      `the same with ${store.bookings.length.toLocaleString('en-US')} bookings in the store (goal: no slower)`,
      `${line(booked)}; p99 ${(quantile(booked.search, 0.99) / quantile(plain.search, 0.99)).toFixed(2)}x the first`,
    ]);

    const inServer: number[] = [];
    const timeSmall = (req: IncomingMessage, res: ServerResponse) => {
      if (!req.url?.endsWith('/getprofile')) return;
      const started = performance.now();
      res.once('finish', () => inServer.push(performance.now() - started));
    };
    server.server.on('request', timeSmall);
    const heavy = await load(tenThousand, { op: 'getprofile', fields: { userid: ROHAN, lang: 'en' }, token, everyMs: 20 });
    server.server.off('request', timeSmall);
    rows.push(['search, 10,000 matching rides, 10 clients', line(heavy)]);
    rows.push([
      'a profile asked for beside them, every 20 ms (goal: p99 ≤ 50 ms)',
      `p50 ${quantile(heavy.small, 0.5).toFixed(0)} ms, p99 ${quantile(heavy.small, 0.99).toFixed(0)} ms, max ${Math.max(...heavy.small).toFixed(0)} ms (${heavy.small.length} asked; in the server p99 ${quantile(inServer, 0.99).toFixed(1)} ms)`,
    ]);
  } finally {
    await server.close();
  }
  return rows;
}
