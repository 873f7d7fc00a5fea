import { createStandIn } from '../app';
import { localDay } from '../store/rides';
import { signInForTests } from '../testing';
import { DocumentMessages, documentKinds } from './documents';

process.env.STANDIN_QUIET = '1';

/**
 * The expected photo addresses begin with this origin, not with the standin.test host that `post`
 * calls.
 */
const standIn = createStandIn({ testing: true, publicUrl: 'https://wendrova.example' });
beforeEach(() => standIn.reset());

/**
 * User 58 has no fixture rows, so each of his documents starts at status 0. User 59 starts with an
 * approved id, a pending licence and an approved insurance that ran out ten days ago.
 */
const ROHAN = 58;
const MEERA = 59;
/**
 * Not a complete picture, but enough for the upload to be accepted and stored under a .png name.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

type Document = Record<string, unknown>;
type Answer = { status: string; message: string; documents?: Document[]; data?: Record<string, unknown>; is_verifyId?: number };

/** Posts a form with a session of `asUser`; a Blob value goes as a file part. */
async function post(op: string, fields: Record<string, string | Blob>, asUser: number) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // The content type is left out on purpose: the request derives it from the FormData together
  // with the multipart boundary, which a hand-written header would lack.
  const headers = { authorization: `Bearer ${signInForTests(standIn, asUser)}` };
  return (await (await standIn.app.request(`http://standin.test/api/${op}`, { method: 'POST', body, headers })).json()) as Answer;
}
/**
 * Replaces the user's whole set, so documents left out fall back to not submitted. The route also
 * recomputes the overall code.
 */
const setDocuments = (userid: number, documents: unknown[]) =>
  standIn.app.request('/__test/documents', {
    method: 'POST',
    body: JSON.stringify({ userid, documents }),
    headers: { 'content-type': 'application/json' },
  });

const documentsOf = async (userId: number) => (await post('user_documents', { user_id: String(userId) }, userId)).documents ?? [];
const codeOf = (userId: number) => standIn.store.users.find((u) => u.id === userId)?.is_verifyId;
/**
 * A complete form that is accepted as it stands. `fields` is spread last, so a test can spoil one
 * value and know that this value caused the refusal.
 */
const licence = (fields: Record<string, string | Blob> = {}) => ({
  userid: String(ROHAN),
  lang: 'en',
  key_exp: 'driving_licence_expdate',
  exp: localDay(400),
  key_status: 'driving_licence_status',
  status: '1',
  key: 'driving_licence',
  file: new Blob([PNG]),
  ...fields,
});

describe('user_documents', () => {
  it('lists every document with its numeric state, an expiry mark only when expired, and an absolute photo address', async () => {
    const documents = await documentsOf(MEERA);
    expect(documents.map((d) => d.key)).toEqual(documentKinds.map((k) => k.key));
    // Unpacking by position relies on the order checked just above.
    const [id, licenceRow, plate, insurance, photo] = documents;
    expect(id).toMatchObject({
      status: 2,
      expireDate: null,
      exp: localDay(800),
      file: 'https://wendrova.example/uploads/documents/fixture-card.png',
    });
    expect(licenceRow).toMatchObject({
      label: 'Driving Licence',
      status: 1,
      expireDate: null,
      key_exp: 'driving_licence_expdate',
      key_status: 'driving_licence_status',
    });
    expect(plate).toMatchObject({ status: 0, expireDate: null, exp: null, file: null });
    // Expiry leaves the review state alone: the row stays at 2 and only `expireDate` turns from
    // null into the day that passed.
    expect(insurance).toMatchObject({ status: 2, expireDate: localDay(-10) });
    expect(photo).toMatchObject({ key_exp: '', status: 0 });
    expect((await standIn.app.request(String(id.file))).headers.get('content-type')).toBe('image/png');
  });
});

