import { log } from '../log';

/** Whether a page address may be loaded: a plain http: or https: address with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url);
}

/** The address to load, or undefined (with a debug line) for one that may not be loaded. */
export function loadableAddress(url: string): string | undefined {
  if (isWebAddress(url)) return url;
  log.debug('Web page not loaded: not an http(s) address');
  return undefined;
}

/** A page's message as text, whatever the page posted. */
export function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}
