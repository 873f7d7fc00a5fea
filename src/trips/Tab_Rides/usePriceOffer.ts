import { useState } from 'react';

import { Server } from '../../core/Server';
import { openDateTimePicker } from '../../platform/dateTimePicker';
import { markOffered, minusAmount, offerForm, plusAmount, PRICE_MISSING, reachTimeOf } from '../priceOffer';
import type { RequestRow } from '../ridesList';
import { ownId, type ActionTools } from './actionTools';

/**
 * The price-offer overlay of a passenger request: the amount (kept for the next request until an offer
 * is sent), the reach time, and the offer itself.
 */
export function usePriceOffer({ request, messages, mounted, redraw }: ActionTools) {
  const [selection, setSelection] = useState<RequestRow | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const [builtAt] = useState(() => new Date());
  const [reachTime, setReachTime] = useState(() => reachTimeOf(builtAt));

  const open = (row: RequestRow) => setSelection(row);
  const close = () => setSelection(undefined);
  const minus = () => setAmount(minusAmount);
  const plus = () => setAmount(plusAmount);

  /** The time picker opens on the time the tab was built, whatever was picked before. */
  const pickTime = () => {
    void openDateTimePicker({ mode: 'time', value: builtAt }).then((answer) => {
      if (answer !== 'cancelled' && mounted.current) setReachTime(reachTimeOf(answer.picked));
    });
  };

  const submit = () => {
    const row = selection;
    if (!row || request.sending()) return;
    if (amount === '') {
      messages.show(PRICE_MISSING);
      return;
    }
    const offered = amount;
    void request.send(Server.offer_submit, offerForm(ownId(), row, offered, reachTime), {
      success: (answer) => {
        markOffered(row, offered);
        redraw();
        if (mounted.current) {
          setSelection(undefined);
          setAmount('');
        }
        messages.showAnswer(answer);
      },
      refused: messages.showAnswer,
    });
  };

  return { row: selection, amount, reachTime, open, close, setAmount, minus, plus, pickTime, submit };
}
