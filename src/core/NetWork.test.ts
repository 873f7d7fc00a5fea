/*
 * Runs the request layer over real HTTP in two suites. The first talks to the project's own test
 * server, which records requests and can be told to fail, and checks answers, failures, time-outs
 * and completion calls. The second uses a bare server to inspect raw headers and bodies. Session
 * token and time-out are module state shared by the cases, so they are set back between cases
 * where a suite changes them.
 */
import { createServer, type IncomingHttpHeaders, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type RunningServer } from '../../server/listen';
import { signInForTests } from '../../server/testing';
import { readLog } from '../platform/log/testing';
import type { ApiResponse } from './ApiResponse';
import { NetWork, networkSettings, type FormFields } from './NetWork';
import { forgetSessionToken, setSessionToken } from './session';

/** Runs one callback request and resolves with every completion call made soon after. */
function post(address: string, form: FormFields, completion?: (a: ApiResponse | undefined, e: unknown) => void) {
  return new Promise<Array<[ApiResponse | undefined, unknown]>>((resolve) => {
    const calls: Array<[ApiResponse | undefined, unknown]> = [];
    NetWork.postRequestWithoutToken(address, form, (answer, error) => {
      // Recorded before the caller's completion runs, so a call that goes on to throw is still
      // counted.
      calls.push([answer, error]);
      // The first call starts a 50 ms wait instead of resolving at once, which leaves room for a
      // second call to be collected. It is set before the completion runs, so a throw there cannot
      // leave the promise pending.
      if (calls.length === 1) setTimeout(() => resolve(calls), 50);
      // A throw here passes up into the request layer's own delivery code, which is what the
      // throwing-completion case relies on.
      completion?.(answer, error);
    });
  });
}

describe('NetWork against the stand-in', () => {
  let server: RunningServer;
  let logSpy: jest.SpyInstance;
  const op = (name: string) => `${server.url}/api/${name}`;
  const errLines = () => logSpy.mock.calls.filter((c) => c[0] === 'API ERR : ');

  beforeAll(async () => {
    process.env.STANDIN_QUIET = '1';
    server = await startServer({ settings: { testing: true } });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.standIn.reset();
    logSpy = readLog();
    // The limit is read at each request from a shared object, so the 150 ms set by the time-out
    // case would otherwise carry over to later cases.
    networkSettings.timeoutMs = 30000;
    forgetSessionToken();
  });
  afterEach(() => logSpy.mockRestore());

  it('sends the form in order, every value as text, and hands back the answer', async () => {
    setSessionToken(signInForTests(server.standIn, 57));
    const [[answer, error]] = await post(op('getprofile'), { userid: 57, lang: 'en', gone: undefined, none: null });
    expect(error).toBeUndefined();
    expect(answer?.status).toBe('success');
    // Compared as a list of pairs, so the order of the fields is checked too; undefined and null
    // both arrive as empty text.
    expect(server.standIn.requests.all('getprofile')[0].fields).toEqual([
      ['userid', '57'],
      ['lang', 'en'],
      ['gone', ''],
      ['none', ''],
    ]);
  });

  it('never logs the answer body or the form', async () => {
    await post(op('getprofile'), { userid: 57, lang: 'en' });
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).not.toContain('asha@example.test');
    // Shows that the request did write to the captured log, so the check above cannot pass merely
    // because nothing was logged. Only the last segment of the address and the HTTP status are
    // logged for an answer.
    expect(logged).toContain('getprofile');
  });

  // The HTTP status does not decide the outcome: any body that parses to a JSON record counts as
  // an answer, so a 500 reaches the completion with no error.
  it.each([
    ['a refusal', { kind: 'failed' as const }, 'failed'],
    ['HTTP 500 with JSON', { kind: 'http500' as const }, 'error'],
  ])('passes %s to the completion as an ordinary answer', async (_name, fault, status) => {
    server.standIn.faults.add({ op: 'getprofile', ...fault });
    const [[answer, error]] = await post(op('getprofile'), { userid: 57 });
    expect(error).toBeUndefined();
    expect(answer?.status).toBe(status);
  });

  // The HTML and empty bodies fail in JSON parsing and the dropped connection fails in the
  // transport; all three end in the same catch, giving one log line and one completion call
  // without an answer.
  it.each([
    ['an HTML body', 'html' as const],
    ['an empty body', 'empty' as const],
    ['a dropped connection', 'drop' as const],
  ])('takes the failure road on %s', async (_name, kind) => {
    server.standIn.faults.add({ op: 'getprofile', kind });
    const calls = await post(op('getprofile'), { userid: 57 });
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeUndefined();
    expect(calls[0][1]).toBeTruthy();
    expect(errLines()).toHaveLength(1);
  });

  it('gives up after the time-out', async () => {
    networkSettings.timeoutMs = 150;
    // The reply is held back for 1500 ms, ten times the limit, so the timer wins by a wide margin.
    server.standIn.faults.add({ op: 'getprofile', kind: 'delay', delayMs: 1500 });
    const [[answer, error]] = await post(op('getprofile'), { userid: 57 });
    expect(answer).toBeUndefined();
    expect(String(error)).toMatch(/timed out/);
  });

  it('calls a completion that throws once more with that error, and drops a second throw', async () => {
    const boom = new Error('screen failed');
    // The first call gets the answer and throws boom, which is logged and handed back as the error
    // of a second call. That call throws too, but its error is dropped without a log line, hence
    // two calls and one line.
    const calls = await post(op('getprofile'), { userid: 57 }, (answer) => {
      if (answer) throw boom;
      throw new Error('second failure');
    });
    expect(calls).toHaveLength(2);
    expect(calls[1]).toEqual([undefined, boom]);
    expect(errLines()).toHaveLength(1);
  });

  it('sends the session token as a bearer token when one is held', async () => {
    // Sent before any token is set, so the request has no Authorization header; the token is
    // looked up anew for each request, and the second one carries it.
    await NetWork.post(op('getprofile'), { userid: 57 });
    setSessionToken('tok-1');
    await NetWork.post(op('getprofile'), { userid: 57 });
    expect(server.standIn.requests.all('getprofile').map((r) => r.token)).toEqual(['', 'tok-1']);
  });

  it('sends a GET form as a query string', async () => {
    // The query goes out as a=x%20y&b= because names and values are percent-encoded and an
    // undefined value keeps its name with empty text.
    await new Promise<void>((done) => NetWork.getRequestWithoutToken(op('access_keys'), { a: 'x y', b: undefined }, () => done()));
    expect(server.standIn.requests.all('access_keys')[0].query).toEqual({ a: 'x y', b: '' });
  });

  it('sends a file part as a file with its name', async () => {
    await NetWork.post(op('getprofile'), {
      userid: 57,
      userimage: { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png', type: 'image/png' },
    });
    expect(server.standIn.requests.all('getprofile')[0].fields).toEqual([
      ['userid', '57'],
      ['userimage', '[file me.png]'],
    ]);
  });

  it('direct requests report their own result', async () => {
    const keys = await NetWork.getDirect(op('access_keys'));
    // The kind check narrows the union before the answer is read; on a failure the expression is
    // false and the comparison fails.
    expect(keys.kind === 'ok' && keys.answer.data).toEqual({ google_key: 'standin-maps-key', client_id: 'STANDINMERCHANT' });
    const json = await NetWork.jsonDirect(op('unknown_op'), { id: '57' });
    // The kind says only that a JSON record came back, not that the operation succeeded.
    expect(json.kind).toBe('ok');
    expect(server.standIn.requests.all('unknown_op')[0].json).toEqual({ id: '57' });
    server.standIn.faults.add({ op: 'access_keys', kind: 'html' });
    expect((await NetWork.getDirect(op('access_keys'))).kind).toBe('failure');
  });
});

