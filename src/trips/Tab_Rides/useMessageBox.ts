import { useCallback, useState, type RefObject } from 'react';

import { isSuccess, refusalText, usableMessage, type ApiResponse } from '../../core/ApiResponse';

export type MessageBox = {
  message: { shown: boolean; text: string };
  /** Opens the box on this text, unless the tab has closed. */
  show: (text: string) => void;
  /** An action's answer in the box: a refusal always says something, a blank success nothing. */
  showAnswer: (answer: ApiResponse) => void;
  close: () => void;
};

/** The tab's message box, shared by the loads and the card actions. */
export function useMessageBox(mounted: Readonly<RefObject<boolean>>): MessageBox {
  const [message, setMessage] = useState({ shown: false, text: '' });
  const show = useCallback(
    (text: string) => {
      if (mounted.current) setMessage({ shown: true, text });
    },
    [mounted],
  );
  const showAnswer = useCallback(
    (answer: ApiResponse) => {
      const text = isSuccess(answer) ? usableMessage(answer) : refusalText(answer);
      if (text) show(text);
    },
    [show],
  );
  const close = useCallback(() => setMessage({ shown: false, text: '' }), []);
  return { message, show, showAnswer, close };
}
