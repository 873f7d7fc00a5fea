/*
 * Checks over a real socket that the page address in an answer comes from the settings or the
 * listening port, whatever Host header the request carries. Each case starts its own server, sends
 * one request and closes the server again.
 */
import { request } from 'node:http';

import { startServer, type RunningServer } from './listen';

process.env.STANDIN_QUIET = '1';

/** A GET with the Host header a client chose, read as JSON. */
function getWithHost(server: RunningServer, path: string, host: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers: { host } }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the served stand-in', () => {
  it.each([
    ['its own address', undefined, (s: RunningServer) => `${s.url}/termscondition`],
    ['the configured public address', 'https://wendrova.example', () => 'https://wendrova.example/termscondition'],
  ])('names its pages under %s, never under the Host a request names', async (_name, publicUrl, expected) => {
    // With publicUrl undefined, startServer fills in its own url once the port is known, so the
    // expected address is a function of the running server.
    const server = await startServer({ settings: { publicUrl } });
    try {
      expect(await getWithHost(server, '/api/pages?val=tnc', 'evil.example')).toEqual({
        status: 'success',
        message: 'Success',
        url: expected(server),
      });
    } finally {
      // Runs after a failed expectation too, so no listening socket outlives its case.
      await server.close();
    }
  });
});
