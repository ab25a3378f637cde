/*
 * Drives the recipient editor in a real browser page, through touch, keyboard and calls from the
 * host, and checks both what it shows and what it sends. Most tests begin with openEditor, which
 * loads a five-recipient list and taps its add button; the simulator test takes its own route
 * through a frame. Choices go through choose, which opens a wheel, turns it with a simulated
 * finger and confirms. Requests are then read back from the server, and error reports from the
 * calls recorded on the host. Faults and recorded requests live on that server, so a fault has to
 * be set before the step that meets it, and requests are cleared just before a submit that is to
 * be counted.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CONSIGNEE_MANAGER_METHODS } from '../../src/platform/protocol';
import { StandinClient } from '../../standin/StandinClient';
import {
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
  openSimulator,
  screenshot,
  setUpHarness,
  simCall,
  simModuleCalls,
} from './harness';
import { centre, finger } from './touch';

const harness = setUpHarness();
/**
 * The address is read from the harness at each call, not while this module loads, so the server
 * may come up later than this line runs.
 */
const standin = () => new StandinClient(harness.server.url);
const ADDRESS_FILE = '/standin/receiver-mobile/production/app/cache/address_exclude_islands.json';
/**
 * Matched as the accessible name of the alert dialog, so a change of wording in the editor breaks
 * the tests that wait for it.
 */
const ISLAND_ALERT = '收貨地址限台灣本島、不接受郵政信箱，請填寫其他收貨地址';
/**
 * Pixels per wheel row. turnWheel converts rows into drag distance with it, so 2 rows are a drag
 * of 80; if the rendered rows had another height, the wheel would stop on a different entry.
 */
const ROW_HEIGHT = 40;

// Tests here set faults and one adds a recipient, while openEditor waits for exactly five rows, so
// each test needs a freshly reset server.
beforeEach(() => standin().reset());

/** The manager page of the member with five recipients, with the editor opened from its add button. */
async function openEditor(): Promise<ManagerScreen> {
  const screen = await openConsigneeManager(harness);
  await callManager(screen.host, CONSIGNEE_MANAGER_METHODS.managerPage, {
    token: MEMBER_TOKENS.few,
    environment: 'production',
  });
  // The list must have loaded before the add button is used; the five rows are also the base for
  // the later check that a sixth has joined.
  await expect.poll(() => rowNames(screen.page)).toHaveLength(5);
  await screen.page.getByRole('button', { name: '新增收貨人' }).tap();
  // The editor's code comes with the first opening; its sheet slides in once it is there.
  await screen.page.getByRole('heading', { name: '新增收貨人' }).waitFor();
  // Positions are measured right after this, such as the sheet's bottom edge at 844, and would be
  // wrong while the sheet still slides.
  await settled(screen.page);
  return screen;
}

/** Waits until every motion of the page has ended. */
async function settled(page: Page): Promise<void> {
  // Counts CSS transitions and animations and Web Animations that are running; motion driven by
  // script alone does not appear here. The poll passes at once if nothing has started yet, so call
  // this after the motion has begun.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running')))
    .toBe(false);
}

/**
 * The add button carries the same text, so the heading role is what tells the open editor from the
 * list. Tests take a count of 0 as the sign that the editor has closed.
 */
