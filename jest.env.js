/**
 * The React Native test environment, keeping Node's own fetch family: the app's network client
 * is tested against a real stand-in server, which the native fetch polyfill cannot reach.
 *
 * App tests run in a time zone far from UTC (UTC+14, where the local day runs ahead of the UTC day
 * until 14:00), so that a day taken from the UTC clock instead of the device's fails its test.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const names = ['fetch', 'Request', 'Response', 'Headers', 'FormData', 'Blob', 'File', 'AbortController'];
const APP_TIME_ZONE = 'Pacific/Kiritimati';

/**
 * Wraps the test file's real timers so that the ones still pending are known: a timeout leaves the
 * set when it fires or is cleared, an interval when it is cleared. Fake timers installed by a test
 * stand in front of these and are not counted.
 */
function trackTimers(global) {
  const live = new Set();
  const {
    setTimeout: realSetTimeout,
    clearTimeout: realClearTimeout,
    setInterval: realSetInterval,
    clearInterval: realClearInterval,
  } = global;
  global.setTimeout = function setTimeout(callback, ms, ...args) {
    // Node refuses what is not a function at once; so does this.
    if (typeof callback !== 'function') return realSetTimeout(callback, ms, ...args);
    const handle = realSetTimeout(
      (...given) => {
        live.delete(handle);
        return callback(...given);
      },
      ms,
      ...args,
    );
    live.add(handle);
    return handle;
  };
  global.clearTimeout = function clearTimeout(handle) {
    live.delete(handle);
    return realClearTimeout(handle);
  };
  global.setInterval = function setInterval(callback, ms, ...args) {
    const handle = realSetInterval(callback, ms, ...args);
    live.add(handle);
    return handle;
  };
  global.clearInterval = function clearInterval(handle) {
    live.delete(handle);
    return realClearInterval(handle);
  };
  return live;
}

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const n of names) saved[n] = this.global[n] ?? globalThis[n];
    this.global.__nodeWeb = saved;
    this.liveTimers = trackTimers(this.global);
  }

  async setup() {
    await super.setup();
    // Time zones are process-wide: set for this file, given back for the worker's next file.
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = APP_TIME_ZONE;
    this.global.process.env.TZ = APP_TIME_ZONE;
  }

  async teardown() {
    // A file's timers end with it, as a page's do when it closes: one still pending (a request's
    // time-out, a wait for fonts that never came) would keep the worker alive after the last file,
    // and jest would then force it to exit.
    for (const handle of this.liveTimers) clearTimeout(handle);
    this.liveTimers.clear();
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
