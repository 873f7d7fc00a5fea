/*
 * Checks delivery on the shared hub: one instance per run, one delivery per subscription,
 * unsubscribing, a throwing handler and a publish made from inside a handler. Every case uses the
 * same instance, so subscriptions are cleared after each one; otherwise a handler left by one case
 * would also receive the next one's messages.
 */
import { backSignal, EventBus, type BusPayload } from './EventBus';

describe('EventBus', () => {
  const bus = EventBus.getInstance();
  afterEach(() => bus.clearForTests());

  it('is one hub for the run', () => {
    expect(EventBus.getInstance()).toBe(bus);
  });

  it('hands each message to every handler of its topic once per subscription', () => {
    const seen: string[] = [];
    const handler = (p: BusPayload) => seen.push(String((p as { address?: unknown }).address));
    bus.subscribe('addressNew', handler);
    bus.subscribe('addressNew', handler);
    bus.subscribe('address1', () => seen.push('other topic'));
    bus.publish('addressNew', { address: '2' });
    // Each subscribe wraps the handler in a new function, so the Set holds two entries and '2'
    // arrives twice; the address1 handler adds nothing.
    expect(seen).toEqual(['2', '2']);
  });

  it('drops a message on a topic without handlers', () => {
    expect(() => bus.publish('backForUpdate', backSignal())).not.toThrow();
  });

  it('stops delivering after unsubscribe, and other handlers still receive', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = bus.subscribe('address', a);
    bus.subscribe('address', b);
    // The returned function deletes only its own wrapper, so b stays bound to the topic.
    offA();
    bus.publish('address', backSignal());
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith({ address: 'back' });
  });

  it('a failing handler does not keep the message from the rest', () => {
    const after = jest.fn();
    bus.subscribe('address', () => {
      throw new Error('boom');
    });
    bus.subscribe('address', after);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    bus.publish('address', backSignal());
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a handler may publish on another topic', () => {
    const closed = jest.fn();
    bus.subscribe('backForUpdate1', closed);
    bus.subscribe('backForUpdate', () => bus.publish('backForUpdate1', backSignal()));
    bus.publish('backForUpdate', backSignal());
    // Publishing is synchronous: the inner publish finishes inside the outer one, so the count can
    // be read without waiting.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
