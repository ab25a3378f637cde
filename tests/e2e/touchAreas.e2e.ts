/*
 * Opens the module's screens on an emulated iOS phone and measures whether their controls answer
 * to touch over the required area, then taps two controls just outside what is drawn. Each row of
 * `SCREENS` holds a way to reach a state and the name of a control that marks it as drawn. `start`
 * loads an entry in a host page and sends its first call; some rows go on to tap, fill or scroll.
 * The table test waits for the marker and for finite animations to end before it measures, since
 * positions taken during a slide would be wrong.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoProduct, scaledSpecProduct } from '../../fixtures/products';
import type { HostBridge } from '../../host-sim/hostBridge';
import { MEMBER_TOKENS } from '../../host-sim/presets/signinMembers';
import {
  BOTTOM_PANEL_METHODS,
  CONSIGNEE_MANAGER_METHODS,
  ENTRY_CHANNELS,
  type EntryName,
  MESSAGE_CENTER_METHODS,
  ROOT_CHANNELS,
  SPEC_DIALOG_METHODS,
} from '../../src/platform/protocol';
import recipients from '../../standin/fixtures/recipients.json' with { type: 'json' };
import signin from '../../standin/fixtures/signin.json' with { type: 'json' };
import { openAsIosHost, screenshot, setUpHarness } from './harness';
import { measureHitAreas } from './hitAreas';

// Every control a finger must hit answers over at least 44 × 44 points, on every screen of
// the five features, on a phone-sized touch screen. The screenshots of each screen state let
// a person check that the enlarged areas draw nothing.

const harness = setUpHarness();
/**
 * `hasTouch` is needed for `touchscreen.tap` below, and `isMobile` makes the browser honour the
 * page's viewport meta tag as a phone does.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
/**
 * The second member of the fixture; the name of its first recipient later serves as the sign that
 * the list is drawn.
 */
const [, fewRecipients] = recipients.members;
const [amy] = signin.members;

interface Screen {
  page: Page;
  host: HostBridge;
}

/** Opens an entry in an iOS host page and sends its first host call. */
async function start(entry: EntryName, method: string, args: unknown): Promise<Screen> {
  const { page, host } = await openAsIosHost(harness, entry, PHONE, (bridge) =>
    // The message center's read state: nothing read yet.
    bridge.handle(ROOT_CHANNELS.MessageCenterApp, (call) =>
      call.method === MESSAGE_CENTER_METHODS.readSharedPreference ? '' : null,
    ),
  );
  // A refused first call fails here, and not later as a control that never appears.
  expect(await host.call(ENTRY_CHANNELS[entry], method, args)).toMatchObject({ ok: true });
  return { page, host };
}

/**
 * The other first calls pass their arguments as JSON text; the message center's `onCreate` gets a
 * plain object.
 */
const json = (value: unknown) => JSON.stringify(value);

/** The manager page of the member with a few recipients, once drawn, after a tap on `control`. */
async function recipientManagerAfterTapOn(control: string): Promise<Screen> {
  const screen = await start(
    'consigneeManager',
    CONSIGNEE_MANAGER_METHODS.managerPage,
    json({ token: fewRecipients.apiToken }),
  );
  // The name shows that the recipients have arrived, so the tap meets a filled list and not a page
  // still loading.
  await screen.page.getByText(fewRecipients.recipients[0].name).first().waitFor();
  await screen.page.getByRole('button', { name: control }).click();
  return screen;
}

