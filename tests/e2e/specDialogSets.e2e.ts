/*
 * Covers products made of several sub-products and products with add-ons and delivery methods. The
 * grouped tests run in the simulator, where the dialog sits in a frame; the add-on test runs it
 * alone in an iOS host page, so its locators start from the page. The number of sets follows from
 * the chosen specifications: stock divided by pieces per set, rounded down, with the scarcest
 * sub-product deciding. Results are read from the JSON the module sends when 確定 is tapped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addOn,
  DELIVERY_METHODS,
  deliveryKeys,
  mainSpec,
  productKeys,
  spec,
  subProduct,
} from '../../fixtures/products';
import { SPEC_DIALOG_METHODS } from '../../src/platform/protocol';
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

const CHANNEL = 'com.lumora.shopping.ui_spec_selector.MethodChannel';
const harness = setUpHarness();

const base = productKeys({ request_id: 'R-9', id: 'G-1', name: '露營組合', img_url: '' });
/** Specifications here take 100 pieces at most and have 100 in stock; no minimum is given. */
const plenty = { max_qty: 100, min_qty: undefined, stock_qty: 100 };
/**
 * The stocks of the tent differ (12, 60 and 30, at 5 per set), so changing its choice visibly
 * moves the limit on sets. The lamp has a single specification left to buy. The mat is given no
 * fixed_amount, and its row shows x0. Tests spread this object and leave it unchanged.
 */
const grouped = {
  ...base,
  sub_products: [
    subProduct(
      'tent',
      [
        mainSpec(
          '綠',
          [spec('綠-2人', { ...plenty, stock_qty: 12 }), spec('綠-4人', { ...plenty, is_soldout: true })],
          { group_title: '顏色' },
        ),
        mainSpec('藍', [
          spec('藍-2人', { ...plenty, stock_qty: 60 }),
          spec('藍-4人', { ...plenty, stock_qty: 30 }),
        ]),
      ],
      { name: '帳篷', img_url: 'https://127.0.0.1:9/missing.jpg', fixed_amount: 5 },
    ),
    subProduct('lamp', [spec('暖光', plenty), spec('白光', { ...plenty, is_soldout: true })], {
      name: '營燈',
      fixed_amount: 3,
    }),
    subProduct('mat', [spec('單人', plenty), spec('雙人', plenty)], { name: '地墊' }),
  ],
};

/** The choice of the module's latest call, once one has reached the host. */
const lastAction = async (page: Page) => {
  // Polling only tells that a call exists, so the list is fetched again to read it. The wait ends
  // at once if an earlier call is already recorded; a test that sends a second action would have
  // to wait for that one itself.
  await expect.poll(async () => (await simModuleCalls(page, CHANNEL)).length).toBeGreaterThan(0);
  const calls = await simModuleCalls(page, CHANNEL);
  return JSON.parse(calls[calls.length - 1].args as string);
};

