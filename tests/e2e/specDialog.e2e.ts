/*
 * Drives the specification dialog in a browser page, mostly inside a host simulator that shows it
 * in a frame, and once alone in a page acting as an iOS host. A test sends a product as JSON text
 * through a host call, acts on the rendered dialog by role and name, then reads back the calls the
 * module sent on the channel. The product has to arrive before there is anything to choose.
 * Rendering and module calls come later than the step that causes them, so the tests poll for
 * them.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deliveryKeys, demoProduct, mainSpec, productKeys, spec, subProduct } from '../../fixtures/products';
import { PHONE_INSETS } from '../../host-sim/phoneInsets';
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

/**
 * Filters the recorded module calls and addresses the direct host calls. It has to equal the
 * channel the module sends on: with a wrong name the expectations of an empty call list would pass
 * without proving anything.
 */
const CHANNEL = 'com.lumora.shopping.ui_spec_selector.MethodChannel';
const harness = setUpHarness();

/**
 * The tests spread this object and put their own keys after it, so a later key wins. Its
 * request_id and id come back in the module's messages, which is how an action is tied to its
 * product.
 */
const base = productKeys({
  request_id: 'R-1',
  id: 'P-1',
  name: '山嵐保溫杯',
  img_url: 'https://img.example.com/p1.jpg',
});
/**
 * Holds three cases at once: 黑 with its first sub specification sold out, 白 whose 白M has a narrow
 * quantity range, and 灰, sold out and without sub specifications. 黑 has to stay first with S sold
 * out, because the test of the opening choice relies on S being skipped.
 */
const twoLevel = {
  ...base,
  price: { list_price: 99999, net_price: 89999, final_price_cash: 75999, is_promo_price: true },
  specs: [
    mainSpec('黑', [spec('S', { group_title: '尺寸', is_soldout: true }), spec('M'), spec('L')], {
      group_title: '顏色',
    }),
    mainSpec('白', [spec('白S'), spec('白M', { max_qty: 10, stock_qty: 3, min_qty: 2 })]),
    spec('灰', { is_soldout: true }),
  ],
  ...deliveryKeys(['宅配到府', '超商取貨']),
};

/**
 * Arguments travel as JSON text, so they are parsed here and compared as objects, whatever their
 * key order. A call without arguments keeps undefined, since JSON.parse would throw on it.
 */
const actionArgs = async (page: Page) =>
  (await simModuleCalls(page, CHANNEL)).map((call) => [
    call.method,
    call.args === undefined ? undefined : JSON.parse(call.args as string),
  ]);

/**
 * Takes unknown so that a test can send a product of any shape. Checking the host's answer here
 * makes a refused product fail at once and not later as a missing element.
 */
async function openDialog(product: unknown): Promise<{ page: Page; frame: FrameLocator }> {
  const page = await openSimulator(harness, 'specDialog');
  expect(await simCall(page, SPEC_DIALOG_METHODS.productInfo, JSON.stringify(product))).toMatchObject({
    ok: true,
  });
  return { page, frame: moduleFrame(page) };
}

