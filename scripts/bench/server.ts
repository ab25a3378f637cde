import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';
import { createStandin } from '../../standin/createStandin';
import type { BenchPage } from './cases';

export interface BenchServer {
  /** The address of a page's `index.html`, e.g. `http://127.0.0.1:4312/module/index.html`. */
  pageUrl(page: BenchPage): string;
  close(): Promise<void>;
}

/**
 * Serves each built page under its own prefix (`/module/`, `/floor/`) on 127.0.0.1, on a free
 * port, and the stand-in back ends at `/standin/` for the entries whose first call asks one.
 */
export async function startBenchServer(folders: Record<BenchPage, string>): Promise<BenchServer> {
  const standin = createStandin();
  const handlers = Object.entries(folders).map(([page, folder]) => ({
    prefix: `/${page}/`,
    files: sirv(folder, { dev: false, etag: true }),
  }));
  const server = createServer((req, res) => {
    const notFound = () => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    };
    const url = req.url ?? '/';
    if (url.startsWith('/standin/')) return standin.listener(req, res);
    const handler = handlers.find(({ prefix }) => url.startsWith(prefix));
    if (!handler) return notFound();
    req.url = url.slice(handler.prefix.length - 1);
    handler.files(req, res, notFound);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    pageUrl: (page) => `http://127.0.0.1:${port}/${page}/index.html`,
    close: () =>
      new Promise<void>((resolve) => {
        standin.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
