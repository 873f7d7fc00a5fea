import type { Context } from 'hono';

type NodeBindings = { incoming?: { socket?: { remoteAddress?: string } } };

/**
 * The network address a request came from, as its socket reports it (an IPv4 address mapped into
 * IPv6 reads as the IPv4 one); "local" for a request handed to the app in-process. Forwarding headers
 * are never read: any client can write them.
 */
export function clientAddress(c: Context): string {
  const address = (c.env as NodeBindings | undefined)?.incoming?.socket?.remoteAddress;
  if (!address) return 'local';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}
