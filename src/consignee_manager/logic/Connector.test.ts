/*
 * Checks both sides of the connector: the requests that reach the test server, and the
 * `TaskResult`, console lines and host reports that its answers lead to. Tier and token are
 * static, so a token is set before each test and a tier is chosen before sending. An answer that
 * is no JSON object rejects, while an object is folded into a result, and one with a wrong code is
 * also reported to the host. Such reports need a channel on which a host call has arrived, which
 * the envelope tests arrange first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../scripts/server';
import { RECIPIENT_TOKENS, withRecipientHost } from '../../../tests/support/recipientHost';
import { withScriptedStandin } from '../../../tests/support/scriptedStandin';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import type { JsonObject } from '../../platform/json';
import { CONSIGNEE_MANAGER_METHODS } from '../../platform/protocol';
import { ChannelCubit } from './ChannelCubit';
import { ADDRESS_FILE_PATH, Connector } from './Connector';
import { ErrorLogProvider } from './ErrorLogProvider';

const stand = withSigninStandin();
const recipients = withRecipientHost();
const TOKEN = RECIPIENT_TOKENS.few;
const LIST_PATH = 'frontendapi/receiver/getReceiver?type=true';

/** Lets reports go out: a reporter channel on which a host call has arrived. */
async function reporting(): Promise<void> {
  const channel = new ChannelCubit();
  ErrorLogProvider.instance.channelCubit = channel;
  // `ChannelCubit` skips its calls to the host until its state holds a host call, so one has to
  // arrive before any report can go out.
  await recipients.host.call(channel.channel.name, CONSIGNEE_MANAGER_METHODS.managerPage, '{}');
  // Emptying the log in place drops the set-up call, so the tests start from an empty record.
  recipients.host.log.length = 0;
}

beforeEach(() => Connector.setToken(TOKEN));

describe('tiers', () => {
  // The front-end API has fewer tiers than the mobile site: uat, test and test2 all share its
  // uat2, whereas the mobile site keeps a tier of its own for each name.
  it.each([
    ['production', 'production', 'production'],
    ['stage', 'stage', 'stage'],
    ['uat', 'uat2', 'uat'],
    ['uat2', 'uat2', 'uat2'],
    ['test', 'uat2', 'test'],
    ['test2', 'uat2', 'test2'],
  ])('%s reaches the %s front-end API and the %s mobile site', async (tier, front, mobile) => {
    Connector.setEnv(tier);
    expect(Connector.env).toBe(tier);
    await Connector.frontApiTask(LIST_PATH);
    await Connector.mobileApiTask();
    const paths = (await stand.standin.requests()).map((request) => request.path);
    expect(paths).toEqual([
      `/standin/receiver-frontapi/${front}/${LIST_PATH.split('?')[0]}`,
      `/standin/receiver-mobile/${mobile}/${ADDRESS_FILE_PATH}`,
    ]);
  });

  it.each([['UAT'], ['prod'], [''], [undefined], [3]])('%j keeps the tier named before', (name) => {
    // Starting from stage rather than the default production shows that an unknown name keeps the
    // current tier instead of falling back to the default. Names match exactly, so 'UAT' is
    // unknown too.
    Connector.setEnv('stage');
    Connector.setEnv(name);
    expect(Connector.env).toBe('stage');
    expect(Connector.frontApiDomain).toBe(`${stand.standin.url('/standin/receiver-frontapi/stage')}`);
    expect(Connector.mobileApiDomain).toBe(`${stand.standin.url('/standin/receiver-mobile/stage')}`);
  });
});

