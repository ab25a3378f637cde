/*
 * Drives the recipient calls over real HTTP against one server started for the whole run, so
 * routing, token lookup, body parsing and the envelope are exercised together. The fixtures are
 * reset before each test, because the adds and deletes change the server's state while the
 * expected counts (0, 5 and 50) assume the seeded one. Requests go through `call`. `list` builds
 * on it to read back what a write left behind, so a refusal is checked both by its message and by
 * the unchanged list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../scripts/server';
import { RECIPIENT_REFUSALS } from './receiverFrontapiBackend';
import type { StoredRecipient } from './recipientData';
import { StandinClient } from './StandinClient';

// The recipient calls of the front-end API over HTTP, for the seeded members.

let server: RunningServer;
let standin: StandinClient;
// Port 0 lets the system pick a free port, so the client can only be built from `server.url` once
// the server has started.
beforeAll(async () => {
  server = await startServer({ port: 0 });
  standin = new StandinClient(server.url);
});
// `server` is still undefined if the start failed; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => server?.close());
beforeEach(() => standin.resetFixtures());

const NONE = 'standin-receiver-token-none';
const FEW = 'standin-receiver-token-few';
const FULL = 'standin-receiver-token-full';

interface Envelope {
  resultCode: number;
  resultMsg: string;
  resultData: unknown;
}

/**
 * Returns the parsed envelope without looking at the HTTP status, so tests judge success by
 * `resultCode` alone. An undefined token leaves the header out altogether, and an undefined body
 * sends none, which the back end reads as an empty map.
 */
async function call(path: string, token: string | undefined, body?: unknown, tier = 'production') {
  const response = await fetch(
    standin.url(`/standin/receiver-frontapi/${tier}/frontendapi/receiver/${path}`),
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  );
  return (await response.json()) as Envelope;
}

async function list(token: string, tier = 'production'): Promise<StoredRecipient[]> {
  const answer = await call('getReceiver?type=true', token, undefined, tier);
  // A refused list has null `resultData`, so checking the code first gives a clear failure instead
  // of a type error on `info`.
  expect(answer.resultCode).toBe(0);
  return (answer.resultData as { info: StoredRecipient[] }).info;
}

/** An add request's data as the module sends it: codes as decimal texts, no postal code. */
const adding = (fields: Record<string, unknown> = {}) => ({
  data: {
    addr: '安平路 500 號',
    city: '67000',
    county: '67000360',
    email: '',
    id: null,
    isDefault: 'N',
    mobile: '0911222333',
    name: '周采潔',
    tel: '',
    ...fields,
  },
});

/**
 * Meant for `toMatchObject`: the three fields must match, including the null data, while further
 * keys would be tolerated.
 */
const failed = (message: string) => ({ resultCode: 1, resultMsg: message, resultData: null });

describe('recipient list', () => {
  it.each([
    [NONE, 0],
    [FEW, 5],
    [FULL, 50],
  ])('lists the recipients of %s (%i), the same for either type', async (token, count) => {
    // The back end only checks that `type` is one of these two texts and never filters by it, so
    // both must give the same count.
    for (const type of ['true', 'false']) {
      const answer = await call(`getReceiver?type=${type}`, token);
      expect(answer).toMatchObject({ resultCode: 0, resultData: { info: expect.any(Array) } });
      expect((answer.resultData as { info: unknown[] }).info).toHaveLength(count);
    }
  });

  it('gives each recipient the fields the module reads, with the address as an object', async () => {
    const recipients = await list(FEW);
    expect(recipients.map(({ name }) => name)).toEqual(['陳美玲', '張家豪', '黃淑芬', '李建宏', '吳雅婷']);
    expect(recipients.filter(({ isDefault }) => isDefault === 'Y')).toHaveLength(1);
    expect(recipients[0]).toMatchObject({
      id: '100001',
      mobile: '0912345601',
      addr: { cityName: '臺北市', city: 63000, countyName: '大安區', county: 63000030, zip: '106' },
    });
    // At least one seeded recipient has an e-mail address and one has a space in the street part,
    // so the seeds cover more than the plainest values.
    expect(recipients.some(({ email }) => email !== '')).toBe(true);
    expect(recipients.some(({ addr }) => addr.addr.includes(' '))).toBe(true);
  });

  // The token is checked before the type, so the case without a type needs a known token to reach
  // the `badType` refusal.
  it.each([
    ['no type', 'getReceiver', FEW, RECIPIENT_REFUSALS.badType],
    [
      'an unknown token',
      'getReceiver?type=true',
      'standin-receiver-token-nobody',
      RECIPIENT_REFUSALS.signedOut,
    ],
    ['no token', 'getReceiver?type=true', undefined, RECIPIENT_REFUSALS.signedOut],
  ])('refuses a list with %s', async (_case, path, token, message) => {
    expect(await call(path, token)).toMatchObject(failed(message));
  });
});

