import { describe, expect, it, vi } from 'vitest';
import { RECIPIENT_CHANNEL, RECIPIENT_TOKENS, withRecipientHost } from '../../../tests/support/recipientHost';
import { settle } from '../../../tests/support/settle';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { CONSIGNEE_MANAGER_METHODS } from '../../platform/protocol';
import { AddressDataReady } from '../logic/AddressState';
import { Connector } from '../logic/Connector';
import { ErrorLogProvider } from '../logic/ErrorLogProvider';
import { ConsigneeApp } from './ConsigneeApp';

const stand = withSigninStandin();
const recipients = withRecipientHost();
const FEW = RECIPIENT_TOKENS.few;
/**
 * In list order, so '100002' is row 1 and '100003' row 2 wherever a case counts rows.
 */
const FEW_IDS = ['100001', '100002', '100003', '100004', '100005'];

/** A fresh root and a host call delivered at once, as a host flushing its queue on `ready` does. */
async function started(method: string, args?: unknown) {
  // The root comes before the call because its constructor is what starts listening to the
  // channel.
  const app = new ConsigneeApp();
  const reply = await recipients.host.call(RECIPIENT_CHANNEL, method, args);
  // A refused call is answered in the same way as an accepted one: the root tells of failures
  // through `ExceptionLog`, not through the reply.
  expect(reply).toMatchObject({ ok: true, result: null });
  // The reloads may still be under way here, so each case waits for what it needs.
  return app;
}
/**
 * For calls after the first. The arguments are always made into JSON text here, while `started`
 * passes them on untouched so that malformed ones can be sent.
 */
const call = (method: string, args: object) =>
  recipients.host.call(RECIPIENT_CHANNEL, method, JSON.stringify(args));
const reports = () => recipients.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog);
const paths = async () => (await stand.standin.requests()).map((request) => request.path);
/**
 * Tells that a list has arrived, not which call brought it; with two calls a case has to wait for
 * something more specific.
 */
const loaded = (app: ConsigneeApp) =>
  vi.waitFor(() => expect(app.consigneeListCubit.state.isInitialState).toBe(false));

describe('host calls refused', () => {
  // The last column is the text of the expected report. It is undefined where the root only writes
  // a console line: for a token or an environment of the wrong type. JSON null gets past the
  // decoder and fails at the token check, hence the same text as for a missing token.
  it.each<[string, string, unknown, string | undefined]>([
    ['a method it does not know', 'openPage', JSON.stringify({ token: FEW }), 'Channel method不存在或不正確'],
    [
      'an argument that is not a text',
      CONSIGNEE_MANAGER_METHODS.managerPage,
      42,
      'Arguments decode error: The argument must be a JSON text, got number',
    ],
    [
      'no argument',
      CONSIGNEE_MANAGER_METHODS.managerPage,
      undefined,
      'Arguments decode error: The argument must be a JSON text, got none',
    ],
    [
      'an argument that is not JSON',
      CONSIGNEE_MANAGER_METHODS.managerPage,
      '{token',
      'Arguments decode error: Not a JSON text',
    ],
    [
      'JSON that is not an object',
      CONSIGNEE_MANAGER_METHODS.selectorPage,
      `["${FEW}"]`,
      'Arguments decode error: The argument must be a JSON object, got a list',
    ],
    ['JSON null', CONSIGNEE_MANAGER_METHODS.managerPage, 'null', '未傳入Token或長度為零'],
    ['no token', CONSIGNEE_MANAGER_METHODS.selectorPage, '{"environment":"stage"}', '未傳入Token或長度為零'],
    ['a null token', CONSIGNEE_MANAGER_METHODS.managerPage, '{"token":null}', '未傳入Token或長度為零'],
    ['an empty token', CONSIGNEE_MANAGER_METHODS.managerPage, '{"token":""}', '未傳入Token或長度為零'],
    ['a token that is not a text', CONSIGNEE_MANAGER_METHODS.managerPage, '{"token":42}', undefined],
    [
      'an environment that is not a text',
      CONSIGNEE_MANAGER_METHODS.managerPage,
      `{"token":"${FEW}","environment":2}`,
      undefined,
    ],
  ])('%s: reported as %j, nothing loaded, the page unchanged', async (_case, method, args, content) => {
    const app = await started(method, args);
    await settle();
    const expected =
      content === undefined ? [] : [{ content: expect.stringContaining(content), page: 'consignee_manager' }];
    expect(reports()).toEqual(expected);
    // No back end was asked, so the report must lack the key altogether, not hold it with
    // undefined.
    for (const report of reports()) expect(report).not.toHaveProperty('url');
    expect(await paths()).toEqual([]);
    // Mode 0 also proves something for the selectorPage rows: the call returned before it could
    // switch to 1.
    expect(app.consigneeListCubit.state).toMatchObject({ listMode: 0, isInitialState: true });
    // One row without a token names 'stage'. The token check returns before the tier is set, so
    // that name has no effect.
    expect(Connector.env).toBe('production');
  });

  it('an environment that is not a text still keeps the token of the call', async () => {
    await started(CONSIGNEE_MANAGER_METHODS.managerPage, `{"token":"${FEW}","environment":["uat"]}`);
    await settle();
    // The token is stored before the environment is read, so it stays although the call ends at
    // the environment without loading anything.
    expect(Connector.header.Authorization).toBe(`Bearer ${FEW}`);
  });
});

