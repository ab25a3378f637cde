import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CONSIGNEE_MANAGER_METHODS } from '../../src/platform/protocol';
import { StandinClient } from '../../standin/StandinClient';
import {
  animating,
  CONSIGNEE_CHANNEL,
  callManager,
  type ManagerScreen,
  MEMBER_TOKENS,
  managerCalls,
  openConsigneeManager,
  RECEIVER_PATH,
  requestsTo,
  rowNames,
} from './consigneeScreen';
import {
  expectAccessible,
  moduleFrame,
  openAsIosHost,
  openSimulator,
  screenshot,
  setUpHarness,
  simCall,
  simModuleCalls,
} from './harness';
import { centre, drag } from './touch';

const harness = setUpHarness();
/**
 * Built anew on each use, so that harness.server.url is read while a test runs and not while the
 * module loads.
 */
const standin = () => new StandinClient(harness.server.url);

beforeEach(() => standin().reset());

/**
 * The recipients of the "few" member in the order the list draws them. Comparisons with toEqual
 * depend on that order, and the ids follow it: 陳美玲 is 100001, 張家豪 is 100002, 黃淑芬 is 100003.
 */
const FEW = ['陳美玲', '張家豪', '黃淑芬', '李建宏', '吳雅婷'];

/** The manager page of a member, once its list has loaded. */
async function managerOf(token: string): Promise<ManagerScreen> {
  const screen = await openConsigneeManager(harness);
  await callManager(screen.host, CONSIGNEE_MANAGER_METHODS.managerPage, { token, environment: 'production' });
  // This button also appears for a member without recipients and after a refused load, so the wait
  // shows that the page is drawn, not that it has rows. Tests that touch rows must wait for those
  // separately, as loadedManager does.
  await screen.page.getByRole('button', { name: '選取' }).waitFor();
  return screen;
}

/**
 * Polls until exactly these names stand in this order, so a test can swipe or tap a row straight
 * away.
 */
async function loadedManager(token: string, names: readonly string[]): Promise<ManagerScreen> {
  const screen = await managerOf(token);
  await expect.poll(() => rowNames(screen.page)).toEqual(names);
  return screen;
}

/** Drags a row to the left far enough to reveal its delete action. */
async function swipeOpen({ page, touch }: ManagerScreen, name: string): Promise<void> {
  const [x, y] = await centre(page.getByRole('listitem', { name }));
  // The finger travels 180 px to the left across the row's centre: for a centre at x = 195 it goes
  // down at 315 and lifts at 135. Starting right of the centre keeps both ends on a 390 px wide
  // screen.
  await drag(touch, [x + 120, y], [x - 60, y]);
}

/**
 * A finger's tap on a control that says it is unavailable (which a locator's tap would wait on
 * for ever): what the shopper can still do.
 */
async function tapInert(page: Page, control: Locator): Promise<void> {
  // Checked first, so that a control that has become available fails here rather than being tapped
  // as if it were inert.
  expect(await control.getAttribute('aria-disabled')).toBe('true');
  const [x, y] = await centre(control);
  // A tap at bare coordinates does not wait for the control to be enabled, and it reaches whatever
  // lies at that point.
  await page.touchscreen.tap(x, y);
}

/**
 * Parsed bodies of the delete requests logged so far, oldest first. The log covers the whole test
 * unless clearRequests ran in between, so expected counts depend on where that call stands.
 */
const deleteBodies = async () =>
  (await requestsTo(harness, RECEIVER_PATH.delete)).map((request) => JSON.parse(request.body));

