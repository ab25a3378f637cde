import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import sirv from 'sirv';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** A stand-in build of the module in a folder of its own, and its removal. */
export interface StandinBuild {
  readonly folder: string;
  remove(): Promise<void>;
}

/**
 * Builds the module for the stand-ins at `standinOrigin` (absolute addresses, as a page of any
 * other origin needs them) into a temporary folder.
 */
export async function buildForStandinAt(standinOrigin: string): Promise<StandinBuild> {
  const folder = await mkdtemp(join(tmpdir(), 'lumora-module-'));
  await promisify(execFile)(
    join(ROOT, 'node_modules/.bin/vite'),
    // Each build writes a folder of its own, so builds of several test files may run at once.
    [
      'build',
      '--mode',
      'standin',
      '--outDir',
      folder,
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { cwd: ROOT, env: { ...process.env, STANDIN_ORIGIN: standinOrigin } },
  );
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

/** A plain static file server on 127.0.0.1, as a second origin for the module's files. */
export interface FolderServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves `folder` at `/` on a free port, with nothing else (no stand-ins, no simulator). */
export async function serveFolder(folder: string): Promise<FolderServer> {
  const files = sirv(folder, { dev: false, etag: true });
  const server = createHttpServer((req, res) =>
    files(req, res, () => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