describe('managerPage', () => {
  it('takes token and tier, loads the cities and the manager list, shows the manager page', async () => {
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.managerPage,
      JSON.stringify({ token: FEW, environment: 'stage' }),
    );
    await loaded(app);
    // Waited for apart from the list: the city file is read only after the list's own console
    // lines have been written, so it can be ready later.
    await vi.waitFor(() =>
      expect(app.addressCubit.state.getDistrictNames('臺北市').length).toBeGreaterThan(0),
    );
    expect(app.consigneeListCubit.state.newList.map((each) => each.id)).toEqual(FEW_IDS);
    expect(app.consigneeListCubit.state.listMode).toBe(0);
    // Sorted because the order in which the two requests reach the back end is not being checked.
    expect((await paths()).sort()).toEqual([
      '/standin/receiver-frontapi/stage/frontendapi/receiver/getReceiver',
      '/standin/receiver-mobile/stage/app/cache/address_exclude_islands.json',
    ]);
    const [list] = (await stand.standin.requests()).filter((request) => request.path.endsWith('getReceiver'));
    // The manager page asks with 'true', the selector page with 'false'; the value follows the
    // root's `isManager`.
    expect(list.query).toEqual([['type', 'true']]);
    const rootLines = stand.lines.filter((line) => line.startsWith('======'));
    // The order is that of the code: the masked arguments come before the reloads start, the
    // page's lines after. The list's held lines begin with '>>>' and are filtered out above.
    expect(rootLines).toEqual([
      '====== consignee list selector constructed',
      '====== Consignee Manager v0.1.2 build 3',
      '====== Method channel args={token: ***, environment: stage}',
      "====== Consignee Manger received method 'managerPage'",
      '====== set list mode to 0',
    ]);
    expect(reports()).toEqual([]);
  });

  it('in edit mode keeps edit mode and clears the selection; an unknown tier keeps the last', async () => {
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.managerPage,
      JSON.stringify({ token: FEW, environment: 'uat' }),
    );
    await loaded(app);
    app.editModeCubit.toggle();
    app.editModeCubit.setCheckedIdState('100002');
    // 'beta' is no known tier, yet the call is not refused: the page is shown and the list loaded
    // with the tier of the call before.
    await call(CONSIGNEE_MANAGER_METHODS.managerPage, { token: FEW, environment: 'beta' });
    await settle();
    // The host call clears the ids only. Edit mode ends through the list listener, and this
    // member's list is not empty.
    expect(app.editModeCubit.state).toMatchObject({ isEditing: true, selectedIds: [] });
    expect(Connector.env).toBe('uat');
  });

  it('ends edit mode and the selection once a list comes without recipients', async () => {
    const app = await started(CONSIGNEE_MANAGER_METHODS.managerPage, JSON.stringify({ token: FEW }));
    await loaded(app);
    app.editModeCubit.toggle();
    app.editModeCubit.setCheckedIdState('100002');
    // This call by itself would leave edit mode on, as in the case before; it is the empty list it
    // brings that resets it.
    await call(CONSIGNEE_MANAGER_METHODS.managerPage, { token: RECIPIENT_TOKENS.none });
    await vi.waitFor(() => expect(app.consigneeListCubit.state.newList).toEqual([]));
    await settle();
    expect(app.editModeCubit.state).toMatchObject({ isEditing: false, selectedIds: [] });
  });

  it('turns the selector page back to the manager page', async () => {
    const app = await started(CONSIGNEE_MANAGER_METHODS.selectorPage, JSON.stringify({ token: FEW }));
    // No wait for the list is needed: the mode is set in the same run that starts the reloads.
    expect(app.consigneeListCubit.state.listMode).toBe(1);
    await call(CONSIGNEE_MANAGER_METHODS.managerPage, { token: FEW });
    expect(app.consigneeListCubit.state.listMode).toBe(0);
  });
});

