/**
 * The React Native test environment, keeping Node's own fetch family: the app's network client
 * is tested against a real stand-in server, which the native fetch polyfill cannot reach.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const names = ['fetch', 'Request', 'Response', 'Headers', 'FormData', 'Blob', 'File', 'AbortController'];

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const n of names) saved[n] = this.global[n] ?? globalThis[n];
    this.global.__nodeWeb = saved;
  }
};
