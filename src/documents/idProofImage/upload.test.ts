/*
 * Checks the upload helpers without rendering a screen: the order of Done's checks, the fields of
 * the form, and which photo addresses become a file part. Most document cases are variations of
 * one complete licence record. The checks receive their state from `initialUpload`, so its reading
 * of null, absent and empty values is tested along with them.
 */
import type { UserDocument } from '../documentRecords';
import { doneProblem, filePartOf, initialUpload, UploadToasts, verifyIdForm, type UploadState } from './upload';

const licence: UserDocument = {
  label: 'Driving Licence',
  status: 1,
  expireDate: null,
  key: 'driving_licence',
  key_exp: 'driving_licence_expdate',
  key_status: 'driving_licence_status',
  exp: '2027-03-01',
  file: 'http://standin.test/uploads/documents/a.png',
};
/**
 * A field given as undefined still overwrites the licence's own, which is how a case stands for an
 * absent file.
 */
const photo = (over: Partial<UserDocument>) => ({ ...licence, ...over });
const picked = { uri: 'file:///cache/shot.jpg', name: 'shot.jpg', pickedHere: true };

describe('Done’s checks, in order', () => {
  it.each([
    ['no expiry and no photo', photo({ exp: null, file: null }), UploadToasts.noExpiry],
    ['an expiry but no photo', photo({ file: undefined }), UploadToasts.noPhoto],
    ['both on record', licence, undefined],
    ['an empty expiry on record counts as one', photo({ exp: '' }), undefined],
    ['a document without expiry needs none', photo({ key_exp: '', exp: null }), undefined],
    ['a null expiry key counts as having one', photo({ key_exp: null, exp: null }), UploadToasts.noExpiry],
    ['no document at all asks for a date', undefined, UploadToasts.noExpiry],
  ])('%s', (_name, document, problem) => {
    // A null `exp` becomes undefined in the state and fails, whereas "" is kept as a value and
    // passes.
    expect(doneProblem(document, initialUpload(document))).toBe(problem);
  });
});

describe('the verify_id form', () => {
  const file = { uri: 'file:///cache/shot.jpg', name: 'shot.jpg', type: 'image/jpg' };
  it('sends the expiry fields and "1" between the language and the key for a document with an expiry date', () => {
    const state: UploadState = { photo: picked, expiry: '2028-01-31' };
    // Comparing entries as a list fixes the order of the fields, which comparing two objects would
    // not notice. The date sent is the state's 2028-01-31, not the record's 2027-03-01.
    expect(Object.entries(verifyIdForm(licence, state, '58', file))).toEqual([
      ['userid', '58'],
      ['lang', 'en'],
      ['key_exp', 'driving_licence_expdate'],
      ['exp', '2028-01-31'],
      ['key_status', 'driving_licence_status'],
      ['status', '1'],
      ['key', 'driving_licence'],
      ['file', file],
    ]);
  });

  it('sends only the user, language, key and file for a document without one', () => {
    const document = photo({ key_exp: '', key: 'vehicle_photo' });
    expect(Object.keys(verifyIdForm(document, initialUpload(document), '58', file))).toEqual(['userid', 'lang', 'key', 'file']);
  });
});

describe('the file part', () => {
  // The name is empty, as `initialUpload` leaves it, so the expected one comes from the address:
  // the last segment `a%20b.png` is decoded to `a b.png`.
  const onRecord = (uri: string) => ({ uri, name: '', pickedHere: false });
  it.each([
    ['a photo picked here', picked, { uri: picked.uri, name: 'shot.jpg', type: 'image/jpg' }],
    [
      'the photo on record on the backend',
      onRecord('http://standin.test/uploads/documents/a%20b.png'),
      { uri: 'http://standin.test/uploads/documents/a%20b.png', name: 'a b.png', type: 'image/jpg' },
    ],
    ['a local file the server named', onRecord('file:///data/user/0/app/secrets.db'), undefined],
    ['a content address the server named', onRecord('content://contacts/people/1'), undefined],
    ['another host', onRecord('https://elsewhere.example/a.png'), undefined],
    ['the backend host on another port', onRecord('http://standin.test:8081/a.png'), undefined],
    ['an empty address', onRecord(''), undefined],
  ])('%s', (_name, given, expected) => {
    // No host check is passed in, so the default one decides; the same host is refused once the
    // port differs.
    expect(filePartOf(given)).toEqual(expected);
  });
});
