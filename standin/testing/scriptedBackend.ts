import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Backend } from '../Backend';

/** What a scripted back end answers, until the test sets another. */
export interface ScriptedAnswer {
  status: number;
  answer: unknown;
}

/**
 * A back end for client tests that need answers no real stand-in gives (an envelope with a
 * code as text, a payload as a list): `PUT <tier>/_answer` with `{"status", "answer"}` sets
 * the JSON that every other request of that tier is then answered with.
 */
export function scriptedBackend(family: string, tiers: readonly string[]): Backend<ScriptedAnswer> {
  return {
    family,
    title: `Scripted answers (${family}, client tests only)`,
    tiers,
    fixture: new URL('./scripted.json', import.meta.url),
    failureEnvelope: (message) => ({ failure: message }),
    successEnvelope: () => ({}),
    routes: ({ data }) =>
      new Hono()
        .put('/_answer', async (c) => {
          Object.assign(data(), await c.req.json());
          return c.body(null, 204);
        })
        .all('/*', (c) => c.json(data().answer, data().status as ContentfulStatusCode)),
  };
}
