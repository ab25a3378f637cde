import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../scripts/server';
import type { Fault } from './Fault';
import { StandinClient } from './StandinClient';
import { NOTES_TOKEN, notesServer } from './testing/notesServer';

let server: RunningServer;
let standin: StandinClient;
const auth = { authorization: `Bearer ${NOTES_TOKEN}` };
/**
 * Serves as request address, fault key and expected recorded path alike, so it carries the family
 * and tier prefix but no query.
 */
const live = '/standin/notes/live/notes';

beforeAll(async () => {
  server = await notesServer();
  standin = new StandinClient(server.url);
});
afterAll(() => server.close());
// Returns the promise so that the reset is finished before a test begins; otherwise a note, fault
// or recorded request could leak from one test into the next.
beforeEach(() => standin.reset());

/**
 * Adds no token and does not throw on an error status, unlike the client's own control calls, so a
 * test can look at a 401, 404 or 500.
 */
const call = (path: string, init: RequestInit = {}) => fetch(standin.url(path), init);

describe('back ends', () => {
  it('the service list names each back end with its tier prefixes', async () => {
    const list = await call('/standin/').then((r) => r.json());
    expect(list.services).toEqual([
      {
        family: 'notes',
        title: expect.any(String),
        tiers: [
          { tier: 'live', prefix: '/standin/notes/live/' },
          { tier: 'trial', prefix: '/standin/notes/trial/' },
        ],
      },
    ]);
  });

  it('serve the seeded data per tier, check the bearer token, and 404 elsewhere', async () => {
    const answer = await call('/standin/notes/trial/notes', { headers: auth }).then((r) => r.json());
    // The normal answer has the tier's name as its message, which shows that the trial routes
    // answered and not the live ones.
    expect(answer).toEqual({
      code: 1,
      message: 'trial',
      data: { notes: [{ id: 1, text: 'seeded note', pinned: true, rating: null }] },
    });
    expect((await call(live, { headers: { authorization: 'Bearer wrong' } })).status).toBe(401);
    // Sent without a token, yet 404 is expected and not 401: an unknown tier has no routes that
    // could check one.
    const missing = await call('/standin/notes/staging/notes');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'no stand-in at GET /standin/notes/staging/notes' });
  });

  it('keep each tier its own data until the fixtures are reset', async () => {
    const post = { method: 'POST', headers: { ...auth, 'content-type': 'application/json' } };
    // Only the live tier is changed; reading both tiers afterwards shows that they do not share
    // one copy of the data.
    await call(live, { ...post, body: JSON.stringify({ text: 'added' }) });
    const texts = async (path: string) =>
      ((await call(path, { headers: auth }).then((r) => r.json())).data.notes as { text: string }[]).map(
        (note) => note.text,
      );
    expect(await texts(live)).toEqual(['seeded note', 'added']);
    expect(await texts('/standin/notes/trial/notes')).toEqual(['seeded note']);
    const state = await call('/standin/_fixtures').then((r) => r.json());
    // The keys here have no trailing slash, unlike the prefixes in the service list.
    expect(state['/standin/notes/live'].notes).toHaveLength(2);

    await standin.resetFixtures();
    expect(await texts(live)).toEqual(['seeded note']);
  });
});

describe('request record', () => {
  it('keeps method, prefixed path, query in order, headers and body of each request', async () => {
    // The repeated zeta with alpha between shows that the query is kept as ordered pairs; an
    // object keyed by name would lose one value. The body is compared as text, not as parsed JSON.
    await call(`${live}?zeta=1&alpha=two&zeta=3`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json', 'x-feature': 'notes' },
      body: '{"text":"b","z":1,"a":2}',
    });
    // No route matches this path, but the request must still be recorded, with its 404.
    await call('/standin/notes/nowhere');
    const [first, second, ...rest] = await standin.requests();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      method: 'POST',
      path: live,
      query: [
        ['zeta', '1'],
        ['alpha', 'two'],
        ['zeta', '3'],
      ],
      body: '{"text":"b","z":1,"a":2}',
    });
    // A partial match, because fetch adds headers of its own.
    expect(first.headers).toMatchObject({
      ...auth,
      'content-type': 'application/json',
      'x-feature': 'notes',
    });
    expect(second).toMatchObject({ method: 'GET', path: '/standin/notes/nowhere', query: [], body: '' });
    expect([first.status, second.status]).toEqual([200, 404]);
    // Also fails for an unreadable time: Date.parse then gives NaN, and no comparison with NaN
    // holds.
    expect(Date.parse(first.receivedAt)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('leaves control requests out and is emptied by a clear', async () => {
    await call(live, { headers: auth });
    await standin.faults();
    expect((await standin.requests()).map((r) => r.path)).toEqual([live]);
    await standin.clearRequests();
    expect(await standin.requests()).toEqual([]);
  });
});

