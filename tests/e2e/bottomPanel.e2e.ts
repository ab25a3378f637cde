/*
 * Drives the stand-alone purchase panel from outside, as a host app does, and checks what it draws
 * and what it reports back. Most tests open it in the host simulator, send a state as JSON text
 * over its channel, then read the layout, the button texts and the favourite from the module's
 * frame. Taps are checked the other way round, by the calls the module makes on the same channel.
 * Later groups repeat the exchange through the iOS and Android bridges and measure the panel above
 * the bottom inset of a phone.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_INSETS } from '../../host-sim/phoneInsets';
import { BOTTOM_PANEL_METHODS, SPEC_DIALOG_METHODS } from '../../src/platform/protocol';
import {
  expectAccessible,
  moduleFrame,
  openAsAndroidHost,
  openAsIosHost,
  openSimulator,
  screenshot,
  setUpHarness,
  simCall,
  simModuleCalls,
} from './harness';

/**
 * The same name serves both directions: host calls go to the panel on it, and the panel's taps
 * come back on it.
 */
const CHANNEL = 'com.lumora.shopping.bottom_panel.MethodChannel';
const harness = setUpHarness();

/**
 * The panel takes its argument as a JSON text; the same object sent as it is gets an error reply.
 */
const state = (fields: Record<string, unknown>) => JSON.stringify(fields);
/**
 * Both flags are needed for the buying layouts: without `for_sale` the panel shows the
 * not-for-sale button, and with `for_sale` alone it shows the restock notice.
 */
const onSale = { for_sale: true, in_stock: true };

/** What the panel shows: layout, button texts and whether the favourite is pressed. */
async function shown(page: Page) {
  // `allTextContents` does not wait for buttons to appear, so the tests read right after the reply
  // and rely on the panel having drawn the new state by then. The favourite is left out of
  // `buttons` by its label and is reported as the attribute's text, 'true' or 'false', not as a
  // boolean.
  const frame = moduleFrame(page);
  const bar = frame.locator('[data-layout]');
  return {
    layout: await bar.getAttribute('data-layout'),
    buttons: await bar.locator('button:not([aria-label="收藏"])').allTextContents(),
    favorite: await frame.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed'),
  };
}

/**
 * Values as `getComputedStyle` gives them, so colours are in rgb form. `border` holds the box
 * shadow, because the outlined buttons draw their line as an inset shadow of 1px.
 */
interface Look {
  background: string;
  color: string;
  height: number;
  radius: string;
  border: string;
}

