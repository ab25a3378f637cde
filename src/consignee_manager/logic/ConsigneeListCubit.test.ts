import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RECIPIENT_TOKENS, withRecipientHost } from '../../../tests/support/recipientHost';
import { withScriptedStandin } from '../../../tests/support/scriptedStandin';
import { settle } from '../../../tests/support/settle';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { CONSIGNEE_MANAGER_METHODS } from '../../platform/protocol';
import { Consignee } from '../models/Consignee';
import { ListStatus } from '../models/ListStatus';
import { AddressModel } from './AddressModel';
import { ChannelCubit } from './ChannelCubit';
import { Connector } from './Connector';
import { ConsigneeListCubit } from './ConsigneeListCubit';
import { ConsigneeListState } from './ConsigneeListState';
import { ErrorLogProvider } from './ErrorLogProvider';

const stand = withSigninStandin();
const recipients = withRecipientHost();
const FRONT = '/standin/receiver-frontapi/production/frontendapi/receiver';
const FEW_IDS = ['100001', '100002', '100003', '100004', '100005'];

let cubit: ConsigneeListCubit;
// The reporter gets this test's channel before the host call opens the manager page. The log is
// then emptied in place, so that call is not found among the entries a test looks at.
beforeEach(async () => {
  const channel = new ChannelCubit();
  ErrorLogProvider.instance.channelCubit = channel;
  await recipients.host.call(channel.channel.name, CONSIGNEE_MANAGER_METHODS.managerPage, '{}');
  recipients.host.log.length = 0;
  Connector.setToken(RECIPIENT_TOKENS.few);
  cubit = new ConsigneeListCubit();
});

const ids = () => cubit.state.newList.map((consignee) => consignee.id);
/**
 * Keeps three fields of each recorded request, so exact comparisons do not trip over others such
 * as its status.
 */
const sent = async () =>
  (await stand.standin.requests()).map(({ path, query, body }) => ({ path, query, body }));
/** Waits for the reload an operation started without waiting for it. */
const reloaded = (count: number) =>
  new Promise<void>((resolve) => {
    const seen: string[] = [];
    const poll = async () => {
      const requests = await stand.standin.requests();
      // Each poll replaces the whole content of `seen` with the current matches; appending would
      // count the same request again on every round.
      seen.splice(
        0,
        seen.length,
        ...requests.filter((r) => r.path.endsWith('getReceiver')).map((r) => r.path),
      );
      // A logged request may still be unanswered, so 20 ms more are left for the answer to reach
      // the cubit. With too few requests the polling goes on and the promise stays pending.
      if (seen.length >= count) setTimeout(resolve, 20);
      else setTimeout(poll, 10);
    };
    void poll();
  });

/**
 * The fields given come last and override the defaults. City and county codes of 0 do no harm: the
 * add looks codes up by the two names and ignores these numbers.
 */
const recipient = (fields: Partial<Consignee>) =>
  new Consignee({
    name: '林小華',
    mobile: '0911222333',
    tel: '',
    email: '',
    cityName: '臺北市',
    city: 0,
    countyName: '大安區',
    county: 0,
    addr: '和平東路 二段 1 號',
    zip: '',
    isDefault: false,
    id: 'new-1',
    ...fields,
  });

