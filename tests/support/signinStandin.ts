import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { type RunningServer, startServer } from '../../scripts/server';
import { Globals } from '../../src/login_processor/commons/Globals';
import { StandinClient } from '../../standin/StandinClient';
import type { SigninData } from '../../standin/signinMembers';
import { leakedCredentials, standinCredentials } from './credentials';

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

export interface SigninStandin {
  /** The client of the running stand-in server. */
  readonly standin: StandinClient;
  /** Every console line of the running test. */
  readonly lines: string[];
  /** A tier's data of a sign-in back end as it stands, e.g. `data('vav2', 'uat')`. */
  data(family: 'vav2' | 'frontapi', tier?: string): Promise<SigninData>;
}

/**
 * Runs the test file against a stand-in server with the sign-in back ends, on a free port:
 * the configuration's stand-in addresses resolve against it, the environment starts at
 * production, the stand-ins at their seeded data, and the console is collected. After each
 * test, no seeded token and no code that the stand-ins sent may appear in the console, nor
 * any of `secrets`.
 */
export function withSigninStandin(secrets: readonly string[] = []): SigninStandin {
  let server: RunningServer;
  const lines: string[] = [];
  const context: SigninStandin = {
    get standin() {
      return new StandinClient(server.url);
    },
    lines,
    data: async (family, tier = Globals.env) =>
      (await context.standin.fixtures())[`/standin/${family}/${tier}`] as SigninData,
  };

  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.stubGlobal('location', new URL(server.url));
    Globals.env = 'production';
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
