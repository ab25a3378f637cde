import { beforeEach } from 'vitest';
import { Globals } from '../../src/login_processor/commons/Globals';
import type { SigninData } from '../../standin/signinMembers';
import { type StandinServer, withStandinServer } from './standinServer';

export interface SigninStandin extends StandinServer {
  /** A tier's data of a sign-in back end as it stands, e.g. `data('vav2', 'uat')`. */
  data(family: 'vav2' | 'frontapi', tier?: string): Promise<SigninData>;
}

/**
 * Runs the test file against the stand-in server (`withStandinServer`), with the sign-in's
 * environment at production at the start of each test.
 */
export function withSigninStandin(secrets: readonly string[] = []): SigninStandin {
  const server = withStandinServer(secrets);
  beforeEach(() => {
    Globals.env = 'production';
  });
  return {
    get standin() {
      return server.standin;
    },
    lines: server.lines,
    data: async (family, tier = Globals.env) =>
      (await server.standin.fixtures())[`/standin/${family}/${tier}`] as SigninData,
  };
}
