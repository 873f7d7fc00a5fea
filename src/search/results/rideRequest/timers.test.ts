/*
 * Runs both timers on a clock moved by hand, so minutes pass at once. The callbacks record what
 * was shown or finished, and `clock.running()` tells whether an interval is left over.
 */
import { manualClock } from './testing';
import { createCountdown, createWaitTimer } from './timers';

describe('the countdown', () => {
  it.each([
    [1, '4:59'],
    [59, '4:1'],
    [235, '1:5'],
    [299, '0:1'],
    [300, '0:1'],
    [400, '0:1'],
  ])('after %i ticks shows %p last', (ticks, text) => {
    const clock = manualClock();
    const shown: string[] = [];
    createCountdown(clock.timers, (t) => shown.push(t)).start();
    clock.tick(ticks);
    expect(shown[shown.length - 1]).toBe(text);
    // The 300th tick stops without showing a text, so 300 and 400 ticks both leave 299.
    expect(shown).toHaveLength(Math.min(ticks, 299));
  });

  it('stops on its 300th tick, and starting it afresh stops the running one', () => {
    const clock = manualClock();
    const shown: string[] = [];
    const countdown = createCountdown(clock.timers, (t) => shown.push(t));
    countdown.start();
    clock.tick(10);
    countdown.start();
    clock.tick(1);
    // Ten ticks reach 290. With the first interval still running, both would lower the shared
    // counter and the last two texts would be 4:59 and 4:58.
    expect(shown.slice(-2)).toEqual(['4:50', '4:59']);
    expect(clock.running()).toBe(1);
    clock.tick(299);
    expect(clock.running()).toBe(0);
  });
});

describe('the wait before a push', () => {
  it('ends on its eleventh second, not before, and not after a stop', () => {
    const clock = manualClock();
    const done = jest.fn();
    const wait = createWaitTimer(clock.timers, done);
    wait.start();
    clock.tick(10);
    expect(done).not.toHaveBeenCalled();
    clock.tick(1);
    expect(done).toHaveBeenCalledTimes(1);
    clock.tick(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(clock.running()).toBe(0);

    wait.start();
    clock.tick(7);
    // By second seven the count down has replaced the first interval, so the stop must end that
    // second one.
    wait.stop();
    clock.tick(10);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