describe('adding a recipient', () => {
  it('stores it with a fresh id, the names and postal code of its codes, after the others', async () => {
    const answer = await call('addReceiver', FEW, adding());
    expect(answer.resultCode).toBe(0);
    const recipients = await list(FEW);
    expect(recipients).toHaveLength(6);
    const added = recipients[5];
    // The answer is the stored recipient itself, so the caller learns the new id and the looked-up
    // names without listing again. The code sent as the text "67000" comes back as the number
    // 67000.
    expect(answer.resultData).toEqual(added);
    expect(added).toMatchObject({
      name: '周采潔',
      mobile: '0911222333',
      isDefault: 'N',
      addr: {
        cityName: '臺南市',
        city: 67000,
        countyName: '安平區',
        county: 67000360,
        addr: '安平路 500 號',
        zip: '708',
      },
    });
    // Only the first five are compared; the whole list would contain the added id itself.
    expect(recipients.slice(0, 5).map(({ id }) => id)).not.toContain(added.id);
    // The next add gets an id of its own too.
    const again = await call('addReceiver', FEW, adding());
    expect((again.resultData as StoredRecipient).id).not.toBe(added.id);
  });

  // The add sets every existing recipient to "N" before pushing the new one, so the seeded default
  // must lose its mark.
  it('makes a recipient added as default the only default', async () => {
    await call('addReceiver', FEW, adding({ isDefault: 'Y' }));
    const defaults = (await list(FEW)).filter(({ isDefault }) => isDefault === 'Y');
    expect(defaults.map(({ name }) => name)).toEqual(['周采潔']);
  });

  // The limit is tested with `>=` before the add, so a member holding 50 is refused and the list
  // never reaches 51.
  it('refuses the 51st recipient and keeps the 50', async () => {
    expect(await call('addReceiver', FULL, adding())).toMatchObject(failed(RECIPIENT_REFUSALS.full));
    expect(await list(FULL)).toHaveLength(50);
  });

  // Codes must be decimal texts, so the number 67000 is refused although the text "67000" is
  // accepted. The city is looked up first and the district only among that city's own: 63000050
  // exists, but under 63000, not under the 67000 that `adding` sends.
  it.each([
    ['no city', { city: null }, RECIPIENT_REFUSALS.badCity],
    ['an outlying island county', { city: '10016', county: '10016010' }, RECIPIENT_REFUSALS.badCity],
    ['a city code as a number', { city: 67000 }, RECIPIENT_REFUSALS.badCity],
    ['no district', { county: null }, RECIPIENT_REFUSALS.badCounty],
    ['a district of another city', { county: '63000050' }, RECIPIENT_REFUSALS.badCounty],
  ])('refuses a recipient with %s and stores nothing', async (_case, fields, message) => {
    expect(await call('addReceiver', FEW, adding(fields))).toMatchObject(failed(message));
    expect(await list(FEW)).toHaveLength(5);
  });

  // An array is also of type "object" in JavaScript, so the back end has to rule it out separately
  // from a missing `data`.
  it.each([
    ['no body', undefined, RECIPIENT_REFUSALS.noData],
    ['data as a list', { data: [] }, RECIPIENT_REFUSALS.noData],
  ])('refuses an add with %s', async (_case, body, message) => {
    expect(await call('addReceiver', FEW, body)).toMatchObject(failed(message));
  });

  // Uses the member with no recipients, so a single add to one tier shows up as 1 there against 0
  // in the others.
  it('keeps each tier apart', async () => {
    await call('addReceiver', NONE, adding(), 'stage');
    expect(await list(NONE, 'stage')).toHaveLength(1);
    expect(await list(NONE, 'uat2')).toHaveLength(0);
    expect(await list(NONE)).toHaveLength(0);
  });

  it('refuses an unknown token', async () => {
    expect(await call('addReceiver', 'nobody', adding())).toMatchObject(failed(RECIPIENT_REFUSALS.signedOut));
  });
});

describe('deleting recipients', () => {
  it('removes the recipients of the ids sent and keeps the others in order', async () => {
    const answer = await call('deleteReceiver', FEW, { dataId: ['100002', '100004'] });
    expect(answer).toMatchObject({ resultCode: 0, resultData: { dataId: ['100002', '100004'] } });
    expect((await list(FEW)).map(({ id }) => id)).toEqual(['100001', '100003', '100005']);
  });

  // The first case mixes a valid id with an unknown one: 100001 must survive, as the ids are all
  // checked before any is removed. Ids are matched against the member's own recipients only, and
  // as texts, so the number 100001 does not count as "100001".
  it.each([
    ['an unknown id among known ones', { dataId: ['100001', '999999'] }, RECIPIENT_REFUSALS.unknownId],
    ["another member's id", { dataId: ['100006'] }, RECIPIENT_REFUSALS.unknownId],
    ['no ids', { dataId: [] }, RECIPIENT_REFUSALS.noIds],
    ['ids as numbers', { dataId: [100001] }, RECIPIENT_REFUSALS.noIds],
    ['no body', undefined, RECIPIENT_REFUSALS.noIds],
  ])('refuses %s and removes nothing', async (_case, body, message) => {
    expect(await call('deleteReceiver', FEW, body)).toMatchObject(failed(message));
    expect(await list(FEW)).toHaveLength(5);
  });

  it('refuses an unknown token', async () => {
    expect(await call('deleteReceiver', 'nobody', { dataId: ['100001'] })).toMatchObject(
      failed(RECIPIENT_REFUSALS.signedOut),
    );
  });
});