describe('stand-alone purchase panel through the host simulator', () => {
  // Nothing has been sent yet, so this is the panel's own starting state. The `ready` message must
  // name the channel, which the host needs for its calls.
  it('starts on the confirm layout with the favourite off and says ready on its channel', async () => {
    const page = await openSimulator(harness, 'bottomPanel');
    const ready = await page.evaluate(() => window.hostSim.host.ready);
    expect(ready).toMatchObject({ kind: 'ready', entry: 'bottomPanel', channels: [CHANNEL] });
    expect(await shown(page)).toEqual({ layout: 'confirm', buttons: ['確定'], favorite: 'false' });
    await expectAccessible(harness, page, 'panel: confirm, favourite off');
  });

  // Each row holds the layout, the state sent, the button texts, the methods the taps must call
  // and the looks, with texts, methods and looks in the same left-to-right order. The category
  // matters as well as the flags: the same `onSale` gives one confirm button for `gift` and two
  // buttons for `normal`. In the `notify` row `in_stock` is left out, which counts as out of
  // stock.
  it.each<[string, Record<string, unknown>, string[], string[], Look[]]>([
    [
      'confirm',
      { ...onSale, category_type: 'gift' },
      ['確定'],
      ['confirm'],
      [
        {
          background: 'rgb(243, 79, 89)',
          color: 'rgb(255, 255, 255)',
          height: 50,
          radius: '15px',
          border: 'none',
        },
      ],
    ],
    [
      'notify',
      { for_sale: true, category_type: 'normal' },
      ['補貨中，貨到通知'],
      ['notify'],
      [
        {
          background: 'rgb(96, 186, 154)',
          color: 'rgb(255, 255, 255)',
          height: 50,
          radius: '15px',
          border: 'none',
        },
      ],
    ],
    [
      'askForQuotation',
      { ...onSale, wait_for_quotation: true, category_type: 'normal' },
      ['趕快顯示價格給我！'],
      ['quotation'],
      [
        {
          background: 'rgb(73, 154, 208)',
          color: 'rgb(255, 255, 255)',
          height: 50,
          radius: '15px',
          border: 'none',
        },
      ],
    ],
    [
      'isNotForSale',
      { in_stock: true, category_type: 'normal', start_sale_time: '2024-12-25 20:00:00' },
      ['預計 12/25 20:00 開賣'],
      ['isNotForSale'],
      [
        {
          background: 'rgb(255, 189, 57)',
          color: 'rgba(0, 0, 0, 0.87)',
          height: 50,
          radius: '15px',
          border: 'none',
        },
      ],
    ],
    [
      'buyNow_addToCart',
      { ...onSale, category_type: 'normal' },
      ['直接購買', '加入購物車'],
      ['buyNow', 'addToCart'],
      [
        {
          background: 'rgb(255, 255, 255)',
          color: 'rgb(243, 79, 89)',
          height: 50,
          radius: '10px',
          border: 'rgb(243, 79, 89) 0px 0px 0px 1px inset',
        },
        {
          background: 'rgb(243, 79, 89)',
          color: 'rgb(255, 255, 255)',
          height: 50,
          radius: '10px',
          border: 'none',
        },
      ],
    ],
    [
      'storeDelivery_addToCart',
      { ...onSale, category_type: 'promo', store_delivery: true },
      ['加入超商取貨', '加入購物車'],
      ['storeDelivery', 'addToCart'],
      [
        {
          background: 'rgb(144, 183, 114)',
          color: 'rgb(255, 255, 255)',
          height: 50,
          radius: '10px',
          border: 'rgb(144, 183, 114) 0px 0px 0px 1px inset',
        },
        {
          background: 'rgb(243, 79, 89)',
          color: 'rgb(255, 255, 255)',
          height: 50,
          radius: '10px',
          border: 'none',
        },
      ],
    ],
  ])(
    '%s: texts, colours and sizes; each tap reaches the host without argument',
    async (layout, fields, texts, actions, looks) => {
      const page = await openSimulator(harness, 'bottomPanel');
      const reply = await simCall(page, BOTTOM_PANEL_METHODS.panelState, state(fields));
      expect(reply).toMatchObject({ ok: true, result: null });
      expect(await shown(page)).toMatchObject({ layout, buttons: texts });
      await expectAccessible(harness, page, `panel: ${layout}`);

      const frame = moduleFrame(page);
      const bar = frame.locator('[data-layout]');
      const barBox = await bar.boundingBox();
      // 80 points of buttons above the phone's home indicator.
      expect(barBox?.height).toBe(80 + PHONE_INSETS.bottom);
      const buttons = bar.locator('button:not([aria-label="收藏"])');
      // All buttons are measured in a single call inside the frame, so the values belong to the
      // same moment and the frame's own layout.
      const measured = await buttons.evaluateAll((elements) =>
        elements.map((el) => {
          const s = getComputedStyle(el);
          return {
            background: s.backgroundColor,
            color: s.color,
            height: el.getBoundingClientRect().height,
            radius: s.borderTopLeftRadius,
            border: s.boxShadow,
            width: el.getBoundingClientRect().width,
            weight: s.fontWeight,
            size: s.fontSize,
          };
        }),
      );
      // `toEqual` would fail on keys that `Look` does not have, so width, weight and size are
      // taken out here and checked on their own below.
      expect(measured.map(({ width: _w, weight: _x, size: _y, ...look }) => look)).toEqual(looks);
      for (const m of measured) expect([m.weight, m.size]).toEqual(['700', '16px']);
      // Two buttons share the row equally; with 0 digits `toBeCloseTo` accepts a difference below
      // half a pixel.
      if (measured.length === 2) expect(measured[0].width).toBeCloseTo(measured[1].width, 0);

      // The taps follow the order of `texts`, so the recorded calls can be compared with `actions`
      // position by position.
      for (const text of texts) await frame.getByRole('button', { name: text, exact: true }).click();
      // A tap's call reaches the host some time after the click, so the count is polled before the
      // calls are read.
      await expect.poll(() => simModuleCalls(page, CHANNEL)).toHaveLength(actions.length);
      const calls = await simModuleCalls(page, CHANNEL);
      expect(calls.map((c) => [c.method, c.args])).toEqual(actions.map((a) => [a, undefined]));
      await screenshot(page, `bottomPanel-${layout}`);
    },
  );

  // The panel is sent a series of partial states, each building on the one before. Category and
  // start time are remembered when omitted, while `for_sale` is judged afresh from each call.
  it('keeps category and start time that a later call omits, and counts a missing for_sale as not on sale', async () => {
    const page = await openSimulator(harness, 'bottomPanel');
    await simCall(
      page,
      BOTTOM_PANEL_METHODS.panelState,
      state({ category_type: 'normal', start_sale_time: '2024-05-01 12:05:00' }),
    );
    // The state has no `for_sale`, so the panel announces the sale; 2024-05-01 12:05:00 is shown
    // as 5/1 12:05, with no leading zeros in month and day.
    expect((await shown(page)).buttons).toEqual(['預計 5/1 12:05 開賣']);
    // An empty start time is not the same as an omitted one: it replaces the remembered time, and
    // the button falls back to its text without a date.
    await simCall(page, BOTTOM_PANEL_METHODS.panelState, state({ in_stock: true, start_sale_time: '' }));
    expect((await shown(page)).buttons).toEqual(['尚未開賣']);
    // The two buttons of the `normal` category show that the category from the first call is still
    // in force.
    await simCall(page, BOTTOM_PANEL_METHODS.panelState, state({ ...onSale }));
    expect((await shown(page)).buttons).toEqual(['直接購買', '加入購物車']);
    // The call before said on sale, yet leaving `for_sale` out takes the panel back to not on
    // sale. A start time that cannot be read as a date gives the text without a date.
    await simCall(page, BOTTOM_PANEL_METHODS.panelState, state({ start_sale_time: '下週一' }));
    expect((await shown(page)).buttons).toEqual(['尚未開賣']);
  });

  // The favourite can be set by its own method or by `favorite_on` in a panel state. A state that
  // omits the flag leaves it as it was; one that says false turns it off.
  it('follows the favourite flag and reports the icon tap as favorite', async () => {
    const page = await openSimulator(harness, 'bottomPanel');
    await simCall(page, BOTTOM_PANEL_METHODS.setFavorite, state({ favorite_on: true }));
    expect((await shown(page)).favorite).toBe('true');
    await expectAccessible(harness, page, 'panel: favourite on');
    expect(
      await moduleFrame(page).getByRole('button', { name: '收藏' }).locator('img').getAttribute('src'),
    ).toMatch(/LikeOn/);
    await simCall(page, BOTTOM_PANEL_METHODS.panelState, state({ ...onSale, category_type: 'normal' }));
    expect((await shown(page)).favorite).toBe('true');
    await simCall(page, BOTTOM_PANEL_METHODS.panelState, state({ ...onSale, favorite_on: false }));
    expect((await shown(page)).favorite).toBe('false');
    await moduleFrame(page).getByRole('button', { name: '收藏' }).click();
    // `'args' in call` tells a call without the key from one that carries it as undefined, a
    // difference `toEqual` on the value would not show.
    await expect
      .poll(async () => (await simModuleCalls(page, CHANNEL)).map((call) => [call.method, 'args' in call]))
      .toEqual([['favorite', false]]);
  });
});

