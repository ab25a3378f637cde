/*
 * Drives the alerts through the `alerts` object that the test page puts on its window. Each test
 * opens a fresh page, shows one or more alerts with `show` or `present`, then acts on them with
 * clicks and keys. The outcome is read from the DOM and from the page's `events` list, where a
 * button press is logged as the alert's number and the button's label, such as "0:取消", and a tap
 * on the page's own button as "behind".
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, setUpHarness } from './harness';
import { serveTestPage } from './testPage';

// The sign-in alerts drawn on the native <dialog> element, on a page of their own in real
// Chromium at phone size.

const harness = setUpHarness();
const testPage = serveTestPage(
  new URL('./dialogPage/vite.config.ts', import.meta.url),
  new URL('../../test-output/dialog-page/', import.meta.url),
);

/**
 * Describes an alert in plain data, because page.evaluate serialises its argument and could not
 * carry a handler function. `closing` therefore names, by label, the buttons whose handler closes
 * the alert; the others only log their press.
 */
interface AlertRequest {
  title?: string;
  content?: string;
  actions: string[];
  closing?: string[];
}

/**
 * Typing for the casts inside page.evaluate. Alerts are numbered from 0 in the order they are
 * shown, and `close` takes that number.
 */
interface AlertsPage {
  alerts: {
    events: string[];
    show(request: AlertRequest): number;
    present(title: string, content: string): number;
    close(number: number): void;
  };
}

/**
 * Each call makes a new context, so no alert or event carries over between tests. Uncaught page
 * errors are added to the harness's console lines. Sizes in the tests are CSS pixels; screenshots
 * are three times as large, 1170 pixels for the width of 390.
 */
async function openPage(): Promise<Page> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => harness.consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(testPage.url);
  return page;
}

const show = (page: Page, request: AlertRequest) =>
  page.evaluate((request) => (window as unknown as AlertsPage).alerts.show(request), request);
const events = (page: Page) => page.evaluate(() => (window as unknown as AlertsPage).alerts.events);
const closeDialog = (page: Page, number: number) =>
  page.evaluate((number) => (window as unknown as AlertsPage).alerts.close(number), number);
/** A tap on the page, as the tap that opens a dialog in a screen (no keyboard focus ring then). */
const tapPage = (page: Page) => page.getByRole('button', { name: '下一步' }).click();
/**
 * Counts dialog elements whether open or not, so 0 means that the element was removed and not
 * merely hidden.
 */
const dialogsInPage = (page: Page) => page.locator('dialog').count();
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);