const title = (page: Page) => page.getByRole('heading', { name: '新增收貨人' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
/**
 * A string name matches as a substring, so the box is still found once its name also holds the
 * choice, as in "縣市 臺北市".
 */
const box = (page: Page, name: '縣市' | '鄉鎮市區') => page.getByRole('button', { name });
/** The name a choice box shows after what it chooses. */
const shown = async (page: Page, name: '縣市' | '鄉鎮市區') =>
  ((await box(page, name).textContent()) ?? '').replace(`${name} `, '');
/**
 * No name is given, so this relies on one wheel being open at a time; with two, Playwright's
 * strict mode would throw.
 */
const wheel = (page: Page) => page.getByRole('spinbutton');
/** The texts on the wheel's rows. */
const wheelRows = (page: Page) =>
  page
    .getByTestId('wheel')
    .locator('.adm-picker-view-column-item')
    .evaluateAll((rows) => rows.map((row) => row.textContent));
const done = (page: Page) => page.getByRole('button', { name: '完成' });

/** Types into an input the way a tap and the on-screen keyboard do. */
async function type(page: Page, name: string, text: string): Promise<void> {
  // The tap gives the input focus, and insertText then puts the whole text in at the caret without
  // key events. Focus stays on the input afterwards, and existing text is not cleared first.
  await field(page, name).tap();
  await page.keyboard.insertText(text);
}

/**
 * Turns the open wheel up by `rows` rows: a finger drags it, holds still (so that the wheel
 * does not fling on) and lifts; then the wheel comes to rest.
 */
async function turnWheel({ page, touch }: ManagerScreen, rows: number): Promise<void> {
  // The finger goes down 60 below the wheel's centre and moves up in steps of 10 pixels, four to a
  // row. For 2 rows that is 8 moves, from y + 60 to y - 20.
  const [x, y] = await centre(page.getByTestId('wheel'));
  const hand = finger(touch);
  const steps = 4 * rows;
  await hand.down([x, y + 60]);
  for (let i = 1; i <= steps; i++) await hand.move([x, y + 60 - (rows * ROW_HEIGHT * i) / steps]);
  await page.waitForTimeout(150);
  // Repeats the last point after the pause, so the gesture ends with a sample that covers no
  // distance and the lift carries no speed.
  await hand.move([x, y + 60 - rows * ROW_HEIGHT]);
  await hand.lift();
  // Leaves the wheel time to come to rest on a row before a caller reads its value.
  await page.waitForTimeout(400);
}

/** Opens a wheel, turns it by `rows` and takes the entry with "完成"; gives the entry turned to. */
async function choose(screen: ManagerScreen, name: '縣市' | '鄉鎮市區', rows: number): Promise<string> {
  const { page } = screen;
  await box(page, name).tap();
  // Waits for the element to be in the DOM and not for it to be visible, since the spinbutton
  // serves assistive technology beside the drawn wheel.
  await wheel(page).waitFor({ state: 'attached' });
  // Rows count from the first entry, not from the current choice: the tests turn by 1 twice in a
  // row and get 基隆市 both times. With 0 the wheel is left where it opened.
  if (rows > 0) await turnWheel(screen, rows);
  // Must be read before "完成", because the spinbutton leaves the page with the wheel.
  const entry = (await wheel(page).getAttribute('aria-valuetext')) ?? '';
  await done(page).tap();
  // Waiting for the wheel to be gone keeps the next choose from finding the one that is still
  // closing.
  await expect.poll(() => wheel(page).count()).toBe(0);
  return entry;
}

/**
 * Keeps just the error reports among the calls the module made to the host.
 */
const reports = (screen: ManagerScreen) =>
  managerCalls(screen.host).filter((call) => call.method === CONSIGNEE_MANAGER_METHODS.ExceptionLog);

describe('recipient editor', () => {
  it('adds a recipient typed and picked from the wheels, closes, and the recipient joins the list', async () => {
    const screen = await openEditor();
    const { page } = screen;
    // Everything is measured in one evaluate, so the values belong to the same moment. The
    // function runs in the browser and can't use this module's variables; a missing element gives
    // undefined or null, which then fails the comparison below.
    const look = await page.evaluate(() => {
      const style = (selector: string) => {
        const element = document.querySelector(selector);
        return element ? getComputedStyle(element) : undefined;
      };
      const submit = [...document.querySelectorAll('button')].find((b) => b.textContent === '確定');
      const sheet = document.querySelector('section[aria-labelledby]');
      const submitStyle = submit ? getComputedStyle(submit) : undefined;
      return {
        // The layer under the sheet, over the whole screen.
        layer:
          sheet?.previousElementSibling && getComputedStyle(sheet.previousElementSibling).backgroundColor,
        layerBox: sheet?.previousElementSibling?.getBoundingClientRect().height,
        sheetRadius: sheet ? getComputedStyle(sheet).borderTopLeftRadius : undefined,
        sheetBottom: sheet?.getBoundingClientRect().bottom,
        strip: sheet?.firstElementChild?.getBoundingClientRect().height,
        close: document.querySelector('[aria-label="關閉"]')?.getBoundingClientRect().width,
        formMax: style('[data-testid="editor-form"]')?.maxHeight,
        inputs: [...document.querySelectorAll('input')].map((input) => [
          input.type,
          input.getBoundingClientRect().height,
          input.getAttribute('inputmode'),
          input.maxLength,
        ]),
        submit: [
          submit?.getBoundingClientRect().height,
          submitStyle?.borderRadius,
          submitStyle?.backgroundColor,
          submitStyle?.color,
          submitStyle?.fontSize,
          submitStyle?.fontFamily.split(',')[0],
        ],
      };
    });
    // The form's limit works out as 764 * 0.8 = 611.2px. A maxLength of -1 and a null inputmode
    // are what the DOM reports when those attributes are absent, so none of the three inputs
    // limits its length or asks for a special keyboard.
    expect(look).toEqual({
      layer: 'rgba(0, 0, 0, 0.7)',
      layerBox: 844,
      sheetRadius: '20px',
      sheetBottom: 844,
      strip: 47,
      close: 30,
      formMax: `${(844 - 80) * 0.8}px`,
      inputs: [
        ['text', 50, null, -1],
        ['text', 50, null, -1],
        ['text', 50, null, -1],
      ],
      submit: [55, '15px', 'rgb(243, 79, 89)', 'rgb(255, 255, 255)', '16px', 'PingFangMedium'],
    });
    expect([await shown(page, '縣市'), await shown(page, '鄉鎮市區')]).toEqual(['請選擇', '請選擇']);
    await screenshot(page, 'consignee-editor-empty');
    await expectAccessible(harness, page, 'editor: empty');

    await type(page, '姓名', '林志明');
    await type(page, '手機號碼', '0911222333');
    // The mobile number still has the keyboard when the city box is tapped.
    await box(page, '縣市').tap();
    // Nothing has been turned yet, so the wheel stands on its first row. 新北市 is at index 2, which
    // is why the turn below is by 2 rows.
    expect(await wheel(page).getAttribute('aria-valuetext')).toBe('臺北市');
    expect((await wheelRows(page)).slice(0, 3)).toEqual(['臺北市', '基隆市', '新北市']);
    await screenshot(page, 'consignee-editor-city-wheel');
    await expectAccessible(harness, page, 'editor: city wheel open');
    await turnWheel(screen, 2);
    expect(await wheel(page).getAttribute('aria-valuetext')).toBe('新北市');
    await done(page).tap();
    expect(await shown(page, '縣市')).toBe('新北市');
    // The district wheel now lists the districts of 新北市, and two rows down from its first is 板橋區.
    expect(await choose(screen, '鄉鎮市區', 2)).toBe('板橋區');
    expect(await shown(page, '鄉鎮市區')).toBe('板橋區');
    // Nothing typed went while the wheels opened and closed.
    expect([await field(page, '姓名').inputValue(), await field(page, '手機號碼').inputValue()]).toEqual([
      '林志明',
      '0911222333',
    ]);
    await type(page, '地址', '文化路一段100號');
    await page.getByRole('switch', { name: '設為預設收貨人' }).tap();
    expect(await page.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await page.waitForTimeout(250);
    await screenshot(page, 'consignee-editor-filled');
    await expectAccessible(harness, page, 'editor: filled');

    // Drops what loading the page requested, so the count below covers the submit alone.
    await standin().clearRequests();
    await page.getByRole('button', { name: '確定' }).tap();
    await expect.poll(async () => (await requestsTo(harness, RECEIVER_PATH.add)).length).toBe(1);
    const [request] = await requestsTo(harness, RECEIVER_PATH.add);
    const body = JSON.parse(request.body) as { data: Record<string, unknown> };
    // toEqual on objects ignores key order, so the order in which the body's keys are sent is
    // checked separately here.
    expect(Object.keys(body.data)).toEqual([
      'addr',
      'city',
      'county',
      'email',
      'id',
      'isDefault',
      'mobile',
      'name',
      'tel',
    ]);
    // The wheels show names but codes are sent: 新北市 goes as 65000 and 板橋區 as 65000010. The switch
    // becomes "Y", the id of a new recipient is null, and email and tel, which have no input here,
    // go as empty strings.
    expect(body).toEqual({
      data: {
        addr: '文化路一段100號',
        city: '65000',
        county: '65000010',
        email: '',
        id: null,
        isDefault: 'Y',
        mobile: '0911222333',
        name: '林志明',
        tel: '',
      },
    });
    await expect.poll(() => title(page).count()).toBe(0);
    await expect.poll(() => rowNames(page)).toHaveLength(6);
    expect(await rowNames(page)).toContain('林志明');
    // A successful add must not leave an error report with the host.
    expect(reports(screen)).toEqual([]);
  });

  it('asks for a city first on the district wheel, and a new city clears the district', async () => {
    const screen = await openEditor();
    const { page } = screen;
    await box(page, '鄉鎮市區').tap();
    // Without a city the prompt itself is the wheel's single row. Confirming it must not count as
    // a choice, so both boxes still read 請選擇 afterwards.
    expect(await wheel(page).getAttribute('aria-valuetext')).toBe('請先選擇縣市');
    expect(await wheelRows(page)).toEqual(['請先選擇縣市']);
    await expectAccessible(harness, page, 'editor: district wheel without a city');
    await done(page).tap();
    await expect.poll(() => wheel(page).count()).toBe(0);
    expect([await shown(page, '縣市'), await shown(page, '鄉鎮市區')]).toEqual(['請選擇', '請選擇']);

    expect(await choose(screen, '縣市', 1)).toBe('基隆市');
    expect(await choose(screen, '鄉鎮市區', 1)).toBe('信義區');
    // The same city again keeps the district; another city clears it.
    expect(await choose(screen, '縣市', 1)).toBe('基隆市');
    expect(await shown(page, '鄉鎮市區')).toBe('信義區');
    // 臺北市 has a district called 信義區 too, so the box has to be cleared because the city changed,
    // not because the name is missing from the new list.
    expect(await choose(screen, '縣市', 0)).toBe('臺北市');
    expect([await shown(page, '縣市'), await shown(page, '鄉鎮市區')]).toEqual(['臺北市', '請選擇']);
  });

  it('lets the wheel be turned with keys through its stand-in for assistive technology', async () => {
    const { page } = await openEditor();
    await box(page, '縣市').tap();
    const spin = page.getByRole('spinbutton', { name: '縣市' });
    await spin.focus();
    // By row index the keys go 1, 2, 1, last, 0, 1, which ends on 基隆市. End and Home in the middle
    // show that both jumps work before the final step.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home', 'ArrowDown'])
      await page.keyboard.press(key);
    expect(await spin.getAttribute('aria-valuetext')).toBe('基隆市');
    // The wheel turned with it.
    await expect
      .poll(() => page.getByTestId('wheel').locator('[data-selected="true"]').textContent())
      .toBe('基隆市');
    await page.keyboard.press('End');
    const last = await spin.getAttribute('aria-valuetext');
    // The last entry is compared with the rows on the wheel, so the test does not depend on how
    // many cities there are.
    expect(last).toBe((await wheelRows(page)).at(-1));
    await done(page).tap();
    expect(await shown(page, '縣市')).toBe(last);
  });

  it('without the city and district file offers no city and refuses every submit with the island alert', async () => {
    // Set before the editor opens, so that the address file already fails when it is first loaded.
    await standin().setFault(ADDRESS_FILE, { kind: 'failureEnvelope', message: '地址檔暫停服務' });
    const screen = await openEditor();
    const { page } = screen;
    await expect
      .poll(() => reports(screen).map((call) => (call.args as { content: string }).content))
      .toEqual(['地址檔暫停服務']);
    await box(page, '縣市').tap();
    expect(await wheel(page).getAttribute('aria-valuetext')).toBe('沒有選項');
    // Here the wheel has no rows at all and 沒有選項 exists just as the spinbutton's text, unlike the
    // prompt row of the district wheel. The row lookup does not wait for matches, so it gives an
    // empty array at once.
    expect(await wheelRows(page)).toEqual([]);
    await done(page).tap();
    await type(page, '姓名', '周文傑');
    await standin().clearRequests();
    await page.getByRole('button', { name: '確定' }).tap();
    const alert = page.getByRole('alertdialog', { name: ISLAND_ALERT });
    await alert.waitFor();
    await screenshot(page, 'consignee-editor-island-alert');
    await expectAccessible(harness, page, 'editor: island alert');
    await alert.getByRole('button', { name: '確認' }).tap();
    await expect.poll(() => alert.count()).toBe(0);
    expect(await title(page).isVisible()).toBe(true);
    expect(await field(page, '姓名').inputValue()).toBe('周文傑');
    // Checked after the alert has come and gone: the editor refused by itself and no add request
    // reached the server.
    expect(await requestsTo(harness, RECEIVER_PATH.add)).toEqual([]);
  });

  it('shows the message of a refused add and keeps every input; the refusal went to the host', async () => {
    await standin().setFault(RECEIVER_PATH.add, { kind: 'failureEnvelope', message: '收貨人電話格式錯誤' });
    const screen = await openEditor();
    const { page } = screen;
    await type(page, '姓名', '許雅雯');
    // The malformed number is sent exactly as typed, so its format is judged by the server's
    // answer and not by the editor.
    await type(page, '手機號碼', '09-1234');
    expect(await choose(screen, '縣市', 0)).toBe('臺北市');
    expect(await choose(screen, '鄉鎮市區', 0)).toBe('中正區');
    await type(page, '地址', '重慶南路一段2號');
    await page.getByRole('button', { name: '確定' }).tap();
    const alert = page.getByRole('alertdialog', { name: '收貨人電話格式錯誤' });
    await alert.waitFor();
    await expectAccessible(harness, page, 'editor: refused add');
    // The whole request body is expected again as params of the report, including the outer data
    // key. The untouched switch gives "N".
    const sent = {
      data: {
        addr: '重慶南路一段2號',
        city: '63000',
        county: '63000050',
        email: '',
        id: null,
        isDefault: 'N',
        mobile: '09-1234',
        name: '許雅雯',
        tel: '',
      },
    };
    // Comparing the full array also proves that the refusal was reported once, not twice.
    expect(reports(screen).map((call) => call.args)).toEqual([
      {
        content: '收貨人電話格式錯誤',
        page: expect.any(String),
        url: 'frontendapi/receiver/addReceiver',
        params: sent,
        touch: 'editor_confirm_button',
      },
    ]);
    await alert.getByRole('button', { name: '確認' }).tap();
    await expect.poll(() => alert.count()).toBe(0);
    expect([
      await field(page, '姓名').inputValue(),
      await field(page, '手機號碼').inputValue(),
      await field(page, '地址').inputValue(),
      await shown(page, '縣市'),
      await shown(page, '鄉鎮市區'),
    ]).toEqual(['許雅雯', '09-1234', '重慶南路一段2號', '臺北市', '中正區']);
  });

  it('stays open without an alert when the add fails to send', async () => {
    await standin().setFault(RECEIVER_PATH.add, { kind: 'http500' });
    const screen = await openEditor();
    const { page } = screen;
    // A city is enough to get past the island alert: name, address and district stay empty and the
    // request is still sent.
    expect(await choose(screen, '縣市', 0)).toBe('臺北市');
    await page.getByRole('button', { name: '確定' }).tap();
    await expect.poll(async () => (await requestsTo(harness, RECEIVER_PATH.add)).length).toBe(1);
    // The absence of an alert can't be polled for, as it would hold at once; the fixed wait gives
    // a late alert the chance to appear.
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await title(page).isVisible()).toBe(true);
  });

  it('closes once when the host calls, leaving the manager page; an editor opened later stays', async () => {
    const screen = await openEditor();
    const { page } = screen;
    await type(page, '姓名', '鄭宇翔');
    // The same call that opened the list is made again while the editor is up, and it must close
    // the editor although a name has been typed.
    await callManager(screen.host, CONSIGNEE_MANAGER_METHODS.managerPage, {
      token: MEMBER_TOKENS.few,
      environment: 'production',
    });
    await expect.poll(() => title(page).count()).toBe(0);
    await settled(page);
    expect(await page.getByRole('button', { name: '選取' }).isVisible()).toBe(true);
    // Still five rows, so the name typed into the closed editor was dropped and not saved.
    expect(await rowNames(page)).toHaveLength(5);

    await page.getByRole('button', { name: '新增收貨人' }).tap();
    await settled(page);
    // Leaves time for a leftover effect of the earlier host call to show. If that call were still
    // in force, it would close this new editor too.
    await page.waitForTimeout(300);
    expect(await title(page).isVisible()).toBe(true);
    await callManager(screen.host, CONSIGNEE_MANAGER_METHODS.managerPage, {
      token: MEMBER_TOKENS.few,
      environment: 'production',
    });
    await expect.poll(() => title(page).count()).toBe(0);
  });

  it('keeps the focused input above the keyboard', async () => {
    const screen = await openEditor();
    const { page } = screen;
    const street = field(page, '地址');
    await street.tap();
    // Chromium has no on-screen keyboard: shrink the visual viewport as a keyboard would.
    await page.evaluate(() => {
      // An own property on the viewport object hides the inherited height getter. The event has to
      // come after it, so that a listener reading the height already gets the smaller one.
      const viewport = window.visualViewport as VisualViewport;
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 });
      viewport.dispatchEvent(new Event('resize'));
    });
    const form = page.getByTestId('editor-form');
    // boundingBox gives null for an element that isn't rendered; 0 stands for that, so the poll
    // goes on.
    await expect.poll(async () => (await street.boundingBox())?.y ?? 0).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    const [fieldBox, formBox] = await Promise.all([street.boundingBox(), form.boundingBox()]);
    if (!fieldBox || !formBox) throw new Error('no boxes');
    expect(fieldBox.y).toBeGreaterThanOrEqual(formBox.y);
    // The half pixel allows for fractional layout positions. Together with the check above, it
    // puts the whole input inside the visible part of the form, whose own bottom must be at 544 or
    // higher up.
    expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(formBox.y + formBox.height + 0.5);
    expect(formBox.y + formBox.height).toBeLessThanOrEqual(844 - 300);
    await screenshot(page, 'consignee-editor-keyboard');
    await expectAccessible(harness, page, 'editor: keyboard open');
  });

  it('works in the host simulator: opened from the add button, it goes with its alert on the next host call', async () => {
    const page = await openSimulator(harness, 'consigneeManager');
    const manage = () =>
      simCall(
        page,
        CONSIGNEE_MANAGER_METHODS.managerPage,
        JSON.stringify({ token: MEMBER_TOKENS.few }),
        CONSIGNEE_CHANNEL,
      );
    expect(await manage()).toMatchObject({ ok: true, result: null });
    // The module runs in a frame of the simulator page, so its elements are looked up in that
    // frame, while the accessibility check and the host calls take the outer page.
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '新增收貨人' }).click();
    const heading = frame.getByRole('heading', { name: '新增收貨人' });
    await heading.waitFor();
    await frame.getByRole('textbox', { name: '姓名' }).fill('蔡佳穎');
    await expectAccessible(harness, page, 'editor in the simulator');
    // With a name but no city, the submit ends in the island alert, which sets up the case of a
    // host call arriving under an open dialog.
    await frame.getByRole('button', { name: '確定' }).click();
    await frame.getByRole('alertdialog', { name: ISLAND_ALERT }).waitFor();
    // The call comes while the alert is up: the alert goes with the editor.
    expect(await manage()).toMatchObject({ ok: true });
    await expect.poll(() => heading.count()).toBe(0);
    expect(await frame.getByRole('alertdialog').count()).toBe(0);
    // Opening, the refused submit and the forced close together make no call to the host on this
    // channel.
    expect((await simModuleCalls(page, CONSIGNEE_CHANNEL)).map((call) => call.method)).toEqual([]);
  });
});
