import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EXAMPLE_ORIGIN,
  type Exchange,
  loadExchanges,
  type ShopperAction,
} from '../../scripts/hostExchanges';
import type { Envelope } from '../../src/platform/protocol';
import { StandinClient } from '../../standin/StandinClient';
import { setUpHarness } from './harness';

// The README's example exchanges, replayed as a native host plays them: the host's envelopes go
// in as listed, and the module must send exactly the listed envelopes, in order, and nothing
// more. Each runs over the iOS transport (envelope objects) and the Android one (JSON texts).

const harness = setUpHarness();
beforeEach(() => new StandinClient(harness.server.url).reset());

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/** How long the module may take for its next envelope (a back end answers in between). */
const NEXT_ENVELOPE_MS = 10_000;
/** How long the module must stay quiet once the exchange's last envelope is in. */
const QUIET_MS = 700;

type TransportName = 'ios' | 'android';

/**
 * One opened page with its traffic. The two arrays grow in step: entry n of received is the object
 * form of entry n of raw.
 */
interface NativeHost {
  page: Page;
  /** The module's envelopes so far, read back as objects. */
  received: unknown[];
  /** Each message exactly as the module posted it. */
  raw: unknown[];
  deliver(envelope: Envelope): Promise<void>;
}

/** The module's page with a native host's message handler in place before it loads. */
async function openNativeHost(transport: TransportName, address: string): Promise<NativeHost> {
  const page = await harness.newPage(PHONE);
  const received: unknown[] = [];
  const raw: unknown[] = [];
  // Exposed functions and init scripts stay in place across navigations, so after a reload the
  // page posts into these same arrays and the count goes on instead of restarting.
  await page.exposeFunction('__toNativeHost', (message: unknown) => {
    raw.push(message);
    // Texts are parsed so that the tests compare plain objects on either transport. The form each
    // message came in is kept in raw and checked at the end of a replay.
    received.push(typeof message === 'string' ? JSON.parse(message) : message);
  });
  // The script runs inside the page and can't see this function's variables, so the transport's
  // name is passed as its argument.
  await page.addInitScript((name) => {
    const post = (message: unknown) =>
      (window as unknown as { __toNativeHost(m: unknown): void }).__toNativeHost(message);
    // One of the two host objects is defined and the other left out, so the page finds just the
    // transport under test.
    if (name === 'ios') window.webkit = { messageHandlers: { lumoraBridge: { postMessage: post } } };
    else window.LumoraBridge = { postMessage: post };
  }, transport);
  await page.goto(`${harness.server.url}module/${address}`);
  return {
    page,
    received,
    raw,
    // If the page has no window.lumoraBridge yet, the optional call drops the envelope silently.
    // The tests that deliver by hand therefore wait for the first envelope, the ready, before they
    // send anything.
    deliver: (envelope) =>
      page.evaluate(([message]) => window.lumoraBridge?.receive(message), [
        transport === 'ios' ? envelope : JSON.stringify(envelope),
      ] as const),
  };
}

/** The data's origin stands for the server's: replaced both ways, also inside JSON texts. */
function origins(): { toServer(text: string): string; toExample(text: string): string } {
  const server = new URL(harness.server.url).origin;
  // The origin can also stand inside a query parameter, where "://" reads "%3A%2F%2F", so the
  // percent-encoded form is replaced as well as the plain one.
  const swap = (text: string, from: string, to: string) =>
    text.replaceAll(from, to).replaceAll(encodeURIComponent(from), encodeURIComponent(to));
  return {
    toServer: (text) => swap(text, EXAMPLE_ORIGIN, server),
    toExample: (text) => swap(text, server, EXAMPLE_ORIGIN),
  };
}

/**
 * Names are matched exactly, so a button whose label merely contains the listed text is not tapped
 * by mistake. A tap aims at a button unless the action gives another role.
 */
async function act(page: Page, action: ShopperAction): Promise<void> {
  if ('tap' in action) {
    await page.getByRole(action.role ?? 'button', { name: action.tap, exact: true }).click();
  } else {
    await page.getByRole('textbox', { name: action.fill, exact: true }).fill(action.text);
  }
}

