/** An in-memory stand-in of the geolocation module, for jest (mapped in jest.setup). */
type Coords = { latitude: number; longitude: number };
type Success = (p: { coords: Coords; timestamp: number }) => void;
type Failure = (e: { code: number; message: string }) => void;

/**
 * Shared by every request in a test file: `answer` stays in force until it is replaced, and
 * `asked` grows by one entry per call.
 */
const state = {
  answer: { latitude: 18.5204, longitude: 73.8567 } as Coords | { code: number; message: string },
  asked: [] as unknown[],
};

const Geolocation = {
  getCurrentPosition(success: Success, failure?: Failure, options?: unknown) {
    state.asked.push(options);
    // Read at the time of the call, so changing the answer later does not alter a request already
    // waiting.
    const a = state.answer;
    setTimeout(() => {
      // Only the presence of the key decides, so a NaN latitude still arrives as a success and the
      // caller has to refuse it.
      if ('latitude' in a) success({ coords: a, timestamp: Date.now() });
      else failure?.(a);
    }, 0);
  },
  requestAuthorization() {},
  watchPosition: () => 0,
  clearWatch() {},
  stopObserving() {},
  setRNConfiguration() {},
};

export default Geolocation;

export const fakeGeolocation = {
  setPosition(latitude: number, longitude: number) {
    state.answer = { latitude, longitude };
  },
  setFailure(message: string) {
    state.answer = { code: 2, message };
  },
  asked: () => state.asked,
  reset() {
    state.answer = { latitude: 18.5204, longitude: 73.8567 };
    state.asked = [];
  },
};
