import { Server } from '../../core/Server';
import { useNav } from '../../core/navigation';
import { showAlert } from '../../platform/dialogs';
import type { OfferedRide, SeatRow } from '../../rides/rideRecords';
import { markRideControlled, offeredPageParams, rideControlForm, rideControlStep } from '../rideCards';
import { ownId, type ActionTools } from './actionTools';

/**
 * The offered-ride cards' actions: the ride's page (with the list's approval text), and the control
 * that starts the ride and then ends it, or says in a dialog why it cannot.
 */
export function useOfferedActions({ request, messages, redraw }: ActionTools, approval: string) {
  const nav = useNav();

  const open = (row: OfferedRide, seats: SeatRow) => nav.push('offeredSinglePage', offeredPageParams(row, seats, approval));

  const control = (row: OfferedRide) => {
    if (request.sending()) return;
    const step = rideControlStep(row);
    if (step.kind === 'alert') {
      showAlert(step.title, step.message);
      return;
    }
    const address = step.kind === 'start' ? Server.start_ride : Server.complete_offer_ride;
    void request.send(address, rideControlForm(row, ownId(), step.passengerId), {
      success: (answer) => {
        markRideControlled(row, step.kind);
        redraw();
        messages.showAnswer(answer);
      },
      refused: messages.showAnswer,
    });
  };

  return { open, control };
}
