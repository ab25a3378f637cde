/*
 * Checks the notification endpoint from the outside: one server starts before the tests, which
 * compare the JSON it sends over real HTTP. `fetchPage` builds a request with the credential of
 * its tier, and `wholeList` calls it page by page to collect a list. The tests share one server
 * and its seeded data, so a test that switches something on has to switch it off again. The
 * closing block opens the shop pages that message links lead to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../scripts/server';
import { StandinClient } from './StandinClient';
import type { Notification } from './seededMessages';
import { shopPageOfLink } from './shopLinks';
import { STANDIN_SETTINGS } from './standinSettings';

// The message service over HTTP: its pages, the end of a list, the credential of each tier.

let server: RunningServer;
let standin: StandinClient;
beforeAll(async () => {
  server = await startServer({ port: 0 });
  standin = new StandinClient(server.url);
});
// `server` stays undefined when the start fails, and `afterAll` still runs; the `?.` keeps the
// start error from being joined by a second one.
afterAll(() => server?.close());

const TOKENS: Record<string, string> = {
  production: STANDIN_SETTINGS.LUMORA_MESSAGE_TOKEN_PRODUCTION,
  test: STANDIN_SETTINGS.LUMORA_MESSAGE_TOKEN_TEST,
};

/**
 * `code` 0 covers both a refusal and a page with no messages; only the latter carries `pageIndex`,
 * `eof` and `notifications`, hence the optional fields.
 */
interface Page {
  code: number;
  pageIndex?: number;
  message: string;
  eof?: boolean;
  notifications?: Notification[];
}

type Query = Record<string, string>;

/** One page from the tier's service, with the tier's credential unless `authorization` says otherwise. */
async function fetchPage(query: Query, options: { tier?: string; authorization?: string } = {}) {
  const tier = options.tier ?? 'test';
  // `??` rather than `||`, so that an empty string survives as "send no credential": it is falsy
  // below, and the request then goes out without the header.
  const authorization = options.authorization ?? `Bearer ${TOKENS[tier]}`;
  const address = new URL(`/standin/message/${tier}/api/v1/notification`, server.url);
  for (const [key, value] of Object.entries(query)) address.searchParams.append(key, value);
  const headers: Record<string, string> = authorization ? { authorization } : {};
  const response = await fetch(address, { headers });
  return { status: response.status, body: (await response.json()) as Page };
}

const query = (pageIndex: number, notificationType: string, memberId = '25'): Query => ({
  pageIndex: String(pageIndex),
  pageSize: '20',
  memberId,
  notificationType,
});

/** Every message of a list, page after page until a page ends it. */
async function wholeList(notificationType: string, memberId = '25') {
  const messages: Notification[] = [];
  // The loop has no upper bound of its own: it ends on `eof`, or by throwing on a `code` other
  // than 1. An empty list therefore throws at page 0, since its answer has `code` 0 along with
  // `eof`.
  for (let pageIndex = 0; ; pageIndex++) {
    const { body } = await fetchPage(query(pageIndex, notificationType, memberId));
    if (body.code !== 1) throw new Error(`page ${pageIndex}: ${body.message}`);
    expect(body.pageIndex).toBe(pageIndex);
    messages.push(...(body.notifications ?? []));
    if (body.eof) return { messages, pages: pageIndex + 1 };
    // Reached only when more pages follow, so a short page is accepted at the end of a list and
    // nowhere else.
    expect(body.notifications).toHaveLength(20);
  }
}