describe('selectorPage', () => {
  it('as the first call marks the host’s recipient in the list its reload brings and scrolls to it', async () => {
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.selectorPage,
      JSON.stringify({ token: FEW, onSelectedId: '100003' }),
    );
    expect(app.consigneeListCubit.state.listMode).toBe(1);
    // The mark appears only after the reload, since the id has to be found in the list it brings.
    await vi.waitFor(() => expect(app.editModeCubit.state.selectedIds).toEqual(['100003']));
    const list = { scrollTop: 0 } as HTMLElement;
    // The list element is attached after the preselection asked for its scroll, so the offset was
    // held until now: row 2 × 126 = 252.
    app.selectorScroll.attach(list);
    expect(list.scrollTop).toBe(2 * 126);
    const lists = (await stand.standin.requests()).filter((request) => request.path.endsWith('getReceiver'));
    // A single list request shows that the preselection uses the answer of the call's own reload
    // and does not ask again.
    expect(lists.map((request) => request.query)).toEqual([[['type', 'false']]]);
    expect(stand.lines).toContain('====== selectedId is not null');
    // This line goes through the held sink and may come after the mark, so it is waited for. The
    // lines checked without a wait are written directly by the call.
    await vi.waitFor(() => expect(stand.lines).toContain('====== selected index = 2'));
    expect(stand.lines).toContain('====== set list mode to 1');
    expect(reports()).toEqual([]);
  });

  it('writes the list’s lines once it is drawn, in order: its answer, each recipient, the preselection, then the city file', async () => {
    // Lines written before this case's root is built are left out of the positions below.
    const from = stand.lines.length;
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.selectorPage,
      JSON.stringify({ token: FEW, onSelectedId: '100003' }),
    );
    await vi.waitFor(() => expect(app.editModeCubit.state.selectedIds).toEqual(['100003']));
    // Gives the position of the first line with this start, or -1 when there is none.
    const at = (start: string) => stand.lines.slice(from).findIndex((line) => line.startsWith(start));
    // The city file's line is the last one expected, so once it is there the others can be looked
    // up without further waiting.
    await vi.waitFor(() => expect(at('>>> [DEV] Task responded: url=app/cache')).toBeGreaterThan(0));
    const order = [
      '>>> [DEV] Task responded: url=frontendapi/receiver/getReceiver',
      '>>> [DEV] Task responded: data=',
      '>>> [DEV] completed with success',
      '>>> [DEV] get consignee: ',
      '====== selected index = 2',
      '====== scroll the selector list to row 2',
      '>>> [DEV] Task responded: url=app/cache',
    ].map(at);
    // Presence is checked before order because a missing first line would pass the sort: -1, 4, 7
    // is in rising order too.
    expect(order.every((index) => index >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The longer start keeps only lines with an id of this member, to compare them one by one in
    // list order.
    const named = stand.lines.slice(from).filter((line) => line.startsWith('>>> [DEV] get consignee: 1000'));
    expect(named).toEqual(FEW_IDS.map((id) => `>>> [DEV] get consignee: ${id}`));
  });

  it('clears the old selection at once', async () => {
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.selectorPage,
      JSON.stringify({ token: FEW, onSelectedId: '100003' }),
    );
    await vi.waitFor(() => expect(app.editModeCubit.state.selectedIds).toEqual(['100003']));
    await call(CONSIGNEE_MANAGER_METHODS.selectorPage, { token: FEW, onSelectedId: '100001' });
    // Checked without a wait: the old mark goes within the call itself, and the new one follows
    // when the reload has brought the list.
    expect(app.editModeCubit.state.selectedIds).toEqual([]);
    await vi.waitFor(() => expect(app.editModeCubit.state.selectedIds).toEqual(['100001']));
  });

  // The number 100003 looks like an id of the list, but ids are compared strictly with texts, so
  // it matches none. The failed reload gives no list at all and so has its own text.
  it.each([
    [
      'an id not in the list',
      { onSelectedId: '999999' },
      undefined,
      'no recipient with the id 999999 in the list',
    ],
    [
      'an id that is not a text',
      { onSelectedId: 100003 },
      undefined,
      'no recipient with the id 100003 in the list',
    ],
    [
      'a reload that fails to send',
      { onSelectedId: '100003' },
      'notJson',
      'the recipient list could not be loaded',
    ],
  ] as const)('reports %s, shows the selector with nothing marked', async (_case, more, fault, text) => {
    // Set before the root is started, because the first call sends its list request at once. The
    // path has the production tier since the call names no environment.
    if (fault) {
      await stand.standin.setFault('/standin/receiver-frontapi/production/frontendapi/receiver/getReceiver', {
        kind: fault,
      });
    }
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.selectorPage,
      JSON.stringify({ token: FEW, ...more }),
    );
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // The whole array is compared, so a failed reload must not add a second report of its own.
    expect(reports()).toEqual([
      { content: `Get selected consignee error: ${text}`, page: 'consignee_manager' },
    ]);
    // The page is switched before the preselection begins, and a failed preselection does not take
    // that back.
    expect(app.consigneeListCubit.state.listMode).toBe(1);
    expect(app.editModeCubit.state.selectedIds).toEqual([]);
    const list = { scrollTop: 0 } as HTMLElement;
    app.selectorScroll.attach(list);
    // The error is thrown before the scroll is asked for, so no offset is waiting when the list
    // attaches.
    expect(list.scrollTop).toBe(0);
  });

  it('without onSelectedId clears the selection', async () => {
    const app = await started(CONSIGNEE_MANAGER_METHODS.managerPage, JSON.stringify({ token: FEW }));
    app.editModeCubit.setCheckedIdState('100002');
    await call(CONSIGNEE_MANAGER_METHODS.selectorPage, { token: FEW, onSelectedId: null });
    // An explicit null is treated like a missing key, so no preselection is started and nothing is
    // reported.
    expect(stand.lines).toContain('====== selectedId is null');
    expect(app.editModeCubit.state.selectedIds).toEqual([]);
    expect(app.consigneeListCubit.state.listMode).toBe(1);
  });

  it('a later host call makes an earlier preselection void', async () => {
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.selectorPage,
      JSON.stringify({ token: FEW, onSelectedId: '100003' }),
    );
    // Replaces the channel state that the first call's preselection kept. When its reload ends it
    // finds another state and returns without a mark or a report.
    await call(CONSIGNEE_MANAGER_METHODS.managerPage, { token: FEW });
    await loaded(app);
    // Two host calls with a list request and a city request each make four; waiting for all of
    // them shows that the first call's requests were sent as well.
    await vi.waitFor(async () => expect((await stand.standin.requests()).length).toBe(4));
    await settle();
    expect(app.editModeCubit.state.selectedIds).toEqual([]);
    expect(app.consigneeListCubit.state.listMode).toBe(0);
  });
});

