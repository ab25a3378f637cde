import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { createStandin, type StandinOptions } from '../standin/createStandin';

const root = fileURLToPath(new URL('..', import.meta.url));

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The files of a build folder; nothing is found while it has not been built (as in unit tests). */
function builtFiles(folder: string): Handler {
  if (!existsSync(folder)) return (_req, _res, next) => next();
  return sirv(folder, { dev: false, etag: true, single: false });
}

export interface RunningServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

export interface ServerOptions {
  port?: number;
  dev?: boolean;
  /** Which stand-in back ends to serve, and with which settings. */
  standin?: StandinOptions;
  /** The build folder served at `/module/`; `dist/` unless given (a test's own build). */
  moduleFolder?: string;
}

/**
 * Serves the host simulator at `/`, the module at `/module/` and the stand-in
 * back ends at `/standin/`, on 127.0.0.1. With `dev`, Vite serves both pages
 * from source with hot reload instead of the built `dist/` and `dist-sim/`;
 * the module then talks to the stand-ins, as the `standin` build does.
 */
export async function startServer({
  port = 0,
  dev = false,
  standin: standinOptions,
  moduleFolder = `${root}dist`,
}: ServerOptions = {}): Promise<RunningServer> {
  const standin = createStandin(standinOptions);
  let moduleHandler: Handler;
  let simHandler: Handler;
  const closers: Array<() => Promise<void>> = [];
  if (dev) {
    const { createServer: createVite } = await import('vite');
    const moduleVite = await createVite({
      root,
      mode: 'standin',
      base: '/module/',
      server: { middlewareMode: true, hmr: { port: 24678 } },
      appType: 'mpa',
    });
    const simVite = await createVite({
      configFile: `${root}host-sim/vite.config.ts`,
      server: { middlewareMode: true, hmr: { port: 24679 } },
      appType: 'mpa',
    });
    moduleHandler = moduleVite.middlewares as unknown as Handler;
    simHandler = simVite.middlewares as unknown as Handler;
    closers.push(
      () => moduleVite.close(),
      () => simVite.close(),
    );
  } else {
    const moduleFiles = builtFiles(moduleFolder);
    moduleHandler = (req, res, next) => {
      req.url = req.url?.replace(/^\/module/, '') || '/';
      moduleFiles(req, res, next);
    };
    simHandler = builtFiles(`${root}dist-sim`);
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const notFound = () => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    };
    if (path.startsWith('/standin/')) {
      standin.listener(req, res);
    } else if (path === '/module' || path.startsWith('/module/')) {
      moduleHandler(req, res, notFound);
    } else {
      simHandler(req, res, notFound);
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}/`,
    server,
    async close() {
      for (const close of closers) await close();
      standin.close();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // Idle keep-alive connections (a browser's) would otherwise hold the port open.
      server.closeAllConnections();
      await closed;
    },
  };
}
