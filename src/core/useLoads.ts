import { useCallback, useState } from 'react';

import type { ApiResponse } from './ApiResponse';
import type { NetResult } from './NetWork';

/**
 * Requests a screen sends by itself to show its data (on opening, on focus, on a switch of list):
 * under the busy overlay while any runs, several at once when the user asks again. Resolves with the
 * answer, or undefined when there is none (the caller decides whether that says anything).
 */
export function useLoads() {
  const [running, setRunning] = useState(0);
  const load = useCallback(async (request: () => Promise<NetResult>): Promise<ApiResponse | undefined> => {
    setRunning((n) => n + 1);
    try {
      const result = await request();
      return result.kind === 'ok' ? result.answer : undefined;
    } finally {
      setRunning((n) => n - 1);
    }
  }, []);
  return { busy: running > 0, load };
}