async function replay(exchange: Exchange, transport: TransportName): Promise<void> {
  const { toServer, toExample } = origins();
  const host = await openNativeHost(transport, exchange.address);
  // The swap works on the serialized envelope, which also reaches origins nested inside an args
  // text. It is worked out anew on each call because received keeps growing.
  const seen = () => host.received.map((message) => JSON.parse(toExample(JSON.stringify(message))));
  // Index of the first envelope not yet matched, which equals the number of module steps passed so
  // far.
  let next = 0;
  for (const [index, step] of exchange.steps.entries()) {
    // Puts the entry, the step counted from 1 and its note into the failure text, because one test
    // covers a whole exchange.
    const where = `${exchange.entry} step ${index + 1}${step.note ? ` (${step.note})` : ''}`;
    if ('host' in step) {
      await host.deliver(JSON.parse(toServer(JSON.stringify(step.host))));
    } else if ('shopper' in step) {
      await act(host.page, step.shopper);
    } else {
      // The envelope may already have arrived during an earlier step, so this waits for a count
      // and not for a new event. With next at 2, three or more received envelopes let the step go
      // on.
      await expect
        .poll(() => host.received.length, { timeout: NEXT_ENVELOPE_MS, message: `${where}: nothing came` })
        .toBeGreaterThan(next);
      // A surplus envelope in the middle shifts the positions and fails here; one at the end is
      // caught by the slice after the loop.
      expect(seen()[next], where).toEqual(step.module);
      next += 1;
    }
  }
  await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  expect(seen().slice(next), `${exchange.entry}: envelopes after the exchange's last`).toEqual([]);
  // The Android transport carries texts, the iOS one objects.
  const kinds = new Set(host.raw.map((message) => typeof message));
  // A one-element list proves two things: every message had the same form, and at least one was
  // sent, since no messages would give an empty list.
  expect([...kinds]).toEqual([transport === 'ios' ? 'object' : 'string']);
  await host.page.context().close();
}

describe('the example exchanges', () => {
  // Each exchange yields two rows, so three exchanges would make six tests. The entry and the
  // transport come first because the title takes its two %s from them.
  const cases = loadExchanges().flatMap((exchange) =>
    (['ios', 'android'] as const).map((transport) => [exchange.entry, transport, exchange] as const),
  );
  it.each(cases)(
    '%s over the %s transport sends exactly the listed envelopes',
    async (_, transport, exchange) => {
      await replay(exchange, transport);
    },
  );
});

