/*
 * Checks how the dialog behaves as a sheet in a phone-sized web view: wrapping of long names, the
 * layer that catches taps while a number field has focus, the picker's way out, and a keyboard
 * that shrinks the window. The tests go through dialogWith, which opens the dialog, sends the
 * product and waits until it can be bought. Positions are in CSS pixels of a 390 by 844 viewport.
 * Where the question is what lies on top, the tap goes to a point on the screen and not to an
 * element.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addOn, mainSpec, productKeys, spec, subProduct } from '../../fixtures/products';
import type { HostBridge } from '../../host-sim/hostBridge';
import { SPEC_DIALOG_PRESETS } from '../../host-sim/presets/specDialog';
import { SPEC_DIALOG_METHODS } from '../../src/platform/protocol';
import { expectAccessible, openAsIosHost, screenshot, setUpHarness } from './harness';

const CHANNEL = 'com.lumora.shopping.ui_spec_selector.MethodChannel';
const harness = setUpHarness();

const base = productKeys({ request_id: 'R-7', id: 'P-7', name: '露營桌椅', img_url: '' });
const plenty = { max_qty: 100, stock_qty: 100 };
/** The simulator's product whose specification names run 24 and 40 characters. */
const longNames = SPEC_DIALOG_PRESETS.find((preset) => preset.id === 'long-spec-names');

