import { setLogWriter } from './index';

/**
 * For tests that read the app's debug log, which is silent in tests otherwise: from now until the
 * test ends, every line is one call of the returned mock (its arguments are the line's parts).
 */
export function readLog(): jest.Mock<void, unknown[]> {
  const lines = jest.fn<void, unknown[]>();
  setLogWriter(lines);
  return lines;
}