/** A bare HTTP server that keeps what each request carried on the wire and answers a scripted body. */
describe('NetWork on the wire', () => {
  let http: HttpServer;
  let address = '';
  let seen: Array<{ headers: IncomingHttpHeaders; body: string }> = [];
  let reply = '{"status":"success"}';

  beforeAll(async () => {
    http = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The body is decoded only once all chunks are joined, so a character split across two
      // chunks stays whole.
      req.on('end', () => {
        seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
        res.setHeader('content-type', 'application/json');
        // Read at the moment of answering, so a case can change the reply just before it sends its
        // request.
        res.end(reply);
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // address is therefore built after this wait.
    await new Promise<void>((ready) => http.listen(0, '127.0.0.1', ready));
    address = `http://127.0.0.1:${(http.address() as AddressInfo).port}/api/op`;
  });
  afterAll(() => new Promise<void>((closed) => http.close(() => closed())));
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    seen = [];
    reply = '{"status":"success"}';
    forgetSessionToken();
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logSpy.mockRestore());

  it('posts a form asking for JSON, as multipart whose type names the boundary the body uses', async () => {
    await NetWork.post(address, { userid: 57 });
    const [{ headers, body }] = seen;
    expect(headers.accept).toBe('application/json');
    // The boundary is taken from the header and then looked for in the body. The request code sets
    // no content type for a standard FormData, since a bare multipart type would lack the boundary
    // needed to split the parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(body).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="userid"\r\n\r\n57\r\n`);
  });

  it('posts the JSON operation as JSON alone, with the session token', async () => {
    setSessionToken('tok-2');
    await NetWork.jsonDirect(address, { id: '57' });
    const [{ headers, body }] = seen;
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-2');
    expect(JSON.parse(body)).toEqual({ id: '57' });
  });

  // These bodies are valid JSON, so parsing succeeds and the shape check must turn them away. Null
  // needs a check of its own because its typeof is "object", and a list is refused even when it
  // holds a successful record.
  it.each([
    ['a JSON list', '[{"status":"success"}]'],
    ['a JSON text', '"success"'],
    ['JSON null', 'null'],
  ])('takes the failure road on %s', async (_name, body) => {
    reply = body;
    const result = await NetWork.post(address, { userid: 57 });
    expect(result.kind).toBe('failure');
  });
});
