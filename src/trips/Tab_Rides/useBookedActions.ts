/*
 * Serves the taps on a booked-ride card. Opening the page or the chat hands over the row object
 * itself, while a cancel passes through a question first: askCancel stores the row with its seats,
 * and either answer clears that selection. Only a confirmed one is sent, and its success changes
 * the row and the seat entries in place, which is why redraw must follow.
 */
import { useState } from 'react';

import { Server } from '../../core/Server';
import { useNav } from '../../core/navigation';
import type { BookedRide, SeatRow } from '../../rides/rideRecords';
import { cancelForm } from '../rideCards';
import { freeSeatEntries, seatsHeld } from '../ridesList';
import { ownId, type ActionTools } from './actionTools';

/** The booked-ride cards' actions: the booking page, the chat with the driver, and the cancel behind its question. */
export function useBookedActions({ request, messages, redraw }: ActionTools) {
  const nav = useNav();
  const [cancelSelection, setCancelSelection] = useState<{ row: BookedRide; seats: SeatRow } | undefined>(undefined);

  const open = (row: BookedRide, seats: SeatRow) => nav.push('singlePageBookedRide', { detail: row, availableSeats: seats });
  const chat = (row: BookedRide) => nav.push('chat', { detail: row, chatFromoffer: '' });
  const askCancel = (row: BookedRide, seats: SeatRow) => setCancelSelection({ row, seats });
  const keepBooking = () => setCancelSelection(undefined);

  const cancelApi = (row: BookedRide, seats: SeatRow) =>
    request.send(Server.delete_booking, cancelForm(row.id, ownId()), {
      success: (answer) => {
        // A row already marked '' by the time the answer arrives frees no seats a second time; the
        // answer is still shown.
        if (row.cancel_booking === 'true') {
          row.cancel_booking = '';
          freeSeatEntries(seats, seatsHeld(row.usersheetcount));
          redraw();
        }
        messages.showAnswer(answer);
      },
      refused: messages.showAnswer,
    });
  const confirmCancel = () => {
    // Read before the clearing, so the confirmed row and seats are still at hand for the request.
    const selection = cancelSelection;
    setCancelSelection(undefined);
    if (selection) void cancelApi(selection.row, selection.seats);
  };

  return { open, chat, askCancel, cancelAsked: cancelSelection !== undefined, confirmCancel, keepBooking };
}
