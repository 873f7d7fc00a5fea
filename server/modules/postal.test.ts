/*
 * Checks saving a postal address from request to stored row: a form is posted to the app's own
 * fetch under a signed-in user's token, then both the answer and the store are inspected. The
 * store is reset before each test, so the cases start from the same seeded data, in which user 57
 * owns the row with id 1 and user 58 owns none.
 */
import { createStandIn } from '../app';
import { signInForTests } from '../testing';
import { PostalMessages } from './postal';

process.env.STANDIN_QUIET = '1';

const standIn = createStandIn({ testing: true });
beforeEach(() => standIn.reset());

/**
 * The form names `userId` while the token belongs to `asUser`; passing a different `asUser` is how
 * a test makes the two disagree. `fields` is spread last, so it could also override `userid` or
 * `lang`.
 */
async function save(userId: number, fields: Record<string, string>, asUser = userId) {
  const token = signInForTests(standIn, asUser);
  const body = new FormData();
  for (const [k, v] of Object.entries({
    userid: String(userId),
    lang: 'en',
    ...fields,
  }))
    body.append(k, v);
  const res = await standIn.app.fetch(
    new Request('http://standin.test/api/postal_address', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body,
    }),
  );
  return (await res.json()) as { status: string; message: string };
}

const rowsOf = (userid: number) => standIn.store.postalAddresses.filter((p) => p.userid === userid);
const place = {
  postal_address: 'Baner',
  postal_lat: '18.559',
  postal_long: '73.7868',
};

describe('postal_address', () => {
  it('stores a new address for an empty id', async () => {
    expect(await save(58, { ...place, id: '' })).toMatchObject({
      status: 'success',
      message: PostalMessages.added,
    });
    expect(rowsOf(58)).toEqual([
      expect.objectContaining({
        userid: 58,
        postal_address: 'Baner',
        postal_lat: '18.559',
        postal_long: '73.7868',
      }),
    ]);
    // Adding for user 58 must not touch the seeded row of user 57.
    expect(rowsOf(57)).toHaveLength(1);
  });

  it("replaces the user's own row by id", async () => {
    expect(await save(57, { ...place, id: '1' })).toMatchObject({
      status: 'success',
      message: PostalMessages.updated,
    });
    // Comparing the whole list shows that the row was changed in place: same id, same owner and no
    // second row.
    expect(rowsOf(57)).toEqual([{ id: 1, userid: 57, ...place }]);
  });

  it("refuses another user's row as missing and leaves it unchanged", async () => {
    expect(await save(58, { ...place, id: '1' })).toEqual({
      status: 'error',
      message: PostalMessages.notFound,
    });
    expect(rowsOf(57)[0].postal_address).toBe('FC Road, Shivajinagar, Pune');
    expect(rowsOf(58)).toHaveLength(0);
  });

  // Each case spoils one field of a valid form. "91" is well-formed but beyond the 90 degrees of a
  // latitude, while "NaN" and "1e3" already fail as decimal text.
  it.each([
    [{ ...place, postal_address: '  ' }, PostalMessages.noAddress],
    [{ ...place, postal_address: 'x'.repeat(301) }, PostalMessages.tooLong],
    [{ ...place, postal_lat: '' }, PostalMessages.badPosition],
    [{ ...place, postal_lat: '91' }, PostalMessages.badPosition],
    [{ ...place, postal_long: 'NaN' }, PostalMessages.badPosition],
    [{ ...place, postal_long: '1e3' }, PostalMessages.badPosition],
  ])('refuses bad fields %#', async (fields, message) => {
    expect(await save(57, { ...fields, id: '' })).toEqual({
      status: 'error',
      message,
    });
    expect(rowsOf(57)).toHaveLength(1);
  });

  it('refuses a request for another account than the session', async () => {
    // The form asks for user 58 with a session of user 57.
    const answer = await save(58, { ...place, id: '' }, 57);
    expect(answer.status).not.toBe('success');
    expect(rowsOf(58)).toHaveLength(0);
  });
});
