// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addOn, deliveryKeys, mainSpec, productKeys, spec, subProduct } from '../../../fixtures/products';
import {
  type CallEnvelope,
  type Envelope,
  HostBridge,
  PLATFORM_CHANNEL,
  type ReplyEnvelope,
} from '../../../host-sim/hostBridge';
import { settle as settleQueue } from '../../../tests/support/settle';
import { bridge, openBridge } from '../../platform/bridge';
import { SPEC_DIALOG_METHODS } from '../../platform/protocol';
import { SPEC_DIALOG_CHANNEL, SpecApp } from './SpecApp';
import { SpecAppView } from './SpecAppView';

// The module talks to a host over its iOS transport, as inside the app. One module page
// has one root, announced once; each test mounts a fresh root and reads the calls after its start.
const host = new HostBridge((envelope: Envelope) =>
  queueMicrotask(() => window.lumoraBridge?.receive(envelope)),
);
/**
 * Length of the shared host log when the current test began. The log is never emptied, so earlier
 * entries are skipped by this index.
 */
let firstEntry = 0;
beforeAll(() => {
  // The message handler is installed before openBridge gets the window, so whatever the bridge
  // looks up or sends while opening finds it.
  window.webkit = {
    messageHandlers: { lumoraBridge: { postMessage: (envelope) => host.receive(envelope) } },
  };
  openBridge(window, 'specDialog');
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  firstEntry = host.log.length;
  // Started as the entry starts it: the root first, ready, then the views.
  const app = new SpecApp();
  bridge().announceReady();
  render(<SpecAppView root={app} />);
  await act(() => host.whenReady());
});
// Unmounts the rendered tree. The `screen` queries search the whole document, so leftovers of an
// earlier test would produce duplicate matches.
afterEach(cleanup);

/**
 * Keeps only calls from the module to the host. Replies to the host's own calls travel in the same
 * direction and are filtered out by their kind.
 */
const callsSinceStart = (channel: string) =>
  host.log
    .slice(firstEntry)
    .filter((entry) => entry.direction === 'toHost' && entry.envelope.kind === 'call')
    .map((entry) => entry.envelope as CallEnvelope)
    .filter((call) => call.channel === channel);

/**
 * Draining the queue inside `act` lets React apply the resulting state updates before the next
 * assertion reads the page.
 */
const settle = () => act(settleQueue);

/** Runs a host call inside `act` and hands back the module's reply. */
async function actCall(channel: string, method: string, args?: unknown): Promise<ReplyEnvelope> {
  // Assigned inside the callback, so the compiler cannot tell that it is set; the check after
  // `act` narrows the type and names the method that got no answer.
  let reply: ReplyEnvelope | undefined;
  await act(async () => {
    reply = await host.call(channel, method, args);
  });
  if (!reply) throw new Error(`${method} got no reply`);
  return reply;
}

/**
 * A string is sent exactly as given, which allows JSON that JSON.stringify would not produce.
 * Anything else is encoded, so null arrives as the text `null`, not as an absent argument.
 */
async function productInfo(product: Record<string, unknown> | null | string) {
  const reply = await actCall(
    SPEC_DIALOG_CHANNEL,
    SPEC_DIALOG_METHODS.productInfo,
    typeof product === 'string' ? product : JSON.stringify(product),
  );
  await settle();
  return reply;
}

const dialogCalls = () => callsSinceStart(SPEC_DIALOG_CHANNEL);
const platformCalls = () => callsSinceStart(PLATFORM_CHANNEL);
/**
 * Dialog results carry their arguments as JSON text. Platform calls carry plain objects, so those
 * are compared without this helper.
 */
const argsOf = (call: CallEnvelope) => JSON.parse(call.args as string);

const base = productKeys({
  request_id: 'r1',
  id: 'p1',
  name: '保溫杯',
  img_url: 'https://img.example.com/1.jpg',
});

const quantityField = () => screen.getByRole('textbox', { name: '數量' }) as HTMLInputElement;
/**
 * Leaves out the buttons that have an aria-label, so what remains are the ones identified by their
 * text.
 */
const panelButtons = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') === null);

