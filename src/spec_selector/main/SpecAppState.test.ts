/*
 * Exercises the dialog's state object without rendering anything, through product calls made by a
 * simulated host. Each test sends a product, lets pending updates settle, then reads the cubits,
 * the pending selection and the calls logged on the dialog channel. The host is shared by the
 * tests while the state object is new for each, so log reads start from the entry count noted in
 * the setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallEnvelope, HostBridge } from '../../../host-sim/hostBridge';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { settle } from '../../../tests/support/settle';
import { bridge } from '../../platform/bridge';
import { PanelLayout } from '../logic/cubit/PanelLayout';
import { SPEC_DIALOG_CHANNEL, SpecAppState } from './SpecAppState';

// The root alone, without any view: everything that handles a host call must be wired
// once it is constructed. The host flushes its queue in the same task as `ready`.
let host: HostBridge;
/**
 * Replaced before each test, so no selection or product carries over.
 */
let app: SpecAppState;
let firstEntry = 0;

// The host is opened once and kept. Taking the log length before the new state object is built
// makes everything that object sends count as this test's own.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host ??= openNativeHost('specDialog', 'sync');
  firstEntry = host.log.length;
  app = new SpecAppState();
});

/** The root's start: a host that queued its product before `ready` delivers it at once. */
async function startWith(product: unknown) {
  // The reply is not awaited here: a host that holds the call until ready could not answer before
  // the next line has run.
  const reply = host.call(SPEC_DIALOG_CHANNEL, 'productInfo', JSON.stringify(product));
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

const base = {
  request_id: 'r1',
  id: 'p1',
  name: '杯',
  img_url: 'https://img.example.com/1.jpg',
  source_page: 'pdp',
};
const spec = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  max_qty: 10,
  min_qty: 1,
  stock_qty: 10,
  ...extra,
});

describe('SpecAppState', () => {
  it('sets every cell up from a product delivered in the same task as ready', async () => {
    // A is sold out, so B is expected as the choice. Its limits are 2 to min(10, 3) = 3, and the
    // quantity starts at the lower one.
    const reply = await startWith({
      ...base,
      specs: [spec('A', { is_soldout: true }), spec('B', { min_qty: 2, stock_qty: 3 })],
      delivery: ['宅配', '超取'],
      selected_delivery: '超取',
      extra_products: [{ id: 'e1', name: '杯套', price: 99, stock_qty: 3 }],
    });
    expect(reply).toMatchObject({ ok: true });
    expect(app.specCubit.state.selectedSpecId).toBe('B');
    expect(app.quantityCubit.state).toMatchObject({ quantity: 2, lowerLimit: 2, upperLimit: 3 });
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.confirm);
    // request_id and id join the selection only at this point; the other keys were collected from
    // the cells beforehand.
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
    // A allows min(10, 10) = 10 pieces. Choosing B, which is sold out, sets both limits to 0 and
    // so pulls the quantity down from 1 to 0.
    await startWith({ ...base, specs: [spec('A'), spec('B', { is_soldout: true, stock_qty: 0 })] });
    expect(app.quantityCubit.state).toMatchObject({ quantity: 1, upperLimit: 10 });
    app.specCubit.setMainIndex(1);
    await settle();
    expect(app.quantityCubit.state).toMatchObject({ quantity: 0, upperLimit: 0 });
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.notify);
  });

  it('blocks a set with a sub-product that has nothing left, and limits sets otherwise', async () => {
    // Each sub-product has one specification with a stock of 12, but the maximum of 10 from `spec`
    // is the tighter bound.
    const sub = (id: string, fixed: number, extra: Record<string, unknown> = {}) => ({
      id,
      fixed_amount: fixed,
      specs: [spec(`${id}a`, { stock_qty: 12, ...extra })],
    });
    await startWith({ ...base, sub_products: [sub('s1', 5), sub('s2', 1, { is_soldout: true })] });
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.notify);
    expect(app.quantityCubit.state.upperLimit).toBe(0);

    // The same sub-product s1 alone gives floor(10 / 5) = 2 sets, and the out-of-stock panel of
    // the first call must not remain.
    await host.call(
      SPEC_DIALOG_CHANNEL,
      'productInfo',
      JSON.stringify({ ...base, sub_products: [sub('s1', 5)] }),
    );
    await settle();
    expect(app.layoutCubit.state.layout).toBe(PanelLayout.confirm);
    expect(app.quantityCubit.state).toMatchObject({ lowerLimit: 1, upperLimit: 2 });
    expect(app.selection.sub_products).toEqual([{ id: 's1', specId: 's1a' }]);
  });

  it('starts the selection over with each product call', async () => {
    await startWith({ ...base, specs: [spec('A')], delivery: ['宅配'] });
    app.quantityCubit.increment();
    await settle();
    expect(app.selection).toMatchObject({ spec: 'A', quantity: 2, delivery: '宅配' });
    // JSON.stringify drops the undefined name, so this call is refused by the required-key check,
    // after the selection and the cells were already reset.
    await host.call(
      SPEC_DIALOG_CHANNEL,
      'productInfo',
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
