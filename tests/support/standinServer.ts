import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { type RunningServer, startServer } from '../../scripts/server';
import { StandinClient } from '../../standin/StandinClient';
import { leakedCredentials, standinCredentials } from './credentials';

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

export interface StandinServer {
  /** The client of the running stand-in server. */
  readonly standin: StandinClient;
  /** Every console line of the running test. */
  readonly lines: string[];
}

/**
 * Runs the test file against a stand-in server with every back end, on a free port: the
 * configuration's stand-in addresses resolve against it, the stand-ins start each test at
 * their seeded data, and the console is collected. After each test, no credential the
 * stand-ins hold or sent may appear in the console, nor any of `secrets`.
 */
export function withStandinServer(secrets: readonly string[] = []): StandinServer {
  let server: RunningServer;
  const lines: string[] = [];
  const context: StandinServer = {
    get standin() {
      return new StandinClient(server.url);
    },
    lines,
  };

  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.stubGlobal('location', new URL(server.url));
    lines.length = 0;
    for (const method of CONSOLE_METHODS) {
      vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
        lines.push(parts.map(String).join(' '));
      });
    }
    await context.standin.reset();
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    const credentials = [...secrets, ...standinCredentials(await context.standin.fixtures())];
    expect(leakedCredentials(lines, credentials)).toEqual([]);
  });
  return context;
}