describe('grouped product', () => {
  it('limits the sets by the sub-products and changes one choice in the picker', async () => {
    const page = await openSimulator(harness, 'specDialog');
    // JSON.stringify leaves out keys whose value is undefined, so a min_qty of undefined doesn't
    // appear in the text sent.
    await simCall(page, SPEC_DIALOG_METHODS.productInfo, JSON.stringify(grouped));
    const frame = moduleFrame(page);
    const tent = frame.getByRole('group', { name: '帳篷' });
    // Preselected: the first available sub specification; one choice only: plain text.
    await expect.poll(() => tent.getByRole('button', { name: '綠, 綠-2人' }).count()).toBe(1);
    // 白光 is sold out, which leaves 暖光 as the sole choice, so the row has no button that would open
    // a picker.
    expect(await frame.getByRole('group', { name: '營燈' }).getByText('暖光').count()).toBe(1);
    expect(await frame.getByRole('group', { name: '營燈' }).getByRole('button').count()).toBe(0);
    expect(await frame.getByRole('group', { name: '地墊' }).getByText('x0').count()).toBe(1);
    await expectAccessible(harness, page, 'dialog: grouped product');
    // The missing picture falls back to the default image.
    await expect.poll(() => tent.locator('img').first().getAttribute('src')).toMatch(/iconDefault/);

    // 12 pieces of the tent make 2 sets of 5; the lamp allows 33.
    const quantity = frame.getByRole('textbox', { name: '數量' });
    await quantity.fill('40');
    // Ends the typing by tapping the row's corner, away from its picker button. The click is
    // forced because the layer over the dialog takes it.
    await frame.getByRole('group', { name: '帳篷' }).click({ position: { x: 5, y: 5 }, force: true });
    await expect.poll(() => quantity.inputValue()).toBe('2');

    // The button's name joins both levels of the choice, main specification first.
    await tent.getByRole('button', { name: '綠, 綠-2人' }).click();
    const picker = frame.getByTestId('spec-picker');
    // Sold-out choices can be tried in the picker too; its panel then shows 補貨中 in place of a
    // confirm button.
    await picker.getByRole('radio', { name: '綠-4人' }).click();
    await expect.poll(() => picker.getByText('補貨中', { exact: true }).count()).toBe(1);
    await expectAccessible(harness, page, 'dialog: picker of a sub-product, sold-out choice');
    // A name is matched as a part of the whole name. 藍 is unique only while the sub specifications
    // of 綠 are showing; once it is selected, 藍-2人 and 藍-4人 would match as well. That is why the
    // main specification is tapped first and just once.
    await picker.getByRole('radio', { name: '藍' }).click();
    await picker.getByRole('radio', { name: '藍-4人' }).click();
    await screenshot(page, 'specDialog-picker');
    // Scoped to the picker, because the dialog underneath has a button of the same name. This one
    // only takes over the choice and sends nothing to the host.
    await picker.getByRole('button', { name: '確定' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => tent.getByRole('button', { name: '藍, 藍-4人' }).count()).toBe(1);
    await expectAccessible(harness, page, 'dialog: grouped product after the picker');
    // 30 pieces: 6 sets; the quantity goes back to 1.
    await expect.poll(() => quantity.inputValue()).toBe('1');
    // 40 is above the old limit and the new one, so the same entry shows the difference: 30 / 5
    // gives 6 for the tent, still below the lamp's 33.
    await quantity.fill('40');
    await frame.getByRole('group', { name: '帳篷' }).click({ position: { x: 5, y: 5 }, force: true });
    await expect.poll(() => quantity.inputValue()).toBe('6');

    // Closing the picker by its icon keeps the choice.
    await tent.getByRole('button', { name: '藍, 藍-4人' }).click();
    // A trial choice that must not survive: the picker is closed without confirming, so the tent
    // keeps 藍-4人 and the quantity stays 6.
    await picker.getByRole('radio', { name: '綠' }).click();
    await picker.getByRole('button', { name: '關閉' }).click();
    // The picker has to be gone before the next step, since 確定 is then looked up in the whole
    // frame and two matches would make the click fail.
    await expect.poll(() => picker.count()).toBe(0);
    await frame.getByRole('button', { name: '確定' }).click();
    // A grouped product has no specification of its own, so spec is null and the choices are
    // listed by sub-product. Other keys are ignored here, but the array has to match in length and
    // order.
    expect(await lastAction(page)).toMatchObject({
      spec: null,
      quantity: 6,
      sub_products: [
        { id: 'tent', specId: '藍-4人' },
        { id: 'lamp', specId: '暖光' },
        { id: 'mat', specId: '單人' },
      ],
    });
  });

  it('a new product while the picker is open closes it and lifts the darkening', async () => {
    const page = await openSimulator(harness, 'specDialog');
    await simCall(page, SPEC_DIALOG_METHODS.productInfo, JSON.stringify(grouped));
    const frame = moduleFrame(page);
    await frame.getByRole('group', { name: '帳篷' }).getByRole('button').click();
    await expect.poll(() => frame.getByTestId('dim').count()).toBe(1);
    await expectAccessible(harness, page, 'dialog: picker open');
    await simCall(
      page,
      SPEC_DIALOG_METHODS.productInfo,
      JSON.stringify({ ...base, specs: [spec('單品', plenty)] }),
    );
    // The new product's button is the sign that it has been drawn. The two counts that follow
    // aren't polled, so the picker and the darkening must have gone by then.
    await expect.poll(() => frame.getByRole('radio', { name: '單品' }).count()).toBe(1);
    expect(await frame.getByTestId('spec-picker').count()).toBe(0);
    expect(await frame.getByTestId('dim').count()).toBe(0);
  });

  it('cannot be bought while a sub-product is sold out', async () => {
    const page = await openSimulator(harness, 'specDialog');
    const soldOut = subProduct('stove', [spec('x', { ...plenty, is_soldout: true })], {
      name: '爐具',
      fixed_amount: 1,
    });
    // The other three sub-products can still be bought, so the stove alone turns the whole set to
    // out of stock.
    await simCall(
      page,
      SPEC_DIALOG_METHODS.productInfo,
      JSON.stringify({ ...grouped, sub_products: [...grouped.sub_products, soldOut] }),
    );
    const frame = moduleFrame(page);
    const row = frame.getByRole('group', { name: '爐具' });
    await expect.poll(() => row.getByText('補貨中').count()).toBe(1);
    // With nothing left to choose, the row offers no picker.
    expect(await row.getByRole('button').count()).toBe(0);
    expect(await frame.getByRole('button', { name: '補貨中，貨到通知' }).count()).toBe(1);
    expect(await frame.getByRole('textbox', { name: '數量' }).inputValue()).toBe('0');
    await expectAccessible(harness, page, 'dialog: grouped product with a sold-out sub-product');
  });
});

describe('add-ons and delivery', () => {
  it('takes add-on quantities bounded by stock and the chosen delivery', async () => {
    const { page, host } = await openAsIosHost(harness, 'specDialog');
    await page.setViewportSize({ width: 390, height: 844 });
    await host.call(
      CHANNEL,
      SPEC_DIALOG_METHODS.productInfo,
      JSON.stringify({
        ...base,
        specs: [spec('標準', { ...plenty, min_qty: 1 })],
        ...deliveryKeys(DELIVERY_METHODS, { selected: '超商取貨', message: '離島不配送' }),
        extra_products: [
          addOn('x7', '營柱', 7, { price: 1290, list_price: 1590 }),
          addOn('x10', '營釘', 10, { price: 99, list_price: 150 }),
          addOn('x0', '天幕', 0, { price: 2990, list_price: 3590 }),
        ],
      }),
    );
    const delivery = page.getByRole('radiogroup', { name: '運送方式' });
    // The product names its selected method, and that wins over the first in the list.
    await expect.poll(() => delivery.getByRole('radio', { checked: true }).textContent()).toBe('超商取貨');
    expect(await page.getByText('離島不配送').count()).toBe(1);
    await delivery.getByRole('radio', { name: '門市自取' }).click();

    const pole = page.getByRole('group', { name: '營柱' });
    expect(await pole.getByText('$1,290').count()).toBe(1);
    // Add-ons start at 0, so two taps give 2, well within the stock of 7.
    await pole.getByRole('button', { name: '增加數量' }).click();
    await pole.getByRole('button', { name: '增加數量' }).click();
    const pegs = page.getByRole('group', { name: '營釘' });
    // Typing more than the stock and leaving the field gives the stock.
    await pegs.getByRole('textbox', { name: '數量' }).fill('25');
    // Tapping the heading serves only to leave the field. It is forced because the layer lies over
    // the heading while the field has focus.
    await page.getByRole('heading', { level: 1 }).click({ force: true });
    await expect.poll(() => pegs.getByRole('textbox', { name: '數量' }).inputValue()).toBe('10');
    expect(await pegs.getByRole('button', { name: '增加數量' }).getAttribute('aria-disabled')).toBe('true');
    // An add-on with a stock of 0 stays in the list with the restocking label.
    const tarp = page.getByRole('group', { name: '天幕' });
    expect(await tarp.getByText('補貨中').count()).toBe(1);
    await page.getByRole('group', { name: '營柱' }).scrollIntoViewIfNeeded();
    await expectAccessible(harness, page, 'dialog alone in an iOS WebView: add-ons and delivery');
    await screenshot(page, 'specDialog-add-ons');

    // This click isn't forced, so it also shows that the layer went away with the earlier tap on
    // the heading.
    await page.getByRole('button', { name: '確定' }).click();
    await expect.poll(() => host.moduleCalls(CHANNEL).length).toBe(1);
    // The add-ons are reported in the product's order, including the one with quantity 0. The
    // delivery is the one tapped, not the one preselected by the product.
    expect(JSON.parse(host.moduleCalls(CHANNEL)[0].args as string)).toEqual({
      request_id: 'R-9',
      id: 'G-1',
      spec: '標準',
      quantity: 1,
      delivery: '門市自取',
      extra_products: [
        { id: 'x7', quantity: 2 },
        { id: 'x10', quantity: 10 },
        { id: 'x0', quantity: 0 },
      ],
    });
  });
});