describe('specification dialog through the host simulator', () => {
  it('shows the demonstration product as a grouped product with its price and set quantity', async () => {
    const { page, frame } = await openDialog(demoProduct);
    // The attributes are read in document order, so this checks the order of the cells as well as
    // their presence.
    await expect
      .poll(() =>
        frame.locator('[data-cell]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-cell'))),
      )
      .toEqual(['price', 'spec', 'quantity', 'delivery', 'groupedProducts', 'extraProducts']);
    await expect.poll(() => frame.getByRole('heading', { level: 1 }).textContent()).toBe(demoProduct.name);
    expect(await frame.getByRole('dialog', { name: String(demoProduct.name) }).count()).toBe(1);
    await expectAccessible(harness, page, 'dialog: demonstration product');
    await screenshot(page, 'specDialog-demonstration');
  });

  it('picks a two-level specification, with sheet sizes, colours and texts as drawn', async () => {
    const { page, frame } = await openDialog(twoLevel);
    // The group names come from group_title, given on 黑 for the colours and on S for the sizes.
    // Locators are looked up again at each use, so size also finds the sub specifications of 白
    // later on, though those are given no title here.
    const colour = frame.getByRole('radiogroup', { name: '顏色' });
    const size = frame.getByRole('radiogroup', { name: '尺寸' });
    // First available: 黑, then its first available sub specification M.
    expect(await colour.getByRole('radio', { checked: true }).textContent()).toBe('黑');
    expect(await size.getByRole('radio', { checked: true }).textContent()).toBe('M');
    await expectAccessible(harness, page, 'dialog: two levels of specifications');

    // Everything is measured in one call, so the numbers belong to the same layout. The function
    // runs inside the page and can't see the test's variables. box and style accept a missing
    // element and give undefined, which then shows up as a difference in the comparison below.
    const look = await frame.locator('body').evaluate(() => {
      const box = (el: Element | null) => el?.getBoundingClientRect();
      const style = (el: Element | null) => (el ? getComputedStyle(el) : undefined);
      const header = document.querySelector('[data-testid="spec-header"]');
      const selected = document.querySelector('[role="radio"][aria-checked="true"]');
      const soldout = [...document.querySelectorAll('[role="radio"]')].find((r) => r.textContent === '灰');
      return {
        headerHeight: box(header)?.height,
        headerRadius: style(header)?.borderTopLeftRadius,
        nameColour: style(document.querySelector('h1'))?.color,
        closeSize: [
          box(document.querySelector('[aria-label="關閉"]'))?.width,
          box(document.querySelector('[aria-label="關閉"]'))?.height,
        ],
        radioHeight: box(selected)?.height,
        selectedColour: style(selected)?.color,
        soldoutColour: style(soldout ?? null)?.color,
        panelHeight: box(document.querySelector('[data-layout]'))?.height,
        backdrop: style(document.querySelector('[data-testid="backdrop"]'))?.backgroundColor,
        // The last cell keeps the gap between entries above the trailing block.
        trailingGap: (() => {
          const cells = document.querySelectorAll('[data-cell]');
          const last = box(cells[cells.length - 1] ?? null);
          const trailing = box(cells[cells.length - 1]?.nextElementSibling ?? null);
          return trailing && last ? trailing.top - last.bottom : undefined;
        })(),
      };
    });
    // Computed styles come back resolved, hence the rgb() and px forms. The panel is 80 high plus
    // the phone's bottom inset, so a change of PHONE_INSETS carries over to the expected height.
    expect(look).toEqual({
      headerHeight: 64,
      headerRadius: '20px',
      nameColour: 'rgb(71, 80, 91)',
      closeSize: [30, 30],
      radioHeight: 31,
      selectedColour: 'rgb(243, 79, 89)',
      soldoutColour: 'rgb(189, 192, 201)',
      panelHeight: 80 + PHONE_INSETS.bottom,
      backdrop: 'rgba(0, 0, 0, 0.75)',
      trailingGap: 30,
    });
    // This is final_price_cash, 75999, with a thousands separator; the list price and net price of
    // the product are different numbers.
    await expect.poll(() => frame.getByText('$75,999').count()).toBe(1);
    await screenshot(page, 'specDialog-two-level');

    // Changing the main specification drops the sub choice and preselects no new one, unlike at
    // opening. A user has to pick 白M before the product can be bought.
    await colour.getByRole('radio', { name: '白' }).click();
    expect(await size.getByRole('radio', { checked: true }).count()).toBe(0);
    await expectAccessible(harness, page, 'dialog: main specification without a sub specification');
    await size.getByRole('radio', { name: '白M' }).click();
    const field = frame.getByRole('textbox', { name: '數量' });
    // Choosing 白M starts the quantity at its min_qty of 2.
    await expect.poll(() => field.inputValue()).toBe('2');
    // 白M allows 10 per order but has 3 in stock, so the range is 2 to 3. The first tap gives 3 and
    // the second must change nothing. That second tap is forced because the button is
    // aria-disabled by then, and Playwright would otherwise wait for it to become enabled.
    await frame.getByRole('button', { name: '增加數量' }).click();
    await frame.getByRole('button', { name: '增加數量' }).click({ force: true });
    expect(await field.inputValue()).toBe('3');
    expect(await frame.getByRole('button', { name: '增加數量' }).getAttribute('aria-disabled')).toBe('true');

    await frame.getByRole('button', { name: '確定' }).click();
    // Comparing the whole list also proves that a single call was sent. spec carries the sub
    // specification's name, not 白, and the delivery is the first of the two offered, which the
    // test did not touch.
    await expect
      .poll(() => actionArgs(page))
      .toEqual([
        ['confirm', { request_id: 'R-1', id: 'P-1', spec: '白M', quantity: 3, delivery: '宅配到府' }],
      ]);
  });

  it('turns to out of stock for a sold-out choice and commits typed quantities on leaving the field', async () => {
    const { page, frame } = await openDialog(twoLevel);
    // A sold-out specification can still be chosen. Doing so swaps the purchase button for the
    // restocking one and puts the quantity at 0.
    await frame.getByRole('radio', { name: '灰' }).click();
    await expect.poll(() => frame.getByRole('button', { name: '補貨中，貨到通知' }).count()).toBe(1);
    expect(await frame.getByRole('textbox', { name: '數量' }).inputValue()).toBe('0');
    await expectAccessible(harness, page, 'dialog: sold-out specification');

    // Goes back to a specification that can be bought, since the typed quantity needs a range
    // above 0.
    await frame.getByRole('radio', { name: '黑' }).click();
    await frame.getByRole('radio', { name: 'L' }).click();
    const field = frame.getByRole('textbox', { name: '數量' });
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    // fill leaves the focus in the field, so 100 stays there as typed and isn't limited yet.
    await field.fill('100');
    await expectAccessible(harness, page, 'dialog: typing a quantity');
    // The tap-catching layer takes the next tap: the panel button is not pressed.
    await frame.getByRole('button', { name: '確定' }).click({ force: true });
    // Losing the focus commits the text, and 100 is cut to the limit of 10. The click before it is
    // forced because the layer covers the button, and Playwright would wait for the button to be
    // the element hit.
    await expect.poll(() => field.inputValue()).toBe('10');
  });

  it('gives press feedback on a purchase button but not on the restocking label', async () => {
    // Reads the style between pressing and releasing the mouse, because a plain click would be
    // over before it could be read. The search stays inside the panel with an exact text, so
    // neither a sub-product's row nor the longer 補貨中，貨到通知 can match.
    const pressedFilter = async (frame: FrameLocator, text: string) => {
      const target = frame.locator('[data-layout]').getByText(text, { exact: true });
      await target.hover();
      await target.page().mouse.down();
      const filter = await target.evaluate((el) => getComputedStyle(el).filter);
      await target.page().mouse.up();
      return filter;
    };
    // A set with a sub-product that has nothing left, from the cart: the inert label.
    const soldOut = await openDialog({
      ...base,
      source_page: 'cart_list',
      sub_products: [subProduct('S1', [spec('A', { is_soldout: true })], { fixed_amount: 1 })],
    });
    expect(await pressedFilter(soldOut.frame, '補貨中')).toBe('none');
    // The contrast case: the same helper has to see a filter here, otherwise none above could
    // simply mean that the press was not noticed.
    const onSale = await openDialog({ ...base, specs: [spec('A')], request_id: 'R-2' });
    expect(await pressedFilter(onSale.frame, '確定')).toBe('brightness(0.94)');
  });

  it('refuses an action without a chosen specification with the hint, sending nothing', async () => {
    const { page, frame } = await openDialog({
      ...base,
      specs: [mainSpec('A', [spec('A1'), spec('A2')])],
    });
    // Tapping the main specification clears the preselected A1, even though A was already the
    // selected one. The exact match is needed because A is also part of the names A1 and A2.
    await frame.getByRole('radio', { name: 'A', exact: true }).click();
    await frame.getByRole('button', { name: '確定' }).click();
    await expect.poll(() => frame.getByRole('alert').textContent()).toBe('請先選擇規格');
    await expectAccessible(harness, page, 'dialog: hint to choose a specification');
    await screenshot(page, 'specDialog-hint');
    // The hint goes away by itself. Waiting for that also gives a wrongly sent action time to be
    // recorded before the list is checked for being empty.
    await frame.getByRole('alert').waitFor({ state: 'detached', timeout: 3000 });
    expect(await simModuleCalls(page, CHANNEL)).toEqual([]);
  });

  it('sends the action, then asks the host to dismiss the screen when auto_dismiss is set', async () => {
    const { page, frame } = await openDialog({
      ...base,
      specs: [spec('A')],
      auto_dismiss: true,
      transparent_mask: true,
    });
    // transparent_mask takes the backdrop's alpha to 0, against 0.75 in the two-level test.
    expect(await frame.getByTestId('backdrop').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    await expectAccessible(harness, page, 'dialog: transparent mask');
    await frame.getByRole('button', { name: '確定' }).click();
    // dismissed stays null until the module asks to be closed. After the module's own action the
    // request is animated; after the host's dismissView, in the test below, it is not.
    await expect.poll(() => page.evaluate(() => window.hostSim.dismissed)).toEqual({ animated: true });
    await expectAccessible(harness, page, 'simulator: module dismissed');
    // No delivery methods are added to this product, and the action then carries the text Default.
    expect((await actionArgs(page))[0]).toEqual([
      'confirm',
      { request_id: 'R-1', id: 'P-1', spec: 'A', quantity: 1, delivery: 'Default' },
    ]);
  });

  it('reports errorLog for a bad product and closes on dismissView', async () => {
    // Opens the simulator without openDialog, which would send a product before the empty dialog
    // could be looked at.
    const page = await openSimulator(harness, 'specDialog');
    // Before any product: a named dialog with its close icon and no empty heading.
    expect(await moduleFrame(page).getByRole('dialog', { name: '商品規格' }).count()).toBe(1);
    expect(await moduleFrame(page).getByRole('heading').count()).toBe(0);
    await expectAccessible(harness, page, 'dialog: no product yet');
    // The text null is valid JSON but holds no product, so the report has no request_id to give
    // back.
    await simCall(page, SPEC_DIALOG_METHODS.productInfo, 'null');
    // The price is a text that looks like a number and is refused, not converted. The report still
    // carries R-1, so the host can tell which request failed.
    await simCall(
      page,
      SPEC_DIALOG_METHODS.productInfo,
      JSON.stringify({ ...base, price: { list_price: '100' } }),
    );
    await expect
      .poll(() => actionArgs(page))
      .toEqual([
        ['errorLog', { request_id: null, description: '未傳入來源頁面' }],
        [
          'errorLog',
          {
            request_id: 'R-1',
            description: '參數解析異常: Field "price.list_price" must be an integer, got a text',
          },
        ],
      ]);
    // Without an argument dismissView is answered with ok false and the screen stays; an empty
    // JSON object is enough for it to be accepted.
    expect(await simCall(page, SPEC_DIALOG_METHODS.dismissView)).toMatchObject({ ok: false });
    expect(await page.evaluate(() => window.hostSim.dismissed)).toBeNull();
    expect(await simCall(page, SPEC_DIALOG_METHODS.dismissView, '{}')).toMatchObject({ ok: true });
    await expect.poll(() => page.evaluate(() => window.hostSim.dismissed)).toEqual({ animated: false });
  });
});

