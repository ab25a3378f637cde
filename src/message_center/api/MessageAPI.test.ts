import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../standin/Fault';
import { withStandinServer } from '../../../tests/support/standinServer';
import { config } from '../../config';
import { MessageAPI } from './MessageAPI';
import { MessageServiceException, SERVICE_BUSY_TEXT } from './MessageServiceException';

const WRONG_TOKEN = 'WrongMessageCredentialWrongMessageCreden';
const stand = withStandinServer([WRONG_TOKEN]);
const path = (tier: string) => `/standin/message/${tier}/api/v1/notification`;

let api: MessageAPI;
// A new object, not `MessageAPI.instance`, keeps one test's `isProdEnv` from reaching the next.
// The 300 ms limit replaces the 30-second default, so the time-out case ends quickly.
beforeEach(() => {
  api = new MessageAPI(config.messages, 300);
});

describe('the request', () => {
  it.each([
    [true, 'production', 0, 'public'],
    [false, 'test', 1, 'personal'],
  ])(
    'isProdEnv %s: the %s service, query keys in order, its bearer credential',
    async (prod, tier, tab, type) => {
      api.isProdEnv = prod;
      await api.loadData('25', 1, tab);
      const [sent] = await stand.standin.requests();
      // The query is compared as a list of pairs, so a changed key order fails too.
      expect(sent).toMatchObject({
        method: 'GET',
        path: path(tier),
        query: [
          ['pageIndex', '1'],
          ['pageSize', '20'],
          ['memberId', '25'],
          ['notificationType', type],
        ],
      });
      expect(sent.headers.authorization).toBe(
        `Bearer ${config.messages.token[tier as 'production' | 'test']}`,
      );
      const address = stand.standin.url(path(tier));
      // The printed params keep their types: the page numbers are bare, while the member id stays
      // a quoted string.
      expect(stand.lines).toContain(
        `query envProd:${prod} path: ${address}, params:{"pageIndex":1,"pageSize":20,"memberId":"25","notificationType":"${type}"}`,
      );
      await vi.waitFor(() =>
        expect(stand.lines.some((line) => line.startsWith(`query message(${type}) result:{"code":1,`))).toBe(
          true,
        ),
      );
    },
  );
});

describe('success', () => {
  it('a page with code 1', async () => {
    const page = await api.loadData('25', 0, 0);
    expect(page).toMatchObject({ code: 1, eof: false });
    expect(page.notifications).toHaveLength(20);
  });

  it.each([
    ['past the end of the list', '25', 5, 1],
    ['an empty list', '77', 0, 1],
  ])('"Empty Response" with code 0, %s: a page without messages', async (_case, member, pageIndex, tab) => {
    const page = await api.loadData(member, pageIndex, tab);
    expect(page).toMatchObject({ code: 0, message: 'Empty Response' });
    // The list may be absent or empty here; both count as no messages.
    expect(page.notifications ?? []).toEqual([]);
    await vi.waitFor(() => expect(stand.lines).toContain('empty list'));
  });

  it('prints the answer and what was made of it in order, after handing the page over', async () => {
    await api.loadData('77', 0, 1);
    // Copied, so that lines printed later cannot slip into the check below.
    const atHandOver = [...stand.lines];
    await vi.waitFor(() => expect(stand.lines).toContain('empty list'));
    expect(atHandOver.filter((line) => line.includes('result:') || line === 'empty list')).toEqual([]);
    const answer = stand.lines.findIndex((line) =>
      line.startsWith('query message(personal) result:{"code":0,'),
    );
    // Without this check, a missing line (-1) would make the next one look at index 0.
    expect(answer).toBeGreaterThan(-1);
    expect(stand.lines[answer + 1]).toBe('empty list');
  });
});

describe('failures end as the one busy text, the cause printed', () => {
  // The rejection is turned into a value; if the load succeeds, the page returned fails the
  // `instanceOf` check.
  const fails = async (expectedCause: RegExp) => {
    const failure = await api.loadData('25', 0, 0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MessageServiceException);
    expect((failure as Error).message).toBe(SERVICE_BUSY_TEXT);
    await vi.waitFor(() =>
      expect(stand.lines.some((line) => line.startsWith('load data api, exception: '))).toBe(true),
    );
    const printed = stand.lines.filter((line) => line.startsWith('load data api, exception: '));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(expectedCause);
  };

  // "Empty response" differs from `EMPTY_RESPONSE` only in the case of one letter, and the match
  // is exact, so it is a failure. Absent fields print as null.
  it.each<[Fault, RegExp]>([
    [{ kind: 'http500' }, /HTTP 500/],
    [{ kind: 'timeout' }, /time-out after 300 ms/],
    [{ kind: 'notJson' }, /not JSON/],
    [{ kind: 'notUtf8' }, /not UTF-8/],
    [{ kind: 'emptyObject' }, /code null, message null/],
    [{ kind: 'failureEnvelope', message: '系統忙碌' }, /code 0, message "系統忙碌"/],
    [{ kind: 'failureEnvelope', message: 'Empty response' }, /code 0, message "Empty response"/],
    [{ kind: 'wrongTypes' }, /FieldTypeError/],
  ])('under the fault %o', async (fault, cause) => {
    await stand.standin.setFault(path('test'), fault);
    await fails(cause);
  });

  it('a wrong credential, never printed', async () => {
    api = new MessageAPI({ ...config.messages, token: { production: WRONG_TOKEN, test: WRONG_TOKEN } });
    await fails(/HTTP 401/);
  });

  it('no service at the address', async () => {
    // The slash at the end matters: `MESSAGE_PATH` is appended to the base address as it is.
    const closed = stand.standin.url('/nothing-here/');
    api = new MessageAPI({ ...config.messages, baseAddress: { production: closed, test: closed } });
    await fails(/HTTP 404/);
  });
});
