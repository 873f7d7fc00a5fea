import { NOT_YOUR_ACCOUNT } from '../auth';
import { refuse, succeed, type ModuleDeps, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { publicOrigin } from '../publicAddress';
import { findUser, type Store, type User } from '../store';
import { localDay } from '../store/rides';
import { storeUpload } from '../uploads';
import { box, canvas, encodePng, fill } from '../uploads/png';

export const DocumentMessages = {
  noUser: 'User not found',
  listed: 'Documents found',
  status: 'Verification status',
  submitted: 'Your document has been submitted for review',
  unknownDocument: 'Document not found',
  badExpiry: 'Please choose a valid expiry date',
} as const;

/**
 * The documents a driver submits, in the order the app lists them. `key` names the document's photo,
 * `key_exp` its expiry date ("" for a document without one) and `key_status` its review state; the
 * review states and expiry dates of the first four are what `verify_status` reports under those names.
 */
export const documentKinds = [
  { label: 'Passport / National ID', key: 'id_proof', key_exp: 'id_proof_expdate', key_status: 'id_proff_status' },
  { label: 'Driving Licence', key: 'driving_licence', key_exp: 'driving_licence_expdate', key_status: 'driving_licence_status' },
  { label: 'Vehicle Registration (Matricula)', key: 'vehicle_plate', key_exp: 'vehicle_plate_expdate', key_status: 'vehicle_plate_status' },
  { label: 'Vehicle Insurance', key: 'insurance', key_exp: 'insurance_expdate', key_status: 'insurance_status' },
  { label: 'Vehicle Photo', key: 'vehicle_photo', key_exp: '', key_status: 'vehicle_photo_status' },
] as const;

type DocumentKind = (typeof documentKinds)[number];
export type DocumentKey = DocumentKind['key'];

/** A user's copy of one document: 0 nothing submitted, 1 pending, 2 approved. */
export type DocumentRow = { status: 0 | 1 | 2; exp: string | null; file: string | null };

const none = (): DocumentRow => ({ status: 0, exp: null, file: null });

const FIXTURE_FILE = 'uploads/documents/fixture-card.png';

/** The fixture users' documents: Asha's all approved, Meera's partly under review and one expired. */
function fixtureRows(): Map<number, Partial<Record<DocumentKey, DocumentRow>>> {
  const approved = (days: number | null): DocumentRow => ({ status: 2, exp: days === null ? null : localDay(days), file: FIXTURE_FILE });
  const pending = (days: number): DocumentRow => ({ status: 1, exp: localDay(days), file: FIXTURE_FILE });
  return new Map([
    [
      57,
      {
        id_proof: approved(900),
        driving_licence: approved(700),
        vehicle_plate: approved(500),
        insurance: approved(300),
        vehicle_photo: approved(null),
      },
    ],
    [59, { id_proof: approved(800), driving_licence: pending(600), insurance: approved(-10) }],
  ]);
}

const tables = (store: Store): Map<number, Partial<Record<DocumentKey, DocumentRow>>> => {
  const existing = store.extra.documents;
  if (existing instanceof Map) return existing as Map<number, Partial<Record<DocumentKey, DocumentRow>>>;
  const fresh = fixtureRows();
  store.extra.documents = fresh;
  return fresh;
};

const rowOf = (store: Store, userId: number, key: DocumentKey): DocumentRow => tables(store).get(userId)?.[key] ?? none();

/** Whether a document on record has expired: its expiry day lies before today (the server's local day). */
const isExpired = (row: DocumentRow, today: string): boolean => row.exp !== null && row.exp < today;

const verificationMessages = ['Please upload your documents', 'Your documents are under review', 'Your documents are verified'] as const;

/** The user's overall code: 2 only when every document is approved and none has expired; 0 when none is submitted. */
function recomputeVerification(store: Store, user: User): void {
  const today = localDay(0);
  const rows = documentKinds.map((k) => rowOf(store, user.id, k.key));
  const code = rows.every((r) => r.status === 2 && !isExpired(r, today)) ? 2 : rows.some((r) => r.status > 0) ? 1 : 0;
  user.is_verifyId = code;
  user.is_verifyId_message = verificationMessages[code];
}

/** A real calendar day written "YYYY-MM-DD". */
function calendarDay(text: string | undefined): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? m[0] : undefined;
}

const kindOf = (key: string | undefined): DocumentKind | undefined => documentKinds.find((k) => k.key === key);

/** The user the form names, when it is the session's user; else the refusal. */
function sessionUserOf(ctx: OpContext, field: 'userid' | 'user_id'): User | ReturnType<typeof refuse> {
  const user = findUser(ctx.store, ctx.form[field]);
  if (!user) return refuse(DocumentMessages.noUser);
  if (!isSessionUser(ctx, user.id)) return refuse(NOT_YOUR_ACCOUNT);
  return user;
}
const isUser = (v: User | ReturnType<typeof refuse>): v is User => 'id' in v;

