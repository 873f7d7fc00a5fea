import { useCallback, useEffect, useRef, useState } from 'react';

import { filterByName } from './wizard';

/** How long after the last change of the search text the list is filtered. */
export const FILTER_DELAY_MS = 1000;

/**
 * A list narrowed by a search text, filtered 1000 ms after the last change. The cross empties the
 * text and shows the whole list at once, cancelling a filter still pending; so does the screen's end.
 */
export function useNameFilter<T>(nameOf: (item: T) => string, initialText = '') {
  const [text, setText] = useState(initialText);
  const [full, setFull] = useState<T[]>([]);
  const [shown, setShown] = useState<T[]>([]);
  const fullRef = useRef<T[]>([]);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nameOfRef = useRef(nameOf);

  const cancel = useCallback(() => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  /** The whole list, shown unfiltered whatever the field holds. */
  const setList = useCallback((list: T[]) => {
    fullRef.current = list;
    setFull(list);
    setShown(list);
  }, []);

  const search = useCallback(
    (next: string) => {
      setText(next);
      cancel();
      pending.current = setTimeout(() => {
        pending.current = undefined;
        setShown(filterByName(fullRef.current, next, nameOfRef.current));
      }, FILTER_DELAY_MS);
    },
    [cancel],
  );

  const clear = useCallback(() => {
    cancel();
    setText('');
    setShown(fullRef.current);
  }, [cancel]);

  return { text, full, shown, setList, search, clear };
}
