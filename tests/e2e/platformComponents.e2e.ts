import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Envelope, HostBridge, PLATFORM_CHANNEL } from '../../host-sim/hostBridge';
import { WEB_PAGE_USER_AGENT } from '../../src/login_processor/commons/WebPage';
import { screenshot, setUpHarness } from './harness';
import { serveTestPage } from './testPage';
import { centre, drag, finger } from './touch';

// The page stack, and the antd-mobile touch components the coming screens build on, rendered
// by preact/compat in real Chromium; the touch components are driven with touch, as they
// only listen to touch events.

const harness = setUpHarness();
const testPage = serveTestPage(
  new URL('./platformPage/vite.config.ts', import.meta.url),
  new URL('../../test-output/platform-page/', import.meta.url),
);

/** The page on a phone-sized touch screen, inside an iOS-style host run here in the test. */
async function openPage(): Promise<{ page: Page; touch: CDPSession; host: HostBridge }> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => harness.consoleLines.push(`pageerror: ${error.message}`));
  const host = new HostBridge((envelope: Envelope) => {
    void page.evaluate((e) => window.lumoraBridge?.receive(e), envelope).catch(() => {});
  });
  await page.exposeFunction('__toNativeHost', (envelope: unknown) => host.receive(envelope));
  await page.addInitScript({
    content:
      'window.webkit = { messageHandlers: { lumoraBridge: { postMessage: (e) => window.__toNativeHost(e) } } };',
  });
  await page.goto(testPage.url);
  await host.whenReady();
  return { page, touch: await context.newCDPSession(page), host };
}

const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { touchEvents: unknown[] }).touchEvents);

describe('antd-mobile touch components on preact/compat', () => {
  it('Segmented takes a tap on the other option', async () => {
    const { page } = await openPage();
    await page.getByText('個人').tap();
    await expect.poll(() => events(page)).toContainEqual(['segmented', '個人']);
  });

  it('PickerView turns to the next row when swiped up by one row', async () => {
    const { page, touch } = await openPage();
    const [x, y] = await centre(page.getByTestId('picker'));
    await drag(touch, [x, y], [x, y - 34], 6);
    await expect.poll(() => events(page)).toContainEqual(['picker', ['NTP']]);
  });

  it('SwipeAction reveals its action when the row is swiped left, and reports its tap', async () => {
    const { page, touch } = await openPage();
    const [x, y] = await centre(page.getByText('王小明 0912345678'));
    await drag(touch, [x + 100, y], [x - 60, y]);
    const action = page.getByText('刪除');
    await expect.poll(async () => ((await action.boundingBox())?.x ?? 999) + 1).toBeLessThan(390);
    await screenshot(page, 'touch-swipe-action');
    await action.tap();
    await expect.poll(() => events(page)).toContainEqual(['swipe', 'delete']);
  });

  it('PullToRefresh shows the texts it is given and refreshes when pulled far enough', async () => {
    const { page, touch } = await openPage();
    const [x, y] = await centre(page.getByText('訊息一'));
    const hand = finger(touch);
    await hand.down([x, y - 80]);
    for (let dy = 10; dy <= 200; dy += 10) await hand.move([x, y - 80 + dy]);
    await expect.poll(() => page.getByText('放開立即重新整理').count()).toBe(1);
    await hand.lift();
    await expect.poll(() => events(page)).toContainEqual(['pull', 'refresh']);
  });

  it('Dialog.alert shows its content and closes on its button', async () => {
    const { page } = await openPage();
    await page.getByRole('button', { name: '開啟提示' }).tap();
    await expect.poll(() => page.getByText('請稍後再試').isVisible()).toBe(true);
    await page.getByText('確定').tap();
    await expect.poll(() => events(page)).toContainEqual(['dialog', 'closed']);
  });
});

describe('page stack in the browser', () => {
  it('slides a page in, keeps history in step and lets a back guard keep its page', async () => {
    const { page } = await openPage();
    const historyLength = () => page.evaluate(() => history.length);
    const before = await historyLength();
    await page.getByRole('button', { name: '開啟表單' }).tap();
    const form = page.getByRole('heading', { name: '表單' });
    await expect.poll(() => form.isVisible()).toBe(true);
    expect(await historyLength()).toBe(before + 1);
    // The page comes to rest over the first one, its title next to the back control.
    await expect.poll(async () => (await form.boundingBox())?.x ?? -1).toBeLessThan(100);
    await page.getByLabel('備註').fill('三樓');
    await screenshot(page, 'page-stack-second-page');

    // The host forwards its system back: the guard refuses, the page and the text stay.
    await page.getByLabel('保留').check();
    await page.evaluate(() => history.back());
    await expect.poll(() => events(page)).toContainEqual(['guard', 'refused']);
    await page.waitForTimeout(400);
    expect(await page.getByLabel('備註').inputValue()).toBe('三樓');

    // Allowed now: the back control closes the page, and the next system back reaches the root.
    await page.getByLabel('保留').uncheck();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => form.count()).toBe(0);
    await page.evaluate(() => history.back());
    await expect.poll(() => events(page)).toContainEqual(['backAtRoot']);
  });
});

describe('native web view of a web page', () => {
  const platformCalls = (host: HostBridge) =>
    host.moduleCalls(PLATFORM_CHANNEL).map(({ method, args }) => ({ method, args }));

  it('asks the host for its rectangle once the page has come to rest, follows it, and closes on the system back', async () => {
    const { page, host } = await openPage();
    await page.getByRole('button', { name: '開啟網頁' }).tap();
    await expect.poll(() => platformCalls(host).length).toBe(1);
    const [open] = platformCalls(host);
    // Below the 44-point header, the whole width: where the page ends its slide, not on the way.
    expect(open).toEqual({
      method: 'webViewOpen',
      args: {
        id: expect.any(String),
        url: 'https://m.lumora.example:8443/intro/memterms-intro',
        userAgent: WEB_PAGE_USER_AGENT,
        frame: { x: 0, y: 44, width: 390, height: 800 },
        permissionOrigin: 'https://m.lumora.example:8443',
      },
    });
    const { id } = open.args as { id: string };
    await screenshot(page, 'web-page-title-bar');

    // The window gets shorter (as with a keyboard): the host is given the new rectangle.
    await page.setViewportSize({ width: 390, height: 600 });
    await expect
      .poll(() => platformCalls(host).at(-1))
      .toEqual({ method: 'webViewFrame', args: { id, frame: { x: 0, y: 44, width: 390, height: 556 } } });

    // The host's system back goes to the page, which closes; its web view is closed with it.
    const reply = await host.call(PLATFORM_CHANNEL, 'webViewBack', { id });
    expect(reply).toMatchObject({ ok: true });
    await expect.poll(() => page.getByRole('heading', { name: '網頁' }).count()).toBe(0);
    // Closed by the page's effects, which a busy machine may run after the page has gone.
    await expect.poll(() => platformCalls(host).at(-1)).toEqual({ method: 'webViewClose', args: { id } });
    expect(platformCalls(host).filter((call) => call.method === 'webViewOpen')).toHaveLength(1);
  });
});