describe('loadConsignee', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('manager form %s asks with type %s and gives the list it loaded', async (isManager, type) => {
    const list = await cubit.loadConsignee(isManager);
    expect(list?.map((each) => each.id)).toEqual(FEW_IDS);
    expect(cubit.state).toMatchObject({ isInitialState: false, isFailedState: false, listMode: 0 });
    expect(ids()).toEqual(FEW_IDS);
    // Exact equality also proves that one load makes one request, with the boolean written as text
    // in the query.
    expect(await sent()).toEqual([{ path: `${FRONT}/getReceiver`, query: [['type', type]], body: '' }]);
    expect(stand.lines).toContain('>>> [DEV] get consignee: 陳美玲');
    expect(stand.lines).toContain('>>> [DEV] get consignee: 100001');
  });

  it('a failure envelope is a failure: the old list stays, the record turns failed, the refusal is reported', async () => {
    // A first good load fills the list; without it the test could not tell a kept list from one
    // that was never loaded.
    await cubit.loadConsignee(true);
    await stand.standin.setFault(`${FRONT}/getReceiver`, { kind: 'failureEnvelope', message: '系統維護中' });
    expect(await cubit.loadConsignee(true)).toBeUndefined();
    expect(cubit.state).toMatchObject({ isFailedState: true, isInitialState: false });
    expect(ids()).toEqual(FEW_IDS);
    expect(recipients.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)).toEqual([
      {
        content: '系統維護中',
        page: 'consignee_manager',
        url: 'frontendapi/receiver/getReceiver?type=true',
      },
    ]);
  });

  it.each([['notJson'], ['timeout']] as const)(
    'under %s no list comes: the old list stays and the record turns failed',
    async (kind) => {
      await cubit.loadConsignee(true);
      // Shortens the wait so that the timeout case ends after about 200 ms.
      Connector.timeoutMs = 200;
      await stand.standin.setFault(`${FRONT}/getReceiver`, { kind });
      expect(await cubit.loadConsignee(true)).toBeUndefined();
      expect(cubit.state).toMatchObject({ isFailedState: true, isInitialState: false });
      expect(ids()).toEqual(FEW_IDS);
    },
  );

  it.each([['emptySuccess'], ['emptyObject']] as const)(
    'an answer without a list (%s) is a failure, reported to nobody',
    async (kind) => {
      // Neither answer counts as a success, so getConsignees gives undefined and the load turns
      // failed, but unlike a failure envelope it leaves no report with the host.
      await stand.standin.setFault(`${FRONT}/getReceiver`, { kind });
      expect(await cubit.loadConsignee(true)).toBeUndefined();
      expect(cubit.state).toMatchObject({ isFailedState: true, isInitialState: false });
      expect(recipients.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)).toEqual([]);
    },
  );

  describe('with an answer no seeded member gives', () => {
    const scripted = withScriptedStandin(['receiver-frontapi']);
    const success = (resultData: unknown) => ({ resultCode: 0, resultMsg: '成功', resultData });

    // Each payload sits in a successful envelope, so the failure comes from decoding. The error
    // names the entry by its index, as in "[0].addr", and one bad entry costs the whole list.
    it.each([
      [
        'a recipient without addr',
        { info: [{ id: '1', name: '林' }] },
        'Field "[0].addr" must be an object, got null',
      ],
      ['info that is not a list', { info: { id: '1' } }, 'Field "info" must be a list'],
      ['an entry that is not an object', { info: ['1'] }, 'Field "[0]" must be an object'],
      ['a code given as text', { info: [{ id: '1', addr: { city: '63000' } }] }, 'Field "[0].addr.city"'],
    ])('%s fails the whole load', async (_case, data, message) => {
      await scripted.answer('receiver-frontapi', success(data));
      expect(await cubit.loadConsignee(true)).toBeUndefined();
      expect(cubit.state.isFailedState).toBe(true);
      // The decoding message is part of a longer console line, hence the search by inclusion.
      expect(stand.lines.some((line) => line.includes(message))).toBe(true);
    });

    // A success whose payload lacks `info` falls back to an empty list, which is a valid result.
    // It differs from the empty answer object above, which is no success at all.
    it('reads an absent info as no recipients', async () => {
      await scripted.answer('receiver-frontapi', success({}));
      expect(await cubit.loadConsignee(true)).toEqual([]);
    });
  });
});

describe('list records', () => {
  const many = (count: number) => Array.from({ length: count }, (_, i) => recipient({ id: String(i) }));

  // The counts sit on both sides of the two borders: 0 against 1, and 49 against 50. The test is
  // "fewer than 50", so 49 is available while 50 and anything above it are full.
  it.each([
    [0, ListStatus.empty],
    [1, ListStatus.available],
    [49, ListStatus.available],
    [50, ListStatus.full],
    [51, ListStatus.full],
  ])('%i recipients are %s', (count, status) => {
    expect(ConsigneeListState.initial.copyWith({ newList: many(count) }).listStatus).toBe(status);
  });

  it('every record is a change, also two made in the same millisecond', async () => {
    const published: ConsigneeListState[] = [];
    cubit.listen((state) => published.push(state));
    cubit.setListMode(1);
    // The second record has the same content as the first and differs by its timestamp alone. If
    // the clock still reads 1000 when the last stamp was 1000, the new one becomes 1001.
    cubit.setListMode(1);
    await settle();
    expect(published.length).toBe(2);
    expect(published[1].timestamp).toBeGreaterThan(published[0].timestamp);
    expect(ConsigneeListState.initial).toMatchObject({ maxCount: 50, listMode: 0, isInitialState: true });
  });

  it('the full member has 50 recipients', async () => {
    Connector.setToken(RECIPIENT_TOKENS.full);
    await cubit.loadConsignee(true);
    expect(cubit.state.listStatus).toBe(ListStatus.full);
  });
});

