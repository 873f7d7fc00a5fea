import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localDay } from '../../server/store/rides';
import { localDay as dayOf } from '../core/pickers/answers';
import { confirmDateTimePicker, openedDateTimePicker } from '../platform/dateTimePicker/testing';
import { fakeImagePicker, fakePictureUri } from '../platform/imagePicker/fake';
import { shownToasts } from '../platform/toast';
import { renderApp } from '../testing/renderApp';
import { fieldsOf, signIn } from '../testing/standIn';
import { UploadToasts } from './idProofImage/upload';
import { documentScreenTests, topRoute } from './testing';

const standIn = documentScreenTests();
const MEERA = 59;
const ROHAN = 58;

const top = topRoute;
/**
 * Gives undefined both for a row without a status line and for a row that is not there, so absence
 * alone does not prove that the row exists.
 */
const statusText = (row: string) => screen.queryByTestId(`${row}Status`)?.props.children;
const setDocuments = (userid: number, documents: unknown[]) =>
  standIn.app.request('/__test/documents', {
    method: 'POST',
    body: JSON.stringify({ userid, documents }),
    headers: { 'content-type': 'application/json' },
  });

describe('the document list', () => {
  it('lists the server’s documents behind the overlay and loads them again when the upload screen closes', async () => {
    await signIn(standIn, MEERA);
    renderApp('idProofDocument', { params: { verifyDetail: { first_name: 'Meera' } } });
    expect(await screen.findByTestId('busyOverlay')).toBeTruthy();
    await screen.findByTestId('documentRow4');
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    // Exactly one request so far, carrying the user id as text and no other field.
    expect(fieldsOf(standIn, 'user_documents')).toEqual([[['user_id', String(MEERA)]]]);
    expect(['documentRow0', 'documentRow1', 'documentRow2', 'documentRow3'].map(statusText)).toEqual([
      'Approved',
      'Pending',
      undefined,
      'Expired',
    ]);
    // The mark follows the state alone: this row reads Expired yet keeps the check, since its
    // state is still approved.
    expect(screen.getByTestId('documentRow3Mark-check')).toBeTruthy();

    fireEvent.press(screen.getByTestId('documentRow2'));
    await screen.findByTestId('idProofImage');
    expect(top().params).toEqual({
      verifyDetail: { first_name: 'Meera' },
      documentName: 'Vehicle Registration (Matricula)',
      item: expect.objectContaining({ key: 'vehicle_plate', status: 0 }),
    });
    await setDocuments(MEERA, [{ key: 'vehicle_plate', status: 1, exp: localDay(90) }]);
    fireEvent.press(within(screen.getByTestId('idProofImage')).getByTestId('backButton'));
    // The second request comes from the list regaining focus; nothing else asks for it.
    await waitFor(() => expect(fieldsOf(standIn, 'user_documents')).toHaveLength(2));
    await waitFor(() => expect(statusText('documentRow2')).toBe('Pending'));
    // Row 0 read Approved before. Its line is gone because the new list replaces the old one as a
    // whole and is not merged into it.
    expect(statusText('documentRow0')).toBeUndefined();
  });

  it.each(['failed', 'html'] as const)('shows nothing but the heading after a load answered %s', async (kind) => {
    await signIn(standIn, MEERA);
    standIn.faults.add({ op: 'user_documents', kind, message: 'Try later' });
    renderApp('idProofDocument');
    // Waiting for the request first matters: the overlay is also absent before the load starts, so
    // the next check could otherwise pass too early.
    await waitFor(() => expect(fieldsOf(standIn, 'user_documents')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    expect(screen.queryByTestId('documentRow0')).toBeNull();
    expect(screen.queryByTestId('customAlert')).toBeNull();
    expect(shownToasts).toEqual([]);
  });
});

describe('the document upload', () => {
  // A document with nothing submitted that does need an expiry date. Tests spread it and override
  // only the fields they are about.
  const licence = {
    label: 'Driving Licence',
    status: 0,
    expireDate: null,
    key: 'driving_licence',
    key_exp: 'driving_licence_expdate',
    key_status: 'driving_licence_status',
    exp: null,
    file: null,
  };

  it('asks for the expiry, then a photo; the picker starts today, then on the confirmed day; the fields go in order', async () => {
    await signIn(standIn, ROHAN);
    renderApp('idProofImage', { params: { item: licence, documentName: 'Driving Licence' } });
    await screen.findByTestId('idProofImage');
    expect(screen.getByTestId('screenHeading')).toHaveTextContent('Driving Licence');
    fireEvent.press(screen.getByTestId('doneButton'));
    fireEvent.press(screen.getByTestId('expiryField'));
    await waitFor(() => expect(openedDateTimePicker()?.mode).toBe('date'));
    // Compared as days, because the picker's starting moment and this line's clock reading differ
    // by some milliseconds.
    expect(dayOf(openedDateTimePicker()?.value)).toBe(dayOf());
    // Half past eleven at night shows that the local day is used: west of Greenwich the UTC date
    // of this moment is already 1 February. Months count from 0, so 0 is January.
    await act(async () => confirmDateTimePicker(new Date(2020, 0, 31, 23, 30)));
    expect(screen.getByTestId('expiryText')).toHaveTextContent('2020-01-31');
    fireEvent.press(screen.getByTestId('doneButton'));
    // The first press lacked both values and named only the expiry; the second, with a date set,
    // got as far as the photo. Neither press sent anything.
    expect(shownToasts).toEqual([UploadToasts.noExpiry, UploadToasts.noPhoto]);

    fireEvent.press(screen.getByTestId('expiryField'));
    // The full moment comes back, hours included, so the picker is given the confirmed Date and
    // not one rebuilt from the shown text.
    await waitFor(() => expect(openedDateTimePicker()?.value).toEqual(new Date(2020, 0, 31, 23, 30)));
    await act(async () => confirmDateTimePicker(new Date(2027, 6, 4)));
    fireEvent.press(screen.getByTestId('photoBox'));
    fireEvent.press(screen.getByTestId('chooseGallery'));
    await screen.findByTestId('documentPhoto');
    expect(fakeImagePicker.opened().map((o) => o.source)).toEqual(['library']);
    fireEvent.press(screen.getByTestId('doneButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Your document has been submitted for review');
    // Nested arrays compare by position, so this fixes the order of the fields as well as their
    // values. The state goes out as 1 although the record held 0.
    expect(fieldsOf(standIn, 'verify_id')).toEqual([
      [
        ['userid', String(ROHAN)],
        ['lang', 'en'],
        ['key_exp', 'driving_licence_expdate'],
        ['exp', '2027-07-04'],
        ['key_status', 'driving_licence_status'],
        ['status', '1'],
        ['key', 'driving_licence'],
        ['file', '[file photo.png]'],
      ],
    ]);
    // Closing the result leaves the user on the upload screen with the chosen date still in place.
    fireEvent.press(screen.getByTestId('customAlertOk'));
    expect(screen.queryByTestId('customAlert')).toBeNull();
    expect(screen.getByTestId('expiryText')).toHaveTextContent('2027-07-04');
    expect(top().name).toBe('idProofImage');
  });

  it('sends the photo on record from the backend at once', async () => {
    await signIn(standIn, MEERA);
    // With a date and a photo already on record, Done can be pressed without opening either
    // picker.
    const onRecord = { ...licence, status: 1, exp: '2027-03-01', file: 'http://standin.test/uploads/documents/fixture-card.png' };
    process.env.EXPO_PUBLIC_IMAGE_AUTHORIZATION = 'Bearer pictures';
    renderApp('idProofImage', { params: { item: onRecord, documentName: 'Driving Licence' } });
    // Shown from the picture host with the configured header.
    expect((await screen.findByTestId('documentPhoto')).props.source).toEqual({
      uri: onRecord.file,
      headers: { Authorization: 'Bearer pictures' },
    });
    // The environment is shared by the tests in this process, so the header must not linger for
    // the next ones.
    delete process.env.EXPO_PUBLIC_IMAGE_AUTHORIZATION;
    fireEvent.press(await screen.findByTestId('doneButton'));
    await screen.findByTestId('customAlertMessage');
    // The slice drops userid, lang and key_exp. The file name is the last segment of the photo's
    // address.
    expect(fieldsOf(standIn, 'verify_id')[0].slice(3)).toEqual([
      ['exp', '2027-03-01'],
      ['key_status', 'driving_licence_status'],
      ['status', '1'],
      ['key', 'driving_licence'],
      ['file', '[file fixture-card.png]'],
    ]);
  });

  it.each([
    ['a local file', 'file:///data/data/app/databases/store.db'],
    ['a content address', 'content://contacts/people/1'],
    ['another host', 'https://elsewhere.example/licence.png'],
  ])('never reads a photo address the server gives as %s, and asks for a photo', async (_name, file) => {
    await signIn(standIn, MEERA);
    renderApp('idProofImage', { params: { item: { ...licence, exp: '2027-03-01', file } } });
    // Spying starts after the render, so only requests made from here on are counted.
    const fetched = jest.spyOn(globalThis, 'fetch');
    fireEvent.press(await screen.findByTestId('doneButton'));
    // Lets pending promises settle; without this turn the check for no fetch could run before one
    // had a chance to start.
    await act(async () => undefined);
    // The connection is fine: the user is asked for a photo, not told to check it.
    expect(shownToasts).toEqual([UploadToasts.noPhoto]);
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
  });

  it('leaves the earlier photo when the picker is cancelled, and replaces it with a second one', async () => {
    await signIn(standIn, ROHAN);
    // An empty key_exp marks a document without an expiry date, which removes the field from the
    // screen.
    renderApp('idProofImage', { params: { item: { ...licence, key_exp: '' } } });
    await screen.findByTestId('idProofImage');
    expect(screen.queryByTestId('expiryField')).toBeNull();
    // Three picker results are queued in order: a first photo, a cancellation, a second photo.
    // Each round of the loop uses up one.
    fakeImagePicker.answerNext({ uri: 'data:image/png;base64,AAAA', fileName: 'first.png' });
    fakeImagePicker.cancelNext();
    fakeImagePicker.answerNext({ uri: fakePictureUri, fileName: 'second.png' });
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('photoBox'));
      fireEvent.press(screen.getByTestId('chooseCamera'));
      // A cancelled opening counts too, so after round i the fake has been opened i + 1 times.
      await waitFor(() => expect(fakeImagePicker.opened()).toHaveLength(i + 1));
      await act(async () => undefined);
      // Rounds 0 and 1 must both show the first photo, the second of them because a cancellation
      // changes nothing; round 2 is checked after the loop.
      if (i < 2) expect(screen.getByTestId('documentPhoto').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    }
    expect(screen.getByTestId('documentPhoto').props.source).toEqual({ uri: fakePictureUri });
  });
});

describe('the name-on-ID and document-type steps', () => {
  it('starts with the names on record, refuses an emptied first name before the last, and hands both on', async () => {
    renderApp('idProofName', { params: { verifyDetail: { first_name: 'Meera', last_name: 'Nair' } } });
    await screen.findByTestId('IdProofName');
    expect([screen.getByTestId('firstName').props.value, screen.getByTestId('lastName').props.value]).toEqual(['Meera', 'Nair']);
    fireEvent.press(screen.getByTestId('firstNameClear'));
    fireEvent.press(screen.getByTestId('lastNameClear'));
    fireEvent.press(screen.getByTestId('nextButton'));
    // A single space counts as a filled first name, so the next press moves on to the missing last
    // name. It is later handed on untrimmed.
    fireEvent.changeText(screen.getByTestId('firstName'), ' ');
    fireEvent.press(screen.getByTestId('nextButton'));
    expect(shownToasts).toEqual(['Please Enter First Name', 'Please Enter Last Name']);
    fireEvent.changeText(screen.getByTestId('lastName'), 'N');
    fireEvent.press(screen.getByTestId('nextButton'));
    await waitFor(() => expect(top().name).toBe('idProofImage'));
    // The edited names travel beside verifyDetail, which keeps the names on record unchanged.
    expect(top().params).toEqual({ firstName: ' ', lastName: 'N', verifyDetail: { first_name: 'Meera', last_name: 'Nair' } });
  });

  it.each([
    ['documentType-passport', 'passport'],
    ['documentType-national', 'national'],
  ])('%s hands on its type with the names', async (row, type) => {
    renderApp('idProofDetail', { params: { firstName: 'Meera', lastName: 'Nair' } });
    fireEvent.press(await screen.findByTestId(row));
    await waitFor(() => expect(top().name).toBe('idProofImage'));
    expect(top().params).toEqual({ firstName: 'Meera', lastName: 'Nair', type });
  });
});
