import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';

export interface TestPage {
  /** The address of the page's index.html, known once the file's tests start. */
  url: string;
}

/**
 * Builds a test page (never shipped) with its own Vite configuration before the file's tests
 * and serves the build folder on 127.0.0.1 until they end.
 */
export function serveTestPage(configFile: URL, outDir: URL): TestPage {
  const testPage = { url: '' };
  let server: Server | undefined;
  beforeAll(async () => {
    const folder = fileURLToPath(outDir);
    await build({ configFile: fileURLToPath(configFile), build: { outDir: folder, emptyOutDir: true } });
    const files = sirv(folder, { dev: true });
    const started = createServer((req, res) =>
      files(req, res, () => {
        res.writeHead(404).end();
      }),
    );
    server = started;
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    testPage.url = `http://127.0.0.1:${(started.address() as AddressInfo).port}/index.html`;
  });
  // The browser may still hold keep-alive connections open: close them too, or `close` waits on them.
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        if (!server) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );
  return testPage;
}
