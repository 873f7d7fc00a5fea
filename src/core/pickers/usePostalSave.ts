import { useRef, useState } from 'react';

import { storage } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { isSuccess, messageOf, noAnswerText, refusalText } from '../ApiResponse';
import { NetWork } from '../NetWork';
import { Server } from '../Server';
import { globleValue } from '../globleValue';
import { StoredKeys } from '../storedKeys';
import { postalAddressForm } from './places';

type Place = { address: string; lat: string | number; long: string | number };

/**
 * Stores a place as the user's postal address and shows the answer's message in the result popup (a
 * refusal without one says something went wrong; no answer at all asks to check the connection).
 * The user id is read from the store when the request is sent, so it is never an earlier user's.
 * A second save while one runs is ignored.
 */
export function usePostalSave(addressId: string) {
  const [busy, setBusy] = useState(false);
  const [popup, setPopup] = useState<{ visible: boolean; message: string }>({ visible: false, message: '' });
  const outcome = useRef<'success' | 'failure'>('failure');
  const running = useRef(false);

  async function save(place: Place): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const userid = (await storage.getItem(StoredKeys.userId).catch(() => null)) ?? '';
      const result = await NetWork.post(
        Server.postal_address,
        postalAddressForm({ userid, ...place, addressId, lang: globleValue.language }),
      );
      if (result.kind === 'failure') {
        showToast(noAnswerText());
        return;
      }
      const saved = isSuccess(result.answer);
      outcome.current = saved ? 'success' : 'failure';
      setPopup({ visible: true, message: saved ? messageOf(result.answer) : refusalText(result.answer) });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return {
    busy,
    popup,
    save,
    /** "OK": closes the popup and takes the next step unless the save failed. */
    ok(next: () => void) {
      setPopup((p) => ({ ...p, visible: false }));
      if (outcome.current !== 'failure') next();
    },
    dismiss() {
      setPopup((p) => ({ ...p, visible: false }));
    },
  };
}