describe('verify_id', () => {
  it('makes the document pending whatever status the form names, with its photo and expiry', async () => {
    expect(await post('verify_id', licence({ status: '2' }), ROHAN)).toEqual({ status: 'success', message: DocumentMessages.submitted });
    const row = (await documentsOf(ROHAN)).find((d) => d.key === 'driving_licence');
    expect(row).toMatchObject({
      status: 1,
      exp: localDay(400),
      file: expect.stringMatching(/^https:\/\/wendrova\.example\/uploads\/documents\/[0-9a-f]{32}\.png$/),
    });
    // One pending document out of five gives 1: not all are approved, but at least one is
    // submitted.
    expect(codeOf(ROHAN)).toBe(1);
  });

  it('takes a document without an expiry date from its key and photo alone', async () => {
    // The form omits `key_exp`, `key_status` and `exp`. Absent keys are not compared, and a kind
    // without an expiry key stores null instead of asking for a date.
    const answer = await post('verify_id', { userid: String(ROHAN), lang: 'en', key: 'vehicle_photo', file: new Blob([PNG]) }, ROHAN);
    expect(answer.status).toBe('success');
    expect((await documentsOf(ROHAN)).find((d) => d.key === 'vehicle_photo')).toMatchObject({ status: 1, exp: null });
  });

  // Each row breaks one field of the valid form. 2027-02-30 has the right shape, but Date rolls it
  // over to 2 March, so the month no longer matches and the day is refused.
  it.each([
    ['an unknown key', { key: 'passport_of_someone' }, DocumentMessages.unknownDocument],
    ['another document’s expiry key', { key_exp: 'insurance_expdate' }, DocumentMessages.unknownDocument],
    ['no expiry', { exp: '' }, DocumentMessages.badExpiry],
    ['an expiry in another format', { exp: '02/01/2027' }, DocumentMessages.badExpiry],
    ['a day that does not exist', { exp: '2027-02-30' }, DocumentMessages.badExpiry],
    ['a file that is no picture', { file: new Blob(['%PDF-1.4']) }, 'Please choose a JPEG, PNG or WebP picture'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    expect(await post('verify_id', licence(change), ROHAN)).toEqual({ status: 'error', message });
    expect((await documentsOf(ROHAN)).every((d) => d.status === 0)).toBe(true);
  });

  it('gives the overall code 2 only while every document is approved and none has expired', async () => {
    const all = (exp: string) => documentKinds.map((k) => ({ key: k.key, status: 2, exp: k.key_exp ? exp : null }));
    // An expiry of today still counts as valid, because only a day before today is expired.
    await setDocuments(ROHAN, all(localDay(0)));
    expect(codeOf(ROHAN)).toBe(2);
    // The list names insurance twice. Rows are keyed by document, so the later entry wins, and its
    // expiry of yesterday pulls the code from 2 down to 1.
    await setDocuments(ROHAN, [...all(localDay(30)), { key: 'insurance', status: 2, exp: localDay(-1) }]);
    expect(codeOf(ROHAN)).toBe(1);
    await setDocuments(ROHAN, all(localDay(30)));
    // Uploading again over an approved licence puts it back to pending, so a fully verified user
    // drops to 1.
    await post('verify_id', licence(), ROHAN);
    expect(codeOf(ROHAN)).toBe(1);
    await setDocuments(ROHAN, []);
    expect(codeOf(ROHAN)).toBe(0);
  });
});

describe('verify_status', () => {
  it('reports the first four documents’ states and expiry dates from the same table', async () => {
    const answer = await post('verify_status', { userid: String(MEERA), lang: 'en' }, MEERA);
    expect(answer).toMatchObject({ status: 'success', is_verifyId: 1 });
    // A missing expiry is an empty string here, whereas `user_documents` gives null for it.
    expect(answer.data).toMatchObject({
      id_proff_status: 2,
      id_proof_expdate: localDay(800),
      driving_licence_status: 1,
      vehicle_plate_status: 0,
      vehicle_plate_expdate: '',
      insurance_status: 2,
      insurance_expdate: localDay(-10),
    });
  });
});
