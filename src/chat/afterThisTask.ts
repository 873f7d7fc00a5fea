/**
 * Runs `start` in a task of its own, after the one that is running, so the browser handles a tap and
 * draws in between: a tap opens a conversation in the task after its own, and the conversation starts
 * its listener and requests in the task after the one that drew it. The returned function cancels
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
