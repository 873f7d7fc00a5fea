import { createStandIn } from './app';
import { authorize, endSessionsOf, NOT_YOUR_ACCOUNT, SIGN_IN_AGAIN, userOfToken } from './auth';
import { signInForTests } from './testing';

process.env.STANDIN_QUIET = '1';

const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
};

describe('sessions', () => {
  const standIn = createStandIn({ testing: true });
  const post = async (op: string, fields: Record<string, string>, token = '') => {
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const res = await standIn.app.fetch(
      new Request(`http://standin.test/api/${op}`, { method: 'POST', body: form(fields), headers }),
    );
    return { status: res.status, body: (await res.json()) as { status: string; message: string } };
  };
  beforeEach(() => standIn.reset());

  it('lets an operation that names a user run only with that user token', async () => {
    const token = signInForTests(standIn, 57);
    expect((await post('getprofile', { userid: '57', lang: 'en' }, token)).body.status).toBe('success');
    expect(await post('getprofile', { userid: '57', lang: 'en' })).toEqual({
      status: 401,
      body: { status: 'error', message: SIGN_IN_AGAIN },
    });
    expect((await post('getprofile', { userid: '57', lang: 'en' }, 'forged')).body.message).toBe(SIGN_IN_AGAIN);
    const other = signInForTests(standIn, standIn.store.users[1].id);
    expect((await post('getprofile', { userid: '57', lang: 'en' }, other)).body.message).toBe(NOT_YOUR_ACCOUNT);
  });

  const ctxOf = (form: Record<string, string>, token: string, json?: unknown) =>
    ({ store: standIn.store, form, query: {}, json, token }) as unknown as Parameters<typeof authorize>[1];

  it.each([['userid'], ['user_id'], ['passenger_id'], ['driver_id'], ['sender_id'], ['uid']])(
    'keys the check by the field %s, whatever the operation',
    (field) => {
      const own = signInForTests(standIn, 57);
      const other = signInForTests(standIn, standIn.store.users[1].id);
      expect(authorize('any_operation', ctxOf({ [field]: '57' }, own))).toBeNull();
      expect(authorize('any_operation', ctxOf({ [field]: '57' }, other))).toBe(NOT_YOUR_ACCOUNT);
      expect(authorize('any_operation', ctxOf({ [field]: '57' }, ''))).toBe(SIGN_IN_AGAIN);
    },
  );

  it('reads the user of a JSON body from its member id, and not from a form id', () => {
    const other = signInForTests(standIn, standIn.store.users[1].id);
    expect(authorize('req_to_offer_ride', ctxOf({}, other, { id: '57' }))).toBe(NOT_YOUR_ACCOUNT);
    expect(authorize('any_json_operation', ctxOf({}, other, { userid: 57 }))).toBe(NOT_YOUR_ACCOUNT);
    expect(authorize('req_to_offer_ride', ctxOf({}, signInForTests(standIn, 57), { id: 57 }))).toBeNull();
    expect(authorize('delete_history', ctxOf({ id: '57' }, ''))).toBeNull();
  });

  it('accepts a request that names several users when the token user is one of them', () => {
    const own = signInForTests(standIn, 57);
    expect(authorize('booking', ctxOf({ passenger_id: '57', driver_id: '58' }, own))).toBeNull();
    expect(authorize('start_ride', ctxOf({ driver_id: '58', passenger_id: '59' }, own))).toBe(NOT_YOUR_ACCOUNT);
  });

  it('lets the sign-in road through without a session', () => {
    expect(authorize('login', ctxOf({ userid: '57' }, ''))).toBeNull();
  });

  it('ends the other sessions of a user, keeping the one it is told to keep', () => {
    const [a, b, keep] = [57, 57, 57].map((id) => signInForTests(standIn, id));
    const other = signInForTests(standIn, 58);
    endSessionsOf(standIn.store, 57, keep);
    expect([a, b, keep, other].map((t) => userOfToken(standIn.store, t))).toEqual([undefined, undefined, 57, 58]);
    endSessionsOf(standIn.store, 57);
    expect(userOfToken(standIn.store, keep)).toBeUndefined();
  });

  it('forgets sessions on reset', async () => {
    const token = signInForTests(standIn, 57);
    standIn.reset();
    expect((await post('getprofile', { userid: '57', lang: 'en' }, token)).body.message).toBe(SIGN_IN_AGAIN);
  });
});
