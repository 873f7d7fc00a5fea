import type { StandIn } from './app';
import { DROP_HEADER } from './faults';

/** A fetch that hands requests to the stand-in in-process (screen tests); a dropped connection rejects. */
export function inProcessFetch(standIn: StandIn, origin: string): typeof fetch {
  const real = globalThis.fetch;
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = input instanceof Request ? input : new Request(String(input), init);
    if (!req.url.startsWith(origin)) return real(input, init);
    const res = await standIn.app.fetch(req);
    if (res.headers.get(DROP_HEADER)) throw new TypeError('Network request failed');
    return res;
  }) as typeof fetch;
}
