import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globleValue } from '../core/globleValue';
import { renderApp } from '../testing/renderApp';
import { fieldsOf, signIn, useStandIn as serveStandIn } from '../testing/standIn';
import { resetOfferState, ROUTE, topRoute } from './testing/offerScreens';

const standIn = serveStandIn();

beforeEach(resetOfferState);

async function openList(userId: number) {
  // Signing in has to finish before the render, since the screen asks for the list as soon as it
  // mounts.
  await signIn(standIn, userId);
  // The shared id may be another's: the list is asked for the stored one.
  globleValue.userId = '0';
  globleValue.language = 'sp';
  renderApp('VehicleList', { params: ROUTE });
  await screen.findByTestId('VehicleList');
  // Waits out the busy overlay, so the answer has been handled before a case looks at the rows or
  // the modal.
  await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
}

describe('the vehicle choice', () => {
  it('lists the user’s vehicles and hands the chosen one, the answer’s verification code and no stops on', async () => {
    await openList(57);
    expect(fieldsOf(standIn, 'vehicle_list')).toEqual([
      [
        ['userid', '57'],
        ['lang', 'sp'],
      ],
    ]);
    expect([screen.getByTestId('vehicleTitle-0').props.children, screen.getByTestId('vehicleColour-0').props.children]).toEqual([
      'Tata Nexon',
      'White',
    ]);
    fireEvent.press(screen.getByTestId('vehicleRow-0'));
    // The verification code 2 comes from the list answer as a whole, not from the vehicle.
    expect(topRoute()).toEqual({ name: 'AddStops', params: { ...ROUTE, vehicleId: 1, verifiedId: 2, list: [] } });
  });

  it('shows only "Add a car" to a user without vehicles, which opens the vehicle wizard', async () => {
    await openList(58);
    expect(screen.queryByTestId('vehicleRow-0')).toBeNull();
    fireEvent.press(screen.getByTestId('addCarLink'));
    expect(topRoute().name).toBe('AddNumberPlate');
  });

  it('shows a refusal in the modal and keeps the list empty', async () => {
    // The fault is added before the screen opens, because the list is loaded once, on mount.
    standIn.faults.add({ op: 'vehicle_list', kind: 'failed', message: 'Try again later' });
    await openList(57);
    expect(screen.getByTestId('customAlertMessage').props.children).toBe('Try again later');
    fireEvent.press(screen.getByTestId('customAlertOk'));
    expect(screen.queryByTestId('customAlert')).toBeNull();
    expect(screen.queryByTestId('vehicleRow-0')).toBeNull();
  });
});
