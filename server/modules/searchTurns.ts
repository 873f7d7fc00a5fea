/**
 * Main-thread time the searches work before they let other requests in. It is one budget shared by
 * every search at work, not one each: ten long searches at once still hold a small request for about
 * one turn. The searches waiting take the turns in rotation, so a short one is never held long
 * behind long ones.
 */
export const SEARCH_TURN_MS = 2;

/** Items a search handles between two looks at the clock. */
const STEPS_BETWEEN_LOOKS = 64;

/** When the current turn ends. */
let turnEnds = 0;
/** Whether the current turn began in this pass of the event loop (it becomes false when the pass ends). */
let turnInThisPass = false;
/** The searches waiting for a turn, in the order they get one. */
const waiting: Array<() => void> = [];
/** Whether the next turn is set for the next pass. */
let nextTurnSet = false;

function startTurn(): void {
  turnEnds = performance.now() + SEARCH_TURN_MS;
  if (turnInThisPass) return;
  turnInThisPass = true;
  setImmediate(() => (turnInThisPass = false));
}

/** Gives the next turn to the first search waiting, in a later pass of the event loop. */
function setNextTurn(): void {
  if (nextTurnSet || waiting.length === 0) return;
  nextTurnSet = true;
  setImmediate(() => {
    nextTurnSet = false;
    const resume = waiting.shift();
    if (!resume) return;
    startTurn();
    resume();
    setNextTurn();
  });
}

/**
 * Nothing while the turn lasts, or when it is over but the event loop has passed since and no search
 * waits (a new turn starts); else a wait for a turn of its own, behind the searches already waiting.
 */
function turn(): Promise<void> | undefined {
  if (performance.now() <= turnEnds) return undefined;
  if (!turnInThisPass && waiting.length === 0) {
    startTurn();
    return undefined;
  }
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    setNextTurn();
  });
}

/** Runs `step` on each item, in turns. */
export async function inTurns<T>(items: readonly T[], step: (item: T, index: number) => void): Promise<void> {
  for (let i = 0; i < items.length; i++) {
    // The turn may be over again by the time a search resumes: look again after each wait.
    if (i % STEPS_BETWEEN_LOOKS === 0) for (let wait = turn(); wait; wait = turn()) await wait;
    step(items[i], i);
  }
}
