import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { type RunningServer, startServer } from '../../scripts/server';
import { StandinClient } from '../../standin/StandinClient';
import { scriptedBackend } from '../../standin/testing/scriptedBackend';

export interface ScriptedStandin {
  /** Makes every request to the family's tier answer `body` with `status`. */
  answer(family: string, body: unknown, status?: number): Promise<void>;
}

/**
 * For the tests of one `describe`: a stand-in server whose back ends of these families
 * answer whatever the test sets, and the page's origin pointed at it, so that the stand-in
 * build's addresses reach it.
 */
export function withScriptedStandin(families: readonly string[], tier = 'production'): ScriptedStandin {
  let server: RunningServer;
  let client: StandinClient;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      standin: { backends: families.map((family) => scriptedBackend(family, [tier])) },
    });
    client = new StandinClient(server.url);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    vi.stubGlobal('location', new URL(server.url));
    await client.reset();
  });
  return {
    async answer(family, body, status = 200) {
      const response = await fetch(client.url(`/standin/${family}/${tier}/_answer`), {
        method: 'PUT',
        body: JSON.stringify({ status, answer: body }),
      });
      expect(response.status).toBe(204);
    },
  };
}
