/**
 * `npm run dev`: the web app with reload on save, against the stand-in backend, on one origin.
 *
 * Starts the stand-in (testing mode off, as `npm start` runs it) and Expo's dev server, each on a
 * loopback port of its own, and a front door on PORT (default 8080) that hands every request to the
 * stand-in first and, when the stand-in serves no such address, to the dev server. WebSocket
 * upgrades go to the stand-in's realtime channel or else to the dev server (its reload channel).
 * So the page talks to the stand-in at its own origin, as the built app does. Ctrl-C stops it all.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, createServer as createNetServer } from 'node:net';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../server/listen';
import { REALTIME_CHANNEL_PATH } from '../src/platform/realtimeDb/protocol';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
const root = join(__dirname, '..');

/** A free loopback port, for the dev server. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

const readAll = (stream: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.once('end', () => resolve(Buffer.concat(chunks)));
    stream.once('error', reject);
  });

/** Sends a request on to a loopback port and answers its response, unread. */
function send(target: number, method: string, path: string, headers: IncomingHttpHeaders, body: Buffer): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const forwarded = request({ host, port: target, method, path, headers }, resolve);
    forwarded.once('error', reject);
    forwarded.end(body);
  });
}

/** The stand-in's answer to an address it does not serve (its catch-all, not an operation's refusal). */
function isNotServed(status: number | undefined, body: Buffer): boolean {
  if (status !== 404) return false;
  try {
    const answer = JSON.parse(body.toString('utf8')) as { status?: unknown; message?: unknown };
    return answer.status === 'error' && answer.message === 'Not found';
  } catch {
    return false;
  }
}

function pass(answer: IncomingMessage, res: ServerResponse) {
  res.writeHead(answer.statusCode ?? 502, answer.headers);
  answer.pipe(res);
}

function frontDoor(standInPort: number, devServerPort: number) {
  const server = createServer((req, res) => {
    void (async () => {
      const method = req.method ?? 'GET';
      const path = req.url ?? '/';
      try {
        const body = await readAll(req);
        const answer = await send(standInPort, method, path, req.headers, body);
        if (answer.statusCode !== 404 || path.startsWith('/api/')) return pass(answer, res);
        const refusal = await readAll(answer);
        if (!isNotServed(answer.statusCode, refusal)) {
          res.writeHead(404, answer.headers).end(refusal);
          return;
        }
        pass(await send(devServerPort, method, path, req.headers, body), res);
      } catch (e) {
        if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
        res.end(`npm run dev could not reach its servers: ${e instanceof Error ? e.message : String(e)}\n`);
      }
    })();
  });
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    const upstream = connect(path === REALTIME_CHANNEL_PATH ? standInPort : devServerPort, host, () => {
      const headerLines: string[] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) headerLines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${req.method} ${req.url} HTTP/${req.httpVersion}\r\n${headerLines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const close = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.once('error', close);
    upstream.once('close', close);
    socket.once('error', close);
    socket.once('close', close);
  });
  return server;
}

/** Waits until Metro answers its status address. */
async function devServerReady(devServerPort: number, devServer: ChildProcess): Promise<void> {
  for (;;) {
    if (devServer.exitCode !== null) throw new Error(`the dev server exited with code ${devServer.exitCode}`);
    const status = await fetch(`http://${host}:${devServerPort}/status`)
      .then((r) => r.text())
      .catch(() => '');
    if (status.includes('packager-status:running')) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

async function main() {
  const standIn: RunningServer = await startServer({
    port: 0,
    settings: { testing: false, echoCodes: process.env.STANDIN_ECHO_CODES === '1' },
  });
  const devServerPort = await freePort();
  const door = frontDoor(standIn.port, devServerPort);
  let devServer: ChildProcess | undefined;
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    // The dev server leads a process group of its own, with Metro's workers in it.
    if (devServer?.pid !== undefined && devServer.exitCode === null) {
      try {
        process.kill(-devServer.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    door.close();
    void standIn.close().then(() => process.exit(code));
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  try {
    await new Promise<void>((resolve, reject) => {
      door.once('error', reject);
      door.listen(port, host, resolve);
    });
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
    // Expo's dev server watches no files when CI is set.
    delete env.CI;
    devServer = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--localhost', '--port', String(devServerPort)], {
      cwd: root,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    devServer.once('exit', (code) => {
      if (!stopping) console.error(`The dev server stopped (code ${code ?? 'none'}).`);
      stop(code ?? 1);
    });
    await devServerReady(devServerPort, devServer);
    console.log(`Wendrova with reload on save, against the stand-in backend: http://${host}:${port}/`);
  } catch (e) {
    console.error(`npm run dev failed: ${e instanceof Error ? e.message : String(e)}`);
    stop(1);
  }
}

void main();
