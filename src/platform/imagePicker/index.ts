// The port as the type checker sees it; bundlers pick index.native.ts (devices, jest) or index.web.ts.
export * from './index.native';