describe('the last host call wins', () => {
  const LIST = '/standin/receiver-frontapi/production/frontendapi/receiver/getReceiver';
  const lists = async () => (await stand.standin.requests()).filter((request) => request.path === LIST);

  it.each([CONSIGNEE_MANAGER_METHODS.managerPage, CONSIGNEE_MANAGER_METHODS.selectorPage])(
    '%s with one token answered after the call with another shows the later member’s list only',
    async (method) => {
      // Holds back the first call's list so that the second call's answer overtakes it.
      await stand.standin.setFault(LIST, { kind: 'delay', ms: 400 });
      const app = await started(method, JSON.stringify({ token: FEW }));
      // The delay may be lifted only after the first request has arrived; otherwise that request
      // could be answered at once and nothing would be late.
      await vi.waitFor(async () => expect(await lists()).toHaveLength(1));
      await stand.standin.clearFaults();
      await call(method, { token: RECIPIENT_TOKENS.none });
      await vi.waitFor(async () => {
        const answered = await lists();
        // Both answers must be out before the check, or the case would pass merely because the
        // late list had not come yet.
        expect(answered.map((request) => request.status)).toEqual([200, 200]);
      });
      await settle();
      // The late answer belongs to a member with five recipients; had it been taken, the list
      // would not be empty.
      expect(app.consigneeListCubit.state.newList).toEqual([]);
      expect(app.consigneeListCubit.state.listStatus).toBe('empty');
    },
  );

  it('a late list of the earlier member leaves the later call’s list and mark in place', async () => {
    await stand.standin.setFault(LIST, { kind: 'delay', ms: 400 });
    const app = await started(
      CONSIGNEE_MANAGER_METHODS.selectorPage,
      JSON.stringify({ token: RECIPIENT_TOKENS.full }),
    );
    await vi.waitFor(async () => expect(await lists()).toHaveLength(1));
    await stand.standin.clearFaults();
    // Sent without a delay, so its list and mark are in place while the first answer is still held
    // back.
    await call(CONSIGNEE_MANAGER_METHODS.selectorPage, { token: FEW, onSelectedId: '100003' });
    await vi.waitFor(() => expect(app.editModeCubit.state.selectedIds).toEqual(['100003']));
    // Waits for the delayed answer too, as only its arrival could overwrite the list.
    await vi.waitFor(async () =>
      expect((await lists()).every((request) => request.status === 200)).toBe(true),
    );
    await settle();
    expect(app.consigneeListCubit.state.newList.map((each) => each.id)).toEqual(FEW_IDS);
    // Dropping an outdated list is not a failure and is not reported.
    expect(reports()).toEqual([]);
  });
});