/** The dialog alone in a phone-sized WebView, with a product shown. */
async function dialogWith(product: unknown): Promise<{ page: Page; host: HostBridge }> {
  // The viewport is set at opening, so the first layout already has its final size. The scale
  // factor sharpens the screenshots and doesn't change the measured CSS pixels.
  const opened = await openAsIosHost(harness, 'specDialog', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  await opened.host.call(CHANNEL, SPEC_DIALOG_METHODS.productInfo, JSON.stringify(product));
  // The confirm button is the sign that the product has been drawn. A sold-out product shows a
  // restocking label instead, so one passed to this helper would let the wait time out.
  await opened.page.getByRole('button', { name: '確定' }).waitFor();
  return opened;
}

/** A finger's tap at the centre of the 確定 button: whatever lies on top there gets it. */
async function tapConfirm(page: Page): Promise<void> {
  // boundingBox gives null for an element that isn't visible. The mouse is used directly because a
  // locator's click would wait until nothing covers the button, while here the covering layer is
  // meant to get the tap.
  const box = await page.getByRole('button', { name: '確定' }).boundingBox();
  if (!box) throw new Error('確定 is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const actions = (host: HostBridge) => host.moduleCalls(CHANNEL).map((call) => call.method);

describe('specification names', () => {
  it('a name longer than a row wraps inside its button, within the sheet’s margins', async () => {
    // Fails with a clear message if the preset was renamed or removed, and narrows its type so
    // that text can be read.
    if (longNames?.mode !== 'json') throw new Error('the simulator has no long-spec-names preset');
    const product = JSON.parse(longNames.text) as { specs: { name: string }[] };
    // The heights expected below depend on one short and two long names, so the preset's lengths
    // are checked first.
    expect(product.specs.map(({ name }) => name.length)).toEqual([2, 24, 40]);
    const { page } = await dialogWith(product);
    const buttons = page.getByRole('radio');
    await expect.poll(() => buttons.count()).toBe(3);
    const looks = await buttons.evaluateAll((all) =>
      all.map((button) => {
        // The label is the button's first child. Text that doesn't fit makes its scrollWidth
        // larger than its clientWidth, which is how a cut-off name is found.
        const box = button.getBoundingClientRect();
        const label = button.firstElementChild as HTMLElement;
        return {
          name: button.textContent,
          left: box.left,
          right: box.right,
          height: box.height,
          clipped: label.scrollWidth > label.clientWidth,
        };
      }),
    );
    // Compares the full texts, so a name shortened in the markup would be noticed.
    expect(looks.map((look) => look.name)).toEqual(product.specs.map(({ name }) => name));
    for (const look of looks) {
      // The buttons have to stay between 20 and 370 from the left. The name is passed as the
      // message so that a failure tells which button it was.
      expect(look.left, look.name ?? '').toBeGreaterThanOrEqual(20);
      expect(look.right, look.name ?? '').toBeLessThanOrEqual(390 - 20);
      expect(look.clipped, look.name ?? '').toBe(false);
    }
    // One line stays 31 high; a wrapped name makes its button taller.
    expect(looks.map((look) => look.height > 31)).toEqual([false, true, true]);
    expect(looks[0].height).toBe(31);
    // Selects the 40-character name, so the chosen state is also checked and pictured on a wrapped
    // button.
    await buttons.nth(2).click();
    await expectAccessible(harness, page, 'dialog: long specification names');
    await screenshot(page, 'specDialog-long-spec-names');
  });
});

describe('the tap-catching layer of a number field', () => {
  const product = {
    ...base,
    specs: [spec('標準', { ...plenty, min_qty: 1 })],
    price: { final_price_cash: 500 },
  };

  // The flag picks how the field is left. In both cases no tap has reached the page since the
  // field was focused, so the layer must go for another reason than being tapped.
  it.each([
    ['the field loses focus without a tap (the keyboard’s own key)', false],
    ['a new product arrives while the field has focus', true],
  ])('goes when %s: 確定 takes the next tap', async (_case, newProduct) => {
    const { page, host } = await dialogWith(product);
    const field = page.getByRole('textbox', { name: '數量' });
    await field.click();
    if (newProduct) {
      // Only the request_id differs, so the action sent later tells which product the dialog was
      // holding.
      await host.call(
        CHANNEL,
        SPEC_DIALOG_METHODS.productInfo,
        JSON.stringify({ ...product, request_id: 'R-8' }),
      );
      // A fixed wait, because the two products look the same on screen and there is nothing to
      // poll for.
      await page.waitForTimeout(200);
    } else {
      // Calling blur takes the focus away without any pointer event, as a keyboard's own key does.
      await field.evaluate((input) => (input as HTMLInputElement).blur());
    }
    // One tap has to be enough. If the layer were still there it would take this tap, and the list
    // of actions would stay empty.
    await tapConfirm(page);
    await expect.poll(() => actions(host)).toEqual(['confirm']);
    expect(JSON.parse(host.moduleCalls(CHANNEL)[0].args as string)).toMatchObject({
      request_id: newProduct ? 'R-8' : 'R-7',
      spec: '標準',
      quantity: 1,
    });
  });

  it('still catches the first tap while the field has focus, which only closes the keyboard', async () => {
    const { page, host } = await dialogWith(product);
    const field = page.getByRole('textbox', { name: '數量' });
    await field.click();
    await field.fill('3');
    await tapConfirm(page);
    // Waits until the focus has gone before looking at the actions, so that an empty list means
    // the tap was caught and not that it is still being handled.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(false);
    expect(actions(host)).toEqual([]);
    await tapConfirm(page);
    await expect.poll(() => actions(host)).toEqual(['confirm']);
    // The 3 typed before the caught tap was kept and is what gets sent.
    expect(JSON.parse(host.moduleCalls(CHANNEL)[0].args as string)).toMatchObject({ quantity: 3 });
  });
});

describe('the sub-product picker', () => {
  // 藍 has no sub specifications, so one tap on it is a complete choice. The row's text then tells
  // the outcomes apart: 藍 when taken over, 綠, 綠-2人 when the opening choice was kept.
  const grouped = {
    ...base,
    sub_products: [
      subProduct(
        'tent',
        [mainSpec('綠', [spec('綠-2人', plenty), spec('綠-4人', plenty)]), spec('藍', plenty)],
        {
          name: '帳篷',
          fixed_amount: 2,
        },
      ),
      subProduct('mat', [spec('單人', plenty), spec('雙人', plenty)], { name: '地墊', fixed_amount: 1 }),
    ],
  };
  /** Where the picker's sheet stands now: its header's top edge. */
  const sheetTop = (page: Page) =>
    page
      .getByTestId('spec-picker')
      .getByTestId('spec-header')
      .evaluate((header) => header.getBoundingClientRect().top);

  // Both controls start the same slide; they differ in whether the tapped choice is kept.
  it.each([
    ['its close icon', '關閉'],
    ['its confirm button', '確定'],
  ])('slides out when closed by %s, as it slid in, then goes', async (_case, control) => {
    const { page } = await dialogWith(grouped);
    await page.getByRole('group', { name: '帳篷' }).getByRole('button').click();
    const picker = page.getByTestId('spec-picker');
    await picker.waitFor();
    // Waits for the slide in to end. Otherwise the resting position would be read in mid-movement,
    // and the animation caught further down could be the incoming one.
    await expect.poll(() => picker.evaluate((element) => element.getAnimations().length)).toBe(0);
    const shown = await sheetTop(page);
    await picker.getByRole('radio', { name: '藍' }).click();
    await picker.getByRole('button', { name: control }).click();
    // Held 100 of its 250 ms for a look.
    const progress = await picker.evaluate((element) => {
      // The slide is still running when this looks. Had it ended, undefined would come back and
      // the comparison below would fail. Pausing and then setting the time puts it at a known
      // point, so the measurements that follow don't depend on the machine's speed.
      const [slide] = element.getAnimations();
      if (!slide) return undefined;
      slide.pause();
      slide.currentTime = 100;
      return (slide.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform);
    });
    expect(progress).toEqual(['translateY(0px)', 'translateY(100%)']);
    // f is the vertical shift of the matrix in pixels. At 100 of 250 ms it has to be above 0 and
    // below the full height of 844.
    const moved = await picker.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).f);
    expect(moved).toBeGreaterThan(0);
    expect(moved).toBeLessThan(844);
    // Part of the sheet is still on screen, lower than it stood.
    expect(await sheetTop(page)).toBeGreaterThan(shown);
    expect(await sheetTop(page)).toBeLessThan(844);
    // The darkening lifts as it leaves, and the leaving picker takes no taps.
    expect(await page.getByTestId('dim').count()).toBe(0);
    // An inert element takes neither clicks nor focus, so a second tap on the leaving picker has
    // no effect.
    expect(await picker.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    if (control === '關閉') await screenshot(page, 'specDialog-picker-sliding-out');
    // Lets the paused slide run on from where it was held; the picker is removed only after this.
    await picker.evaluate((element) => {
      for (const animation of element.getAnimations()) animation.play();
    });
    await expect.poll(() => picker.count()).toBe(0);
    const tent = page.getByRole('group', { name: '帳篷' });
    // Confirming takes over 藍, while the close icon drops it and leaves the preselected pair.
    expect(await tent.getByText(control === '確定' ? '藍' : '綠, 綠-2人').count()).toBe(1);
  });
});

describe('a keyboard that resizes the web view', () => {
  it('keeps the focused add-on quantity field in view above the purchase row', async () => {
    // Many specifications and four add-ons make a long list. The last add-on is the one used,
    // since a field at the very end is the first to be hidden when the window shrinks.
    const { page } = await dialogWith({
      ...base,
      price: { final_price_cash: 500 },
      specs: Array.from({ length: 8 }, (_, i) => spec(`規格${i + 1}`, plenty)),
      extra_products: [
        addOn('x1', '營柱', 7),
        addOn('x2', '營釘', 10),
        addOn('x3', '營繩', 5),
        addOn('x4', '地布', 4),
      ],
    });
    const list = page.getByTestId('spec-cells');
    // The browser limits scrollTop to the largest possible value, so setting the full height goes
    // to the end.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const field = page.getByRole('group', { name: '地布' }).getByRole('textbox', { name: '數量' });
    await field.click();
    // Android's default keyboard: the layout viewport itself shrinks, the visual viewport
    // keeps no offset and no inset shows.
    await page.setViewportSize({ width: 390, height: 844 - 300 });
    // Reads everything in one call, starting from the focused element. If the resize had taken the
    // focus away, the label would no longer be 數量.
    const place = () =>
      page.evaluate(() => {
        const input = document.activeElement as HTMLElement;
        const panel = document.querySelector('[data-layout]') as HTMLElement;
        const cells = document.querySelector('[data-testid="spec-cells"]') as HTMLElement;
        return {
          focused: input.getAttribute('aria-label'),
          inset: window.innerHeight - (window.visualViewport?.height ?? 0),
          top: input.getBoundingClientRect().top,
          bottom: input.getBoundingClientRect().bottom,
          listTop: cells.getBoundingClientRect().top,
          panelTop: panel.getBoundingClientRect().top,
        };
      });
    // The list scrolls some time after the resize, hence the poll. It measures twice, so the two
    // edges may come from different moments; the single reading after it supplies the values that
    // are compared.
    await expect.poll(async () => (await place()).bottom <= (await place()).panelTop).toBe(true);
    const { focused, inset, top, bottom, listTop, panelTop } = await place();
    // An inset of 0 shows that this is the case where the window itself shrinks: innerHeight and
    // the visual viewport agree, so the dialog can't learn of the keyboard from their difference.
    expect({ focused, inset }).toEqual({ focused: '數量', inset: 0 });
    expect(top).toBeGreaterThanOrEqual(listTop);
    expect(bottom).toBeLessThanOrEqual(panelTop);
    // 544 is the shrunken height, 844 - 300. A panel starting below it would be off the screen,
    // and the field could pass the check above without being visible.
    expect(panelTop).toBeLessThanOrEqual(544);
    await screenshot(page, 'specDialog-resizing-keyboard');
  });
});
