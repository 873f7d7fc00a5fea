/* eslint-disable @typescript-eslint/no-require-imports */
// The app's debug log stays silent in tests; a test that reads it uses readLog (src/platform/log/testing).
import './src/testing/platformFakes';
(globalThis as { __WENDROVA_QUIET_LOG__?: boolean }).__WENDROVA_QUIET_LOG__ = true;
// The app under test talks to a stand-in served in-process at this address.
(globalThis as { __WENDROVA_SERVER_ROOT__?: string }).__WENDROVA_SERVER_ROOT__ = 'http://standin.test';
// So do the maps web services (the device build would reach the real service).
(globalThis as { __WENDROVA_MAPS_ROOT__?: string }).__WENDROVA_MAPS_ROOT__ = 'http://standin.test';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Node's fetch family, saved by the test environment before the native polyfills replaced it.
const nodeWeb = (globalThis as { __nodeWeb?: Record<string, unknown> }).__nodeWeb ?? {};
for (const [name, value] of Object.entries(nodeWeb)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
}

// Device maps have no native side in jest: markers and lines become plain views tests can inspect.
jest.mock('react-native-maps', () => require('./src/platform/maps/fakeNativeMaps'));

// The payment SDK is native: tests pay through the stand-in SDK, which the stand-in server settles.
jest.mock('react-native-phonepe-pg', () => ({
  __esModule: true,
  default: require('./src/platform/payments/standInSdk').standInSdk,
}));

// Native SDKs of the platform ports, replaced by in-memory fakes that tests drive.
jest.mock('@react-native-firebase/messaging', () => require('./src/platform/messaging/fake'));
jest.mock('expo-notifications', () => require('./src/platform/notifications/fake'));
jest.mock('@react-native-community/geolocation', () => require('./src/platform/location/fake'));
jest.mock('@react-native-firebase/database', () => require('./src/platform/realtimeDb/fake'));
jest.mock('expo-secure-store', () => require('./src/platform/secureStore/fake'));
jest.mock('./src/platform/dialler/nativeCall', () => require('./src/platform/dialler/fake'));
