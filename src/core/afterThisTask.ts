/**
 * Runs `start` in a task of its own, after the one that is running, so the browser handles a tap and
 * draws in between (a tap that opens a screen, a screen that starts its listener or its script's
 * load after it is drawn). The returned function cancels
 * `start` when it has not run yet, else calls the function `start` returned.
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