describe('requests', () => {
  it('post the body as JSON with the bearer token, built from the token of the moment', async () => {
    await Connector.frontApiTask('frontendapi/receiver/deleteReceiver', { dataId: ['100002'] });
    // Changing the token between two requests shows that the headers are built for each request
    // and not kept from the first one.
    Connector.setToken(RECIPIENT_TOKENS.none);
    await Connector.frontApiTask(LIST_PATH);
    const [deleted, listed] = await stand.standin.requests();
    expect(deleted).toMatchObject({ method: 'POST', body: '{"dataId":["100002"]}' });
    expect(deleted.headers).toMatchObject({
      authorization: `Bearer ${TOKEN}`,
      'content-type': 'application/json',
    });
    // `type=true` is part of the path given to the task, so it travels in the query although the
    // request is a POST.
    expect(listed).toMatchObject({ method: 'POST', query: [['type', 'true']] });
    expect(listed.headers.authorization).toBe(`Bearer ${RECIPIENT_TOKENS.none}`);
  });

  it('get the address file without a body', async () => {
    const result = await Connector.mobileApiTask();
    const [sent] = await stand.standin.requests();
    expect(sent).toMatchObject({ method: 'GET', body: '' });
    expect(result.isSuccess).toBe(true);
    expect(result.data?.address).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: '臺北市' })]),
    );
  });

  it('print their lines in the plain form, the token masked', async () => {
    const result = await Connector.frontApiTask('frontendapi/receiver/deleteReceiver', {
      dataId: ['100002'],
    });
    expect(result).toMatchObject({ isSuccess: true, data: { dataId: ['100002'] } });
    const base = stand.standin.url('/standin/receiver-frontapi/production');
    const devLines = stand.lines.filter((line) => line.startsWith('>>> [DEV]'));
    // The start line carries the full address, the later ones just the path. `plainText` writes
    // maps and texts without quotes, and `runTime` differs from run to run, hence the pattern for
    // the data line.
    expect(devLines).toEqual([
      `>>> [DEV] Task start: url=${base}/frontendapi/receiver/deleteReceiver, method=HttpMethod.post, parameters={dataId: [100002]}`,
      '>>> [DEV] Task responded: url=frontendapi/receiver/deleteReceiver, method=HttpMethod.post, parameters={dataId: [100002]}',
      expect.stringMatching(
        /^>>> \[DEV\] Task responded: data=\{resultCode: 0, resultMsg: 成功, runTime: .*, resultData: \{dataId: \[100002\]\}\}$/,
      ),
      '>>> [DEV] completed with success',
    ]);
    // The stand-in's afterEach fails the test should a seeded token reach any console line.
  });

  it('print absent parameters as null and the get method by name', async () => {
    await Connector.mobileApiTask();
    // The start line is written before the request is sent, so it is the first line of the test.
    expect(stand.lines[0]).toBe(
      `>>> [DEV] Task start: url=${stand.standin.url('/standin/receiver-mobile/production')}/${ADDRESS_FILE_PATH}, method=HttpMethod.get, parameters=null`,
    );
  });
});

describe('answers that are no result', () => {
  it.each([
    ['notUtf8', /not UTF-8/],
    ['notJson', /not JSON/],
    ['http500', /not JSON/],
  ] as const)('the fault %s rejects, naming the path', async (kind, text) => {
    await stand.standin.setFault('/standin/receiver-frontapi/production/frontendapi/receiver/getReceiver', {
      kind,
    });
    // Both expectations await the same promise, so one request serves to check the reason and the
    // path in its message.
    const request = Connector.frontApiTask(LIST_PATH);
    await expect(request).rejects.toThrow(text);
    await expect(request).rejects.toThrow(LIST_PATH);
  });

  it('a time-out rejects as a request that failed to send', async () => {
    Connector.timeoutMs = 200;
    await stand.standin.setFault(`/standin/receiver-mobile/production/${ADDRESS_FILE_PATH}`, {
      kind: 'timeout',
    });
    await expect(Connector.mobileApiTask()).rejects.toThrow(/failed to send: time-out after 200 ms/);
  });

  it('a closed server rejects, and no message carries the token', async () => {
    // Port 0 lets the system pick a free port. Once the server is closed, nothing answers at that
    // address and the connection fails.
    const closed = await startServer({ port: 0 });
    await closed.close();
    vi.stubGlobal('location', new URL(closed.url));
    // Catching turns the rejection into a value that several checks can look at. The `instanceof`
    // check then fails if the request resolved after all.
    const error = await Connector.frontApiTask(LIST_PATH).catch((failure: Error) => failure);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/failed to send: connection failed/);
    expect((error as Error).message).not.toContain(TOKEN);
  });
});