function listDocuments(ctx: OpContext) {
  const user = sessionUserOf(ctx, 'user_id');
  if (!isUser(user)) return user;
  const today = localDay(0);
  const documents = documentKinds.map((kind) => {
    const row = rowOf(ctx.store, user.id, kind.key);
    return {
      label: kind.label,
      status: row.status,
      // Any value but null marks the document as expired.
      expireDate: isExpired(row, today) ? row.exp : null,
      key: kind.key,
      key_exp: kind.key_exp,
      key_status: kind.key_status,
      exp: row.exp,
      file: row.file === null ? null : `${publicOrigin(ctx.settings)}/${row.file}`,
    };
  });
  return succeed({ documents }, DocumentMessages.listed);
}

/**
 * A document's photo, with its expiry date when it has one. The review state is the server's own: an
 * upload always makes the document pending, whatever `status` the form names.
 */
async function verifyDocument(ctx: OpContext) {
  const user = sessionUserOf(ctx, 'userid');
  if (!isUser(user)) return user;
  const kind = kindOf(ctx.form.key);
  if (!kind) return refuse(DocumentMessages.unknownDocument);
  // The expiry and state keys, when the form repeats them, must be the document's own.
  for (const field of ['key_exp', 'key_status'] as const) {
    if (ctx.form[field] !== undefined && ctx.form[field] !== kind[field]) return refuse(DocumentMessages.unknownDocument);
  }
  const exp = kind.key_exp === '' ? null : calendarDay(ctx.form.exp);
  if (exp === undefined) return refuse(DocumentMessages.badExpiry);
  const stored = await storeUpload(ctx, ctx.files.file, 'documents');
  if ('refusal' in stored) return refuse(stored.refusal);
  const rows = tables(ctx.store);
  rows.set(user.id, { ...rows.get(user.id), [kind.key]: { status: 1, exp, file: stored.path } });
  recomputeVerification(ctx.store, user);
  return succeed({}, DocumentMessages.submitted);
}

function verificationStatus(ctx: OpContext) {
  const user = sessionUserOf(ctx, 'userid');
  if (!isUser(user)) return user;
  const data: Record<string, string | number> = {};
  for (const kind of documentKinds) {
    const row = rowOf(ctx.store, user.id, kind.key);
    data[kind.key_status] = row.status;
    if (kind.key_exp) data[kind.key_exp] = row.exp ?? '';
  }
  return succeed({ data, is_verifyId: user.is_verifyId }, DocumentMessages.status);
}

/** A plain picture of a card, served for the fixture users' documents. */
function drawCard(): Uint8Array<ArrayBuffer> {
  const c = canvas(240, 150, [236, 239, 241]);
  fill(c, [255, 255, 255], box(12, 12, 216, 126, 10));
  fill(c, [144, 164, 174], box(28, 36, 56, 70, 6));
  for (const [top, width] of [
    [40, 110],
    [62, 90],
    [84, 120],
  ])
    fill(c, [176, 190, 197], box(98, top, width, 10, 4));
  return encodePng(c);
}
let card: Uint8Array<ArrayBuffer> | undefined;

type RowInput = { key?: unknown; status?: unknown; exp?: unknown; file?: unknown };

/** A test's row for one document, or undefined when it is malformed. */
function rowInput(input: RowInput): [DocumentKey, DocumentRow] | undefined {
  const kind = kindOf(typeof input.key === 'string' ? input.key : undefined);
  const status = input.status ?? 0;
  if (!kind || (status !== 0 && status !== 1 && status !== 2)) return undefined;
  const exp = input.exp === undefined || input.exp === null ? null : calendarDay(String(input.exp));
  if (exp === undefined) return undefined;
  const file = input.file === undefined || input.file === null ? null : String(input.file);
  return [kind.key, { status, exp, file }];
}

export const documentsModule: ServerModule = {
  name: 'documents',
  ops: {
    user_documents: listDocuments,
    verify_id: verifyDocument,
    verify_status: verificationStatus,
  },
  routes(app) {
    app.get(`/${FIXTURE_FILE}`, (c) => {
      card ??= drawCard();
      return c.body(card, 200, { 'Content-Type': 'image/png', 'Content-Length': String(card.length) });
    });
  },
  testRoutes(app, { store }: ModuleDeps) {
    // Sets a user's documents: {userid, documents: [{key, status: 0|1|2, exp: "YYYY-MM-DD"|null, file}]};
    // documents not named are not submitted. The user's verification code follows.
    app.post('/__test/documents', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as { userid?: unknown; documents?: unknown } | undefined;
      const user = findUser(store, body?.userid);
      if (!user || !Array.isArray(body?.documents)) return c.json({ ok: false, message: 'userid and documents are required' }, 400);
      const rows: Partial<Record<DocumentKey, DocumentRow>> = {};
      for (const input of body.documents as RowInput[]) {
        const row = input !== null && typeof input === 'object' ? rowInput(input) : undefined;
        if (!row)
          return c.json({ ok: false, message: 'each document needs a known key, status 0 to 2 and an exp "YYYY-MM-DD" or null' }, 400);
        rows[row[0]] = row[1];
      }
      tables(store).set(user.id, rows);
      recomputeVerification(store, user);
      return c.json({ ok: true });
    });
  },
};
