import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../scripts/server';
import { BOTTOM_PANEL_METHODS } from '../../src/platform/protocol';
import { setUpHarness } from './harness';

const CHANNEL = 'com.lumora.shopping.bottom_panel.MethodChannel';
const LOGIN_CHANNEL = 'com.lumora.shopping.login.flow.MethodChannel';
const harness = setUpHarness();

// A second server gives the embedding page an origin of its own (another port).
let otherSite: RunningServer;
beforeAll(async () => {
  otherSite = await startServer();
});
afterAll(() => otherSite.close());

/**
 * Opens a blank page on `hostSite` that embeds an entry (the panel unless given) from the
 * module's server in an iframe, plus a sibling iframe; both frames' envelopes to the parent
 * are recorded.
 */
async function embed(hostSite: string, hostOriginParam: string | null, entry = 'bottomPanel'): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${hostSite}standin/`);
  const moduleUrl = new URL(`${harness.server.url}module/index.html`);
  moduleUrl.searchParams.set('entry', entry);
  if (hostOriginParam) moduleUrl.searchParams.set('hostOrigin', hostOriginParam);
  await page.evaluate(
    ([src, sibling]) => {
      document.body.innerHTML = '';
      const w = window as unknown as { received: unknown[] };
      w.received = [];
      window.addEventListener('message', (event) => w.received.push(event.data));
      for (const [id, url] of [
        ['module', src],
        ['sibling', sibling],
      ]) {
        const frame = document.createElement('iframe');
        frame.id = id;
        frame.src = url;
        document.body.append(frame);
      }
    },
    [moduleUrl.href, `${hostSite}standin/`] as const,
  );
  const frame = page.frameLocator('#module');
  await (entry === 'bottomPanel'
    ? frame.locator('[data-layout]')
    : frame.getByRole('textbox', { name: '手機門號或電子信箱' })
  ).waitFor();
  return page;
}

const received = (page: Page) => page.evaluate(() => (window as unknown as { received: unknown[] }).received);

/** Posts a call to the module frame from the parent or from the sibling frame. */
function post(
  page: Page,
  from: 'parent' | 'sibling',
  id: number,
  method: string,
  args: string,
  channel = CHANNEL,
) {
  return page.evaluate(
    ([sender, callId, m, a, c]) => {
      const target = (document.getElementById('module') as HTMLIFrameElement).contentWindow;
      const call = {
        bridge: 1,
        kind: 'call',
        id: callId,
        channel: c,
        method: m,
        args: a,
      };
      const sibling = (document.getElementById('sibling') as HTMLIFrameElement).contentWindow as Window & {
        eval(code: string): (t: Window | null, c: unknown) => void;
      };
      // A function made in the sibling's realm posts with the sibling as the message's source.
      const send =
        sender === 'parent'
          ? (t: Window | null, c: unknown) => t?.postMessage(c, '*')
          : sibling.eval('(t, c) => t.postMessage(c, "*")');
      send(target, call);
    },
    [from, id, method, args, channel] as const,
  );
}

describe('module embedded in a page', () => {
  it('speaks only with its parent at the host origin, ignoring other windows', async () => {
    // A host of the module's own origin, which the module always allows.
    const hostOrigin = new URL(harness.server.url).origin;
    const page = await embed(harness.server.url, hostOrigin);
    await expect
      .poll(() => received(page))
      .toEqual([{ bridge: 1, kind: 'ready', entry: 'bottomPanel', channels: [CHANNEL] }]);

    await post(page, 'sibling', 1, BOTTOM_PANEL_METHODS.setFavorite, '{"favorite_on":true}');
    await post(
      page,
      'parent',
      2,
      BOTTOM_PANEL_METHODS.panelState,
      '{"for_sale":true,"in_stock":true,"category_type":"normal"}',
    );
    await expect.poll(() => received(page)).toHaveLength(2);
    expect((await received(page))[1]).toMatchObject({ kind: 'reply', id: 2, ok: true });
    const frame = page.frameLocator('#module');
    expect(await frame.locator('[data-layout]').getAttribute('data-layout')).toBe('buyNow_addToCart');
    expect(await frame.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('ignores a parent whose origin is not the host origin and sends it nothing', async () => {
    // No hostOrigin: the module expects a host of its own origin, which this parent is not.
    const page = await embed(otherSite.url, null);
    await post(page, 'parent', 1, BOTTOM_PANEL_METHODS.setFavorite, '{"favorite_on":true}');
    await post(
      page,
      'parent',
      2,
      BOTTOM_PANEL_METHODS.panelState,
      '{"for_sale":true,"in_stock":true,"category_type":"normal"}',
    );
    const frame = page.frameLocator('#module');
    // The module is alive and drawn, yet neither call had an effect nor got a reply.
    await page.waitForTimeout(300);
    expect(await frame.locator('[data-layout]').getAttribute('data-layout')).toBe('confirm');
    expect(await frame.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
    expect(await received(page)).toEqual([]);
  });

  it('falls back to its own origin for a hostOrigin that is not an origin', async () => {
    const page = await embed(otherSite.url, '*');
    await post(page, 'parent', 1, BOTTOM_PANEL_METHODS.setFavorite, '{"favorite_on":true}');
    await page.waitForTimeout(300);
    expect(await received(page)).toEqual([]);
  });

  it('gives a page of another origin that names itself as hostOrigin no ready and no answers', async () => {
    // The build lists no host origins: naming one in the address does not make it a host.
    const attacker = new URL(otherSite.url).origin;
    const page = await embed(otherSite.url, attacker, 'loginFlow');
    await post(page, 'parent', 1, 'loginStart', '{"environment":"uat"}', LOGIN_CHANNEL);
    await page.waitForTimeout(300);
    expect(await received(page)).toEqual([]);
    expect(harness.consoleLines).toContain(
      `[bridge] ignoring hostOrigin "${attacker}": not an allowed host origin; expecting ${new URL(harness.server.url).origin}`,
    );
  });
});
