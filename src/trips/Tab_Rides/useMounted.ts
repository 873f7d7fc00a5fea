import { useEffect, useRef, type RefObject } from 'react';

/** True while the tab is open: answers that come back after it closed change nothing. */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return mounted;
}
