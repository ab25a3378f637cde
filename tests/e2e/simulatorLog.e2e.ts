/*
 * Drives the simulator page in a real browser and checks what its two log panels and its layout
 * show. Most tests open one module entry, send host calls or click inside the module's frame, and
 * then poll the rendered rows, since envelopes and console lines arrive asynchronously. Checks
 * that something is absent come after a wait for the content they are about, so an empty panel
 * cannot pass them. The layout tests measure elements in the browser, in the simulator's document
 * or in the module's frame.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoProduct, productKeys } from '../../fixtures/products';
import { MESSAGE_CENTER_METHODS, SPEC_DIALOG_METHODS } from '../../src/platform/protocol';
import signin from '../../standin/fixtures/signin.json' with { type: 'json' };
import { expectAccessible, moduleFrame, openSimulator, screenshot, setUpHarness, simCall } from './harness';

// The simulator's own page: the envelope log naming what each module call is, masking what it
// shows, the module's console in a panel of its own, and a page that fits a phone.

const harness = setUpHarness();
/**
 * The first member of the fixture; its Apple token is the text that must not show up in either
 * panel.
 */
const [amy] = signin.members;

const log = (page: Page) => page.getByRole('log', { name: 'Envelopes' });
const consolePanel = (page: Page) => page.getByRole('log', { name: 'Module console' });

/** The kind column and the head (`#id method`) of every envelope row, in order. */
const rows = (page: Page) =>
  log(page)
    .locator('[data-kind]')
    .evaluateAll((found) =>
      found.map((row) => [
        row.getAttribute('data-kind'),
        row.children[2]?.textContent,
        row.children[4]?.textContent?.replace(/^#\d+ /, ''),
      ]),
    );

// Both tests compare whole rows of `rows`: the `data-kind` attribute, the visible kind and the
// method name without its "#id" prefix. A kind that is set on the row but labelled differently on
// screen therefore fails.
describe('the envelope log tells the module calls apart', () => {
  it('names reports, results and taps of the dialog, and the host calls and replies', async () => {
    const page = await openSimulator(harness, 'specDialog');
    // A product without its id: reported by errorLog.
    const { id: _id, ...withoutId } = productKeys({ request_id: 'R-1', id: 'P-1', name: '杯', img_url: 'x' });
    await simCall(page, SPEC_DIALOG_METHODS.productInfo, JSON.stringify({ ...withoutId, source_page: 'p' }));
    await simCall(page, SPEC_DIALOG_METHODS.productInfo, JSON.stringify(demoProduct));
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '確定' }).click();
    await frame.getByRole('button', { name: '關閉' }).click();
    // Drops the kinds of the start-up, the host's calls and the replies, which leaves what the
    // module itself sent.
    const moduleCalls = async () =>
      (await rows(page)).filter(([kind]) => !['ready', 'call', 'reply'].includes(kind ?? ''));
    // One row per step, in the order of the steps: the incomplete product, then "確定", then "關閉".
    await expect.poll(moduleCalls).toEqual([
      ['report', 'report', 'errorLog'],
      ['result', 'result', 'confirm'],
      ['tap', 'tap', 'closeWindow'],
    ]);
    // The host's two calls stay calls; every reply (the host's to the module's calls too) a reply.
    const all = await rows(page);
    expect(all.filter(([kind]) => kind === 'call').map(([, , head]) => head)).toEqual([
      'productInfo',
      'productInfo',
    ]);
    // Two replies answer the host's `productInfo` calls and three answer the module's `errorLog`,
    // `confirm` and `closeWindow`, which makes five.
    expect(all.filter(([kind]) => kind === 'reply')).toHaveLength(5);
    await expectAccessible(harness, page, 'envelope log with every kind of the dialog');
    await screenshot(page, 'sim-envelope-kinds');
  });

  it('names the requests the message center waits on and the commands it gives', async () => {
    const page = await openSimulator(harness, 'messageCenter');
    await simCall(page, MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: false, memberId: '25' });
    // `arrayContaining` accepts these rows in any order and among others, so further requests or
    // commands of the message center do not break the test.
    await expect
      .poll(async () => (await rows(page)).filter(([kind]) => kind === 'request' || kind === 'command'))
      .toEqual(
        expect.arrayContaining([
          ['command', 'command', 'SwitchTab'],
          ['command', 'command', 'LoadingIndicator'],
          ['request', 'request', 'ReadSharedPreference'],
        ]),
      );
  });
});

describe('the simulator masks what it shows', () => {
  it('masks the token of a JSON text inside the argument, in the log and in the console panel', async () => {
    const page = await openSimulator(harness, 'loginFlow');
    await page
      .getByRole('button', { name: 'Send loginAppleCallback: loginAppleCallback with an id_token' })
      .click();
    // Both panels must show the callback before the token is looked for; otherwise the negative
    // check could pass on a panel that is still empty.
    await expect.poll(() => log(page).textContent()).toContain('loginAppleCallback');
    await expect
      .poll(() => consolePanel(page).textContent())
      .toContain('[Receive APP cmd] CMD: loginAppleCallback');
    for (const shown of [log(page), consolePanel(page)]) {
      const text = await shown.textContent();
      expect(text).not.toContain(amy.credentials.appleIdToken);
    }
    // The token sits in a JSON text inside the JSON argument, so its quotes appear in the log with
    // a backslash: `\"id_token\":\"***\"`. Finding the key with its masked value shows that the
    // field was masked and not dropped.
    expect(await log(page).textContent()).toContain('\\"id_token\\":\\"***\\"');
  });
});

