import { Server } from '../Server';

/**
 * The `Authorization` header value for pictures fetched by address. It comes from the build-time
 * setting EXPO_PUBLIC_IMAGE_AUTHORIZATION (empty: no header is sent).
 */
export function imageAuthorization(): string {
  return process.env.EXPO_PUBLIC_IMAGE_AUTHORIZATION ?? '';
}

/** The host part of an http(s) address, lower case, with its port; '' when it is not one. */
function originOf(address: string): string {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!m) return '';
  const scheme = m[1].toLowerCase();
  // Drop user information: "a@b" must not pass for host "b"'s neighbour or vice versa.
  const hostPort = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!hp || !hp[1]) return '';
  const host = hp[1];
  const port = hp[2];
  const defaultPort = scheme === 'https' ? '443' : '80';
  return `${scheme}://${host}:${port || defaultPort}`;
}

/** Whether an address is an http(s) address on the backend's picture host (same scheme, host and port). */
export function isOnImageHost(address: string, imageRoot: string = Server.serverImageURL): boolean {
  const origin = originOf(address);
  return origin !== '' && origin === originOf(imageRoot);
}

/**
 * Request headers for a picture fetched by address: the configured authorization goes only to the
 * backend's picture host, never to any other host.
 */
export function imageHeadersFor(
  address: string,
  authorization: string = imageAuthorization(),
  imageRoot: string = Server.serverImageURL,
): Record<string, string> | undefined {
  if (!authorization || !isOnImageHost(address, imageRoot)) return undefined;
  return { Authorization: authorization };
}
