/*
 * Follows one terms page through its life: opened from the login page's footer, laid over the
 * module by the simulator, and closed by the system back. The test compares several accounts of
 * the same state: the simulator's `webViews` list, the boxes measured in the browser, and the
 * host's log of calls in both directions. The steps build on one another, as the geometry needs an
 * open view and the final counts cover the whole run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLATFORM_CHANNEL } from '../../host-sim/hostBridge';
import { WEB_PAGE_USER_AGENT } from '../../src/login_processor/commons/WebPage';
import { expectAccessible, moduleFrame, openSimulator, screenshot, setUpHarness, simCall } from './harness';

// The login page's footer opens the shop's terms in the host's web view: through the
// simulator, which lays its web view frame over the rectangle the module gives.

const harness = setUpHarness();

/**
 * Runs in the page, where `window.hostSim` lives; the channel name is passed in because the
 * function cannot see this file's imports.
 */
const platformCalls = (page: Page) =>
  page.evaluate((channel) => window.hostSim.host.moduleCalls(channel).map((c) => c.method), PLATFORM_CHANNEL);

describe('terms page in the host web view', () => {
  it('opens the production address over the module from a uat login, and the system back closes it', async () => {
    const page = await openSimulator(harness, 'loginFlow');
    await page.setViewportSize({ width: 1400, height: 900 });
    expect(await simCall(page, 'loginStart', JSON.stringify({ environment: 'uat' }))).toMatchObject({
      ok: true,
    });
    const module = moduleFrame(page);
    await module.getByRole('button', { name: '服務條款' }).click();

    await expect.poll(() => page.evaluate(() => window.hostSim.webViews.length)).toBe(1);
    const [view] = await page.evaluate(() => window.hostSim.webViews);
    const origin = new URL(harness.server.url).origin;
    expect(view).toMatchObject({
      url: `${origin}/standin/mobileweb/production/intro/memterms-intro`,
      userAgent: WEB_PAGE_USER_AGENT,
      permissionOrigin: origin,
    });

    // The page's title bar stays visible above the web view, which covers the rest exactly.
    await expect.poll(() => module.getByRole('heading', { name: '服務條款' }).isVisible()).toBe(true);
    // Playwright gives boxes relative to the main page, even for elements inside an iframe, so
    // these three can be compared directly.
    const screen = await page.locator('iframe[title^="module"]').boundingBox();
    const overlay = await page.locator(`[data-web-view="${view.id}"]`).boundingBox();
    const box = await module.locator('[data-native-web-view]').boundingBox();
    expect(screen && overlay && box).toBeTruthy();
    // Not reached with a missing box, as the assertion above fails first; it narrows the types
    // from null for the lines below.
    if (!screen || !overlay || !box) return;
    // `view.frame` is relative to the module's screen, so the corner of its iframe is subtracted
    // first. Precision 0 accepts a difference below 0.5.
    expect(overlay.x - screen.x).toBeCloseTo(view.frame.x, 0);
    expect(overlay.y - screen.y).toBeCloseTo(view.frame.y, 0);
    expect(overlay).toMatchObject({
      width: expect.closeTo(box.width, 0),
      height: expect.closeTo(box.height, 0),
    });
    expect(overlay.x).toBeCloseTo(box.x, 0);
    expect(overlay.y).toBeCloseTo(box.y, 0);
    // The frame spans the full width and must end at the bottom of the 844-point screen: under a
    // title bar ending at 50, for instance, its height would have to be 794.
    expect(view.frame).toMatchObject({ x: 0, width: 390 });
    expect(view.frame.y + view.frame.height).toBeCloseTo(844, 0);

    // The stand-in page loaded in the overlay.
    const web = page.frameLocator(`[data-web-view="${view.id}"] iframe`);
    await expect.poll(() => web.getByRole('heading', { name: '服務條款' }).isVisible()).toBe(true);
    const notes = page.getByRole('list', { name: 'Open web views' });
    await expect.poll(() => notes.textContent()).toContain(`User agent: ${WEB_PAGE_USER_AGENT}`);
    expect(await notes.textContent()).toContain(`Permissions granted to: ${origin}`);
    await screenshot(page, 'web-page-terms-in-sim');
    await expectAccessible(harness, page, 'terms web page over the login page');

    await page.getByRole('button', { name: 'System back' }).click();
    await expect.poll(() => page.evaluate(() => window.hostSim.webViews.length)).toBe(0);
    await expect.poll(() => module.getByRole('heading', { name: '服務條款' }).count()).toBe(0);
    await expect.poll(() => module.getByRole('button', { name: '服務條款' }).isVisible()).toBe(true);
    expect(await platformCalls(page)).toEqual(['webViewOpen', 'webViewClose']);
    // Calls sent to the module on the platform channel are the host's side of the back press; one
    // press must give exactly one.
    const backs = await page.evaluate(
      (channel) =>
        window.hostSim.host.log.filter(
          (e) => e.direction === 'toModule' && e.envelope.kind === 'call' && e.envelope.channel === channel,
        ).length,
      PLATFORM_CHANNEL,
    );
    expect(backs).toBe(1);
  });
});
