import { useCallback, useRef, useState } from 'react';

import { isSuccess, noAnswerText, refusalText, type ApiResponse } from '../core/ApiResponse';
import { NetWork, type FormFields } from '../core/NetWork';
import { BusyOverlay, CustomAlert } from '../core/ui';
import { showToast } from '../platform/toast';

type Answered = (answer: ApiResponse) => void;

export type SearchRequest = {
  busy: boolean;
  /** The message the alert shows; undefined while it is closed. */
  alertText: string | undefined;
  /** Sends behind the busy overlay; `onAnswer` gets every answer, whatever its status. */
  sendAny: (address: string, fields: FormFields, onAnswer: Answered) => void;
  /** Sends behind the busy overlay; a "success" answer goes to `onSuccess`, any other shows its message. */
  send: (address: string, fields: FormFields, onSuccess: Answered) => void;
  /** The same as `send` for a load the screen starts itself: no answer shows nothing. */
  load: (address: string, fields: FormFields, onSuccess: Answered) => void;
  showAlert: (message: string) => void;
  closeAlert: () => void;
};

/**
 * The requests a search screen sends: one at a time (taps while one runs are ignored), behind the busy
 * overlay, which hides whatever the outcome. A request sent from a tap that gets no answer says so in a toast.
 */
export function useSearchRequest(): SearchRequest {
  const [busy, setBusy] = useState(false);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const running = useRef(false);

  const post = useCallback((address: string, fields: FormFields, onAnswer: Answered, quiet: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    NetWork.postRequestWithoutToken(address, fields, (answer) => {
      running.current = false;
      setBusy(false);
      if (!answer) {
        if (!quiet) showToast(noAnswerText());
        return;
      }
      onAnswer(answer);
    });
  }, []);

  const sendAny = useCallback((address: string, fields: FormFields, onAnswer: Answered) => post(address, fields, onAnswer, false), [post]);

  const successOrAlert = useCallback(
    (onSuccess: Answered) => (answer: ApiResponse) => {
      if (isSuccess(answer)) onSuccess(answer);
      else setAlertText(refusalText(answer));
    },
    [],
  );
  const send = useCallback(
    (address: string, fields: FormFields, onSuccess: Answered) => post(address, fields, successOrAlert(onSuccess), false),
    [post, successOrAlert],
  );
  const load = useCallback(
    (address: string, fields: FormFields, onSuccess: Answered) => post(address, fields, successOrAlert(onSuccess), true),
    [post, successOrAlert],
  );

  const showAlert = useCallback((message: string) => setAlertText(message), []);
  const closeAlert = useCallback(() => setAlertText(undefined), []);

  return { busy, alertText, sendAny, send, load, showAlert, closeAlert };
}

/** The message alert (its OK only closes it) and the busy overlay of a screen's requests. */
export function RequestFeedback({ request }: { request: SearchRequest }) {
  return (
    <>
      {request.alertText !== undefined ? <CustomAlert strGlobleText={request.alertText} setGlobleAlert={request.closeAlert} /> : null}
      <BusyOverlay visible={request.busy} />
    </>
  );
}
