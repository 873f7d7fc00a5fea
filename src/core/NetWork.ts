import { log } from '../platform/log';
import type { ApiResponse } from './ApiResponse';
import { getSessionToken } from './session';

/** A file part of a multipart form: a local address, a file name and a content type. */
export type FilePart = { uri: string; name: string; type: string };

export type FormValue = string | number | boolean | null | undefined | FilePart;

/** Form fields in the order they are sent. */
export type FormFields = Record<string, FormValue>;

export type Completion = (answer: ApiResponse | undefined, error: unknown) => void;

/** What a request came to: an answer (whatever its status) or a failure of transport or parsing. */
export type NetResult = { kind: 'ok'; answer: ApiResponse } | { kind: 'failure'; error: unknown };

/** A request that gets no answer in this time takes the failure road. */
export const networkSettings = { timeoutMs: 30000 };

const isFilePart = (v: FormValue): v is FilePart => typeof v === 'object' && v !== null && typeof (v as FilePart).uri === 'string';

/** Every value travels as text; absent values as "". */
export function asFieldText(v: Exclude<FormValue, FilePart>): string {
  if (v === null || v === undefined) return '';
  return String(v);
}

/**
 * React Native's own FormData (devices) takes file records as they are and its networking layer
 * writes the boundary; the standard FormData (browser, Node) needs blobs and sets its own type.
 */
const isNativeFormData = (body: FormData) => typeof (body as { getParts?: unknown }).getParts === 'function';

async function buildBody(form: FormFields): Promise<FormData> {
  const body = new FormData();
  const native = isNativeFormData(body);
  for (const [key, value] of Object.entries(form)) {
    if (isFilePart(value)) {
      if (native) {
        body.append(key, value as unknown as Blob);
      } else {
        const blob = await (await fetch(value.uri)).blob();
        body.append(key, new Blob([blob], { type: value.type }), value.name);
      }
    } else {
      body.append(key, asFieldText(value));
    }
  }
  return body;
}

/** Form fields as a query string (files are left out: a GET carries no body). */
export function toQuery(form: FormFields): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(form)) {
    if (isFilePart(value)) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(asFieldText(value))}`);
  }
  return parts.join('&');
}

function baseHeaders(body: FormData | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // A standard FormData must set the multipart type itself, with its boundary.
  if (!body || isNativeFormData(body)) headers['Content-Type'] = 'multipart/form-data';
  const token = getSessionToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

const operationOf = (address: string) => address.split('?')[0].replace(/\/+$/, '').split('/').pop() ?? '';

type Method = 'GET' | 'POST';

/** Sends one request and parses its body as JSON, whatever the HTTP status. */
async function send(
  address: string,
  method: Method,
  body: FormData | string | undefined,
  headers: Record<string, string>,
): Promise<NetResult> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(`Request timed out after ${networkSettings.timeoutMs} ms`));
    }, networkSettings.timeoutMs);
  });
  try {
    const response = await Promise.race([fetch(address, { method, headers, body, signal: controller?.signal }), timeout]);
    const text = await Promise.race([response.text(), timeout]);
    log.debug('API', operationOf(address), response.status);
    const answer: unknown = JSON.parse(text);
    // A list, like any value that is not a record, is not an answer envelope.
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('Answer is not a JSON record');
    return { kind: 'ok', answer: answer as ApiResponse };
  } catch (error) {
    log.debug('API ERR : ', describeError(error));
    return { kind: 'failure', error };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The error's own text; never the body that failed to parse. */
function describeError(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: answer is not JSON';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Hands a result to a completion; a completion that throws on an answer is called once more with that error. */
function deliver(result: NetResult, completion: Completion): void {
  if (result.kind === 'failure') {
    try {
      completion(undefined, result.error);
    } catch (e) {
      log.debug('API ERR : ', describeError(e));
    }
    return;
  }
  try {
    completion(result.answer, undefined);
  } catch (error) {
    log.debug('API ERR : ', describeError(error));
    try {
      completion(undefined, error);
    } catch {
      // An error raised by the second call is dropped.
    }
  }
}

export const NetWork = {
  /** POST with a multipart form; the completion gets the parsed answer or the failure. */
  postRequestWithoutToken(address: string, form: FormFields, completion: Completion): void {
    void NetWork.post(address, form).then((r) => deliver(r, completion));
  },

  /** GET with the form as a query string. */
  getRequestWithoutToken(address: string, form: FormFields, completion: Completion): void {
    const query = toQuery(form);
    const target = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
    void send(target, 'GET', undefined, baseHeaders(undefined)).then((r) => deliver(r, completion));
  },

  /** The same POST as a promise, for screens that await it. */
  async post(address: string, form: FormFields): Promise<NetResult> {
    let body: FormData;
    try {
      body = await buildBody(form);
    } catch (error) {
      log.debug('API ERR : ', describeError(error));
      return { kind: 'failure', error };
    }
    return send(address, 'POST', body, baseHeaders(body));
  },

  /** Form, direct: the same POST, the caller handles the result itself. */
  formDirect(address: string, form: FormFields): Promise<NetResult> {
    return NetWork.post(address, form);
  },

  /** GET, direct: the same headers, no body. */
  getDirect(address: string): Promise<NetResult> {
    return send(address, 'GET', undefined, baseHeaders(undefined));
  },

  /** POST without body, direct. */
  postWithoutBody(address: string): Promise<NetResult> {
    return send(address, 'POST', undefined, baseHeaders(undefined));
  },

  /** JSON, direct: a POST whose only content header is application/json. */
  jsonDirect(address: string, body: Record<string, unknown>): Promise<NetResult> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = getSessionToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return send(address, 'POST', JSON.stringify(body), headers);
  },
};
