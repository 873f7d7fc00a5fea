// The port as the type checker sees it; bundlers pick index.native.tsx (devices, jest) or index.web.tsx.
// (.tsx, so that a web bundler meets index.web.tsx before this file.)
export * from './index.native';
