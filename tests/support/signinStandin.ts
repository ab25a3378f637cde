import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { type RunningServer, startServer } from '../../scripts/server';
import { Globals } from '../../src/login_processor/commons/Globals';
import { StandinClient } from '../../standin/StandinClient';
import type { SigninData } from '../../standin/signinMembers';

/**
 * The credential as a text of its own: a four-digit code also occurs inside mobile numbers,
 * ports and dates, which are neither it nor a leak of it.
 */
const standalone = (credential: string) =>
  new RegExp(`(?<![\\w-])${credential.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w-])`);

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
    const all = Object.values(await context.standin.fixtures()) as SigninData[];
    const credentials = [
      ...secrets,
      ...all.flatMap(({ members, otps, vantixCases }) => [
        ...members.map((member) => member.apiToken),
        ...otps.map((otp) => otp.code),
        ...vantixCases.map((entry) => entry.code),
      ]),
    ];
    const output = lines.join('\n');
    for (const credential of credentials) expect(output).not.toMatch(standalone(credential));
  });
  return context;
}
