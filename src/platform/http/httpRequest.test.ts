import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../scripts/server';
import type { Fault } from '../../../standin/Fault';
import { StandinClient } from '../../../standin/StandinClient';
import { NOTES_TOKEN, notesServer } from '../../../standin/testing/notesServer';
import { JsonReal } from '../json';
import { describeOutcome, type HttpOutcome, type HttpRequest, httpRequest } from './index';

let server: RunningServer;
let standin: StandinClient;
const notes = '/standin/notes/live/notes';
const auth = { Authorization: `Bearer ${NOTES_TOKEN}` };

// The client needs the server's address, so it can only be built once the server is running.
beforeAll(async () => {
  server = await notesServer();
  standin = new StandinClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => standin.reset());

/**
 * Sends a GET with the valid token. `more` is spread last, so a test that passes `headers: {}`
 * replaces the token instead of adding to it, which is how the 401 cases arise.
 */
const get = (path: string, more: Partial<HttpRequest> = {}) =>
  httpRequest({ method: 'GET', url: standin.url(path), headers: auth, ...more });

describe('what is sent', () => {
  it('appends the query pairs in their order after the address’s own query', async () => {
    await get(`${notes}?device=app`, {
      query: [
        ['pageIndex', 0],
        ['pageSize', 20],
        ['memberId', '-1'],
        ['notificationType', 'public'],
      ],
    });
    const [sent] = await standin.requests();
    // Comparing a list of pairs pins the order as well as the values. The numbers 0 and 20 come
    // back as texts, because a query carries nothing else.
    expect(sent.query).toEqual([
      ['device', 'app'],
      ['pageIndex', '0'],
      ['pageSize', '20'],
      ['memberId', '-1'],
      ['notificationType', 'public'],
    ]);
    expect(sent.headers.authorization).toBe(auth.Authorization);
  });

  // The first row names no content type, so one with a charset is added. The second names its own,
  // which must be kept even though its capitals differ from the name the code would add. The third
  // is a text body, sent without JSON quoting.
  it.each([
    [{ json: { text: 'new', at: null } }, {}, '{"text":"new","at":null}', 'application/json; charset=utf-8'],
    [{ json: { text: 'new' } }, { 'Content-Type': 'application/json' }, '{"text":"new"}', 'application/json'],
    [{ text: 'a=1&b=2' }, { 'content-type': 'text/plain' }, 'a=1&b=2', 'text/plain'],
  ])('sends the body %j with headers %j', async (body, headers, text, type) => {
    await httpRequest({ method: 'POST', url: standin.url(notes), headers: { ...auth, ...headers }, body });
    const [sent] = await standin.requests();
    expect(sent).toMatchObject({ method: 'POST', body: text });
    expect(sent.headers['content-type']).toBe(type);
  });
});

describe('outcomes', () => {
  it('a JSON object answer, with fractions kept apart from integers', async () => {
    const outcome = await get('/standin/notes/live/numbers');
    expect(outcome).toMatchObject({ kind: 'object', status: 200, text: '{"whole":5,"fraction":5.0}' });
    // The cast only narrows the union for the compiler; the expectation before it has already
    // established the kind.
    const { value } = outcome as Extract<HttpOutcome, { kind: 'object' }>;
    expect(value.whole).toBe(5);
    expect(value.fraction).toBeInstanceOf(JsonReal);
  });

  it('JSON that is not an object', async () => {
    expect(await get('/standin/notes/live/tags')).toEqual({
      kind: 'notObject',
      status: 200,
      text: '["a","b"]',
      value: ['a', 'b'],
    });
  });

  // Only the named fields are compared. The last two rows still end as `object`: a body reporting
  // failure, or holding fields of unexpected types, is left for the calling feature to judge.
  it.each<[Fault, Partial<HttpOutcome>]>([
    [{ kind: 'http500' }, { kind: 'status', status: 500, statusText: 'Internal Server Error' }],
    [
      { kind: 'notJson' },
      { kind: 'notJson', status: 200, message: expect.stringMatching(/^Not a JSON text/) },
    ],
    [{ kind: 'notUtf8' }, { kind: 'notUtf8', status: 200 }],
    [{ kind: 'emptyObject' }, { kind: 'object', status: 200, value: {} }],
    [
      { kind: 'failureEnvelope', message: '系統忙碌' },
      { kind: 'object', value: { code: 0, message: '系統忙碌', data: null } },
    ],
    [{ kind: 'wrongTypes' }, { kind: 'object', value: expect.objectContaining({ code: '1', message: 4 }) }],
  ])('under the fault %o', async (fault, expected) => {
    await standin.setFault(notes, fault);
    expect(await get(notes)).toMatchObject(expected);
  });

  it('a refused status is not read unless the caller accepts it', async () => {
    // The default accepts 200 to 299, so this 401 ends as `status` with no body text.
    expect(await get(notes, { headers: {} })).toEqual({
      kind: 'status',
      status: 401,
      statusText: 'Unauthorized',
    });
    expect(await get(notes, { headers: {}, acceptStatus: () => true })).toMatchObject({
      kind: 'object',
      status: 401,
      value: { code: 0, message: 'not signed in', data: null },
    });
    await standin.setFault(notes, { kind: 'http500' });
    // Accepting a status does not promise JSON: the body of this 500 is read, fails to parse, and
    // the outcome becomes `notJson`.
    expect(await get(notes, { acceptStatus: () => true })).toMatchObject({ kind: 'notJson', status: 500 });
  });

  it('a time-out, telling which', async () => {
    await standin.setFault(notes, { kind: 'timeout' });
    // The short limit lets the test end long before the default of 30 seconds.
    const outcome = await get(notes, { timeoutMs: 200 });
    expect(outcome).toMatchObject({ kind: 'transport', cause: 'timeout', timeoutMs: 200 });
    expect(describeOutcome(outcome)).toBe('time-out after 200 ms');
  });

  it('a connection that fails', async () => {
    // A second server is started and closed at once, which leaves a well-formed address where
    // nothing answers, while the shared server stays up for the other tests.
    const closed = await notesServer();
    await closed.close();
    const outcome = await httpRequest({ method: 'GET', url: new URL(notes, closed.url).href });
    expect(outcome).toMatchObject({ kind: 'transport', cause: 'network', timeoutMs: 30_000 });
  });
});

describe('log lines', () => {
  it('are the feature’s own, written before and after, with credentials masked', async () => {
    const lines: string[] = [];
    // The spy collects lines instead of printing them. Each line is a separate `console.log` call,
    // so the two-line outcome adds two entries.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const outcome = await httpRequest({
      method: 'POST',
      url: standin.url(notes),
      headers: auth,
      body: { json: { text: 'pw', password: 'hunter22', otpCode: '908172' } },
      log: {
        // Maps in their plain form, as some features log them: no quotes to recognise.
        request: ({ method, url, headers }) =>
          `[Request] ${method} ${url} headers = {${Object.entries(headers).map(([k, v]) => `${k}: ${v}`)}}`,
        outcome: (result, { body }) => [
          `[Response] ${describeOutcome(result)}`,
          `body = ${JSON.stringify(body)}`,
        ],
        secrets: ['908172'],
      },
    });
    expect(outcome.kind).toBe('object');
    // The headers include the content type that was added, because the callback receives the
    // request as it goes out. The body still reaches the server unmasked; only the log lines
    // change.
    expect(lines).toEqual([
      `[Request] POST ${standin.url(notes)} headers = {Authorization: Bearer ***,content-type: application/json; charset=utf-8}`,
      '[Response] HTTP 200, JSON object',
      'body = {"json":{"text":"pw","password":"***","otpCode":"***"}}',
    ]);
    expect(lines.join('\n')).not.toContain(NOTES_TOKEN);
  });

  it('mask the authorisation value even where the line names no header', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // The line holds the header's value but not its name. The whole value, scheme included, counts
    // as a secret, so "Bearer" disappears along with the token.
    await get(notes, {
      log: { request: ({ headers }) => `sending ${Object.values(headers).join(' and ')}` },
    });
    expect(lines).toEqual(['sending ***']);
  });
});
