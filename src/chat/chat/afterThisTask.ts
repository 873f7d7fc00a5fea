/**
 * Runs `start` in a task of its own, after the one that is running. A tap that opens a screen draws
 * it and runs its effects in one task; what the screen starts as it opens (listeners, requests) goes
 * here so that task ends sooner. The returned function cancels `start` when it has not run yet, else
 * calls the function `start` returned.
 */
export function afterThisTask(start: () => (() => void) | void): () => void {
  let stop: (() => void) | void;
  let ended = false;
  const timer = setTimeout(() => {
    if (!ended) stop = start();
  }, 0);
  return () => {
    ended = true;
    clearTimeout(timer);
    stop?.();
  };
}
