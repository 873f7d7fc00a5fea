import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isSuccess, refusalText, usableMessage, type ApiResponse } from '../ApiResponse';
import type { ResultPopupProps } from './ResultPopup';

/** How the last answer shown in the popup went; "" until one is shown. */
export type ResultOutcome = '' | 'success' | 'failure';

/**
 * The result popup of a screen, which remembers the outcome of the answer it shows: "OK" closes it
 * and, unless that outcome was "failure", takes the screen's `next` step; "DISMISS" and the back key
 * only close it. Spread `popup` on `<ResultPopup>`.
 */
export function useResultPopup(next?: () => void) {
  const [message, setMessage] = useState<string | null>(null);
  const outcome = useRef<ResultOutcome>('');
  const step = useRef(next);
  useEffect(() => {
    step.current = next;
  }, [next]);

  /** Shows a message with the outcome it stands for. */
  const show = useCallback((text: string, result: Exclude<ResultOutcome, ''>) => {
    outcome.current = result;
    setMessage(text);
  }, []);

  /**
   * Shows an answer: a success with its message, a refusal with its message or "Something went
   * wrong". A success without a message has nothing to confirm, so its next step follows at once.
   */
  const showAnswer = useCallback(
    (answer: ApiResponse) => {
      if (!isSuccess(answer)) {
        show(refusalText(answer), 'failure');
        return;
      }
      const text = usableMessage(answer);
      if (text) {
        show(text, 'success');
        return;
      }
      outcome.current = 'success';
      step.current?.();
    },
    [show],
  );

  const popup: ResultPopupProps = useMemo(
    () => ({
      visible: message !== null,
      message: message ?? '',
      onOk: () => {
        setMessage(null);
        if (outcome.current !== 'failure') step.current?.();
      },
      onDismiss: () => setMessage(null),
    }),
    [message],
  );

  const currentOutcome = useCallback(() => outcome.current, []);
  return { popup, show, showAnswer, outcome: currentOutcome };
}
