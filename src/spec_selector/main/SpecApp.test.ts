/*
 * Runs the dialog's root against a simulated host, from the product call to the result sent back.
 * Each test delivers a product as JSON, lets the holders' publications settle, then reads the
 * holders, the pending selection or the calls logged by the host. The chain under test is long:
 * the display state fills the cells, and their choices in turn set the quantity limits and the
 * button layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addOn, deliveryKeys, productKeys, spec, subProduct } from '../../../fixtures/products';
import type { CallEnvelope, HostBridge } from '../../../host-sim/hostBridge';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { settle } from '../../../tests/support/settle';
import { bridge } from '../../platform/bridge';
import { SPEC_DIALOG_METHODS } from '../../platform/protocol';
import { PanelLayout } from '../logic/cubit/PanelLayout';
import { SPEC_DIALOG_CHANNEL, SpecApp } from './SpecApp';

// The root alone, without any view: everything that handles a host call must be wired
// once it is constructed. The host flushes its queue in the same task as `ready`.
let host: HostBridge;
let app: SpecApp;
let firstEntry = 0;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One host serves the whole file while each test gets a new root. Its log keeps growing, so
  // `firstEntry` marks where the current test's entries begin.
  host ??= openNativeHost('specDialog', 'sync');
  firstEntry = host.log.length;
  app = new SpecApp();
});

/** The root's start: a host that queued its product before `ready` delivers it at once. */
async function startWith(product: unknown) {
  // The reply is not awaited here, because the queued call is delivered only once
  // `announceReady()` has run.
  const reply = host.call(SPEC_DIALOG_CHANNEL, SPEC_DIALOG_METHODS.productInfo, JSON.stringify(product));
  bridge().announceReady();
  await settle();
  return reply;
}

const dialogCalls = () =>
  host.log
    .slice(firstEntry)
    .filter((e) => e.direction === 'toHost' && e.envelope.kind === 'call')
    .map((e) => e.envelope as CallEnvelope)
    .filter((c) => c.channel === SPEC_DIALOG_CHANNEL);

const base = productKeys({
  request_id: 'r1',
  id: 'p1',
  name: '杯',
  img_url: 'https://img.example.com/1.jpg',
  source_page: 'pdp',
});

describe('SpecApp', () => {
  it('sets every cell up from a product delivered in the same task as ready', async () => {
    const reply = await startWith({
      ...base,
      specs: [spec('A', { is_soldout: true }), spec('B', { min_qty: 2, stock_qty: 3 })],
      ...deliveryKeys(['宅配', '超取'], { selected: '超取' }),
      extra_products: [addOn('e1', '杯套', 3, { price: 99 })],
    });
    // A is sold out, so B is preselected. Its minimum of 2 becomes both the lower limit and the
    // starting quantity, and its stock of 3 caps the upper one.
    expect(reply).toMatchObject({ ok: true });
    expect(app.specCubit.state.selectedSpecId).toBe('B');
    expect(app.quantityCubit.state).toMatchObject({ quantity: 2, lowerLimit: 2, upperLimit: 3 });
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.confirm);
    app.onAction('confirm');
    expect(JSON.parse(dialogCalls()[0]?.args as string)).toEqual({
      request_id: 'r1',
      id: 'p1',
      spec: 'B',
      quantity: 2,
      delivery: '超取',
      extra_products: [{ id: 'e1', quantity: 0 }],
    });
  });

  it('follows the shopper: a sold-out choice stops the quantity and shows out of stock', async () => {
    await startWith({ ...base, specs: [spec('A'), spec('B', { is_soldout: true, stock_qty: 0 })] });
    expect(app.quantityCubit.state).toMatchObject({ quantity: 1, upperLimit: 10 });
    // Choosing sold-out B sets the limits to 0 and 0, which pulls the quantity down from 1 as
    // well.
    app.specCubit.setMainIndex(1);
    await settle();
    expect(app.quantityCubit.state).toMatchObject({ quantity: 0, upperLimit: 0 });
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.notify);
  });

  it('blocks a set with a sub-product that has nothing left, and limits sets otherwise', async () => {
    // One set takes 5 pieces of s1, so a stock of 12 covers 2 whole sets, the upper limit expected
    // once s1 stands alone. With sold-out s2 beside it, no set can be bought.
    const s1 = subProduct('s1', [spec('s1a', { stock_qty: 12 })], { fixed_amount: 5 });
    const s2 = subProduct('s2', [spec('s2a', { stock_qty: 12, is_soldout: true })], { fixed_amount: 1 });
    await startWith({ ...base, sub_products: [s1, s2] });
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.notify);
    expect(app.quantityCubit.state.upperLimit).toBe(0);

    await host.call(
      SPEC_DIALOG_CHANNEL,
      SPEC_DIALOG_METHODS.productInfo,
      JSON.stringify({ ...base, sub_products: [s1] }),
    );
    await settle();
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.confirm);
    expect(app.quantityCubit.state).toMatchObject({ lowerLimit: 1, upperLimit: 2 });
    expect(app.selection.sub_products).toEqual([{ id: 's1', specId: 's1a' }]);
  });

  it('starts the selection over with each product call', async () => {
    await startWith({ ...base, specs: [spec('A')], ...deliveryKeys(['宅配']) });
    // Raises the quantity from 1 to 2, so that the second product call has a shopper's change to
    // discard.
    app.quantityCubit.increment();
    await settle();
    expect(app.selection).toMatchObject({ spec: 'A', quantity: 2, delivery: '宅配' });
    // `JSON.stringify` leaves out the undefined name, so the call fails the check for required
    // keys. By then the holders are reset and request id r2 is taken over, but no new product has
    // been decoded.
    await host.call(
      SPEC_DIALOG_CHANNEL,
      SPEC_DIALOG_METHODS.productInfo,
      JSON.stringify({ ...base, request_id: 'r2', name: undefined }),
    );
    await settle();
    // Only the reset states count now; the specification falls back to the product still
    // in place, as a refused call does not replace it.
    expect(app.selection).toEqual({
      request_id: 'r2',
      id: 'p1',
      spec: 'A',
      quantity: 0,
      delivery: 'Default',
    });
    expect(dialogCalls().map((c) => c.method)).toEqual(['errorLog']);
  });
});
