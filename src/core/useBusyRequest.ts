import { useCallback, useRef, useState } from 'react';

import { log } from '../platform/log';
import { showToast } from '../platform/toast';
import { isSuccess, noAnswerText, type ApiResponse } from './ApiResponse';
import { NetWork, type FormFields } from './NetWork';

/** What to do with an answer: one road for "success", one for any other status. */
export type AnswerRoads = {
  success: (answer: ApiResponse) => void;
  refused: (answer: ApiResponse) => void;
};

/**
 * One request at a time under the busy overlay, for requests the user starts with a tap. Taps while a
 * request runs are ignored (`sending`); a request that gets no answer (no connection, or an answer that
 * is not a JSON record) hides the overlay and says so in a toast.
 */
export function useBusyRequest() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const sending = useCallback(() => running.current, []);

  /**
   * Posts a form (or a form that is still being put together, such as one waiting for the stored
   * user id) and hands the answer to its road. Resolves when the answer has been handled.
   */
  const send = useCallback(async (address: string, form: FormFields | Promise<FormFields>, roads: AnswerRoads): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let answer: ApiResponse | undefined;
    try {
      const result = await NetWork.post(address, await form);
      answer = result.kind === 'ok' ? result.answer : undefined;
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (!answer) {
      showToast(noAnswerText());
      return;
    }
    try {
      if (isSuccess(answer)) roads.success(answer);
      else roads.refused(answer);
    } catch (e) {
      // A malformed answer must not take the screen down.
      log.debug('Answer not handled: ', e instanceof Error ? e.message : String(e));
    }
  }, []);

  return { busy, sending, send };
}
