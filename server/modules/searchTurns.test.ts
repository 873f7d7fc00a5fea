import { inTurns, SEARCH_TURN_MS } from './searchTurns';

/** Each step takes a tenth of a turn on a clock of the test's own, so a look every 64 steps finds the turn over. */
let clock = 0;
const pass = () => new Promise((resolve) => setImmediate(resolve));
beforeEach(async () => {
  // Each test starts on an idle thread, long after the turns of the test before.
  await pass();
  clock += 1e6;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

const STEP_MS = SEARCH_TURN_MS / 10;
const steps = (n: number) => Array.from({ length: n }, (_, i) => i);

/** `count` searches of `length` steps each, started together; the order their steps ran in. */
function searches(count: number, length: number): { done: Promise<void>; order: number[] } {
  const order: number[] = [];
  const runs = Array.from({ length: count }, (_, s) =>
    inTurns(steps(length), () => {
      clock += STEP_MS;
      order.push(s);
    }),
  );
  return { done: Promise.all(runs).then(() => undefined), order };
}

describe('searches taking turns', () => {
  it('share one turn between them: beside ten of them, each pass of the event loop runs about one turn of steps', async () => {
    const { done, order } = searches(10, 1000);
    // Steps done when each pass of the event loop ends.
    const atPass: number[] = [];
    let finished = false;
    const mark = () => {
      atPass.push(order.length);
      if (!finished) setImmediate(mark);
    };
    setImmediate(mark);
    await done.then(() => (finished = true));
    expect(order).toHaveLength(10 * 1000);
    const perPass = atPass.slice(1).map((n, i) => n - atPass[i]);
    // A turn ends at the first look after its time is up: 64 steps here.
    expect(Math.max(...perPass)).toBeLessThanOrEqual(64);
    expect(atPass[0]).toBeLessThanOrEqual(2 * 64);
  });

  it('take the turns in rotation: each has started before the first one ends, and none runs two turns in a row but the first', async () => {
    const { done, order } = searches(3, 300);
    await done;
    expect(order).toHaveLength(900);
    expect(Math.max(order.indexOf(1), order.indexOf(2))).toBeLessThan(order.lastIndexOf(0));
    const runs: Array<[search: number, steps: number]> = [];
    for (const s of order) {
      if (runs.length > 0 && runs[runs.length - 1][0] === s) runs[runs.length - 1][1]++;
      else runs.push([s, 1]);
    }
    // The first search starts alone, so the first turn after its own is its second.
    expect(runs[0]).toEqual([0, 2 * 64]);
    expect(Math.max(...runs.slice(1).map(([, n]) => n))).toBe(64);
  });

  it('start at once on an idle thread, and a short one that fits in a turn never waits', async () => {
    let ran = 0;
    const short = inTurns(steps(5), () => ran++);
    expect(ran).toBe(5);
    await short;
    clock += 10 * SEARCH_TURN_MS;
    await pass();
    const next = inTurns(steps(64), () => ran++);
    expect(ran).toBe(69);
    await next;
  });
});
