import type { ImmediateCall } from './nativeCall';

/** The Android call module for jest (mapped in jest.setup): calls are recorded, or fail on request. */
const state = { calls: [] as string[], failure: undefined as Error | undefined };

export const immediateCall: ImmediateCall = {
  async call(digits) {
    if (state.failure) throw state.failure;
    state.calls.push(digits);
  },
};

export const fakeImmediateCall = {
  calls: () => state.calls,
  failWith(error: Error | undefined) {
    state.failure = error;
  },
  reset() {
    state.calls = [];
    state.failure = undefined;
  },
};