describe('faults', () => {
  const seededNote = { id: 1, text: 'seeded note', pinned: true, rating: null };

  // Each row gives the fault, the expected status, the start of the content type (a charset may
  // follow) and a check on the raw bytes, since not every body can be decoded. In the wrongTypes
  // row, numbers, booleans and null turn into their text, and texts into numbers that match their
  // lengths: "live" gives 4 and "seeded note" gives 11.
  it.each<[Fault, number, RegExp, (body: Uint8Array) => void]>([
    [{ kind: 'http500' }, 500, /^text\/plain/, (body) => expect(body.length).toBeGreaterThan(0)],
    [
      { kind: 'notJson' },
      200,
      /^text\/html/,
      (body) => expect(() => JSON.parse(new TextDecoder().decode(body))).toThrow(),
    ],
    [
      { kind: 'notUtf8' },
      200,
      /^application\/json/,
      (body) => {
        // With fatal set, malformed bytes throw a TypeError instead of turning into U+FFFD.
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(body)).toThrow(TypeError);
        // Decoded leniently, it is a JSON object: only strict decoding tells.
        expect(JSON.parse(new TextDecoder().decode(body))).toEqual({ message: '\ufffd(' });
      },
    ],
    [{ kind: 'emptyObject' }, 200, /^application\/json/, (body) => expect(decodeJson(body)).toEqual({})],
    [
      { kind: 'failureEnvelope', message: '帳號不存在' },
      200,
      /^application\/json/,
      (body) => expect(decodeJson(body)).toEqual({ code: 0, message: '帳號不存在', data: null }),
    ],
    [
      { kind: 'emptySuccess' },
      200,
      /^application\/json/,
      (body) => expect(decodeJson(body)).toEqual({ code: 1, message: 'ok', data: null }),
    ],
    [
      { kind: 'successText', message: 'javascript:alert(1)' },
      200,
      /^application\/json/,
      (body) => expect(decodeJson(body)).toEqual({ code: 1, message: 'ok', data: 'javascript:alert(1)' }),
    ],
    [
      { kind: 'wrongTypes' },
      200,
      /^application\/json/,
      (body) =>
        expect(decodeJson(body)).toEqual({
          code: '1',
          message: 4,
          data: { notes: [{ id: '1', text: 11, pinned: 'true', rating: 'null' }] },
        }),
    ],
  ])('%o answers as switched on, on that path only, until cleared', async (fault, status, type, check) => {
    await standin.setFault(live, fault);
    const faulty = await call(live, { headers: auth });
    expect(faulty.status).toBe(status);
    expect(faulty.headers.get('content-type')).toMatch(type);
    check(new Uint8Array(await faulty.arrayBuffer()));

    // The same route on the other tier must be untouched, as a fault belongs to one full path.
    const other = await call('/standin/notes/trial/notes', { headers: auth });
    expect((await other.json()).data.notes).toEqual([seededNote]);

    await standin.clearFaults();
    expect((await call(live, { headers: auth }).then((r) => r.json())).data.notes).toEqual([seededNote]);
  });

  it('are cleared one path at a time, a held request then getting its normal answer', async () => {
    const trial = '/standin/notes/trial/notes';
    await standin.setFault(live, { kind: 'timeout' });
    await standin.setFault(trial, { kind: 'http500' });
    // Not awaited here: the answer comes only after the fault is cleared, so awaiting now would
    // block the test.
    const held = call(live, { headers: auth });
    // Waits until the server has recorded the request. Cleared any earlier, the fault might be
    // gone before the request arrived, and nothing would have been held. Control calls are not
    // recorded, so polling does not raise the count.
    await expect.poll(async () => (await standin.requests()).length).toBe(1);
    await standin.clearFault(live);
    expect((await (await held).json()).data.notes).toEqual([seededNote]);
    expect(await standin.faults()).toEqual([{ path: trial, kind: 'http500' }]);
    expect((await call(trial, { headers: auth })).status).toBe(500);
  });

  it('a time-out holds the request until the client gives up', async () => {
    await standin.setFault(live, { kind: 'timeout' });
    // AbortSignal.timeout rejects with a TimeoutError, so the name shows that the client's limit
    // of 150 ms ended the wait; any answer before that would resolve the promise and fail the
    // test.
    const request = call(live, { headers: auth, signal: AbortSignal.timeout(150) });
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('a time-out lets its request through with the normal answer once cleared', async () => {
    await standin.setFault(live, { kind: 'timeout' });
    let settled = false;
    // finally runs on success and failure alike, so settled also catches a request that broke off
    // early.
    const request = call(live, { headers: auth }).finally(() => {
      settled = true;
    });
    await expect.poll(async () => (await standin.requests()).length).toBe(1);
    // Gives a wrongly early answer time to show before settled is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    expect((await standin.requests())[0].status).toBeNull();
    await standin.clearFaults();
    expect((await (await request).json()).data.notes).toEqual([seededNote]);
    // The entry that had a null status while held now has the status of the answer finally sent.
    expect((await standin.requests())[0].status).toBe(200);
  });

  it('a delay answers normally, as late as it says, and keeps a later switch from speeding it up', async () => {
    await standin.setFault(live, { kind: 'delay', ms: 300 });
    // Taken before the request is sent, so the measured time covers the whole delay.
    const started = Date.now();
    const late = call(live, { headers: auth }).then(async (response) => ({
      notes: (await response.json()).data.notes,
      after: Date.now() - started,
    }));
    // The fault must be cleared only after the request has arrived, since this test is about a
    // delay already under way.
    await expect.poll(async () => (await standin.requests()).length).toBe(1);
    await standin.clearFaults();
    const quick = await call(live, { headers: auth });
    expect((await quick.json()).data.notes).toEqual([seededNote]);
    // Must hold while the first request is still waiting, which shows that the second one was not
    // delayed.
    expect(Date.now() - started).toBeLessThan(300);
    const answer = await late;
    expect(answer.notes).toEqual([seededNote]);
    // Allows 10 ms less than the 300 asked for, as timers and the clock work in rounded
    // milliseconds.
    expect(answer.after).toBeGreaterThanOrEqual(290);
  });

  it('a held request does not keep the server from closing', async () => {
    // A server of its own, because the shared one must stay open for the tests that follow.
    const own = await notesServer();
    const client = new StandinClient(own.url);
    await client.setFault(live, { kind: 'timeout' });
    // The catch is attached at once, so that a connection cut during close becomes a value and not
    // an unhandled rejection.
    const request = fetch(client.url(live), { headers: auth }).catch((error: unknown) => error);
    await expect.poll(async () => (await client.requests()).length).toBe(1);
    await own.close();
    const outcome = await request;
    // A dropped connection and an error answer both pass; only the normal 200 would be wrong.
    expect(outcome instanceof Response ? outcome.status : 'no answer').not.toBe(200);
  });

  it('are refused for an unknown kind, a path no back end serves, or a failure without message', async () => {
    // Bypasses setFault, which would throw on the 400 and whose types do not admit these bodies.
    const put = (body: unknown) =>
      call('/standin/_faults', {
        method: 'PUT',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    // The second entry is well formed and fails only because no back end serves its path; the last
    // has no path at all.
    const refused = [
      { path: live, kind: 'slow' },
      { path: '/standin/elsewhere/live/notes', kind: 'http500' },
      { path: live, kind: 'failureEnvelope' },
      { path: live, kind: 'delay', ms: -1 },
      { path: live, kind: 'delay', ms: '500' },
      { kind: 'http500' },
    ];
    // The body is given as the assertion message, so that a failure names the entry that was let
    // through.
    for (const body of refused) expect((await put(body)).status, JSON.stringify(body)).toBe(400);
    expect(await standin.faults()).toEqual([]);
  });
});

describe('CORS', () => {
  const origin = 'http://shop.example:8080';

  it('answers a preflight from another origin with the methods and headers it asks for', async () => {
    // Carries no token, as a browser's preflight would not, and so must be answered without the
    // token check.
    const preflight = await call(live, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, x-client-build',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type,x-client-build',
    );
    // A preflight is recorded like other requests, so tests that count requests must allow for it.
    expect((await standin.requests()).map((r) => r.method)).toEqual(['OPTIONS']);
  });

  it('lets another origin read normal and faulty answers alike', async () => {
    expect(
      (await call(live, { headers: { ...auth, origin } })).headers.get('access-control-allow-origin'),
    ).toBe('*');
    for (const fault of [{ kind: 'http500' }, { kind: 'wrongTypes' }] as const) {
      // Replaces the fault of the previous round, so no clearing is needed in between.
      await standin.setFault(live, fault);
      const answer = await call(live, { headers: { ...auth, origin } });
      expect(answer.headers.get('access-control-allow-origin'), fault.kind).toBe('*');
    }
  });

  describe('with a list of allowed origins', () => {
    const app = 'lumora-app://module';
    let listed: RunningServer;
    beforeAll(async () => {
      // The reset before each test does not reach this server; the requests below only read, so
      // none is needed.
      listed = await notesServer([app, origin]);
    });
    afterAll(() => listed.close());

    // Null stands for a missing header, which is what headers.get returns then.
    it.each([
      [app, app],
      [origin, origin],
      ['https://appassets.androidplatform.net', null],
      ['http://127.0.0.1:9', null],
    ])('a request from %s is allowed for %s', async (from, allowed) => {
      const url = new URL(live, listed.url);
      const answer = await fetch(url, { headers: { ...auth, origin: from } });
      // An origin that is not listed still gets its answer; only the header that would let a
      // browser's page read it is left out.
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
      const preflight = await fetch(url, {
        method: 'OPTIONS',
        headers: { origin: from, 'access-control-request-method': 'GET' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    });
  });
});

/**
 * Decodes strictly, so that a malformed body fails the test instead of passing with replacement
 * characters.
 */
function decodeJson(body: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
}
