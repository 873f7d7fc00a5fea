import type { AddressInfo } from 'node:net';

import { serve, type Http2Bindings, type HttpBindings, type ServerType } from '@hono/node-server';

import { createStandIn, type StandIn } from './app';
import { DROP_HEADER } from './faults';
import type { ServerSettings } from './module';
import { attachRealtime } from './modules/realtime';
import { staticSite } from './staticFiles';

export type RunningServer = {
  url: string;
  port: number;
  standIn: StandIn;
  server: ServerType;
  /** Settles once every file of the web build is compressed ahead (at once without one). */
  warmed: Promise<void>;
  close(): Promise<void>;
};

type Options = { port?: number; host?: string; distDir?: string; settings?: Partial<ServerSettings> };

/** Starts the stand-in on loopback, with the web build (when given) on the same origin. */
export function startServer(options: Options = {}): Promise<RunningServer> {
  const standIn = createStandIn(options.settings);
  const { app } = standIn;
  let warmed = Promise.resolve();
  if (options.distDir) {
    // Compressed as the browser accepts, hashed files kept for good; made ahead, so no visitor waits.
    const site = staticSite(options.distDir);
    app.use('/*', site.files);
    // Single-page app: any other address shows the app itself.
    app.get('*', site.page);
    warmed = site.warm();
  }
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve) => {
    const server = serve(
      {
        hostname: host,
        port: options.port ?? 0,
        fetch: async (req: Request, env: HttpBindings | Http2Bindings) => {
          const res = await app.fetch(req, env);
          // A scripted dropped connection: close the socket without an answer.
          if (res.headers.get(DROP_HEADER)) env.incoming.socket.destroy();
          return res;
        },
      },
      (info: AddressInfo) => {
        // The realtime database's WebSocket channel shares the origin.
        const realtime = attachRealtime(server, standIn.store);
        const url = `http://${host}:${info.port}`;
        // Answers name the stand-in's addresses under its configured public address, else this one.
        standIn.settings.publicUrl ??= url;
        resolve({
          url,
          port: info.port,
          standIn,
          server,
          warmed,
          close: () =>
            new Promise<void>((done) => {
              realtime.close();
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
        });
      },
    );
  });
}
