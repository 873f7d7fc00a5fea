import { useCallback, useRef, useState } from 'react';

import type { ApiResponse } from '../core/ApiResponse';
import { NetWork, type FormFields } from '../core/NetWork';

/**
 * A load a screen starts by itself (on opening or on focus) behind the busy overlay. It stays silent
 * when it gets no answer: the answer is undefined and the overlay hides, whatever the outcome.
 */
export function useLoad() {
  const running = useRef(0);
  const [busy, setBusy] = useState(false);

  const load = useCallback(async (address: string, form: FormFields | Promise<FormFields>): Promise<ApiResponse | undefined> => {
    running.current += 1;
    setBusy(true);
    try {
      const result = await NetWork.post(address, await form);
      return result.kind === 'ok' ? result.answer : undefined;
    } finally {
      running.current -= 1;
      if (running.current === 0) setBusy(false);
    }
  }, []);

  return { busy, load };
}