describe('sign-in alerts on the native dialog element', () => {
  it('are modal alertdialogs named by their title, described by their text, with a button per action and the first focused', async () => {
    const page = await openPage();
    await show(page, { title: '發送失敗', content: '未知的錯誤', actions: ['取消', '完成'] });

    const dialog = page.getByRole('alertdialog', { name: '發送失敗' });
    await expect(dialog.isVisible()).resolves.toBe(true);
    // A dialog matches :modal when opened with showModal(), not with show() or the open attribute
    // alone.
    expect(await dialog.evaluate((element) => element.matches(':modal'))).toBe(true);
    expect(
      await dialog.evaluate(
        (element) => document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
    ).toBe('未知的錯誤');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['取消', '完成']);
    await expect(dialog.getByRole('button', { name: '完成' }).isVisible()).resolves.toBe(true);
    expect(await focusedText(page)).toBe('取消');

    // The page behind takes no tap while the dialog is open.
    const behind = await page.locator('#behind').boundingBox();
    if (!behind) throw new Error('the page button has no box');
    await page.mouse.click(behind.x + behind.width / 2, behind.y + behind.height / 2);
    expect(await events(page)).toEqual([]);

    await expectAccessible(harness, page, 'sign-in alert with title, text and two buttons');
  });

  // The three rows cover the fallbacks for the accessible name: the text when there is no title,
  // the title when there is no text, and the labels joined by a space when there is neither. The
  // exact match keeps a longer name from passing.
  it.each([
    { request: { content: 'Unknown Exception', actions: ['確認'] }, name: 'Unknown Exception' },
    { request: { title: 'OTP驗證失敗', actions: ['確認'] }, name: 'OTP驗證失敗' },
    { request: { actions: ['取消', '完成'] }, name: '取消 完成' },
  ])('without a title or text are named by what they have: $name', async ({ request, name }) => {
    const page = await openPage();
    await show(page, request);
    await expect(page.getByRole('alertdialog', { name, exact: true }).isVisible()).resolves.toBe(true);
    await expectAccessible(harness, page, `sign-in alert named "${name}"`);
  });

  it('run a button handler on each tap and close only when the handler closes them', async () => {
    const page = await openPage();
    await show(page, { title: '登入失敗', actions: ['取消', '完成'], closing: ['完成'] });
    const dialog = page.getByRole('alertdialog', { name: '登入失敗' });

    // Pressed twice, since the first press must leave both the alert and its handler in working
    // order.
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await events(page)).toEqual(['0:取消', '0:取消']);
    expect(await dialogsInPage(page)).toBe(1);

    await dialog.getByRole('button', { name: '完成' }).click();
    expect(await events(page)).toEqual(['0:取消', '0:取消', '0:完成']);
    expect(await dialogsInPage(page)).toBe(0);
    // The page behind takes taps again.
    await tapPage(page);
    // The list still holds the three earlier presses, so only the presence of the new entry is
    // checked.
    expect(await events(page)).toContain('behind');
  });

  it('stay open on Escape, however often it is pressed, and go away on close()', async () => {
    const page = await openPage();
    await show(page, { title: '驗證失敗', content: '驗證碼錯誤', actions: ['確認'] });
    // One press would not be enough: Chromium can close a modal dialog on a repeated Escape
    // without a cancelable event if the user did nothing else in between. A dialog that merely
    // cancels that event could pass the first press and vanish on a later one.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    expect(await page.getByRole('alertdialog', { name: '驗證失敗' }).isVisible()).toBe(true);

    await closeDialog(page, 0);
    expect(await dialogsInPage(page)).toBe(0);
    // Closing a number that is already gone must do nothing; an exception in the page would reject
    // this call.
    await closeDialog(page, 0);
    expect(await dialogsInPage(page)).toBe(0);
  });

  it('stack: the newest is on top, and closing it gives the one below back its focus', async () => {
    const page = await openPage();
    await show(page, { title: '第一個', actions: ['甲'] });
    await show(page, { title: '第二個', actions: ['乙', '丙'], closing: ['丙'] });
    expect(await focusedText(page)).toBe('乙');

    // Takes the element painted topmost at the middle of the viewport, (195, 422), where both
    // alerts lie, and climbs to its dialog.
    const topAtCentre = await page.evaluate(
      () => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('dialog')?.textContent,
    );
    expect(topAtCentre).toContain('第二個');

    await page.getByRole('button', { name: '丙' }).click();
    expect(await dialogsInPage(page)).toBe(1);
    // The lower alert was never closed, so its own button has to get the focus back, and not the
    // page behind.
    expect(await focusedText(page)).toBe('甲');
    await page.getByRole('button', { name: '甲' }).click();
    expect(await events(page)).toEqual(['1:丙', '0:甲']);
  });

  it('show texts as text, never as markup', async () => {
    const page = await openPage();
    // Parsed as HTML, this would create an image whose failed load sets window.injected, and a
    // bold element. The checks below look for both traces.
    const markup = '<img src="x" onerror="window.injected = 1"><b>粗體</b>';
    await show(page, { title: markup, content: markup, actions: [markup] });

    const dialog = page.getByRole('alertdialog', { name: markup });
    expect(await dialog.locator('h2').textContent()).toBe(markup);
    expect(await dialog.locator('p').textContent()).toBe(markup);
    expect(await dialog.getByRole('button').textContent()).toBe(markup);
    expect(await dialog.locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
  });

  it('drawn by the presenter without buttons have one "確認" that closes them', async () => {
    const page = await openPage();
    await tapPage(page);
    await page.evaluate(() => (window as unknown as AlertsPage).alerts.present('發送失敗', '未知的錯誤'));
    const dialog = page.getByRole('alertdialog', { name: '發送失敗' });
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['確認']);
    await screenshot(page, 'signin-alert-confirm');

    await dialog.getByRole('button', { name: '確認' }).click();
    expect(await dialogsInPage(page)).toBe(0);
  });

  it('look like the phone alerts: two buttons in a row', async () => {
    const page = await openPage();
    await tapPage(page);
    await show(page, {
      title: 'OTP驗證失敗',
      content: '您輸入的驗證碼不正確，請重新輸入或重發驗證碼。',
      actions: ['取消', '完成'],
    });
    const box = await page.getByRole('alertdialog').boundingBox();
    // An alert 270 wide in a viewport of 390 is centred at x = 60. A missing box makes the left
    // side null, which fails the comparison without a TypeError.
    expect(box && { width: box.width, x: box.x }).toEqual({ width: 270, x: (390 - 270) / 2 });
    const [first, second] = await page.getByRole('alertdialog').getByRole('button').all();
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    // Equal y values put the buttons in one row, and 135 is half of the alert's 270, so they fill
    // its width with no gap.
    expect(a && b && { sameRow: a.y === b.y, widths: [a.width, b.width] }).toEqual({
      sameRow: true,
      widths: [135, 135],
    });
    await screenshot(page, 'signin-alert-two-buttons');
  });
});
