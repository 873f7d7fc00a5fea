/**
 * Warnings the suite raises by design, kept out of the test output. Everything else still prints,
 * and `SHOW_TEST_NOISE=1 npx jest` prints these too.
 */
const knownNoise: RegExp[] = [
  // Route parameters carry records and callbacks; the app keeps no navigation state across runs.
  /^Non-serializable values were found in the navigation state/,
  // Tests send a go-back to the container after a picker has already closed itself.
  /^The action 'GO_BACK' was not handled by any navigator/,
  // Timers of lists and pickers that fire after a test's last assertion.
  /^An update to %s inside a test was not wrapped in act\(/,
];

const isKnownNoise = (args: unknown[]) => typeof args[0] === 'string' && knownNoise.some((pattern) => pattern.test(args[0] as string));

if (process.env.SHOW_TEST_NOISE !== '1') {
  for (const level of ['warn', 'error'] as const) {
    const write = console[level];
    console[level] = (...args: unknown[]) => {
      if (!isKnownNoise(args)) write.apply(console, args);
    };
  }
}

// Animation frames still pending when a test file ends run after jest has torn its environment
// down; the preset's frame timer reads jest's clock then and fails. The frame takes the wall
// clock, which is jest's clock whenever timers are real (fake timers bring their own frames).
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  writable: true,
  value: (callback: (time: number) => void) => setTimeout(() => callback(Date.now()), 1000 / 60),
});
