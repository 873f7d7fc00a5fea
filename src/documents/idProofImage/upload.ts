import { shownText } from '../../core/ApiResponse';
import type { FilePart, FormFields } from '../../core/NetWork';
import { isOnImageHost } from '../../core/ui/imageAuthorization';
import { hasValue, type UserDocument } from '../documentRecords';

/** The photo of the upload: one picked on this screen, or the one on record (its address from the server). */
export type UploadPhoto = { uri: string; name: string; pickedHere: boolean };

export type UploadState = { photo: UploadPhoto | undefined; expiry: string | undefined };

export const UploadToasts = {
  noExpiry: 'Please select expiry date',
  noPhoto: 'Please upload document / Image!',
} as const;

/** Whether the document has an expiry date: its `key_exp` is anything but the empty text (also without a document). */
export const hasExpiryDate = (document: UserDocument | undefined): boolean => document?.key_exp !== '';

/** What the screen opens with: the photo and expiry on record (null and absent are none, "" is a value). */
export function initialUpload(document: UserDocument | undefined): UploadState {
  return {
    photo: hasValue(document?.file) ? { uri: shownText(document?.file), name: '', pickedHere: false } : undefined,
    expiry: hasValue(document?.exp) ? shownText(document?.exp) : undefined,
  };
}

/** Done's checks, in order: the expiry date the document needs, then a photo. */
export function doneProblem(document: UserDocument | undefined, state: UploadState): string | undefined {
  if (hasExpiryDate(document) && state.expiry === undefined) return UploadToasts.noExpiry;
  if (state.photo === undefined) return UploadToasts.noPhoto;
  return undefined;
}

const lastSegment = (address: string): string => {
  const segment = address.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/**
 * The file part of the upload. A photo picked on this screen goes as picked. The photo on record is
 * sent only from an http(s) address on the backend's own host, which the network client downloads
 * (named after the address, so every multipart writer sends it as a file); any other address (a
 * `file:` or `content:` address, another host) is never read, and the upload has no file part.
 */
export function filePartOf(photo: UploadPhoto, onBackendHost: (address: string) => boolean = isOnImageHost): FilePart | undefined {
  if (photo.pickedHere) return { uri: photo.uri, name: photo.name, type: 'image/jpg' };
  if (!onBackendHost(photo.uri)) return undefined;
  return { uri: photo.uri, name: lastSegment(photo.uri) || 'image.jpg', type: 'image/jpg' };
}

/** The `verify_id` form, in order; the expiry fields only for a document that has an expiry date. */
export function verifyIdForm(document: UserDocument | undefined, state: UploadState, userid: string, file: FilePart): FormFields {
  const form: FormFields = { userid, lang: 'en' };
  if (hasExpiryDate(document)) {
    form.key_exp = shownText(document?.key_exp);
    form.exp = state.expiry;
    form.key_status = shownText(document?.key_status);
    form.status = '1';
  }
  form.key = shownText(document?.key);
  form.file = file;
  return form;
}