describe('calls to the host', () => {
  it('are skipped before the first host call', async () => {
    // Built directly and not through `started`, which would already deliver a host call.
    const app = new ConsigneeApp();
    app.channelCubit.invokeCloseWindow();
    app.channelCubit.invokeExceptionlLog({ content: 'x' });
    await settle();
    // Reports are held to the same rule as other calls: before the first host call each becomes a
    // console line and is not sent later.
    expect(recipients.host.moduleCalls()).toEqual([]);
    expect(
      stand.lines.filter((line) => line === '====== Under module testing, skip invoking method'),
    ).toHaveLength(2);
  });

  it('hand the chosen recipient over with its keys and types', async () => {
    const app = await started(CONSIGNEE_MANAGER_METHODS.selectorPage, JSON.stringify({ token: FEW }));
    await loaded(app);
    app.channelCubit.invokeSelectConsignee(app.consigneeListCubit.state.newList[1]);
    app.channelCubit.invokeCloseWindow();
    // The keys are those of the host's protocol, not the model's. An empty phone is still sent as
    // '', and both codes stay numbers.
    expect(recipients.calls(CONSIGNEE_MANAGER_METHODS.selectConsignee)).toEqual([
      {
        id: '100002',
        name: '張家豪',
        phone: '',
        cellPhone: '0928765432',
        address: '文化路一段188巷12號',
        cityName: '新北市',
        cityCode: 65000,
        districtName: '板橋區',
        districtCode: 65000010,
        zip: '220',
      },
    ]);
    // The last call being `closeWindow` also shows that the recipient was handed over before the
    // window closes.
    expect(recipients.host.moduleCalls(RECIPIENT_CHANNEL).at(-1)).toMatchObject({
      method: CONSIGNEE_MANAGER_METHODS.closeWindow,
    });
    // A call without arguments must lack the key, not carry an empty value.
    expect(recipients.host.moduleCalls(RECIPIENT_CHANNEL).at(-1)).not.toHaveProperty('args');
  });
});

