import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { isSuccess, refusalText } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useFocusEffect } from '../../core/navigation';
import type { RideListKind } from '../../rides/rideRecords';
import { rideListForm, rideListOf, type ListEntry } from '../ridesList';
import { ownId } from './actionTools';
import { changedEntries } from './changedEntries';
import type { MessageBox } from './useMessageBox';

/**
 * The list of one kind and its loads: the first as the tab is built, then one per toggle; only the
 * answer of the latest load fills the list. Rows are changed in place (by the card actions and by the
 * ride pages they are handed to); `redraw` shows them, and so does every return to the tab, by
 * replacing the entries of the changed rows alone (their cards draw again, the others do not).
 */
export function useRideLists(firstKind: RideListKind, mounted: Readonly<RefObject<boolean>>, showMessage: MessageBox['show']) {
  const [kind, setKind] = useState(firstKind);
  const [entries, setEntries] = useState<ListEntry[]>([]);
  const [approval, setApproval] = useState('');
  // The first load starts as the tab is built.
  const [loading, setLoading] = useState(true);
  const [changes] = useState(changedEntries);
  const redraw = useCallback(() => setEntries(changes.refreshed), [changes]);

  const latestLoad = useRef(0);

  /** Asks for the list of one kind; the list has been emptied and the overlay shown. */
  const fetchList = useCallback(
    (chosen: RideListKind) => {
      const load = ++latestLoad.current;
      void NetWork.post(Server.getallride, rideListForm(ownId(), chosen)).then((result) => {
        if (load !== latestLoad.current || !mounted.current) return;
        setLoading(false);
        if (result.kind === 'failure') return;
        if (!isSuccess(result.answer)) {
          showMessage(refusalText(result.answer));
          return;
        }
        const list = rideListOf(result.answer, chosen, { lat: globleValue.currentLat, long: globleValue.currentLong });
        setApproval(list.approval);
        setEntries(changes.noted(list.entries));
      });
    },
    [mounted, showMessage, changes],
  );

  // Loads once when built; afterwards only the toggle loads.
  const [initialLoad] = useState(firstKind);
  useEffect(() => {
    fetchList(initialLoad);
  }, [fetchList, initialLoad]);

  // What a ride page marked on a row shows when the tab is seen again.
  useFocusEffect(redraw);

  const choose = (chosen: RideListKind) => {
    setKind(chosen);
    setEntries([]);
    setLoading(true);
    fetchList(chosen);
  };

  /** Takes the entry of this row out of the list. */
  const removeRow = (row: ListEntry['row']) => setEntries((list) => list.filter((e) => e.row !== row));

  return { kind, entries, approval, loading, choose, redraw, removeRow };
}