describe('addConsignee', () => {
  // Codes are found only once the address data is loaded. The requests are cleared afterwards so
  // that the add comes first in the log, and the control id is set by hand as the editor does
  // before it submits.
  beforeEach(async () => {
    expect(await AddressModel.getAddress()).toBe(true);
    await stand.standin.clearRequests();
    ErrorLogProvider.instance.touch = 'editor_confirm_button';
  });

  it('sends the recipient with its codes as text, keys in order, then reloads the manager list', async () => {
    const result = await cubit.addConsignee(recipient({ isDefault: true, tel: '02-2700' }));
    expect(result.isSuccess).toBe(true);
    expect(ErrorLogProvider.instance.touch).toBeUndefined();
    await reloaded(1);
    const [add, reload] = await sent();
    // The body is compared as a string, so the key order counts too. The recipient's own id
    // "new-1" is not sent; `id` goes out as null.
    expect(add).toEqual({
      path: `${FRONT}/addReceiver`,
      query: [],
      body: JSON.stringify({
        data: {
          addr: '和平東路 二段 1 號',
          city: '63000',
          county: '63000030',
          email: '',
          id: null,
          isDefault: 'Y',
          mobile: '0911222333',
          name: '林小華',
          tel: '02-2700',
        },
      }),
    });
    expect(reload).toMatchObject({ path: `${FRONT}/getReceiver`, query: [['type', 'true']] });
    // The add carried no zip, so the "106" shows that this entry was read back through the reload.
    expect(cubit.state.newList.at(-1)).toMatchObject({ name: '林小華', zip: '106', isDefault: true });
  });

  // A district is looked up within its city, so 板橋區 under 臺北市 yields no county code while the city
  // keeps 63000. The add is sent all the same, with null in place of a code.
  it.each([
    ['a city not on the list', { cityName: '金門縣', countyName: '金城鎮' }, { city: null, county: null }],
    ['a district of another city', { countyName: '板橋區' }, { city: '63000', county: null }],
  ])('sends null codes for %s', async (_case, fields, codes) => {
    await cubit.addConsignee(recipient(fields));
    const [add] = await stand.standin.requests();
    expect(JSON.parse(add.body).data).toMatchObject(codes);
  });

  // The control id is cleared after the call has ended, which is why the report made during the
  // call still carries it.
  it('a refused add gives the message, reports it with the control, and reloads nothing', async () => {
    Connector.setToken(RECIPIENT_TOKENS.full);
    const result = await cubit.addConsignee(recipient({}));
    expect(result).toMatchObject({ isSuccess: false, message: expect.stringContaining('上限') });
    expect(recipients.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)).toEqual([
      expect.objectContaining({ url: 'frontendapi/receiver/addReceiver', touch: 'editor_confirm_button' }),
    ]);
    expect(ErrorLogProvider.instance.touch).toBeUndefined();
    // Leaves time for an unwanted reload to show up in the log before the paths are compared.
    await settle();
    expect((await sent()).map((request) => request.path)).toEqual([`${FRONT}/addReceiver`]);
  });

  // addConsignee clears the control id in its `finally` and lets the error through; the editor's
  // submit relies on that rejection to answer "unsent".
  it('rejects when the request fails, with the control cleared', async () => {
    await stand.standin.setFault(`${FRONT}/addReceiver`, { kind: 'notJson' });
    await expect(cubit.addConsignee(recipient({}))).rejects.toThrow(/not JSON/);
    expect(ErrorLogProvider.instance.touch).toBeUndefined();
  });
});