describe('specification dialog in a native host', () => {
  it('keeps the focused quantity field above the keyboard and closes it on the next tap', async () => {
    const { page, host } = await openAsIosHost(harness, 'specDialog');
    // The expected positions below are worked out from this height of 844.
    await page.setViewportSize({ width: 390, height: 844 });
    const many = Array.from({ length: 14 }, (_, i) => spec(`規格${i + 1}`));
    await host.call(
      CHANNEL,
      SPEC_DIALOG_METHODS.productInfo,
      JSON.stringify({ ...base, specs: many, price: { final_price_cash: 500 } }),
    );
    const field = page.getByRole('textbox', { name: '數量' });
    await field.click();
    // Chromium has no on-screen keyboard: shrink the visual viewport as a keyboard would.
    await page.evaluate(() => {
      // height is a getter on the prototype, so an own property is defined to hide it. innerHeight
      // stays 844 while the visual viewport reports 544, which leaves 300 for the keyboard.
      // Redefining a property fires no event, so resize is dispatched by hand.
      const viewport = window.visualViewport as VisualViewport;
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 });
      viewport.dispatchEvent(new Event('resize'));
    });
    const list = page.getByTestId('spec-cells');
    // Of the 844, the header takes 64 and the keyboard 300, which leaves 480. The list may use 94
    // percent of that, 451.2, and half a pixel is allowed for rounding.
    await expect
      .poll(() => list.evaluate((el) => el.getBoundingClientRect().height))
      .toBeLessThanOrEqual((844 - 64 - 300) * 0.94 + 0.5);
    const [fieldTop, listTop] = await Promise.all([
      field.evaluate((el) => el.getBoundingClientRect().top),
      list.evaluate((el) => el.getBoundingClientRect().top),
    ]);
    // The field's top has to lie between the top of the list and the keyboard's edge at 544, so it
    // is neither scrolled off nor covered.
    expect(fieldTop).toBeGreaterThanOrEqual(listTop);
    expect(fieldTop).toBeLessThan(844 - 300);
    await expectAccessible(harness, page, 'dialog alone in an iOS WebView: keyboard open');
    await field.fill('7');
    // The first tap meets the layer, so it ends the typing and sends nothing. The second tap isn't
    // forced: it gets through only once the layer has gone.
    await page.getByRole('button', { name: '確定' }).click({ force: true });
    await expect.poll(() => field.inputValue()).toBe('7');
    expect(host.moduleCalls(CHANNEL)).toEqual([]);
    await page.getByRole('button', { name: '確定' }).click();
    await expect
      .poll(() => host.moduleCalls(CHANNEL).map((c) => JSON.parse(c.args as string).quantity))
      .toEqual([7]);
  });
});

