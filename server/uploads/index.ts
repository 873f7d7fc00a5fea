import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { UploadLimits } from '../limits';
import { extraMap, refuse, type ModuleDeps } from '../module';
import type { Store } from '../store';
import { drawFixturePictures } from './fixtures';
import { PNG_SIGNATURE } from './png';

/**
 * Uploaded pictures. An operation that takes a picture hands the file part to `storeUpload`, which
 * accepts it only when its first bytes are those of a JPEG, PNG or WebP file no larger than
 * `UPLOAD_MAX_BYTES`, and keeps it under a name it makes itself (the client's file name and type are
 * never used). `GET /uploads/...` serves the stored pictures, and the drawn pictures of the fixture
 * users and vehicles, with their content type. Pictures live in memory and go with a reset; each user
 * may keep `UploadLimits.bytesPerUser` of them, and all users together `UploadLimits.bytesInAll`.
 */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

export type UploadFolder = 'users' | 'vehicles' | 'documents';

export const UploadMessages = {
  missing: 'Please choose a picture',
  notPicture: 'Please choose a JPEG, PNG or WebP picture',
  tooLarge: 'The picture is too large (5 MB at most)',
  userFull: `You have uploaded as many pictures as one account may keep (${UploadLimits.bytesPerUser / 1024 / 1024} MB)`,
  serverFull: 'The server cannot keep more pictures right now. Please try again later',
} as const;

type PictureKind = { type: string; extension: string };

const kinds: Array<PictureKind & { matches: (b: Uint8Array) => boolean }> = [
  {
    type: 'image/jpeg',
    extension: 'jpg',
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    type: 'image/png',
    extension: 'png',
    matches: (b) => PNG_SIGNATURE.every((v, i) => b[i] === v),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  },
];

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/** The kind of picture the bytes start with, or undefined when they are no JPEG, PNG or WebP. */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  const kind = kinds.find((k) => k.matches(bytes));
  return kind && { type: kind.type, extension: kind.extension };
}

/** A stored picture, with the user whose request brought it (-1: a request without a session). */
type Picture = { type: string; bytes: Uint8Array<ArrayBuffer>; owner: number };

const pictures = (store: Store) => extraMap<Picture>(store, 'uploads');

/** Bytes of stored pictures per owner, and of all of them under the key "all". */
const keptBytes = (store: Store) => extraMap<number>(store, 'uploadBytes');

/** How many bytes of pictures the stand-in keeps for a user (the session's user of the uploads), or for all users. */
export function storedPictureBytes(store: Store, owner?: number): number {
  return keptBytes(store).get(owner === undefined ? 'all' : String(owner)) ?? 0;
}

export type StoredUpload = { path: string } | { refusal: string };

/** Who is uploading: the store, and the user of the request's session when it has one. */
export type Uploader = { store: Store; sessionUserId?: number };

/**
 * Checks and keeps an uploaded picture for the session's user; answers its path (relative to the
 * server root) or a refusal. The checks and the write run without an await in between, so racing
 * uploads cannot together pass a quota.
 */
export async function storeUpload(deps: Uploader, file: File | undefined, folder: UploadFolder): Promise<StoredUpload> {
  if (!file || file.size === 0) return { refusal: UploadMessages.missing };
  if (file.size > UPLOAD_MAX_BYTES) return { refusal: UploadMessages.tooLarge };
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length > UPLOAD_MAX_BYTES) return { refusal: UploadMessages.tooLarge };
  const kind = pictureKind(bytes);
  if (!kind) return { refusal: UploadMessages.notPicture };
  const owner = deps.sessionUserId ?? -1;
  const kept = keptBytes(deps.store);
  const mine = (kept.get(String(owner)) ?? 0) + bytes.length;
  const all = (kept.get('all') ?? 0) + bytes.length;
  if (mine > UploadLimits.bytesPerUser) return { refusal: UploadMessages.userFull };
  if (all > UploadLimits.bytesInAll) return { refusal: UploadMessages.serverFull };
  const path = `uploads/${folder}/${randomBytes(16).toString('hex')}.${kind.extension}`;
  pictures(deps.store).set(path, { type: kind.type, bytes, owner });
  kept.set(String(owner), mine);
  kept.set('all', all);
  return { path };
}

let fixturePictures: Map<string, Picture> | undefined;

function fixturePicture(path: string): Picture | undefined {
  fixturePictures ??= new Map([...drawFixturePictures()].map(([p, bytes]) => [p, { type: 'image/png', bytes, owner: -1 }]));
  return fixturePictures.get(path);
}

/** Serves `GET /uploads/...`: a stored picture by its exact path, never a file of the disk. */
export function uploadRoutes(app: Hono, { store }: ModuleDeps): void {
  app.get('/uploads/*', (c) => {
    const path = c.req.path.slice(1);
    const picture = pictures(store).get(path) ?? fixturePicture(path);
    if (!picture) return c.json(refuse('Picture not found'), 404);
    return c.body(picture.bytes, 200, {
      'Content-Type': picture.type,
      'Content-Length': String(picture.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
