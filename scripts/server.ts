import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { handleStandin } from '../standin/router';

const root = fileURLToPath(new URL('..', import.meta.url));

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface RunningServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * Serves the host simulator at `/`, the module at `/module/` and the stand-in
 * back ends at `/standin/`, on 127.0.0.1. With `dev`, Vite serves both pages
 * from source with hot reload instead of the built `dist/` and `dist-sim/`.
 */
export async function startServer({ port = 0, dev = false } = {}): Promise<RunningServer> {
  let moduleHandler: Handler;
  let simHandler: Handler;
  const closers: Array<() => Promise<void>> = [];
  if (dev) {
    const { createServer: createVite } = await import('vite');
    const moduleVite = await createVite({
      root,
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
    const moduleFiles = sirv(`${root}dist`, { dev: false, etag: true });
    moduleHandler = (req, res, next) => {
      req.url = req.url?.replace(/^\/module/, '') || '/';
      moduleFiles(req, res, next);
    };
    simHandler = sirv(`${root}dist-sim`, { dev: false, etag: true, single: false });
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const notFound = () => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    };
    if (path.startsWith('/standin/')) {
      handleStandin(req, res).catch((error: unknown) => {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(String(error));
      });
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
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // Idle keep-alive connections (a browser's) would otherwise hold the port open.
      server.closeAllConnections();
      await closed;
    },
  };
}
