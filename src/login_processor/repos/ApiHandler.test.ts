import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../scripts/server';
import { StandinClient } from '../../../standin/StandinClient';
import { NOTES_TOKEN, notesServer } from '../../../standin/testing/notesServer';
import { ApiHandler } from './ApiHandler';

let server: RunningServer;
let standin: StandinClient;
const auth = { Authorization: `Bearer ${NOTES_TOKEN}` };

beforeAll(async () => {
  server = await notesServer();
  standin = new StandinClient(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await standin.reset();
});

it('a GET goes without body, whatever body it is given', async () => {
  const answer = await new ApiHandler().requestedRestfulData(
    'get',
    standin.url('/standin/notes/live/notes'),
    { text: 'ignored' },
    auth,
  );
  expect(answer).toMatchObject({ code: 1, message: 'live' });
  const [sent] = await standin.requests();
  expect(sent).toMatchObject({ method: 'GET', body: '' });
});

it('JSON that is not an object reaches the caller as a failure, with no log line of its answer', async () => {
  const lines: string[] = [];
  // Replaces the silent implementation set in beforeEach, so the lines are collected instead of
  // dropped.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const url = standin.url('/standin/notes/live/tags');
  await expect(new ApiHandler().requestedRestfulData('get', url, null, auth)).rejects.toThrow(
    new TypeError(`The answer of ${url} must be a JSON object, got a list`),
  );
  // Only the request line is written: outcomeLine gives undefined for a `notObject` outcome, and
  // the TypeError is thrown afterwards.
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/🟡 \[Request\]/);
});

it('a refused connection gives none after the failure line', async () => {
  const closed = await notesServer();
  // Closing the server at once leaves an address on which nothing listens.
  await closed.close();
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const url = new URL('/standin/notes/live/notes', closed.url).href;
  expect(await new ApiHandler().requestedRestfulData('post', url, { text: 'a' })).toBeUndefined();
  // Index 0 holds the request line. The pattern ends after the fixed prefix, so the wording of the
  // connection error stays free.
  expect(lines[1]).toMatch(
    new RegExp(`^ {8}🔴 \\[Response\\] ${url}\\n {14}exception = connection failed: `),
  );
});
