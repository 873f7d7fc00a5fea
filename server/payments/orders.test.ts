/*
 * Pins Math.random to 0.5 and checks that two orders still get different tokens, each of 48 hex
 * digits (24 bytes).
 */
import { createStore } from '../store';
import { createOrder } from './orders';

afterEach(() => jest.restoreAllMocks());

it('gives each payment order a long token that a predictable random source cannot repeat', () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  const store = createStore();
  const [a, b] = [createOrder(store, 58, 1, 380), createOrder(store, 58, 2, 380)];
  expect(a.token).toMatch(/^[0-9a-f]{48}$/);
  expect(a.token).not.toBe(b.token);
});