describe('envelopes', () => {
  const scripted = withScriptedStandin(['receiver-frontapi', 'receiver-mobile']);
  const answer = scripted.answer;
  const PATH = 'frontendapi/receiver/addReceiver';
  const PARAMS: JsonObject = { data: { name: '林志明', id: null } };

  // Without an arrived host call every report would be skipped, and the expectations of no report
  // below would pass without proving anything.
  beforeEach(reporting);

  const reports = () => recipients.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog);

  // Success needs both the right code and a payload that is an object or a list starting with one.
  // With a success code and any other payload, the server's message gives way to the fixed text
  // 未知的錯誤 and nothing is reported. An empty object returns earlier still, without a message.
  // `toEqual` ignores keys that are undefined, so rows may leave out `message`.
  it.each<[string, unknown, object]>([
    [
      'an object payload',
      { resultCode: 0, resultMsg: '成功', resultData: { id: '7' } },
      { isSuccess: true, message: '成功', data: { id: '7' } },
    ],
    [
      'a list of objects, of which the first',
      { resultCode: 0, resultData: [{ id: '7' }, { id: '8' }] },
      { isSuccess: true, data: { id: '7' } },
    ],
    [
      'a null payload',
      { resultCode: 0, resultMsg: '成功', resultData: null },
      { isSuccess: false, message: '未知的錯誤' },
    ],
    ['an empty list', { resultCode: 0, resultData: [] }, { isSuccess: false, message: '未知的錯誤' }],
    ['a list of texts', { resultCode: 0, resultData: ['7'] }, { isSuccess: false, message: '未知的錯誤' }],
    ['an empty object', {}, { isSuccess: false }],
  ])('a success code with %s', async (_case, body, expected) => {
    await answer('receiver-frontapi', body);
    const result = await Connector.frontApiTask(PATH, PARAMS);
    expect(result).toEqual(expected);
    expect(reports()).toEqual([]);
    expect(stand.lines.includes('>>> [DEV] completed with success')).toBe(result.isSuccess);
  });

  // The code is compared strictly, so the text '0' is not the number 0 and counts as a failure.
  // The usable payload in that row is then dropped, while the message is kept.
  it.each<[string, unknown, string | undefined]>([
    ['a code given as text', { resultCode: '0', resultMsg: '成功', resultData: { id: '7' } }, '成功'],
    ['another code', { resultCode: 1, resultMsg: '收貨人已達上限', resultData: null }, '收貨人已達上限'],
    ['no code', { resultMsg: '系統忙碌', resultData: { id: '7' } }, '系統忙碌'],
    ['no message', { resultCode: 9 }, undefined],
  ])('a failure envelope with %s is reported with its path and body', async (_case, body, message) => {
    ErrorLogProvider.instance.touch = 'editor_confirm_button';
    await answer('receiver-frontapi', body);
    expect(await Connector.frontApiTask(PATH, PARAMS)).toEqual({ isSuccess: false, message });
    expect(stand.lines).toContain(`>>> [DEV] api responded error, message=${message ?? 'null'}`);
    expect(reports()).toEqual([
      {
        content: message ?? 'Unknown error',
        page: 'consignee_manager',
        url: PATH,
        params: PARAMS,
        touch: 'editor_confirm_button',
      },
    ]);
  });

  it('a failure without body leaves out `params`; one without `touch` leaves that out', async () => {
    await answer('receiver-frontapi', { resultCode: 1, resultMsg: '登入狀態已失效' });
    await Connector.frontApiTask(LIST_PATH);
    expect(reports()).toEqual([{ content: '登入狀態已失效', page: 'consignee_manager', url: LIST_PATH }]);
  });

  it('the HTTP status is never looked at', async () => {
    // The third argument is the HTTP status: with 500 and `resultCode` 0 the result is still a
    // success.
    await answer('receiver-frontapi', { resultCode: 0, resultData: { id: '7' } }, 500);
    expect(await Connector.frontApiTask(PATH)).toMatchObject({ isSuccess: true, data: { id: '7' } });
  });

  it('JSON that is not an object rejects', async () => {
    // Taking the first element applies to the payload inside the envelope. A list as the whole
    // answer is refused before any envelope is read.
    await answer('receiver-frontapi', [{ resultCode: 0 }]);
    await expect(Connector.frontApiTask(PATH)).rejects.toThrow(/must be a JSON object, got a list/);
  });

  // The mobile envelope has its own keys and its success code is 1, not 0. The last row is a
  // front-end envelope: it has no `status`, so it fails, and no `message`, so none is given.
  it.each<[unknown, object]>([
    [
      { status: 1, message: 'ok', data: { address: [] } },
      { isSuccess: true, message: 'ok', data: { address: [] } },
    ],
    [
      { status: 1, data: [{ address: [] }] },
      { isSuccess: true, data: { address: [] } },
    ],
    [
      { status: '1', message: 'ok', data: { address: [] } },
      { isSuccess: false, message: 'ok' },
    ],
    [
      { status: 0, message: '維護中' },
      { isSuccess: false, message: '維護中' },
    ],
    [{ resultCode: 0, resultData: { address: [] } }, { isSuccess: false }],
  ])('the mobile envelope %j', async (body, expected) => {
    await answer('receiver-mobile', body);
    expect(await Connector.mobileApiTask()).toEqual(expected);
    // Each failing row here fails by its code, which sends one report. A row with status 1 and an
    // unusable payload would fail without a report and break this count.
    expect(reports().length).toBe('data' in expected ? 0 : 1);
  });
});
