// The port as the type checker sees it; bundlers pick index.native.ts (devices, jest) or index.web.tsx.
export * from './index.native';