describe('deleteConsigneesByIds', () => {
  beforeEach(() => {
    ErrorLogProvider.instance.touch = 'slided_delete_button';
  });

  it('sends the ids, clears the control and reloads the manager list', async () => {
    // Loads the selector's form first, so the "true" in the later reload shows that a delete
    // switches to the manager's form.
    await cubit.loadConsignee(false);
    await stand.standin.clearRequests();
    await cubit.deleteConsigneesByIds(['100002']);
    expect(ErrorLogProvider.instance.touch).toBeUndefined();
    await reloaded(1);
    const [deleted, reload] = await sent();
    expect(deleted).toEqual({ path: `${FRONT}/deleteReceiver`, query: [], body: '{"dataId":["100002"]}' });
    expect(reload).toMatchObject({ query: [['type', 'true']] });
    expect(ids()).toEqual(FEW_IDS.filter((id) => id !== '100002'));
  });

  // A refusal comes back as a result and an unreadable answer as an error, yet both paths lead to
  // the same reload. Nothing was deleted, so the full list returns.
  it.each([
    ['refused', 'failureEnvelope'],
    ['unanswered', 'notUtf8'],
  ] as const)('a delete that is %s still reloads', async (_case, kind) => {
    await stand.standin.setFault(
      `${FRONT}/deleteReceiver`,
      kind === 'failureEnvelope' ? { kind, message: '刪除失敗' } : { kind },
    );
    await cubit.deleteConsigneesByIds(['100001']);
    await reloaded(1);
    expect(ids()).toEqual(FEW_IDS);
    expect(ErrorLogProvider.instance.touch).toBeUndefined();
  });
});

describe('overlapping deletes', () => {
  /** The id lists the holder publishes from now on. */
  const published = () => {
    const lists: string[][] = [];
    cubit.listen((state) => lists.push(state.newList.map((consignee) => consignee.id)));
    return lists;
  };
  /** Waits until every list request has been answered, then for the publications. */
  const allAnswered = async () => {
    await vi.waitFor(async () => {
      // At least one list request is required, because `every` is true for an empty array and the
      // wait would end too early.
      const lists = (await stand.standin.requests()).filter((r) => r.path.endsWith('getReceiver'));
      expect(lists.length).toBeGreaterThan(0);
      expect(lists.every((r) => r.status !== null)).toBe(true);
    });
    await settle();
  };
  const received = (path: string, count: number) =>
    vi.waitFor(async () =>
      expect((await stand.standin.requests()).filter((r) => r.path === path)).toHaveLength(count),
    );

  // The loads are numbered 1 for the initial one, then 2 and 3 for the reloads. In the first case
  // answer 2 arrives when load 3 has started, so the numbers differ. In the second, 2 is still the
  // latest load, but the second delete is under way for 800 ms and that count alone drops the
  // answer.
  it.each([
    ['the first reload answers after the second', false],
    ['the first reload answers while the second delete is under way', true],
  ])('never bring a deleted recipient back: %s', async (_case, slowDelete) => {
    await cubit.loadConsignee(true);
    await stand.standin.clearRequests();
    const lists = published();
    // The first reload's answer is made before the second delete and comes late.
    await stand.standin.setFault(`${FRONT}/getReceiver`, { kind: 'delay', ms: slowDelete ? 300 : 500 });
    await cubit.deleteConsigneesByIds(['100001']);
    // The first reload must have reached the back end before the delay is lifted, or it would be
    // answered at once and nothing would overlap.
    await received(`${FRONT}/getReceiver`, 1);
    if (slowDelete) await stand.standin.setFault(`${FRONT}/deleteReceiver`, { kind: 'delay', ms: 800 });
    await stand.standin.clearFault(`${FRONT}/getReceiver`);
    await cubit.deleteConsigneesByIds(['100002']);
    await allAnswered();
    const rest = FEW_IDS.filter((id) => id !== '100001' && id !== '100002');
    expect(ids()).toEqual(rest);
    // One publication in all: the dropped answer must not appear even for a moment, which the
    // final state alone could not show.
    expect(lists).toEqual([rest]);
    expect(stand.lines.some((line) => /^>>> \[DEV\] load \d+ overtaken/.test(line))).toBe(true);
  });
});
