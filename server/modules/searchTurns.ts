/**
 * Main-thread time the searches work before they let other requests in. It is one budget shared by
 * every search at work, not one each: ten long searches at once still hold a small request for about
 * one turn, and the oldest search goes first, so each finishes as soon as it can.
 */
export const SEARCH_TURN_MS = 2;

/** Items a search handles between two looks at the clock. */
const STEPS_BETWEEN_LOOKS = 64;

/** When the current turn ends. */
let turnEnds = 0;
/** Whether the current turn began in this pass of the event loop (it becomes false when the pass ends). */
let turnInThisPass = false;
/** The next turn, while some search waits for it; later searches wait behind the earlier ones. */
let waiting: Promise<void> | undefined;

function startTurn(): void {
  turnEnds = performance.now() + SEARCH_TURN_MS;
  if (turnInThisPass) return;
  turnInThisPass = true;
  setImmediate(() => (turnInThisPass = false));
}

function nextTurn(): Promise<void> {
  waiting ??= new Promise<void>((resolve) =>
    setImmediate(() => {
      waiting = undefined;
      startTurn();
      resolve();
    }),
  );
  return waiting;
}

/**
 * Nothing while the turn lasts, or when it is over but the event loop has passed since (the searches
 * were idle: a new turn starts); else the next turn, to wait for.
 */
export function turn(): Promise<void> | undefined {
  if (waiting) return nextTurn();
  if (performance.now() <= turnEnds) return undefined;
  if (turnInThisPass) return nextTurn();
  startTurn();
  return undefined;
}

/** Runs `step` on each item, in turns. */
export async function inTurns<T>(items: readonly T[], step: (item: T, index: number) => void): Promise<void> {
  for (let i = 0; i < items.length; i++) {
    // Another search may take the new turn first: look again after each wait.
    if (i % STEPS_BETWEEN_LOOKS === 0) for (let wait = turn(); wait; wait = turn()) await wait;
    step(items[i], i);
  }
}