describe('deleting the selected recipients', () => {
  // Gives the id list of each delete request in order of arrival, so two single deletes read
  // [['100004'], ['100002']] and one joint delete would read [['100004', '100002']].
  const deletes = async () =>
    (await stand.standin.requests())
      .filter((request) => request.path.endsWith('/deleteReceiver'))
      .map((request) => JSON.parse(request.body).dataId);

  it('sends one delete per selected recipient in selection order and clears the selection', async () => {
    const app = await started(CONSIGNEE_MANAGER_METHODS.managerPage, JSON.stringify({ token: FEW }));
    await loaded(app);
    app.editModeCubit.toggle();
    // Chosen against the list's order, so that selection order and list order can be told apart in
    // the requests.
    app.editModeCubit.setCheckedIdState('100004');
    app.editModeCubit.setCheckedIdState('100002');
    app.deleteSelectedConsignees();
    // The method returns without awaiting its deletes; the selection empties when the first of
    // them ends.
    await vi.waitFor(() => expect(app.editModeCubit.state.selectedIds).toEqual([]));
    expect(await deletes()).toEqual([['100004'], ['100002']]);
    // Needs its own wait, because the selection is already empty after one delete while the list
    // must have lost both.
    await vi.waitFor(() =>
      expect(app.consigneeListCubit.state.newList.map((each) => each.id)).toEqual([
        '100001',
        '100003',
        '100005',
      ]),
    );
    expect(reports()).toEqual([]);
  });

  it('reports a selected id the list no longer holds, with the title bar control, and deletes none after it', async () => {
    const app = await started(CONSIGNEE_MANAGER_METHODS.managerPage, JSON.stringify({ token: FEW }));
    await loaded(app);
    app.editModeCubit.toggle();
    // The missing id comes first because the loop stops there. In the reverse order the delete of
    // '100001' would already have been started.
    for (const id of ['gone', '100001']) app.editModeCubit.setCheckedIdState(id);
    app.deleteSelectedConsignees();
    await settle();
    // The control id is set before the loop, so a report from within it carries `touch`.
    expect(reports()).toEqual([
      {
        content: '取得已選取收貨人資訊失敗: no recipient in the list has the id "gone"',
        page: 'consignee_manager',
        touch: 'navigation_bar_delete_button',
      },
    ]);
    expect(await deletes()).toEqual([]);
  });

  it('does nothing without a selection', async () => {
    const app = await started(CONSIGNEE_MANAGER_METHODS.managerPage, JSON.stringify({ token: FEW }));
    await loaded(app);
    // An empty selection returns before the control id is set and before any request.
    app.deleteSelectedConsignees();
    await settle();
    expect(await deletes()).toEqual([]);
    expect(reports()).toEqual([]);
  });
});

describe('the editor’s submit', () => {
  const adds = async () =>
    (await stand.standin.requests()).filter((request) => request.path.endsWith('/addReceiver'));
  /** A root with the member's list and the cities loaded, and a filled-in form. */
  async function filledIn(token: string, city: string) {
    const app = await started(CONSIGNEE_MANAGER_METHODS.managerPage, JSON.stringify({ token }));
    await loaded(app);
    await vi.waitFor(() => expect(app.addressCubit.state).toBeInstanceOf(AddressDataReady));
    app.consigneeEditCubit.setNewConsignee();
    app.consigneeEditCubit.setCityAndDistrict(city);
    // An undefined city leaves the one chosen just before in place, so the form ends up with both.
    app.consigneeEditCubit.setCityAndDistrict(undefined, '大安區');
    return app;
  }
  // These texts reach the cubit only with the submit, which is why the state's name tells whether
  // the form was written.
  const texts = { name: '陳小美', cellPhone: '0912345678', address: '中正路 1 號' };

  it('refuses a city outside the delivery cities with the island alert, sending and writing nothing', async () => {
    const app = await filledIn(FEW, '澎湖縣');
    // A refusal resolves with what to show; the promise does not reject.
    await expect(app.consigneeEditCubit.submit(texts)).resolves.toEqual({
      kind: 'refused',
      alert: '收貨地址限台灣本島、不接受郵政信箱，請填寫其他收貨地址',
    });
    // The city is checked before the texts are written to the state, so the name is still empty.
    expect(app.consigneeEditCubit.state.name).toBe('');
    expect(await adds()).toEqual([]);
    // The control id stays set when the submit stops at the city check.
    expect(ErrorLogProvider.instance.touch).toBe('editor_confirm_button');
  });

  // Both members pass the city check and send the request; they differ only in the back end's
  // answer. For the full one, only the word for the limit is compared, not the whole alert.
  it.each([
    ['a member with room', FEW, { kind: 'added' }],
    [
      'a member at the limit',
      RECIPIENT_TOKENS.full,
      { kind: 'failed', alert: expect.stringContaining('上限') },
    ],
  ])('for %s writes the form, adds it and gives what to show', async (_case, token, outcome) => {
    const app = await filledIn(token, '臺北市');
    await expect(app.consigneeEditCubit.submit(texts)).resolves.toEqual(outcome);
    // Holds for the failed add as well: what was typed stays in the state when the back end turns
    // it down.
    expect(app.consigneeEditCubit.state.name).toBe('陳小美');
    const [add] = await adds();
    // The form's `cellPhone` goes out under the key `mobile`.
    expect(JSON.parse(add.body).data).toMatchObject({ name: '陳小美', mobile: '0912345678' });
  });
});