describe('productInfo checks', () => {
  // Each row gives the case, the product, the expected description and the request id expected in
  // the report. Where several keys are missing, the last one checked is expected: no name and no
  // picture reports the picture. The id is null when the product had none. The fraction row swaps
  // 0.5 for 5.0 in the finished text, because JSON.stringify would write the number 5.0 as 5 and
  // the case would be lost.
  it.each<[string, Record<string, unknown> | null | string, string, string | null]>([
    ['null', null, '未傳入來源頁面', null],
    ['an empty object', {}, '未傳入來源頁面', null],
    [
      'no request id and no source page',
      { ...base, request_id: undefined, source_page: undefined },
      '未傳入來源頁面',
      null,
    ],
    ['no request id', { ...base, request_id: undefined }, '未傳入request id', null],
    ['no id', { ...base, id: null }, '未傳入主商品id', 'r1'],
    [
      'no name and no picture',
      { ...base, name: undefined, img_url: undefined },
      '未傳入主商品縮圖路徑',
      'r1',
    ],
    [
      'a price given as text',
      { ...base, price: '100' },
      '參數解析異常: Field "price" must be an object, got a text',
      'r1',
    ],
    [
      'a fraction in an integer field',
      JSON.stringify({ ...base, specs: [spec('a', { max_qty: 0.5 })] }).replace('0.5', '5.0'),
      '參數解析異常: Field "specs[0].max_qty" must be an integer, got a fraction',
      'r1',
    ],
  ])('%s reports errorLog and shows no cells', async (_case, product, description, requestId) => {
    // The first, good product has cells; the bad one must leave none.
    await productInfo({ ...base, price: { final_price_cash: 100 } });
    // Proves that cells were there, so the empty result at the end comes from the refused call and
    // not from a page that never filled.
    expect(screen.getByText('$100')).toBeTruthy();
    const reply = await productInfo(product);
    // The host call itself succeeds; the refusal travels separately as errorLog.
    expect(reply).toMatchObject({ ok: true });
    const [errorLog] = dialogCalls().filter((c) => c.method === 'errorLog');
    expect(errorLog && argsOf(errorLog)).toEqual({
      request_id: requestId,
      description: expect.stringContaining(description),
    });
    // The required-key cases stop right after the reset and the parse cases throw before the cells
    // are filled, so both end with none.
    expect(screen.getByTestId('spec-cells').querySelectorAll('[data-cell]')).toHaveLength(0);
  });

  // These inputs throw outside the part that reports through errorLog: while the argument is
  // decoded, at the object check, or when request_id, auto_dismiss or source_page is read. The
  // host therefore gets a failed reply and no separate report.
  it.each<[string, unknown]>([
    ['an argument that is not a text', 5],
    ['a text that is not JSON', '{"request_id": '],
    ['a request id of the wrong type', JSON.stringify({ ...base, request_id: 7 })],
    ['auto_dismiss of the wrong type', JSON.stringify({ ...base, auto_dismiss: 'yes' })],
    ['source_page of the wrong type', JSON.stringify({ ...base, source_page: ['cart_list'] })],
    ['a list instead of an object', '[1, 2]'],
  ])('%s fails the call', async (_case, args) => {
    const reply = await actCall(SPEC_DIALOG_CHANNEL, SPEC_DIALOG_METHODS.productInfo, args);
    expect(reply).toMatchObject({ ok: false, error: { code: 'error' } });
    expect(dialogCalls()).toEqual([]);
  });

  it('a bad wait_for_quotation keeps the cells but leaves the panel and the mask as they were', async () => {
    // The number 1 is not a boolean, so reading it throws after the cells were filled but before
    // the panel is set and the mask is read. The radio is there, the button is still the default
    // one and transparent_mask has no effect.
    await productInfo({ ...base, specs: [spec('a')], wait_for_quotation: 1, transparent_mask: true });
    expect(argsOf(dialogCalls()[0]).description).toContain('參數解析異常: Field "wait_for_quotation"');
    expect(screen.getByRole('radio', { name: 'a' })).toBeTruthy();
    expect(panelButtons().map((b) => b.textContent)).toEqual(['確定']);
    expect(screen.getByTestId('backdrop').className).not.toMatch(/clear/i);
  });

  it('a repeated request id shows its product again', async () => {
    await productInfo({ ...base, specs: [spec('a')] });
    // Same request id, different product. The source page cart_list hides the quantity field, and
    // the pending quotation changes the button text.
    await productInfo({ ...base, specs: [spec('b')], source_page: 'cart_list', wait_for_quotation: true });
    expect(screen.getByRole('radio', { name: 'b' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '數量' })).toBeNull();
    expect(panelButtons().map((b) => b.textContent)).toEqual(['趕快顯示價格給我！']);
  });
});