/** Each screen state: how to reach it, and a control that shows once it is drawn. */
const SCREENS: Array<{ name: string; open(): Promise<Screen>; shown: string }> = [
  {
    name: 'panel-with-favourite',
    open: () =>
      start(
        'bottomPanel',
        BOTTOM_PANEL_METHODS.panelState,
        json({ for_sale: true, in_stock: true, category_type: 'normal', favorite_on: true }),
      ),
    shown: '加入購物車',
  },
  {
    name: 'dialog-demonstration',
    open: () => start('specDialog', SPEC_DIALOG_METHODS.productInfo, json(demoProduct)),
    shown: '增加數量',
  },
  {
    name: 'dialog-demonstration-add-ons',
    async open() {
      const screen = await start('specDialog', SPEC_DIALOG_METHODS.productInfo, json(demoProduct));
      await screen.page.getByRole('button', { name: '增加數量' }).first().waitFor();
      // Brings the add-ons cell into view, which sets this state apart from the plain
      // demonstration; both share the same marker.
      await screen.page.locator('[data-cell="extraProducts"]').evaluate((cell) => cell.scrollIntoView());
      return screen;
    },
    shown: '增加數量',
  },
  {
    name: 'dialog-sub-product-picker',
    async open() {
      const screen = await start('specDialog', SPEC_DIALOG_METHODS.productInfo, json(demoProduct));
      // The first button in the grouped products cell leads to the picker, whose `確定` button is
      // the marker.
      await screen.page.locator('[data-cell="groupedProducts"] button').first().click();
      return screen;
    },
    shown: '確定',
  },
  {
    name: 'dialog-many-specifications',
    open: () => start('specDialog', SPEC_DIALOG_METHODS.productInfo, json(scaledSpecProduct(4).product)),
    shown: '減少數量',
  },
  {
    name: 'login',
    open: () => start('loginFlow', 'loginStart', json({ environment: 'production' })),
    shown: '服務條款',
  },
  {
    name: 'login-code',
    async open() {
      const screen = await start('loginFlow', 'loginStart', json({ environment: 'production' }));
      await screen.page.getByRole('textbox', { name: '手機門號或電子信箱' }).fill(amy.mobile);
      // `exact` keeps the lookup from matching other buttons whose names merely contain these
      // characters.
      await screen.page.getByRole('button', { name: '登入', exact: true }).click();
      return screen;
    },
    shown: '個人資料使用條款',
  },
  {
    name: 'password',
    open: () =>
      start(
        'passwordFlow',
        'passwordReset',
        json({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
      ),
    shown: '確認',
  },
  {
    name: 'loyalty-card',
    open: () =>
      start(
        'vantixBinding',
        'vantixBinding',
        json({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
      ),
    shown: '取得OTP驗證碼',
  },
  {
    name: 'coin-binding',
    open: () =>
      start(
        'lumcoinBinding',
        'lumcoinBinding',
        json({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
      ),
    shown: '返回',
  },
  {
    name: 'recipient-manager',
    open: () =>
      start(
        'consigneeManager',
        CONSIGNEE_MANAGER_METHODS.managerPage,
        json({ token: fewRecipients.apiToken }),
      ),
    shown: '新增收貨人',
  },
  {
    name: 'recipient-manager-editing',
    open: () => recipientManagerAfterTapOn('選取'),
    shown: '完成',
  },
  {
    name: 'recipient-editor',
    open: () => recipientManagerAfterTapOn('新增收貨人'),
    shown: '關閉',
  },
  {
    name: 'recipient-selector',
    open: () =>
      start(
        'consigneeManager',
        CONSIGNEE_MANAGER_METHODS.selectorPage,
        json({ token: fewRecipients.apiToken, onSelectedId: '100002' }),
      ),
    shown: '確定',
  },
  {
    name: 'messages',
    open: () => start('messageCenter', MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: false, memberId: '25' }),
    shown: '個人訊息',
  },
];

describe('touch areas of every screen at 390 × 844', () => {
  it.each(SCREENS)('$name: every control answers over 44 × 44 points', async ({ name, open, shown }) => {
    const { page } = await open();
    // The measurement itself tells when the screen is ready: it is repeated until it lists the
    // marker, for 10 seconds at most.
    await expect
      .poll(async () => (await measureHitAreas(page)).controls, { timeout: 10_000 })
      .toContain(shown);
    // Pages and sheets finish sliding in before they are measured (spinners turn on).
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    // Taken before the assertion, so that a screen that fails leaves a picture as well.
    await screenshot(page, `touch-${name}`);
    // Measured afresh, since the last result of the poll may date from the middle of an animation.
    const { short } = await measureHitAreas(page);
    // Shortens the failure message to two missed points per control. The assertion compares with
    // an empty list, so one short control is enough to fail the screen.
    const found = short.map(({ control, box, misses }) => ({
      control,
      box,
      firstMisses: misses.slice(0, 2),
    }));
    expect(found, 'controls whose touch area falls short').toEqual([]);
  });
});

describe('a tap on an enlarged area', () => {
  it('beside the drawn heart and below the drawn plus reaches the control', async () => {
    const panel = await start(
      'bottomPanel',
      BOTTOM_PANEL_METHODS.panelState,
      json({ for_sale: true, in_stock: true, category_type: 'normal', favorite_on: false }),
    );
    // A 30-point icon centred in a 44-point area leaves (44 − 30) / 2 = 7 points on each side, so
    // a tap 6 points out lands inside the area and outside the drawing.
    const heart = await panel.page.getByRole('button', { name: '收藏' }).boundingBox();
    if (!heart) throw new Error('the heart is not drawn');
    // 6 points left of the drawn 30-point icon, inside its 44-point area.
    await panel.page.touchscreen.tap(heart.x - 6, heart.y + heart.height / 2);
    // Comparing the whole list shows that the tap caused one `favorite` call and that the module
    // made no other call on this channel.
    await expect
      .poll(() => panel.host.moduleCalls(ENTRY_CHANNELS.bottomPanel).map((call) => call.method))
      .toEqual(['favorite']);

    const dialog = await start('specDialog', SPEC_DIALOG_METHODS.productInfo, json(demoProduct));
    // The same sum for the plus gives (44 − 24) / 2 = 10 points, so a tap 8 points below the
    // button is 2 points within the edge.
    const plus = dialog.page.getByRole('button', { name: '增加數量' }).first();
    const box = await plus.boundingBox();
    if (!box) throw new Error('plus is not drawn');
    // 8 points below the drawn 24-point button, inside its 44-point area.
    await dialog.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 8);
    // Read from the first quantity box, the counterpart of the first plus. The poll allows for the
    // time between the tap and the redrawn value.
    await expect
      .poll(() => dialog.page.getByRole('textbox', { name: '數量' }).first().inputValue())
      .toBe('2');
  });
});
