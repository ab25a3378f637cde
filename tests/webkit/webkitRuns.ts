import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { type RunningServer, startServer } from '../../scripts/server';
import { StandinClient } from '../../standin/StandinClient';
import { leakedCredentials, standinCredentials } from '../support/credentials';
import { buildForStandinAt, freePort, type StandinBuild } from '../support/standinBuild';
import { type Display, missingPrerequisites, startDisplay, WebKitHost } from './webkitHost';

const OUTPUT = fileURLToPath(new URL('../../test-output/webkit/', import.meta.url));
/** The custom scheme's origin, as an iOS app's scheme handler gives it to the module's page. */
export const SCHEME_ORIGIN = 'lumora-app://module';

/** Where the module is loaded from for one run of the suite. */
export interface ModuleOrigin {
  /** Names the runs and their snapshots. */
  readonly name: string;
  /** Served by the host's custom scheme (with these registrations), or over http from the stand-in server. */
  readonly scheme?: { readonly flags: readonly ('secure' | 'cors')[] };
}

export interface WebKitRuns {
  readonly standin: StandinClient;
  /** The build folder the custom scheme serves. */
  readonly folder: string;
  /** Starts a host with the module's page for `entry`. */
  open(entry: string): WebKitHost;
  /** Starts a host with a page of its origin (a path such as `/index.html?entry=main`). */
  openPath(path: string): WebKitHost;
  /**
   * Stops the host, keeps its log and checks the run: the host ended well, nothing went wrong
   * in the page (`expected`: problems the test caused on purpose, by their page report's kind
   * or the host event's name) and
   * no credential the stand-ins hold, nor any of `secrets`, reached the log.
   */
  finish(
    host: WebKitHost,
    name: string,
    secrets?: readonly string[],
    expected?: readonly string[],
  ): Promise<void>;
}

/**
 * For one test file: a stand-in build of the module whose back ends are the stand-ins at an
 * absolute address, the stand-in server (which also serves that build at `/module/` and lets
 * the custom scheme's origin read its answers), and a virtual display for the hosts.
 */
export function setUpWebKitRuns(origin: ModuleOrigin): WebKitRuns {
  let server: RunningServer;
  let build: StandinBuild;
  let display: Display;
  let standin: StandinClient;

  beforeAll(async () => {
    const missing = missingPrerequisites();
    if (missing) throw new Error(missing);
    const port = await freePort();
    build = await buildForStandinAt(`http://127.0.0.1:${port}`);
    server = await startServer({
      port,
      moduleFolder: build.folder,
      standin: { allowedOrigins: [SCHEME_ORIGIN] },
    });
    standin = new StandinClient(server.url);
    display = await startDisplay();
    mkdirSync(OUTPUT, { recursive: true });
  }, 60_000);

  afterAll(async () => {
    display?.close();
    await server?.close();
    await build?.remove();
  });

  beforeEach(() => standin.reset());

  const prefix = origin.name.replace(/\W+/g, '-');
  return {
    get standin() {
      return standin;
    },
    get folder() {
      return build.folder;
    },
    open(entry) {
      return this.openPath(`/index.html?entry=${entry}`);
    },
    openPath(path) {
      return new WebKitHost({
        display,
        url: origin.scheme ? `${SCHEME_ORIGIN}${path}` : `${server.url}module${path}`,
        schemeRoot: origin.scheme ? build.folder : undefined,
        schemeFlags: origin.scheme?.flags,
      });
    },
    async finish(host, name, secrets = [], expected = []) {
      const code = await host.quit();
      // The host's log as it printed it (credentials masked, which the lines below check).
      writeFileSync(`${OUTPUT}${prefix}-${name}.log`, `${host.lines.join('\n')}\n`);
      expect(code).toBe(0);
      const unexpected = host
        .problems()
        .filter((e) => !expected.includes(e.event === 'page' ? String(e.kind) : e.event));
      expect(unexpected).toEqual([]);
      const credentials = [...standinCredentials(await standin.fixtures()), ...secrets];
      expect(leakedCredentials(host.lines, credentials), 'credentials in the host log').toEqual([]);
    },
  };
}

/** Where a run's snapshot goes. */
export function snapshotPath(origin: ModuleOrigin, name: string): string {
  return `${OUTPUT}${origin.name.replace(/\W+/g, '-')}-${name}.png`;
}