describe('specification dialog and the safe area', () => {
  it("keeps a full sheet below the phone's status bar and its buttons above the home indicator", async () => {
    // Eighty buttons are more than a phone screen holds, so the sheet grows to its greatest height
    // and its header meets the top inset.
    const many = Array.from({ length: 80 }, (_, i) => spec(`規格${i + 1}`));
    const { frame } = await openDialog({ ...base, specs: many, price: { final_price_cash: 500 } });
    // A function, so the layout can be measured repeatedly: first polled until the buttons have
    // settled, then compared as a whole. With no buttons in the panel Math.max would give
    // -Infinity, which can't pass for a position.
    const look = () =>
      frame.locator('body').evaluate(() => {
        const list = document.querySelector('[data-testid="spec-cells"]') as HTMLElement;
        const buttons = [...document.querySelectorAll('[data-layout] button')];
        return {
          headerTop: document.querySelector('[data-testid="spec-header"]')?.getBoundingClientRect().top,
          listEnd: getComputedStyle(list).paddingBottom,
          buttonsEnd: Math.max(...buttons.map((b) => b.getBoundingClientRect().bottom)),
        };
      });
    // The simulated phone is 844 high. The lowest button ends 15 above the bottom inset.
    await expect.poll(async () => (await look()).buttonsEnd).toBe(844 - PHONE_INSETS.bottom - 15);
    expect(await look()).toEqual({
      headerTop: PHONE_INSETS.top,
      listEnd: `${100 + PHONE_INSETS.bottom}px`,
      buttonsEnd: 844 - PHONE_INSETS.bottom - 15,
    });
  });
});