describe('message service stand-in', () => {
  it('pages through the public list newest first, ending with eof on its last page', async () => {
    const { messages, pages } = await wholeList('public');
    expect(messages.length).toBeGreaterThan(300);
    // `eof` must come with the last messages, not on an extra empty page: 40 messages make 2
    // pages, because 20 + 20 >= 40 already ends the list on page 1.
    expect(pages).toBe(Math.ceil(messages.length / 20));
    // Messages without an id are left out first; several of them would collapse into one
    // `undefined` in the set and look like duplicates.
    const ids = messages.flatMap((message) => (message.id === undefined ? [] : [message.id]));
    expect(new Set(ids).size).toBe(ids.length);
    // `Number` turns a missing or non-numeric `sendAfter` into NaN, which the filter drops. The
    // sort below works on a copy, as sorting `times` in place would compare the array with itself.
    const times = messages.map((message) => Number(message.sendAfter)).filter(Number.isFinite);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Months of messages.
    expect(times[0] - times[times.length - 1]).toBeGreaterThan(60 * 24 * 3_600_000);
  });

  it('answers "Empty Response" for a page past the end', async () => {
    const { pages } = await wholeList('public');
    // Page numbers start at 0, so the count of pages is itself the first index past the end.
    expect((await fetchPage(query(pages, 'public'))).body).toEqual({
      code: 0,
      message: 'Empty Response',
      pageIndex: pages,
      eof: true,
      notifications: [],
    });
  });

  it('keeps personal messages per member, apart from the public ones', async () => {
    const publicIds = new Set((await wholeList('public')).messages.map((message) => message.id));
    const own = (await wholeList('personal', '25')).messages;
    expect(own.length).toBeGreaterThan(20);
    expect(own.length).toBeLessThan(60);
    // The public set may hold `undefined` from messages without an id, so own messages lacking one
    // are skipped instead of counting as shared.
    expect(own.filter((message) => message.id !== undefined && publicIds.has(message.id))).toEqual([]);
    // The public list is the same whoever asks.
    const forVisitor = await fetchPage(query(0, 'public', '-1'));
    expect(forVisitor.body.notifications).toEqual(
      (await fetchPage(query(0, 'public', '25'))).body.notifications,
    );
  });

  it.each([['77'], ['-1'], ['12345']])(
    'answers member %s, who has no personal messages, with "Empty Response"',
    async (memberId) => {
      expect((await fetchPage(query(0, 'personal', memberId))).body).toMatchObject({
        code: 0,
        message: 'Empty Response',
        eof: true,
        notifications: [],
      });
    },
  );

  it('gives the 5,000-message member a full last page 249 and nothing at page 250', async () => {
    // 5,000 messages at 20 a page fill pages 0 to 249. Page 249 starts at 4,980 and 4,980 + 20
    // reaches the length, so it is full and still has `eof`; page 250 would start at 5,000.
    const last = (await fetchPage(query(249, 'personal', '5000'))).body;
    expect(last).toMatchObject({ code: 1, pageIndex: 249, eof: true });
    expect(last.notifications).toHaveLength(20);
    const before = (await fetchPage(query(248, 'personal', '5000'))).body;
    expect(before.eof).toBe(false);
    // The oldest message of page 248 must be newer than the newest of page 249, which shows that
    // the order holds across a page boundary.
    expect(Number(before.notifications?.at(-1)?.sendAfter)).toBeGreaterThan(
      Number(last.notifications?.[0].sendAfter),
    );
    expect((await fetchPage(query(250, 'personal', '5000'))).body).toMatchObject({
      code: 0,
      message: 'Empty Response',
      eof: true,
    });
  });

  it('seeds messages that leave out each field, and one send time that is not a number', async () => {
    const messages = [
      ...(await wholeList('public')).messages,
      ...(await wholeList('personal', '25')).messages,
    ];
    // `in` tells an absent field from an empty one. The second argument of `expect` names the
    // field when the check fails.
    for (const field of ['id', 'heading', 'content', 'sendAfter', 'url'] as const) {
      expect(
        messages.some((message) => !(field in message)),
        field,
      ).toBe(true);
    }
    const notNumbers = messages.filter(
      (message) => message.sendAfter !== undefined && !/^\d+$/.test(message.sendAfter),
    );
    expect(notNumbers).toHaveLength(1);
  });

  it('links messages to the app’s shop screens, whose stand-in shop pages open', async () => {
    const { body } = await fetchPage(query(0, 'personal', '25'));
    const links = (body.notifications ?? []).flatMap((message) => (message.url ? [message.url] : []));
    expect(links.length).toBeGreaterThan(10);
    for (const link of new Set(links)) {
      // The `toMatch` below fails on an undefined page, so the `?? ''` in the fetch only satisfies
      // the type.
      const shopPage = shopPageOfLink(link);
      expect(shopPage, link).toMatch(/^\/standin\/shop\/[a-z]+/);
      const page = await fetch(new URL(shopPage ?? '', server.url));
      expect(page.status, link).toBe(200);
      expect(await page.text()).toContain('<h1>');
    }
  });

  it('gives member 66 links of every kind and an id holding a ","', async () => {
    const { messages } = await wholeList('personal', '66');
    expect(messages).toHaveLength(12);
    expect(messages.slice(0, 9).map((message) => message.url)).toEqual([
      'https://m.lumora.example/campaign/member-66',
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'vbscript:msgbox(1)',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
      'http://m.lumora.example/order/TW2612660006',
      '優惠連結',
      '  JavaScript:alert(1)',
    ]);
    expect(messages.slice(9).map((message) => shopPageOfLink(message.url ?? ''))).not.toContain(undefined);
    // The ids fall from 12 to 1, newest first, but the place of 660003 holds the two newest ids
    // joined by a comma. Code that joins or splits ids on "," would confuse that one message with
    // those two.
    expect(messages.map((message) => message.id)).toEqual([
      '660012',
      '660011',
      ...['660010', '660009', '660008', '660007', '660006', '660005', '660004'],
      '660011,660012',
      '660002',
      '660001',
    ]);
  });

  it('gives the same messages after a reset of the seeded data', async () => {
    // A reset hands out a new fixture copy, which is expanded again; equal pages show that the
    // expansion depends on the fixture alone.
    const before = (await fetchPage(query(3, 'personal', '5000'))).body;
    await standin.resetFixtures();
    expect((await fetchPage(query(3, 'personal', '5000'))).body).toEqual(before);
  });

  describe('credential', () => {
    // The swapped pairs prove something only while the two tiers' tokens differ. The last two rows
    // send the token without its "Bearer " prefix, and no header at all.
    it.each([
      ['production', `Bearer ${TOKENS.production}`, 200],
      ['test', `Bearer ${TOKENS.test}`, 200],
      ['production', `Bearer ${TOKENS.test}`, 401],
      ['test', `Bearer ${TOKENS.production}`, 401],
      ['test', TOKENS.test, 401],
      ['production', '', 401],
    ])('on %s, "%s" gets status %i', async (tier, authorization, status) => {
      const { status: answered, body } = await fetchPage(query(0, 'public'), { tier, authorization });
      expect(answered).toBe(status);
      if (status === 401) expect(body).toEqual({ code: 0, message: 'Unauthorized' });
      else expect(body.code).toBe(1);
    });
  });

  describe('query', () => {
    // "2O" ends in the letter O: a lenient parser would read it as 2, whereas the service wants
    // digits throughout.
    it.each([
      ['no pageIndex', { pageSize: '20', memberId: '25', notificationType: 'public' }, 'pageIndex'],
      ['a pageIndex that is not a number', { ...query(0, 'public'), pageIndex: 'first' }, 'pageIndex'],
      ['a negative pageIndex', { ...query(0, 'public'), pageIndex: '-1' }, 'pageIndex'],
      ['no pageSize', { pageIndex: '0', memberId: '25', notificationType: 'public' }, 'pageSize'],
      ['a pageSize that is not a number', { ...query(0, 'public'), pageSize: '2O' }, 'pageSize'],
      ['a pageSize of 0', { ...query(0, 'public'), pageSize: '0' }, 'pageSize'],
      ['another notificationType', query(0, 'private'), 'notificationType'],
      [
        'no memberId for personal messages',
        { pageIndex: '0', pageSize: '20', notificationType: 'personal' },
        'memberId',
      ],
    ])('refuses %s with a failure envelope naming it', async (_case, sent, key) => {
      const { status, body } = await fetchPage(sent);
      expect(status).toBe(200);
      expect(body.code).toBe(0);
      expect(body.message).toContain(key);
      // An empty page also has `code` 0, but with a `notifications` array; its absence marks a
      // refusal.
      expect(body.notifications).toBeUndefined();
    });

    it('pages by the size asked', async () => {
      const { body } = await fetchPage({ ...query(1, 'public'), pageSize: '7' });
      const first14 = [
        ...((await fetchPage({ ...query(0, 'public'), pageSize: '14' })).body.notifications ?? []),
      ];
      // Page 1 of size 7 covers positions 7 to 13, the second half of the first 14.
      expect(body.notifications).toEqual(first14.slice(7));
    });
  });

  it('takes the failure envelope fault as its own failure answer', async () => {
    const path = '/standin/message/production/api/v1/notification';
    await standin.setFault(path, { kind: 'failureEnvelope', message: '系統忙碌' });
    try {
      const { body } = await fetchPage(query(0, 'public'), { tier: 'production' });
      expect(body).toEqual({ code: 0, message: '系統忙碌' });
      // The same query on the test tier still succeeds, as a fault belongs to one path.
      expect((await fetchPage(query(0, 'public'))).body.code).toBe(1);
    } finally {
      // The fault lives in the shared server and would outlast a failed expectation, breaking
      // later requests to this path.
      await standin.clearFault(path);
    }
  });
});

// These pages need no credential, and an unknown kind gets an HTML page with its 404, not JSON.
describe('shop stand-in', () => {
  it.each([
    ['/standin/shop/', 200, 'LUMORA 購物'],
    ['/standin/shop/order/TW2612250001', 200, '訂單詳情'],
    ['/standin/shop/no-such-kind/1', 404, '找不到網頁'],
  ])('%s answers %i with the page "%s"', async (path, status, title) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });
});