describe('what a native host can rely on', () => {
  const PANEL = 'com.lumora.shopping.bottom_panel.MethodChannel';
  // The argument is spread last, so it can add the version or override a field. An empty object
  // leaves "bridge" out altogether.
  const panelState = (envelope: Record<string, unknown>) => ({
    kind: 'call',
    id: 1,
    channel: PANEL,
    method: 'panelState',
    args: '{"category_type":"normal","for_sale":true,"in_stock":true}',
    ...envelope,
  });

  // The last column is the version as the console line prints it. The text "1" prints like the
  // number 1 yet is refused, so the version must be a number.
  it.each([
    ['without "bridge"', {}, 'undefined'],
    ['with "bridge": 2', { bridge: 2 }, '2'],
    ['with "bridge": "1"', { bridge: '1' }, '1'],
  ])('a host envelope %s is ignored with a console line and gets no reply', async (_, version, shown) => {
    const host = await openNativeHost('ios', 'index.html?entry=bottomPanel');
    await expect.poll(() => host.received.length).toBe(1);
    await host.deliver(panelState(version) as unknown as Envelope);
    // Silence can't be polled for, so the test gives a wrong reply time to show up before it
    // counts.
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    expect(host.received).toHaveLength(1);
    expect(harness.consoleLines).toContain(`[bridge] ignored a message: unsupported bridge version ${shown}`);
    // The ignored call must not change the row either; the button appears once the valid call
    // below is applied.
    expect(await host.page.getByRole('button', { name: '加入購物車' }).count()).toBe(0);
    // The same call with the version is answered and applied.
    await host.deliver(panelState({ bridge: 1 }) as unknown as Envelope);
    await expect.poll(() => host.received.at(-1)).toMatchObject({ kind: 'reply', id: 1, ok: true });
    await host.page.getByRole('button', { name: '加入購物車' }).waitFor();
    await host.page.context().close();
  });

  it('after a reload the module starts afresh: a new ready, its calls numbered from 1, nothing of the opening call kept', async () => {
    const host = await openNativeHost('android', 'index.html?entry=bottomPanel');
    await expect.poll(() => host.received.length).toBe(1);
    await host.deliver(panelState({ bridge: 1 }) as unknown as Envelope);
    await host.page.getByRole('button', { name: '加入購物車' }).click();
    // The host's call and the module's call both carry id 1: each side numbers its own calls.
    await expect.poll(() => host.received.at(-1)).toMatchObject({ kind: 'call', id: 1, method: 'addToCart' });

    // The envelopes from before the reload are still in the array, so the new ready is expected at
    // one more than this count.
    const before = host.received.length;
    await host.page.reload();
    await expect.poll(() => host.received.length).toBe(before + 1);
    expect(host.received.at(-1)).toEqual({
      bridge: 1,
      kind: 'ready',
      entry: 'bottomPanel',
      channels: [PANEL],
    });
    // The row is back at its first layout until the host sends its state again.
    await host.page.getByRole('button', { name: '確定' }).click();
    // The id is 1 again although the page's earlier addToCart call had it too, and confirm carries
    // no args key.
    await expect
      .poll(() => host.received.at(-1))
      .toEqual({ bridge: 1, kind: 'call', id: 1, channel: PANEL, method: 'confirm' });
    expect(await host.page.getByRole('button', { name: '加入購物車' }).count()).toBe(0);
    await host.page.context().close();
  });

  it.each([
    ['dimmed', false],
    ['clear', true],
  ])(
    'a tap around the dialog’s sheet, on the %s backdrop, sends nothing and keeps the sheet',
    async (_, clear) => {
      const DIALOG = 'com.lumora.shopping.ui_spec_selector.MethodChannel';
      const host = await openNativeHost('ios', 'index.html?entry=specDialog');
      await expect.poll(() => host.received.length).toBe(1);
      const product = {
        request_id: 'R-1',
        id: 'P-1',
        name: '極簡陶瓷馬克杯',
        img_url: 'https://img.example.com/P-1/main.jpg',
        source_page: 'product_page',
        transparent_mask: clear,
        specs: [{ id: 'S-1', name: '標準', max_qty: 5, min_qty: 1, stock_qty: 8 }],
      };
      const call = { bridge: 1, kind: 'call', id: 1, channel: DIALOG, method: 'productInfo' } as const;
      await host.deliver({ ...call, args: JSON.stringify(product) });
      // Two envelopes: the ready and the reply to productInfo. The count must still be two after
      // the taps.
      await expect.poll(() => host.received.length).toBe(2);
      const close = host.page.getByRole('button', { name: '關閉' });
      await close.waitFor();
      // Both points lie above the sheet, whose top row carries the product's name.
      const top = (await host.page.getByText(product.name, { exact: true }).boundingBox())?.y ?? 0;
      // Guards the test itself: the taps land at heights 40 and 200, so the name must lie below
      // 200 for both to miss the sheet. A missing box counts as 0 and fails here.
      expect(top).toBeGreaterThan(200);
      await host.page.touchscreen.tap(195, 40);
      await host.page.mouse.click(20, 200);
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
      expect(host.received).toHaveLength(2);
      expect(await close.isVisible()).toBe(true);
      await host.page.context().close();
    },
  );

  it('the panel’s row fills the bottom 80 points of its page, so a WebView of that height shows all of it', async () => {
    const host = await openNativeHost('ios', 'index.html?entry=bottomPanel');
    await expect.poll(() => host.received.length).toBe(1);
    await host.deliver(panelState({ bridge: 1 }) as unknown as Envelope);
    const buttons = ['直接購買', '加入購物車'].map((name) => host.page.getByRole('button', { name }));
    await buttons[1].waitFor();
    for (const button of buttons) {
      const box = await button.boundingBox();
      // The page is 844 high, so each button must lie between 764 and 844.
      expect(box?.y).toBeGreaterThanOrEqual(844 - 80);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
    }
    // Above the row the page is empty: a tap there does nothing.
    await host.page.touchscreen.tap(195, 400);
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    // The ready and the reply to panelState; a tap that reached a button would have added a third.
    expect(host.received).toHaveLength(2);
    await host.page.context().close();
  });
});
