/*
 * Sends Request objects straight into the app built by createStandIn, so the cases pass through
 * its body limit, body reader, session check and error handlers without a listening port. One
 * testing-mode instance serves the suite and is reset before each case; sessions are therefore
 * created inside the cases, after the reset. The last case builds a second instance with default
 * settings to see the test routes absent.
 */
import { createStandIn, REQUEST_MAX_BYTES } from './app';
import { createSession, NOT_YOUR_ACCOUNT } from './auth';

// The logger reads this variable at each line it writes, so setting it after the imports is early
// enough.
process.env.STANDIN_QUIET = '1';

const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
};

describe('stand-in backend', () => {
  const standIn = createStandIn({ testing: true });
  // Registered before the first request, because Hono takes no more routes once its matcher is
  // built. The path lies outside /api/, so the error reaches app.onError and not the try block
  // around an operation.
  standIn.app.get('/__throws', () => {
    throw new Error('secret detail');
  });
  // Request needs an absolute address, but the host is never looked up: app.fetch answers in
  // process.
  const call = (path: string, init?: RequestInit) => standIn.app.fetch(new Request(`http://standin.test${path}`, init));
  beforeEach(() => standIn.reset());
  // A session of the user a request names.
  const as = (id: unknown): Record<string, string> =>
    Number.isInteger(Number(id)) ? { authorization: `Bearer ${createSession(standIn.store, Number(id))}` } : {};

  it('answers getprofile with a full profile for each fixture user', async () => {
    for (const id of standIn.store.users.map((u) => u.id)) {
      const res = await call('/api/getprofile', {
        method: 'POST',
        body: form({ userid: String(id), lang: 'en' }),
        headers: as(id),
      });
      const body = await res.json();
      expect(body.status).toBe('success');
      expect(body.data).toMatchObject({ id, offer_ride_status: expect.anything(), is_verifyId: expect.anything() });
      expect(body.data).not.toHaveProperty('password');
      expect(Array.isArray(body.vehicleslist)).toBe(true);
      const user = standIn.store.users.find((u) => u.id === id)!;
      // The names on the identity document exist only once one was submitted.
      expect(body.Verify_idata).toMatchObject(
        user.is_verifyId > 0 ? { first_name: user.name, last_name: user.lname } : { first_name: '', last_name: '' },
      );
    }
  });

  // The message tells which step refused. Session 999 matches userid 999, and a form without an id
  // names nobody else, so both get as far as the operation; the malformed id is stopped by the
  // session check.
  it.each([
    ['an unknown user', { userid: '999' }, 999, 'User not found'],
    ['a missing id', {}, 57, 'User not found'],
    ['an id that is not a number', { userid: "1' OR '1'='1" }, 57, NOT_YOUR_ACCOUNT],
  ])('refuses %s with the envelope', async (_name, fields: Record<string, string>, session, message) => {
    const res = await call('/api/getprofile', { method: 'POST', body: form(fields), headers: as(session) });
    expect(await res.json()).toEqual({ status: 'error', message });
  });

  it('answers an unknown operation and a malformed body with JSON, never a crash', async () => {
    const unknown = await call('/api/nope', { method: 'POST' });
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).status).toBe('error');
    // The body cannot be parsed, so the request goes on with no fields and no session and must
    // still end in an envelope.
    const broken = await call('/api/getprofile', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: 'garbage',
    });
    expect((await broken.json()).status).toBe('error');
  });

  // The first path ends in a cut-off percent sequence, which makes decodeURIComponent throw; the
  // last body is one byte over the cap.
  it.each([
    ['a path with broken percent-encoding', () => call('/api/getprofile%E0%A4%A', { method: 'POST' }), 404],
    ['an address nothing serves', () => call('/nowhere', { method: 'POST' }), 404],
    ['a route that throws', () => call('/__throws'), 500],
    ['a body over the size cap', () => call('/api/getprofile', { method: 'POST', body: new Uint8Array(REQUEST_MAX_BYTES + 1) }), 413],
  ])('answers %s with the envelope, never a bare text', async (_name, send, status) => {
    const res = await send();
    expect([res.status, res.headers.get('content-type')]).toEqual([status, 'application/json']);
    const body = await res.json();
    expect(body).toEqual({ status: 'error', message: expect.any(String) });
    // Catches the text of the thrown error as well as stack lines that carry a path.
    expect(body.message).not.toMatch(/secret|at \//);
  });

  it('logs requests with fields in order and plays scripted faults once', async () => {
    await call('/__test/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ op: 'getprofile', kind: 'failed', message: 'Try later' }),
    });
    // Sent without a session on purpose: a scripted fault is answered before the session refusal,
    // so this gets the fault and not a 401.
    const first = await call('/api/getprofile', { method: 'POST', body: form({ userid: '57', lang: 'en' }) });
    expect(await first.json()).toEqual({ status: 'failed', message: 'Try later' });
    // The fault is used up by now, so this request needs a session to succeed.
    const second = await call('/api/getprofile', {
      method: 'POST',
      body: form({ userid: '57', lang: 'en' }),
      headers: as(57),
    });
    expect((await second.json()).status).toBe('success');
    const log = await (await call('/__test/log?op=getprofile')).json();
    expect(log.entries.map((e: { fields: unknown }) => e.fields)).toEqual([
      [
        ['userid', '57'],
        ['lang', 'en'],
      ],
      [
        ['userid', '57'],
        ['lang', 'en'],
      ],
    ]);
  });

  it('keeps the test routes off unless asked', async () => {
    const plain = createStandIn();
    const res = await plain.app.fetch(new Request('http://standin.test/__test/log'));
    expect(res.status).toBe(404);
  });
});
