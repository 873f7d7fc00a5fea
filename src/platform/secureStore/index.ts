// Metro picks index.native.ts on devices and index.web.ts in the browser; this file serves the
// type checker, which sees the device side.
export * from './index.native';