describe('manager page', () => {
  it('lists the seeded recipients through the simulator, each with its lines', async () => {
    const page = await openSimulator(harness, 'consigneeManager');
    const reply = await simCall(
      page,
      CONSIGNEE_MANAGER_METHODS.managerPage,
      JSON.stringify({ token: MEMBER_TOKENS.few }),
      CONSIGNEE_CHANNEL,
    );
    expect(reply).toMatchObject({ ok: true, result: null });
    const frame = moduleFrame(page);
    const list = frame.getByRole('list');
    // The host call may be answered before the list is drawn, so the rows are polled for; the
    // single reads after this rely on all five being there.
    await expect.poll(() => list.getByRole('listitem').count()).toBe(5);
    const first = list.getByRole('listitem', { name: '陳美玲' });
    expect(await first.innerText()).toContain('陳美玲(預設)');
    expect(await first.innerText()).toContain('0912345601');
    expect(await first.innerText()).toContain('臺北市大安區忠孝東路四段181號5樓');
    // Blanks of the street part are left out of the address line.
    expect(await list.getByRole('listitem', { name: '張家豪' }).innerText()).toContain(
      '新北市板橋區文化路一段188巷12號',
    );
    expect(await list.getByRole('listitem', { name: '黃淑芬' }).innerText()).toContain(
      'shufen.huang@lumora.example',
    );
    await expect.poll(() => frame.getByRole('button', { name: '新增收貨人' }).count()).toBe(1);
    await expectAccessible(harness, page, 'manager page in the simulator');
    await screenshot(page, 'consignee-manager-simulator');
    await frame.getByRole('button', { name: '返回' }).click();
    // Comparing the whole array also shows that the page sent the host nothing else, such as an
    // error report, before the back button was tapped.
    await expect
      .poll(async () => (await simModuleCalls(page, CONSIGNEE_CHANNEL)).map((call) => call.method))
      .toEqual([CONSIGNEE_MANAGER_METHODS.closeWindow]);
  });

  it('deletes a swiped row at once with its animation and one request; the reload changes nothing', async () => {
    const screen = await loadedManager(MEMBER_TOKENS.few, FEW);
    const { page } = screen;
    await screenshot(page, 'consignee-manager-list');
    // Drops the initial list request from the log, so the one list request expected further down
    // can only be the reload after the delete.
    await standin().clearRequests();
    await swipeOpen(screen, '張家豪');
    const action = page.getByRole('listitem', { name: '張家豪' }).getByRole('button', { name: '刪除' });
    // While the button has no box, 999 + 74 = 1073 keeps the poll going. It passes once the
    // button's left edge is at 317 or less, which places it inside the 390 px wide screen.
    await expect.poll(async () => ((await action.boundingBox())?.x ?? 999) + 74).toBeLessThanOrEqual(391);
    await expectAccessible(harness, page, 'manager row swiped open');
    await screenshot(page, 'consignee-manager-swiped');
    await action.tap();
    // Gone from the list at once, while its row still plays its way out.
    expect(await rowNames(page)).toEqual(['陳美玲', '黃淑芬', '李建宏', '吳雅婷']);
    expect(await animating(page)).toBe(true);
    await expect.poll(deleteBodies).toEqual([{ dataId: ['100002'] }]);
    await expect.poll(async () => (await requestsTo(harness, RECEIVER_PATH.list)).length).toBe(1);
    await expect.poll(() => animating(page)).toBe(false);
    // Leaves time for the reload's answer to reach the page; a second animation, a returning row
    // or a repeated delete would show in the checks that follow.
    await page.waitForTimeout(400);
    expect(await rowNames(page)).toEqual(['陳美玲', '黃淑芬', '李建宏', '吳雅婷']);
    expect(await animating(page)).toBe(false);
    expect(await deleteBodies()).toHaveLength(1);
    expect(managerCalls(screen.host)).toEqual([]);
    // The holder's list before and after the row left, as it stood at the tap.
    const holderList = harness.consoleLines.filter((line) =>
      /^====== (before|after) remove, consignees = /.test(line),
    );
    // Both lines must still name 張家豪, the "after" line included: it prints the list as it was when
    // the button was tapped, not the shortened one.
    expect(holderList.slice(-2).map((line) => line.includes('{id: 100002, name: 張家豪}'))).toEqual([
      true,
      true,
    ]);
  });

  it('opens a row no finger has touched yet when a keyboard moves onto its delete action', async () => {
    const { page } = await loadedManager(MEMBER_TOKENS.few, FEW);
    const action = () => page.getByRole('listitem', { name: '黃淑芬' }).getByRole('button', { name: '刪除' });
    // Focus arrives without any pointer event, so the row has to open in response to focus alone.
    await action().focus();
    await expect.poll(async () => ((await action().boundingBox())?.x ?? 999) + 74).toBeLessThanOrEqual(391);
    // Opening must not cost the button its focus. If the row swapped the button for a new element
    // while opening, the locator would find the new one but activeElement would no longer match
    // it.
    expect(await action().evaluate((button) => button === document.activeElement)).toBe(true);
  });

  it('opens a row no pointer has pressed yet with one mouse drag, where the screen has no touch', async () => {
    // Unlike openConsigneeManager, this leaves out hasTouch and isMobile, so the page sees a mouse
    // and no touch screen.
    const { page, host } = await openAsIosHost(harness, 'consigneeManager', {
      viewport: { width: 390, height: 844 },
    });
    await callManager(host, CONSIGNEE_MANAGER_METHODS.managerPage, {
      token: MEMBER_TOKENS.few,
      environment: 'production',
    });
    await expect.poll(() => rowNames(page)).toEqual(FEW);
    const row = page.getByRole('listitem', { name: '黃淑芬' });
    const [x, y] = await centre(row);
    await page.mouse.move(x + 120, y);
    await page.mouse.down();
    // Covers the same 180 px as swipeOpen in eight moves of 22.5 px, from x + 120 down to x - 60.
    // The intermediate moves give the row a drag to follow instead of a single jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(x + 120 - (180 * step) / 8, y);
    await page.mouse.up();
    const action = row.getByRole('button', { name: '刪除' });
    await expect.poll(async () => ((await action.boundingBox())?.x ?? 999) + 74).toBeLessThanOrEqual(391);
  });

  it('slides a recipient added elsewhere into the list that the next call reloads', async () => {
    const screen = await loadedManager(MEMBER_TOKENS.few, FEW);
    const { page, host } = screen;
    const added = await fetch(standin().url(RECEIVER_PATH.add), {
      method: 'POST',
      headers: { Authorization: `Bearer ${MEMBER_TOKENS.few}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        data: {
          addr: '仁愛路三段1號',
          city: '63000',
          county: '63000030',
          email: '',
          id: null,
          isDefault: 'N',
          mobile: '0911222333',
          name: '周新人',
          tel: '',
        },
      }),
    }).then((response) => response.json());
    // Confirms that the recipient was stored; otherwise a refused add would only surface later as
    // a timeout while waiting for the row.
    expect(added).toMatchObject({ resultCode: 0 });
    await callManager(host, CONSIGNEE_MANAGER_METHODS.managerPage, { token: MEMBER_TOKENS.few });
    // The new row is in motion from its first frame; the rows that stayed are not.
    await page.waitForFunction(
      () => {
        const item = document.querySelector('li[aria-label="周新人"]');
        return item !== null && item.getAnimations().length > 0;
      },
      null,
      { polling: 'raf' },
    );
    // Without the subtree option, getAnimations() covers the li itself and not its children, which
    // is the level at which a row slides in.
    expect(
      await page.getByRole('listitem', { name: '陳美玲' }).evaluate((item) => item.getAnimations().length),
    ).toBe(0);
    await expect.poll(() => animating(page)).toBe(false);
    expect(await rowNames(page)).toContain('周新人');
    // Once at rest, the row must have its full height of 126 px; a height left over from the entry
    // animation would show up here.
    expect(
      await page
        .getByRole('listitem', { name: '周新人' })
        .evaluate((item) => (item as HTMLElement).offsetHeight),
    ).toBe(126);
  });

  it('closes an open row when the list scrolls', async () => {
    // Needs a list that can scroll: 50 rows of 126 px make 6300 px, far more than the 844 px high
    // screen, so setting scrollTop to 60 takes effect.
    const screen = await managerOf(MEMBER_TOKENS.full);
    const { page } = screen;
    await expect.poll(() => page.getByRole('listitem').count()).toBe(50);
    const name = (await rowNames(page))[1] as string;
    const content = page.getByRole('listitem', { name }).locator('.adm-swipe-action-track');
    await swipeOpen(screen, name);
    // The fallbacks are chosen so that a missing box never passes: 0 is not below -70 here, and -1
    // is not 0 in the closing check.
    await expect.poll(async () => (await content.boundingBox())?.x ?? 0).toBeLessThan(-70);
    // Scrolls from script, with no touch involved, so the row can only close because of the scroll
    // and not because of a tap elsewhere.
    await page.getByRole('list').evaluate((list) => {
      list.scrollTop = 60;
    });
    await expect.poll(async () => (await content.boundingBox())?.x ?? -1).toBe(0);
  });

  it('bulk-deletes two selected recipients with two requests, empties the selection and stays in edit mode', async () => {
    const screen = await loadedManager(MEMBER_TOKENS.few, FEW);
    const { page } = screen;
    await page.getByRole('button', { name: '選取' }).tap();
    // Scoped to the header, because the rows have delete buttons with the same name.
    const deleteAll = page.getByRole('banner').getByRole('button', { name: '刪除' });
    await page.getByRole('checkbox', { name: '黃淑芬' }).tap();
    await expect
      .poll(() => page.getByRole('checkbox', { name: '黃淑芬' }).getAttribute('aria-checked'))
      .toBe('true');
    await page.waitForTimeout(200);
    await expectAccessible(harness, page, 'manager edit mode with one selected');
    await screenshot(page, 'consignee-manager-edit-one-selected');
    await page.getByRole('checkbox', { name: '陳美玲' }).tap();
    // Cleared after the selection and just before the delete, so the log holds nothing but the two
    // deletes and their reloads.
    await standin().clearRequests();
    await deleteAll.tap();
    // The two requests may arrive in either order, so they are sorted by id before comparing. 黃淑芬
    // (100003) was ticked first, yet 100001 comes first in the expected array.
    await expect
      .poll(async () => (await deleteBodies()).sort((a, b) => a.dataId[0].localeCompare(b.dataId[0])))
      .toEqual([{ dataId: ['100001'] }, { dataId: ['100003'] }]);
    // Each delete is followed by its own reload.
    await expect.poll(async () => (await requestsTo(harness, RECEIVER_PATH.list)).length).toBe(2);
    await expect.poll(() => rowNames(page)).toEqual(['張家豪', '李建宏', '吳雅婷']);
    expect(await page.locator('[role="checkbox"][aria-checked="true"]').count()).toBe(0);
    // The header offers 完成 while editing, so its presence shows that the page did not fall back to
    // the plain list.
    expect(await page.getByRole('button', { name: '完成' }).count()).toBe(1);
    // Nothing selected: "刪除" sends nothing.
    await deleteAll.tap();
    // A request that must not happen cannot be polled for, so the test allows it some time and
    // then checks that the count is still two.
    await page.waitForTimeout(300);
    expect(await deleteBodies()).toHaveLength(2);
  });

  // Leaves the selection holding an id that is no longer in the list, then asks for a bulk delete
  // of it. The page must report this to the host instead of sending the id again.
  it('reports a selected recipient that a swipe has taken away, and deletes nothing', async () => {
    const screen = await loadedManager(MEMBER_TOKENS.few, FEW);
    const { page, host } = screen;
    await page.getByRole('button', { name: '選取' }).tap();
    await page.getByRole('checkbox', { name: '李建宏' }).tap();
    // Swiping works in edit mode too; the selection keeps the id of the row it took away.
    await swipeOpen(screen, '李建宏');
    await page.getByRole('listitem', { name: '李建宏' }).getByRole('button', { name: '刪除' }).tap();
    // Two, because the log was not cleared here: the first load and the reload after the swipe.
    await expect.poll(async () => (await requestsTo(harness, RECEIVER_PATH.list)).length).toBe(2);
    await expect.poll(() => rowNames(page)).toEqual(['陳美玲', '張家豪', '黃淑芬', '吳雅婷']);
    await page.getByRole('banner').getByRole('button', { name: '刪除' }).tap();
    await expect
      .poll(() => managerCalls(host).map((call) => call.method))
      .toEqual([CONSIGNEE_MANAGER_METHODS.ExceptionLog]);
    const report = managerCalls(host)[0]?.args as Record<string, unknown>;
    // The final dot requires at least one character after the colon, so a report without a reason
    // fails.
    expect(report.content).toMatch(/^取得已選取收貨人資訊失敗: ./);
    expect(report.touch).toBe('navigation_bar_delete_button');
    // The one delete is the swipe's own; the header button added none.
    expect(await deleteBodies()).toHaveLength(1);
  });

  it('at 50 recipients offers no add: the grey limit button does nothing', async () => {
    const screen = await managerOf(MEMBER_TOKENS.full);
    const { page } = screen;
    await expect.poll(() => page.getByRole('listitem').count()).toBe(50);
    const limit = page.getByRole('button', { name: '已達可新增收貨人上限' });
    expect(await limit.getAttribute('data-look')).toBe('muted');
    expect(await limit.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(189, 192, 201)');
    await tapInert(page, limit);
    await page.waitForTimeout(500);
    // The exact match is needed because the limit button's label 已達可新增收貨人上限 contains the same
    // words, and a substring search would count it.
    expect(await page.getByText('新增收貨人', { exact: true }).count()).toBe(0);
    await expectAccessible(harness, page, 'manager page at the limit');
    await screenshot(page, 'consignee-manager-full');
  });

  it('draws all 50 recipients with their text at once, every row gets its swipe, and edit mode checks any row', async () => {
    const screen = await managerOf(MEMBER_TOKENS.full);
    const { page } = screen;
    await expect.poll(() => page.getByRole('listitem').count()).toBe(50);
    const last = page.getByRole('listitem').last();
    const lastName = (await last.getAttribute('aria-label')) ?? '';
    // textContent reads the text wherever the row is scrolled to. Read once, it shows that even
    // the last row has its text as soon as it is in the list.
    expect(await last.textContent()).toContain(lastName);
    // Rows past the first screenful get their swipe (and its delete action) while the page is idle.
    const deleteActions = () => page.getByRole('button', { name: '刪除', includeHidden: true }).count();
    // Counted before edit mode, since the header's own 刪除 would then add to the total.
    // includeHidden takes in the actions of closed rows, and the longer timeout leaves room for
    // the idle work.
    await expect.poll(deleteActions, { timeout: 10_000 }).toBe(50);
    await page.getByRole('button', { name: '選取' }).tap();
    await page.getByRole('checkbox', { name: lastName }).scrollIntoViewIfNeeded();
    await page.getByRole('checkbox', { name: lastName }).tap();
    await expect
      .poll(() => page.getByRole('checkbox', { name: lastName }).getAttribute('aria-checked'))
      .toBe('true');
  });

  it('shows a member without recipients the empty view and the red add button', async () => {
    const screen = await managerOf(MEMBER_TOKENS.none);
    const { page } = screen;
    await page.getByText('你沒有任何已儲存的收貨人資訊').waitFor();
    const add = page.getByRole('button', { name: '新增收貨人' });
    expect(await add.getAttribute('data-look')).toBe('filled');
    expect(await add.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(243, 79, 87)');
    await expectAccessible(harness, page, 'manager page without recipients');
    await screenshot(page, 'consignee-manager-empty');
  });
});

describe('the editor sheet over the manager page', () => {
  it('opens from the add button over the list, and goes when the host switches to the selector page', async () => {
    const screen = await loadedManager(MEMBER_TOKENS.few, FEW);
    const { page, host } = screen;
    await page.getByRole('button', { name: '新增收貨人' }).tap();
    // Looked up as a heading because the add button under the sheet carries the same words.
    const editor = page.getByRole('heading', { name: '新增收貨人' });
    await editor.waitFor();
    // The list stays drawn under the sheet.
    expect(await page.getByText('陳美玲(預設)').count()).toBe(1);
    // Sent while the editor is still open: a host call has to replace the sheet as well as the
    // page beneath it.
    await callManager(host, CONSIGNEE_MANAGER_METHODS.selectorPage, { token: MEMBER_TOKENS.few });
    await page.getByRole('heading', { name: '選擇收貨人' }).waitFor();
    await expect.poll(() => editor.count()).toBe(0);
    // Back on the manager page, it starts without the editor.
    await callManager(host, CONSIGNEE_MANAGER_METHODS.managerPage, { token: MEMBER_TOKENS.few });
    await page.getByRole('heading', { name: '收貨人通訊錄' }).waitFor();
    // Waits until the list is back, so that the single check after it does not pass merely because
    // the page had yet to draw.
    await expect.poll(() => rowNames(page)).toEqual(FEW);
    expect(await editor.count()).toBe(0);
  });
});

describe('a failed list load', () => {
  it('shows an expired token as the error view without an add button, reporting the refusal with its path', async () => {
    const screen = await managerOf('standin-receiver-token-expired');
    const { page, host } = screen;
    await page.getByText(/無法取得資料\s*請稍後再試一次/).waitFor();
    expect(await page.getByText('你沒有任何已儲存的收貨人資訊').count()).toBe(0);
    // The pattern matches the red add button and also the grey limit button, whose label contains
    // these words, so neither may appear.
    expect(await page.getByRole('button', { name: /新增收貨人/ }).count()).toBe(0);
    await expect
      .poll(() => managerCalls(host))
      .toEqual([
        {
          method: CONSIGNEE_MANAGER_METHODS.ExceptionLog,
          args: {
            content: '登入狀態已失效，請重新登入',
            page: expect.any(String),
            url: 'frontendapi/receiver/getReceiver?type=true',
          },
        },
      ]);
    await expectAccessible(harness, page, 'manager page after a refused list load');
    await screenshot(page, 'consignee-manager-refused');
    // The next call that loads a list brings the add button back.
    await callManager(host, CONSIGNEE_MANAGER_METHODS.managerPage, { token: MEMBER_TOKENS.none });
    await page.getByRole('button', { name: '新增收貨人' }).waitFor();
  });

  it('shows a refusal on the selector page as the error view, not as a member without recipients', async () => {
    // A failure envelope is an answer the page can read as a refusal. It is reported to the host,
    // unlike the unreadable answers of the next test.
    await standin().setFault(RECEIVER_PATH.list, { kind: 'failureEnvelope', message: '系統忙碌中' });
    const { page, host } = await openConsigneeManager(harness);
    await callManager(host, CONSIGNEE_MANAGER_METHODS.selectorPage, { token: MEMBER_TOKENS.few });
    await page.getByText(/無法取得資料\s*請稍後再試一次/).waitFor();
    expect(await page.getByText('您尚未存取任何收貨人相關資訊').count()).toBe(0);
    await expect
      .poll(() => managerCalls(host).map((call) => call.method))
      .toEqual([CONSIGNEE_MANAGER_METHODS.ExceptionLog]);
  });

  it.each(['http500', 'notJson'] as const)(
    'shows the error view for an answer that is not JSON (%s), reporting nothing',
    async (kind) => {
      await standin().setFault(RECEIVER_PATH.list, { kind });
      const screen = await managerOf(MEMBER_TOKENS.few);
      const { page, host } = screen;
      await page.getByText(/無法取得資料\s*請稍後再試一次/).waitFor();
      expect(await page.getByRole('listitem').count()).toBe(0);
      await expectAccessible(harness, page, `manager page after a ${kind} list answer`);
      if (kind === 'http500') await screenshot(page, 'consignee-manager-error');
      // Only a refusal the page can read is reported. With an HTTP 500 or a body that is not JSON,
      // the shopper sees the error view and the host hears nothing.
      expect(managerCalls(host)).toEqual([]);
    },
  );
});

describe('the city and district file', () => {
  it('is asked for with the list but read only once the list is drawn, and then serves the editor', async () => {
    await standin().setFault(RECEIVER_PATH.list, { kind: 'delay', ms: 800 });
    const screen = await openConsigneeManager(harness);
    // Remembers where the console log stands, so that lines from before this call cannot satisfy
    // the order checks below.
    const from = harness.consoleLines.length;
    const lines = () => harness.consoleLines.slice(from);
    const addressRead = (line: string) =>
      line.startsWith('>>> [DEV] Task responded: url=app/cache/address_exclude_islands.json');
    // Passes no environment, yet the paths expected below belong to the production tier.
    await callManager(screen.host, CONSIGNEE_MANAGER_METHODS.managerPage, { token: MEMBER_TOKENS.few });
    // Both requests go out at once, the file's first; its answer comes long before the list's.
    await expect
      .poll(async () => (await standin().requests()).map((request) => request.path))
      .toEqual([
        '/standin/receiver-mobile/production/app/cache/address_exclude_islands.json',
        RECEIVER_PATH.list,
      ]);
    // About half of the list's 800 ms delay: long enough for the file's answer to arrive, short
    // enough that the list is still outstanding when the next line checks that the file has not
    // been read.
    await screen.page.waitForTimeout(400);
    expect(lines().some(addressRead)).toBe(false);
    await expect.poll(() => rowNames(screen.page)).toEqual(FEW);
    await expect.poll(() => lines().some(addressRead)).toBe(true);
    const listRead = lines().findIndex((line) =>
      line.startsWith('>>> [DEV] Task responded: url=frontendapi/receiver/getReceiver'),
    );
    // findIndex gives -1 when the line is missing, and any index found for the file would then
    // count as later. This check keeps the comparison after it meaningful.
    expect(listRead).toBeGreaterThanOrEqual(0);
    expect(lines().findIndex(addressRead)).toBeGreaterThan(listRead);
    // The editor offers the file's cities.
    await screen.page.getByRole('button', { name: '新增收貨人' }).tap();
    await screen.page.getByRole('button', { name: '縣市' }).tap();
    await expect
      .poll(() => screen.page.getByTestId('wheel').locator('.adm-picker-view-column-item').allTextContents())
      .toContain('臺北市');
  });
});

describe('the last host call wins', () => {
  /** Holds the list answer of the next call until the call after it has been answered. */
  async function lateFirstAnswer(first: () => Promise<unknown>, second: () => Promise<unknown>) {
    await standin().setFault(RECEIVER_PATH.list, { kind: 'delay', ms: 1200 });
    await first();
    await expect.poll(async () => (await requestsTo(harness, RECEIVER_PATH.list)).length).toBe(1);
    await standin().clearFaults();
    await second();
    // Waits until both requests have their status, the delayed one included; 5000 ms leaves ample
    // room for the 1200 ms delay.
    await expect
      .poll(async () => (await requestsTo(harness, RECEIVER_PATH.list)).map((request) => request.status), {
        timeout: 5000,
      })
      .toEqual([200, 200]);
    // Gives the page time to receive the late answer and, if it wrongly used it, to draw it before
    // the test looks.
    await page().waitForTimeout(300);
  }
  // Each test assigns this before anything calls page(), which lateFirstAnswer does at its end.
  let screen: ManagerScreen;
  const page = () => screen.page;

  it('the manager page shows the later member only, however late the earlier answer comes', async () => {
    screen = await openConsigneeManager(harness);
    await lateFirstAnswer(
      () => callManager(screen.host, CONSIGNEE_MANAGER_METHODS.managerPage, { token: MEMBER_TOKENS.full }),
      () => callManager(screen.host, CONSIGNEE_MANAGER_METHODS.managerPage, { token: MEMBER_TOKENS.few }),
    );
    expect(await rowNames(page())).toEqual(FEW);
  });

  it("the selector hands over the later member's recipient, never the earlier member's", async () => {
    screen = await openConsigneeManager(harness);
    await lateFirstAnswer(
      () => callManager(screen.host, CONSIGNEE_MANAGER_METHODS.selectorPage, { token: MEMBER_TOKENS.full }),
      () => callManager(screen.host, CONSIGNEE_MANAGER_METHODS.selectorPage, { token: MEMBER_TOKENS.few }),
    );
    const radios = page().getByRole('radio');
    expect(await radios.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(
      FEW,
    );
    await radios.first().tap();
    await page().getByRole('button', { name: '確定' }).tap();
    // The id proves whose recipient is handed over: 100001 is the first one of the later member.
    await expect
      .poll(() => managerCalls(screen.host).map((call) => (call.args as { id?: string }).id))
      .toEqual(['100001']);
  });

  // The first reload is asked for before 李建宏 is deleted and is answered after the second reload.
  // Its answer must not bring that row back.
  it('two quick swipe-deletes leave both rows gone when the first reload answers last', async () => {
    screen = await loadedManager(MEMBER_TOKENS.few, FEW);
    // Leaves only the two reloads to be counted, without the list request that opened the page.
    await standin().clearRequests();
    await standin().setFault(RECEIVER_PATH.list, { kind: 'delay', ms: 1200 });
    const swipeDelete = async (name: string) => {
      await swipeOpen(screen, name);
      await page().getByRole('listitem', { name }).getByRole('button', { name: '刪除' }).tap();
    };
    await swipeDelete('張家豪');
    // The delay may be lifted only once the first reload is waiting under it; the second swipe's
    // reload then gets ahead.
    await expect.poll(async () => (await requestsTo(harness, RECEIVER_PATH.list)).length).toBe(1);
    await standin().clearFaults();
    await swipeDelete('李建宏');
    await expect
      .poll(async () => (await requestsTo(harness, RECEIVER_PATH.list)).map((request) => request.status), {
        timeout: 5000,
      })
      .toEqual([200, 200]);
    await page().waitForTimeout(500);
    expect(await rowNames(page())).toEqual(['陳美玲', '黃淑芬', '吳雅婷']);
  });
});

describe('selector page', () => {
  /** The full member's recipients as the stand-in keeps them. */
  async function fullRecipients(): Promise<{ id: string; name: string }[]> {
    const fixtures = (await standin().fixtures()) as Record<
      string,
      { members: { apiToken: string; recipients: { id: string; name: string }[] }[] }
    >;
    const full = fixtures['/standin/receiver-frontapi/production']?.members.find(
      (member) => member.apiToken === MEMBER_TOKENS.full,
    );
    if (!full) throw new Error('the stand-in has no full member');
    return full.recipients;
  }

  async function selectorOf(token: string, onSelectedId?: string): Promise<ManagerScreen> {
    const screen = await openConsigneeManager(harness);
    await callManager(screen.host, CONSIGNEE_MANAGER_METHODS.selectorPage, {
      token,
      environment: 'production',
      onSelectedId,
    });
    // Waits for the heading only; rows or the empty text may still be on their way.
    await screen.page.getByRole('heading', { name: '選擇收貨人' }).waitFor();
    return screen;
  }

  it("as the first call, shows the host's recipient marked and scrolled to; 確定 hands it over", async () => {
    const chosen = (await fullRecipients())[10];
    if (!chosen) throw new Error('the stand-in has no eleventh recipient for the full member');
    const { page, host } = await selectorOf(MEMBER_TOKENS.full, chosen.id);
    const marked = page.locator('[role="radio"][aria-checked="true"]');
    await expect
      .poll(() => marked.evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label'))))
      .toEqual([chosen.name]);
    const list = page.getByRole('radiogroup', { name: '選擇收貨人' });
    // Index 10 has ten rows above it, each 126 px high, so the list must rest at 1260 with the
    // marked row at its top.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(10 * 126);
    await expectAccessible(harness, page, 'selector page with a mark');
    await screenshot(page, 'consignee-selector-marked');

    await page.getByRole('button', { name: '確定' }).tap();
    await expect
      .poll(() => managerCalls(host).map((call) => call.method))
      .toEqual([CONSIGNEE_MANAGER_METHODS.selectConsignee]);
    const sent = managerCalls(host)[0]?.args as Record<string, unknown>;
    // toMatchObject ignores extra keys and key order, so this comparison fixes both: exactly these
    // ten keys, in this sequence.
    expect(Object.keys(sent)).toEqual([
      'id',
      'name',
      'phone',
      'cellPhone',
      'address',
      'cityName',
      'cityCode',
      'districtName',
      'districtCode',
      'zip',
    ]);
    expect(sent).toMatchObject({ id: chosen.id, name: chosen.name, phone: '' });
    for (const key of ['cellPhone', 'address', 'cityName', 'districtName', 'zip']) {
      // The second argument labels the assertion with the key, so a failure in the loop tells
      // which field was wrong.
      expect(typeof sent[key], key).toBe('string');
    }
    expect(Number.isInteger(sent.cityCode)).toBe(true);
    expect(Number.isInteger(sent.districtCode)).toBe(true);
    // The page stays; closing it is the host's decision.
    expect(await list.count()).toBe(1);
  });

  // A list that is already drawn must not keep its old extent or position when the longer one
  // arrives, whichever of the two pages drew it.
  it.each([CONSIGNEE_MANAGER_METHODS.selectorPage, CONSIGNEE_MANAGER_METHODS.managerPage])(
    'scrolls to a mark 40 rows down also when an earlier %s call already drew a short list',
    async (earlier) => {
      const { page, host } = await openConsigneeManager(harness);
      await callManager(host, earlier, { token: MEMBER_TOKENS.few });
      await expect
        .poll(() =>
          page.getByRole(earlier === CONSIGNEE_MANAGER_METHODS.managerPage ? 'listitem' : 'radio').count(),
        )
        .toBe(5);
      // Index 40 is the forty-first recipient, with forty rows above it.
      const fortieth = (await fullRecipients())[40];
      await callManager(host, CONSIGNEE_MANAGER_METHODS.selectorPage, {
        token: MEMBER_TOKENS.full,
        onSelectedId: fortieth.id,
      });
      const marked = page.locator('[role="radio"][aria-checked="true"]');
      await expect.poll(() => marked.getAttribute('aria-label')).toBe(fortieth.name);
      const list = page.getByRole('radiogroup', { name: '選擇收貨人' });
      // 40 * 126 = 5040 can be reached: the 50 rows make 6300 px, and even a list as high as the
      // 844 px screen could scroll to 5456.
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(40 * 126);
      // Checks the row's place on the screen as well, since a correct scrollTop alone does not
      // show that the marked row is in view.
      expect(await marked.evaluate((row) => row.getBoundingClientRect().top)).toBeLessThan(200);
    },
  );

  it('keeps 確定 grey and inert until a row is tapped, then sends that recipient', async () => {
    const { page, host } = await selectorOf(MEMBER_TOKENS.few);
    await expect.poll(() => page.getByRole('radio').count()).toBe(5);
    const confirm = page.getByRole('button', { name: '確定' });
    expect(await confirm.getAttribute('data-look')).toBe('muted');
    await tapInert(page, confirm);
    // Time for a wrongly sent selection to reach the host before the empty call list is checked.
    await page.waitForTimeout(300);
    expect(managerCalls(host)).toEqual([]);
    await page.getByRole('radio', { name: '黃淑芬' }).tap();
    await expect.poll(() => confirm.getAttribute('data-look')).toBe('filled');
    await confirm.tap();
    await expect
      .poll(() => managerCalls(host))
      .toEqual([
        {
          method: CONSIGNEE_MANAGER_METHODS.selectConsignee,
          args: {
            id: '100003',
            name: '黃淑芬',
            phone: '',
            cellPhone: '0935112233',
            address: '臺灣大道三段99號',
            cityName: '臺中市',
            cityCode: 66000,
            districtName: '西屯區',
            districtCode: 66000060,
            zip: '407',
          },
        },
      ]);
  });

  it('shows its empty text for a member without recipients, and its back icon closes the window', async () => {
    const { page, host } = await selectorOf(MEMBER_TOKENS.none);
    await page.getByText('您尚未存取任何收貨人相關資訊').waitFor();
    await expectAccessible(harness, page, 'selector page without recipients');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect
      .poll(() => managerCalls(host).map((call) => call.method))
      .toEqual([CONSIGNEE_MANAGER_METHODS.closeWindow]);
  });
});
