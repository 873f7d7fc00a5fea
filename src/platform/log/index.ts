/** Debug log lines; written in development builds only, never to a file. */
declare const __DEV__: boolean | undefined;

const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const log = {
  debug(...parts: unknown[]): void {
    if (enabled) console.log(...parts);
  },
};
