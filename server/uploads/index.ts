import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { extraMap, refuse, type ModuleDeps } from '../module';
import type { Store } from '../store';
import { drawFixturePictures } from './fixtures';
import { PNG_SIGNATURE } from './png';

/**
 * Uploaded pictures. An operation that takes a picture hands the file part to `storeUpload`, which
 * accepts it only when its first bytes are those of a JPEG, PNG or WebP file no larger than
 * `UPLOAD_MAX_BYTES`, and keeps it under a name it makes itself (the client's file name and type are
 * never used). `GET /uploads/...` serves the stored pictures, and the drawn pictures of the fixture
 * users and vehicles, with their content type. Pictures live in memory and go with a reset.
 */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

export type UploadFolder = 'users' | 'vehicles' | 'documents';

export const UploadMessages = {
  missing: 'Please choose a picture',
  notPicture: 'Please choose a JPEG, PNG or WebP picture',
  tooLarge: 'The picture is too large (5 MB at most)',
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

type Picture = { type: string; bytes: Uint8Array<ArrayBuffer> };

const pictures = (store: Store) => extraMap<Picture>(store, 'uploads');

export type StoredUpload = { path: string } | { refusal: string };

/** Checks and keeps an uploaded picture; answers its path (relative to the server root) or a refusal. */
export async function storeUpload(deps: Pick<ModuleDeps, 'store'>, file: File | undefined, folder: UploadFolder): Promise<StoredUpload> {
  if (!file || file.size === 0) return { refusal: UploadMessages.missing };
  if (file.size > UPLOAD_MAX_BYTES) return { refusal: UploadMessages.tooLarge };
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length > UPLOAD_MAX_BYTES) return { refusal: UploadMessages.tooLarge };
  const kind = pictureKind(bytes);
  if (!kind) return { refusal: UploadMessages.notPicture };
  const path = `uploads/${folder}/${randomBytes(16).toString('hex')}.${kind.extension}`;
  pictures(deps.store).set(path, { type: kind.type, bytes });
  return { path };
}

let fixturePictures: Map<string, Picture> | undefined;

function fixturePicture(path: string): Picture | undefined {
  fixturePictures ??= new Map([...drawFixturePictures()].map(([p, bytes]) => [p, { type: 'image/png', bytes }]));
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
