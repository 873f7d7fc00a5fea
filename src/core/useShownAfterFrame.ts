import { useEffect, useState } from 'react';

/**
 * `flag`, turning true only a frame after it was set (in a task of its own after that frame) and
 * false at once. For a busy look: the task that starts the work does not also pay for drawing the
 * overlay, and work that ends within the frame shows none.
 */
export function useShownAfterFrame(flag: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!flag) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      setAfter(false);
    };
  }, [flag]);
  return flag && after;
}
