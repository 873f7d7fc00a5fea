/*
 * Starts the server from environment variables; both switches are on only for exactly "1".
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startServer } from './listen';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
const testing = process.env.STANDIN_TESTING === '1';
const echoCodes = process.env.STANDIN_ECHO_CODES === '1';

// Without an existing build directory distDir stays undefined, and startServer then mounts no
// static site.
startServer({
  port,
  distDir: existsSync(distDir) ? distDir : undefined,
  settings: { testing, echoCodes },
}).then(({ url }) => {
  console.log(`Wendrova stand-in backend and web app on ${url}/`);
  if (testing) console.log('Test-only routes are on (/__test/...).');
});