describe('the module console panel', () => {
  it("shows the module's console lines of every run, the start's too, each run under its own line", async () => {
    const page = await openSimulator(harness, 'loginFlow');
    await simCall(page, 'loginStart', JSON.stringify({ environment: 'uat' }));
    await expect.poll(() => consolePanel(page).textContent()).toContain('[Receive APP cmd] CMD: loginStart');
    // Starts a second entry in the same page without a reload, so the lines of the first run have
    // to survive the change.
    await page.evaluate(() => window.hostSim.start('consigneeManager'));
    await expect.poll(() => consolePanel(page).textContent()).toContain('====== Consignee Manager');
    const text = (await consolePanel(page).textContent()) ?? '';
    // The `s` flag lets `.` cross line breaks. The pattern fixes the order: the heading of run 1,
    // its arguments with "uat", then the heading of run 2.
    expect(text).toMatch(/run 1 · loginFlow.*\[Receive APP cmd\] ARGS: .*uat.*run 2 · consigneeManager/s);
    await expectAccessible(harness, page, 'module console panel');
  });
});

describe('the simulator page', () => {
  it('is Traditional Chinese, fits a phone 390 wide and shows the secure store and stand-ins only where used', async () => {
    // The page is made directly through the harness because this test needs its own viewport.
    const page = await harness.newPage({ viewport: { width: 390, height: 844 } });
    // Loads the page anew for an entry, waits until the host has its ready value and counts the
    // optional panels. `sideways` is the overflow in pixels: content 400 wide in a window 390 wide
    // gives 10, and 0 means no sideways scrolling.
    const panels = async (entry: string) => {
      await page.goto(`${harness.server.url}?entry=${entry}`);
      // The optional chaining matters: right after the navigation `hostSim` may not exist yet, and
      // the wait has to go on instead of throwing.
      await page.waitForFunction(() => window.hostSim?.host?.ready !== undefined);
      return {
        secureStore: await page.getByRole('heading', { name: 'Secure store' }).count(),
        standins: await page.getByRole('button', { name: 'Stand-in back ends' }).count(),
        sideways: await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
      };
    };
    expect(await page.goto(harness.server.url).then(() => page.locator('html').getAttribute('lang'))).toBe(
      'zh-Hant-TW',
    );
    expect(await panels('bottomPanel')).toEqual({ secureStore: 0, standins: 0, sideways: 0 });
    expect(await panels('specDialog')).toEqual({ secureStore: 0, standins: 0, sideways: 0 });
    expect(await panels('loginFlow')).toEqual({ secureStore: 0, standins: 1, sideways: 0 });
    expect(await panels('passwordFlow')).toEqual({ secureStore: 1, standins: 1, sideways: 0 });
    expect(await panels('consigneeManager')).toEqual({ secureStore: 0, standins: 1, sideways: 0 });
    // The page still shows `consigneeManager`, the last entry loaded above, which has this button.
    // Opening the panel must not make the page wider than the phone.
    await page.getByRole('button', { name: 'Stand-in back ends' }).click();
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBe(0);
    await screenshot(page, 'sim-390-wide');
  });
});

describe('presets with the longest texts', () => {
  it.each(['manager-long-texts', 'selector-long-texts'])(
    '%s: every recipient text wraps inside the phone',
    async (preset) => {
      const page = await openSimulator(harness, 'consigneeManager');
      // Picks the button that directly follows the element carrying the preset's name.
      await page.locator(`[data-preset="${preset}"] + button`).click();
      const frame = moduleFrame(page);
      await frame.getByText('歐陽可馨', { exact: false }).first().waitFor();
      // The two presets show different texts, so either one ends the wait. `first()` is needed
      // because Playwright refuses to wait on a locator that matches several elements.
      await frame
        .getByText('ouyang.kexin', { exact: false })
        .or(frame.getByText('屏東縣屏東市'))
        .first()
        .waitFor();
      // Runs inside the module's frame, so `window.innerWidth` is the frame's width and not the
      // simulator page's.
      const outside = await frame.locator('body').evaluate(() =>
        [...document.querySelectorAll('body *')]
          // The swipe row's delete button waits beyond the right edge until the row is swiped.
          .filter((element) => !element.closest('.adm-swipe-action-actions'))
          .filter((element) => {
            const box = element.getBoundingClientRect();
            // Half a pixel is allowed for fractional layout: in a frame 390 wide, a right edge at
            // 390.4 passes and one at 391 is reported. Elements without width are skipped.
            return box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5);
          })
          .map((element) => element.textContent?.slice(0, 20)),
      );
      // The list holds the first 20 characters of each offending element, so a failure names the
      // text that sticks out.
      expect(outside).toEqual([]);
      await screenshot(page, `sim-${preset}`);
    },
  );
});
