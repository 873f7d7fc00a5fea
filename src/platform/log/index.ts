/** Debug log lines; written in development builds only, never to a file. */
declare const __DEV__: boolean | undefined;

/** Where the debug lines go. */
export type LogWriter = (...parts: unknown[]) => void;

const toConsole: LogWriter = (...parts) => console.log(...parts);

/** The test runner sets this flag before the app loads, so that the log starts silent there. */
const quiet = (globalThis as { __WENDROVA_QUIET_LOG__?: boolean }).__WENDROVA_QUIET_LOG__ === true;
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;
const initialWriter: LogWriter | undefined = enabled && !quiet ? toConsole : undefined;
let writer = initialWriter;

export const log = {
  debug(...parts: unknown[]): void {
    writer?.(...parts);
  },
};

/** Sends the debug lines to `w` instead (`undefined` drops them); tests read the log this way. */
export function setLogWriter(w: LogWriter | undefined): void {
  writer = w;
}

/** Back to where the lines went when the app started. */
export function resetLogWriter(): void {
  writer = initialWriter;
}