describe('pending selection and limits', () => {
  it('takes the chosen specification limits and turns to out of stock for a sold-out choice', async () => {
    // A is sold out, so B is preselected with limits 2 to min(10, 3) = 3. The first click on plus
    // goes from 2 to 3 and the second has no effect.
    await productInfo({
      ...base,
      specs: [
        spec('A', { is_soldout: true, stock_qty: 0 }),
        spec('B', { max_qty: 10, stock_qty: 3, min_qty: 2 }),
      ],
    });
    expect(screen.getByRole('radio', { name: 'B' }).getAttribute('aria-checked')).toBe('true');
    expect(quantityField().value).toBe('2');
    const plus = screen.getByRole('button', { name: '增加數量' });
    await userEvent.click(plus);
    await userEvent.click(plus);
    expect(quantityField().value).toBe('3');
    await userEvent.click(screen.getByRole('radio', { name: 'A' }));
    await settle();
    expect(quantityField().value).toBe('0');
    expect(panelButtons().map((b) => b.textContent)).toEqual(['補貨中，貨到通知']);
    // Going back to B starts again at its lower limit of 2; the 3 reached before the detour
    // through A is not restored.
    await userEvent.click(screen.getByRole('radio', { name: 'B' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(argsOf(dialogCalls()[0])).toEqual({
      request_id: 'r1',
      id: 'p1',
      spec: 'B',
      quantity: 2,
      delivery: 'Default',
    });
  });

  // The triples are fixed amount, stock and maximum. In the first case s0 gives floor(min(12, 20)
  // / 5) = 2 and s1 gives floor(100 / 3) = 33, so 2 sets remain. In the second, 80 and 250 sets
  // are both above the cap of 50. A fixed amount of 0 sets no limit, and with no other sub-product
  // the quantity stays at 0.
  it.each<[string, Array<[number, number, number]>, string]>([
    [
      'the fewest whole sets',
      [
        [5, 12, 20],
        [3, 100, 200],
      ],
      '1..2',
    ],
    [
      'at most 50 sets',
      [
        [1, 80, 80],
        [2, 500, 500],
      ],
      '1..50',
    ],
    ['none without a fixed amount', [[0, 12, 12]], '0..0'],
  ])('a grouped product is limited to %s', async (_case, subs, limits) => {
    const sub_products = subs.map(([fixed, stock, max], i) =>
      subProduct(`s${i}`, [spec(`s${i}a`, { stock_qty: stock, max_qty: max })], {
        name: `s${i}`,
        fixed_amount: fixed,
      }),
    );
    await productInfo({ ...base, sub_products });
    const [lower, upper] = limits.split('..');
    expect(quantityField().value).toBe(lower);
    const plus = screen.getByRole('button', { name: '增加數量' });
    // Sixty clicks are more than the largest range needs: from 1, the cap of 50 is reached after
    // 49, and the rest must change nothing.
    for (let i = 0; i < 60; i++) await userEvent.click(plus);
    expect(quantityField().value).toBe(upper);
    await userEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(argsOf(dialogCalls()[0]).sub_products).toEqual(
      sub_products.map((s) => ({ id: s.id, specId: `${s.id}a` })),
    );
  });

  it('a grouped product with a sold-out sub-product cannot be bought', async () => {
    // s1 alone could be bought, but the sold-out s2 blocks the set. With cart_list as the source
    // page the panel has no buttons, whereas a product page offers the restock notice.
    await productInfo({
      ...base,
      source_page: 'cart_list',
      sub_products: [
        subProduct('s1', [spec('x')], { fixed_amount: 2 }),
        subProduct('s2', [spec('y', { is_soldout: true })], { fixed_amount: 1 }),
      ],
    });
    expect(document.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('soldout');
    expect(panelButtons()).toEqual([]);
  });

  it('lists add-ons left at 0 and fills the specification from the product at action time', async () => {
    // The preselected id matches none of the listed specifications. It is expected in the result
    // as given, not replaced by M1 or N.
    await productInfo({
      ...base,
      specs: [mainSpec('M', [spec('M1'), spec('M2')]), spec('N')],
      selected_specId: 'nothing-has-this',
      extra_products: [addOn('e1', '杯套', 3, { price: 99 })],
      auto_dismiss: true,
    });
    await userEvent.click(screen.getByRole('button', { name: '確定' }));
    const [action] = dialogCalls();
    expect(action.method).toBe('confirm');
    expect(argsOf(action)).toMatchObject({
      spec: 'nothing-has-this',
      extra_products: [{ id: 'e1', quantity: 0 }],
    });
    expect(platformCalls().map((c) => [c.method, c.args])).toEqual([['dismiss', { animated: true }]]);
    // Compares positions in the shared log: the action has to reach the host before the request to
    // dismiss.
    expect(host.log.findIndex((e) => e.envelope === action)).toBeLessThan(
      host.log.findIndex((e) => e.envelope === platformCalls()[0]),
    );
  });

  it('carries the reset delivery label only while the delivery holder last published it', async () => {
    const confirmDelivery = async () => {
      await userEvent.click(screen.getByRole('button', { name: '確定' }));
      const calls = dialogCalls();
      return argsOf(calls[calls.length - 1]).delivery;
    };
    // The selection starts empty with each product and gets a delivery only when the holder
    // publishes one. The third call moves the holder from 超取 back to its reset state, which
    // publishes Default. The fourth finds it already there, so nothing is published and the key is
    // absent.
    await productInfo({ ...base, specs: [spec('a')] });
    expect(await confirmDelivery()).toBe('Default');
    await productInfo({
      ...base,
      specs: [spec('a')],
      ...deliveryKeys(['宅配', '超取'], { selected: '超取' }),
    });
    expect(await confirmDelivery()).toBe('超取');
    await productInfo({ ...base, specs: [spec('a')] });
    expect(await confirmDelivery()).toBe('Default');
    await productInfo({ ...base, specs: [spec('a')] });
    expect(await confirmDelivery()).toBeUndefined();
  });
});

describe('dialog commands', () => {
  it('refuses an action without a chosen specification with a hint and sends nothing', async () => {
    // The fake clock also advances with real time, so waits inside the testing library still
    // finish. The user events move the same clock through advanceTimers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // With every specification sold out none is preselected, which is what makes the click on
    // confirm a refusal.
    await productInfo({ ...base, specs: [spec('M', { is_soldout: true }), spec('N', { is_soldout: true })] });
    await user.click(screen.getByRole('button', { name: '確定' }));
    expect(screen.getByRole('alert').textContent).toBe('請先選擇規格');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A second refusal while the hint shows does not extend it.
    await user.click(screen.getByRole('button', { name: '確定' }));
    // 1500 ms have now passed since the first refusal but only 500 ms since the second, so a
    // restarted countdown would still show the hint.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dialogCalls()).toEqual([]);
    vi.useRealTimers();
  });

  it('close sends closeWindow, then dismisses when asked to', async () => {
    await productInfo({ ...base, auto_dismiss: true });
    // closeWindow carries no argument, and the dismissal that follows is animated, unlike the one
    // requested by the host through dismissView.
    await userEvent.click(screen.getByRole('button', { name: '關閉' }));
    expect(dialogCalls().map((c) => [c.method, c.args])).toEqual([['closeWindow', undefined]]);
    expect(platformCalls().map((c) => c.args)).toEqual([{ animated: true }]);
  });

  // dismissView uses nothing from its argument, yet the argument is decoded first: `{}` passes,
  // while a missing one fails the call before the dismissal.
  it.each<[string, unknown, boolean]>([
    ['an empty object', '{}', true],
    ['no argument', undefined, false],
  ])('dismissView with %s', async (_case, args, dismissed) => {
    const reply = await actCall(SPEC_DIALOG_CHANNEL, SPEC_DIALOG_METHODS.dismissView, args);
    expect(reply.ok).toBe(dismissed);
    expect(platformCalls().map((c) => c.args)).toEqual(dismissed ? [{ animated: false }] : []);
  });

  it('ignores an unknown method', async () => {
    await productInfo({ ...base, specs: [spec('a')] });
    // An unknown method returns before the reset, so the host gets an ordinary empty reply and the
    // cells of the current product stay.
    expect(await actCall(SPEC_DIALOG_CHANNEL, 'refresh', '{}')).toMatchObject({
      ok: true,
      result: null,
    });
    expect(within(screen.getByTestId('spec-cells')).getByRole('radio', { name: 'a' })).toBeTruthy();
  });
});
