import { useState } from 'react';

import { Server } from '../../core/Server';
import { useNav } from '../../core/navigation';
import { declineForm, requestChatPeer } from '../priceOffer';
import type { RequestRow } from '../ridesList';
import { ownId, type ActionTools } from './actionTools';

/**
 * The request cards' actions besides the price offer: the chat with the passenger, and the decline
 * behind its question, which takes the request out of the list.
 */
export function useRequestActions({ request, messages, mounted }: ActionTools, removeRow: (row: RequestRow) => void) {
  const nav = useNav();
  const [declineSelection, setDeclineSelection] = useState<RequestRow | undefined>(undefined);

  const chat = (row: RequestRow) => nav.push('chat', { detail: requestChatPeer(row), chatFromoffer: '' });
  const askDecline = (row: RequestRow) => setDeclineSelection(row);
  const keepRequest = () => setDeclineSelection(undefined);

  const confirmDecline = () => {
    const row = declineSelection;
    setDeclineSelection(undefined);
    if (!row) return;
    void request.send(Server.delete_offered_ride, declineForm(row, ownId()), {
      success: () => {
        if (mounted.current) removeRow(row);
      },
      refused: messages.showAnswer,
    });
  };

  return { chat, askDecline, declineAsked: declineSelection !== undefined, confirmDecline, keepRequest };
}
