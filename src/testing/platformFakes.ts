/* eslint-disable @typescript-eslint/no-require-imports */
// The picture picker, the date and time picker and the web view have native SDKs; in jest they are
// replaced by the fakes beside their ports, which tests script (each fake's file says how).
jest.mock('expo-image-picker', () => require('../platform/imagePicker/fake').imagePickerModule);
jest.mock('expo-image-manipulator', () => require('../platform/imagePicker/fake').imageManipulatorModule);
jest.mock('react-native-webview', () => require('../platform/webView/fake').webViewModule);
