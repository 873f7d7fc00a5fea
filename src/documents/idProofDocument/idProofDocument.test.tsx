import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localDay } from '../../../server/store/rides';
import { StoredKeys } from '../../core/storedKeys';
import { renderApp } from '../../testing/renderApp';
import { fieldsOf, signIn } from '../../testing/standIn';
import { documentScreenTests, stackRoutes } from '../testing';

// No route opens the document-status screen; here it stands in for the document list under that route.
jest.mock('../screens', () => ({
  screens: { ...jest.requireActual('../screens').screens, idProofDocument: jest.requireActual('./index').IdProofDocument },
}));

const standIn = documentScreenTests();
const MEERA = 59;

beforeEach(() => signIn(standIn, MEERA));

const setDocuments = (documents: unknown[]) =>
  standIn.app.request('/__test/documents', {
    method: 'POST',
    body: JSON.stringify({ userid: MEERA, documents }),
    headers: { 'content-type': 'application/json' },
  });
/**
 * Gives undefined when no such element is rendered, so a row without a status line can be compared
 * in a list instead of throwing.
 */
const lineOf = (index: number) => screen.queryByTestId(`statusRow${index}Status`)?.props.children;
const lines = () => [0, 1, 2, 3, 4].map(lineOf);

describe('the document-status screen', () => {
  it('shows the four reported rows from each answer, the other seven unsubmitted, and stores the overall code', async () => {
    await setDocuments([
      { key: 'id_proof', status: 2, exp: localDay(0) },
      { key: 'driving_licence', status: 1, exp: localDay(-1) },
      { key: 'insurance', status: 2, exp: null },
    ]);
    renderApp('idProofDocument');
    // The rows are drawn only after a successful answer, so finding the last one shows that the
    // load is over.
    await screen.findByTestId('statusRow10');
    expect(fieldsOf(standIn, 'verify_status')).toEqual([
      [
        ['userid', String(MEERA)],
        ['lang', 'en'],
      ],
    ]);
    // An expiry of today still counts as valid, while yesterday's gives "Expired" in place of the
    // review state. A null expiry never expires, and rows 2 and 4 have nothing seeded.
    expect(lines()).toEqual(['Approved', 'Expired', undefined, 'Approved', undefined]);
    expect(screen.getByTestId('statusRow10')).toHaveTextContent('Upload Vehical Registeration Slip Mandatory ');
    expect(await AsyncStorage.getItem(StoredKeys.isVerifyId)).toBe('1');

    // Back on the screen after the expiry was emptied: the row is no longer expired.
    await setDocuments([{ key: 'driving_licence', status: 1, exp: null }]);
    fireEvent.press(screen.getByTestId('statusRow1'));
    await screen.findByTestId('idProofImage');
    // The expiry is still yesterday's although the backend has changed: the press hands on the
    // last answer received and asks for nothing new.
    expect(stackRoutes()[1].params).toEqual({
      documentName: 'Upload Driving Licence',
      verifyDetail: expect.objectContaining({ driving_licence_status: 1, driving_licence_expdate: localDay(-1) }),
    });
    fireEvent.press(within(screen.getByTestId('idProofImage')).getByTestId('backButton'));
    await waitFor(() => expect(fieldsOf(standIn, 'verify_status')).toHaveLength(2));
    // With the expiry gone, status 1 shows as "Pending"; the rows left out of the second seeding
    // lose their lines.
    await waitFor(() => expect(lines()).toEqual([undefined, 'Pending', undefined, undefined, undefined]));
  });

  it('shows a refused first load in the alert over the heading alone', async () => {
    standIn.faults.add({ op: 'verify_status', kind: 'failed', message: 'Service unavailable' });
    renderApp('idProofDocument');
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Service unavailable');
    expect(screen.queryByTestId('statusRow0')).toBeNull();
    fireEvent.press(screen.getByTestId('customAlertOk'));
    expect(screen.queryByTestId('customAlert')).toBeNull();
    expect(screen.getByTestId('screenHeading')).toBeTruthy();
  });
});
