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

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const n of names) saved[n] = this.global[n] ?? globalThis[n];
    this.global.__nodeWeb = saved;
  }

  async setup() {
    await super.setup();
    // Time zones are process-wide: set for this file, given back for the worker's next file.
    this.savedTimeZone = process.env.TZ;
    process.env.TZ = APP_TIME_ZONE;
    this.global.process.env.TZ = APP_TIME_ZONE;
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
};