describe('stand-alone purchase panel refuses bad host input', () => {
  // The starting point of the cases below: the two-button layout with the favourite on. Both
  // differ from what a fresh panel shows, so a bad call that reset either one would be noticed.
  const before = state({ ...onSale, category_type: 'normal', favorite_on: true });

  // Each row holds the method, the argument, a part of the expected error text and what the panel
  // shows afterwards. Bad JSON is an error even under an unknown method, so the text is parsed
  // before the method is looked at. In the `favorite_on` row the layout does change, to `notify`,
  // because `for_sale` came without `in_stock`; only the favourite keeps its old value.
  it.each<[string, string, unknown, string, { layout: string; favorite: string }]>([
    [
      'an argument that is not a text',
      BOTTOM_PANEL_METHODS.panelState,
      5,
      'JSON text',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'an object instead of its text',
      BOTTOM_PANEL_METHODS.panelState,
      { for_sale: true },
      'JSON text',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'no argument',
      BOTTOM_PANEL_METHODS.setFavorite,
      undefined,
      'JSON text',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'a text that is not JSON',
      BOTTOM_PANEL_METHODS.panelState,
      '{for_sale: true',
      'Not a JSON text',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'bad JSON under an unknown method',
      'refresh',
      'nope',
      'Not a JSON text',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'a number for in_stock',
      BOTTOM_PANEL_METHODS.panelState,
      state({ for_sale: true, in_stock: 1 }),
      '"in_stock"',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'a text for for_sale',
      BOTTOM_PANEL_METHODS.panelState,
      state({ for_sale: 'yes' }),
      '"for_sale"',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'a number for category_type',
      BOTTOM_PANEL_METHODS.panelState,
      state({ ...onSale, category_type: 3 }),
      '"category_type"',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'a text for favorite_on: the layout is set, the favourite kept',
      BOTTOM_PANEL_METHODS.panelState,
      state({ for_sale: true, favorite_on: 'no' }),
      '"favorite_on"',
      { layout: 'notify', favorite: 'true' },
    ],
    [
      'setFavorite with null',
      BOTTOM_PANEL_METHODS.setFavorite,
      'null',
      'got null',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
    [
      'setFavorite with a list',
      BOTTOM_PANEL_METHODS.setFavorite,
      '[true]',
      'got a list',
      { layout: 'buyNow_addToCart', favorite: 'true' },
    ],
  ])('%s gets the error reply', async (_case, method, args, message, after) => {
    const page = await openSimulator(harness, 'bottomPanel');
    await simCall(page, BOTTOM_PANEL_METHODS.panelState, before);
    const reply = await simCall(page, method, args);
    expect(reply).toMatchObject({ ok: false, error: { code: 'error' } });
    // The comparison with false narrows the reply's type so that `error` can be read. For a
    // successful reply the expression is false, and `toContain` then fails the test.
    expect(reply.ok === false && reply.error.message).toContain(message);
    expect(await shown(page)).toMatchObject(after);
  });

  // Both arguments are valid JSON, which separates these from the error cases above. A null state
  // is skipped by `panelState`, whereas `setFavorite` refuses null with an error. `setColour`
  // carries `for_sale: false`, so the unchanged layout also shows that its fields are not applied.
  it.each([
    ['panelState with null is ignored', BOTTOM_PANEL_METHODS.panelState, 'null'],
    ['an unknown method is ignored', 'setColour', state({ for_sale: false })],
  ])('%s and answered with no value', async (_case, method, args) => {
    const page = await openSimulator(harness, 'bottomPanel');
    await simCall(page, BOTTOM_PANEL_METHODS.panelState, before);
    expect(await simCall(page, method, args)).toMatchObject({ ok: true, result: null });
    expect(await shown(page)).toMatchObject({ layout: 'buyNow_addToCart', favorite: 'true' });
  });

  // The `bottomPanel` entry announces only its own channel, so a call on the spec selector's
  // channel finds nobody to take it. The error code differs from the `error` that a handler gives
  // for a bad argument.
  it('answers a call on a channel nobody registered with no-handler', async () => {
    const page = await openSimulator(harness, 'bottomPanel');
    const reply = await simCall(
      page,
      SPEC_DIALOG_METHODS.productInfo,
      '{}',
      'com.lumora.shopping.ui_spec_selector.MethodChannel',
    );
    expect(reply).toMatchObject({ ok: false, error: { code: 'no-handler' } });
  });
});

describe('stand-alone purchase panel in native hosts', () => {
  // No simulator frame surrounds the module here: the page is the panel itself, so buttons are
  // looked up on `page` rather than through `moduleFrame`.
  it('is driven over the iOS message handler exactly as in the simulator', async () => {
    const { page, host } = await openAsIosHost(harness, 'bottomPanel');
    expect(host.ready).toMatchObject({ entry: 'bottomPanel', channels: [CHANNEL] });
    expect(
      await host.call(
        CHANNEL,
        BOTTOM_PANEL_METHODS.panelState,
        state({ ...onSale, category_type: 'normal' }),
      ),
    ).toMatchObject({
      ok: true,
      result: null,
    });
    expect(await page.getByRole('main').getByRole('button', { name: '加入購物車' }).count()).toBe(1);
    await expectAccessible(harness, page, 'panel alone in an iOS WebView: buyNow_addToCart');
    await page.getByRole('button', { name: '加入購物車' }).click();
    await host.call(CHANNEL, BOTTOM_PANEL_METHODS.setFavorite, state({ favorite_on: true }));
    // Asking for the pressed button makes the click wait until `setFavorite` has taken effect.
    await page.getByRole('button', { name: '收藏', pressed: true }).click();
    expect(await host.call(CHANNEL, BOTTOM_PANEL_METHODS.panelState, 7)).toMatchObject({
      ok: false,
      error: { code: 'error' },
    });
    // Only the two taps may appear, in their order: setting the favourite from the host must not
    // be reported back as a tap, and neither may the refused call.
    await expect
      .poll(() => host.moduleCalls(CHANNEL).map((c) => [c.method, c.args]))
      .toEqual([
        ['addToCart', undefined],
        ['favorite', undefined],
      ]);
  });

  // Every message goes straight to the module's `receive`, past the host helper, so that nothing
  // tidies it first.
  it('ignores messages that are not envelopes and keeps answering the host', async () => {
    const { page, host } = await openAsIosHost(harness, 'bottomPanel');
    await page.evaluate(() => {
      const receive = (message: unknown) => window.lumoraBridge?.receive(message);
      // In turn: a text that is not JSON, two values that are not objects, an envelope whose
      // `bridge` is not 1, and one whose id is not a number.
      for (const message of [
        'not json',
        null,
        7,
        { bridge: 2, kind: 'call', id: 1 },
        { bridge: 1, kind: 'call', id: 'x' },
      ]) {
        receive(message);
      }
      // This envelope is well formed, but it replies to id 999 on channel `x`, which nothing in
      // this test has called.
      receive({ bridge: 1, kind: 'reply', id: 999, channel: 'x', ok: true, result: null });
    });
    // An ordinary call after the strays shows that none of them stopped the module from receiving.
    expect(
      await host.call(
        CHANNEL,
        BOTTOM_PANEL_METHODS.panelState,
        state({ ...onSale, category_type: 'normal' }),
      ),
    ).toMatchObject({ ok: true });
    expect(await page.getByRole('button', { name: '直接購買' }).count()).toBe(1);
  });

  // An Android JavaScript interface passes strings and not objects, so what crosses it has to be
  // envelope texts, unlike the iOS message handler, which can take an object.
  it('is driven over the Android object with envelope texts', async () => {
    const { page, host, texts } = await openAsAndroidHost(harness, 'bottomPanel');
    await host.call(
      CHANNEL,
      BOTTOM_PANEL_METHODS.panelState,
      state({ for_sale: true, category_type: 'normal' }),
    );
    await page.getByRole('button', { name: '補貨中，貨到通知' }).click();
    await expect.poll(() => host.moduleCalls(CHANNEL).map((c) => c.method)).toEqual(['notify']);
    expect(texts.every((text) => typeof text === 'string')).toBe(true);
  });
});

describe('stand-alone purchase panel and the safe area', () => {
  /** The panel as a phone of 390 × 844 shows it, with `inset` points of home indicator. */
  const phones: Array<[string, () => Promise<{ page: Page; view: Page | FrameLocator }>, number]> = [
    [
      'an iOS WebView without insets',
      async () => {
        // The viewport is set after opening, so the panel has to follow a change of size; 844 is
        // the height the checks below count from.
        const { page } = await openAsIosHost(harness, 'bottomPanel');
        await page.setViewportSize({ width: 390, height: 844 });
        return { page, view: page };
      },
      0,
    ],
    [
      'an iOS WebView whose screen has a home indicator',
      async () => {
        const { page } = await openAsIosHost(harness, 'bottomPanel');
        await page.setViewportSize({ width: 390, height: 844 });
        // What the WebView reports to env(safe-area-inset-*) on such a phone.
        const cdp = await page.context().newCDPSession(page);
        // Chromium reports no insets of its own here, so the override over the DevTools protocol
        // supplies them; only the bottom value of 34 enters the expected numbers.
        await cdp.send('Emulation.setSafeAreaInsetsOverride', {
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
        });
        return { page, view: page };
      },
      34,
    ],
    [
      "the simulator's phone frame",
      async () => {
        // The simulator sets the size of its own phone frame, so no viewport is set; `view` is
        // that frame, while `page` stays the whole simulator for the screenshot.
        const page = await openSimulator(harness, 'bottomPanel');
        return { page, view: moduleFrame(page) };
      },
      PHONE_INSETS.bottom,
    ],
  ];

  // The table holds functions and not open pages, because it is built while tests are being
  // collected, before the harness has started anything; `open` runs inside the test.
  it.each(phones)('in %s the buttons end above the bottom inset', async (_phone, open, inset) => {
    const { page, view } = await open();
    // The function runs in the document of `view`, so in the simulator `window.innerHeight` is the
    // height of the phone's frame and not of the browser page. The lowest bottom edge among all
    // the buttons counts, the favourite included.
    const box = () =>
      view.locator('[data-layout]').evaluate((bar) => ({
        screen: window.innerHeight,
        bar: bar.getBoundingClientRect().height,
        buttonsEnd: Math.max(
          ...[...bar.querySelectorAll('button')].map((b) => b.getBoundingClientRect().bottom),
        ),
      }));
    // The bar may take its new height a little after the size or the insets change, so it is
    // polled first; the positions are then read from a settled layout.
    await expect.poll(async () => (await box()).bar).toBe(80 + inset);
    const { screen, buttonsEnd } = await box();
    // Checked before the button position, which is counted from 844: without an inset the buttons
    // end at 829, and with 34 points at 795.
    expect(screen).toBe(844);
    // Centred in the 80 points above the inset: 15 points below the 50-point buttons.
    expect(buttonsEnd).toBe(844 - inset - 15);
    await screenshot(page, `bottomPanel-safe-area-${inset}`);
  });
});
