/*
 * Tests the page frame, the login page and the one-time password page on a page whose holders
 * record what each control runs. `window.frameTest` is the shared handle: a test uses it to push
 * pages, show overlays and dialogs or move the countdown, then taps as a user would and reads the
 * recorded events or the page stack. Each test opens its own page, so the events start empty.
 * Where something covers the page, taps go to screen coordinates, so that they hit whatever is on
 * top.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, screenshot, setUpHarness } from './harness';
import { serveTestPage } from './testPage';

// The sign-in page frame and the login and one-time password views in real Chromium, over
// holders that record which operation each control runs (tests/e2e/signinFramePage).

const harness = setUpHarness();
const testPage = serveTestPage(
  new URL('./signinFramePage/vite.config.ts', import.meta.url),
  new URL('../../test-output/signin-frame-page/', import.meta.url),
);

/**
 * The handle as the tests see it. An event is a list of the operation's name followed by its
 * arguments, such as ['inputChanged', '09'], and ['login'] when there are none. `stackKinds` runs
 * from the bottom page to the top one, and `loginAnswer` is what the recorded login reports back
 * to the view.
 */
interface FrameTest {
  events: unknown[][];
  home: {
    hudController: { showProgressIndicator(): void; hideProgressIndicator(): void };
    showWarning(): void;
    loginAnswer: boolean;
  };
  mobileWebDomain: Record<'production' | 'stage' | 'uat', string>;
  setTier(tier: string): void;
  openOtp(value: string, purpose?: string): unknown;
  otp(): { endIn(milliseconds: number): void };
  showFailure(title: string, content: string): void;
  stackKinds(): string[];
  topPage(): unknown;
}
/**
 * Lets the page.evaluate callbacks read window.frameTest without a cast.
 */
declare global {
  interface Window {
    frameTest: FrameTest;
  }
}

/**
 * hasTouch is required, since Playwright refuses taps in a context without touch. Console output
 * and page errors go to the harness. The wait for the login field means that the tests start on a
 * drawn page.
 */
async function openPage(): Promise<Page> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  page.on('console', (message) => harness.consoleLines.push(message.text()));
  page.on('pageerror', (error) => harness.consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(testPage.url);
  await page.getByRole('textbox', { name: '手機門號或電子信箱' }).waitFor();
  return page;
}

/**
 * evaluate returns a serialised copy, so a list or length taken earlier does not change as new
 * events come in.
 */
const events = (page: Page) => page.evaluate(() => window.frameTest.events);
const lastEvent = async (page: Page) => (await events(page)).at(-1);

/**
 * boundingBox gives null for an element that is not visible. Throwing here spares the callers that
 * check and names the cause.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** A tap on the screen at the element's centre, whatever lies on top there. */
async function tapAt(page: Page, locator: Locator): Promise<void> {
  const { x, y, width, height } = await box(locator);
  // A locator tap would wait until the element itself can receive it. Raw coordinates send the
  // touch even when an overlay lies above.
  await page.touchscreen.tap(x + width / 2, y + height / 2);
}

const isFocused = (locator: Locator) => locator.evaluate((element) => document.activeElement === element);

describe('login page', () => {
  it('runs the holder operation of every control and draws them to size', async () => {
    const page = await openPage();
    const field = page.getByRole('textbox', { name: '手機門號或電子信箱' });
    await field.tap();
    await page.keyboard.type('09');
    // The event carries the whole text of the field, not the last key.
    expect(await lastEvent(page)).toEqual(['inputChanged', '09']);
    expect(await field.inputValue()).toBe('09');

    for (const [text, operation] of [
      ['ZOR手機登入(可使用ZOR幣)', 'zorLogin'],
      ['使用舊的email 或 身分證登入', 'zorLogin'],
      ['使用 Google 登入', 'googleLogin'],
      ['使用 Facebook 登入', 'facebookLogin'],
      ['使用 Apple 登入', 'appleLogin'],
      ['關閉', 'closeWindow'],
    ]) {
      // Slicing from the count before the tap leaves what this tap caused, which must be exactly
      // one event without arguments. The exact names matter because several labels share words
      // such as "登入".
      const before = (await events(page)).length;
      await page.getByRole('button', { name: text, exact: true }).tap();
      expect((await events(page)).slice(before), text).toEqual([[operation]]);
    }

    // The blank control left of the logo does nothing.
    const header = await box(page.getByRole('button', { name: '關閉' }));
    const before = (await events(page)).length;
    // There is no label to look for, so the tap is aimed 16 pixels from the left edge, at the
    // height of the close button in the same row.
    await page.touchscreen.tap(16, header.y + header.height / 2);
    expect((await events(page)).length).toBe(before);

    // "登入" drops the field's focus only when the holder says the request went out.
    const login = page.getByRole('button', { name: '登入', exact: true });
    // With false the field keeps its focus, so a rejected entry can be corrected at once; with
    // true it loses it. Each round focuses the field again, so the second does not depend on the
    // first.
    for (const answer of [false, true]) {
      await page.evaluate((a) => {
        window.frameTest.home.loginAnswer = a;
      }, answer);
      await field.focus();
      await login.tap();
      expect(await lastEvent(page)).toEqual(['login']);
      expect(await isFocused(field), `answer ${answer}`).toBe(!answer);
    }

    // Heights and widths are in CSS pixels, whatever the device scale factor.
    const sizes = {
      login: (await box(login)).height,
      option: (await box(page.getByRole('button', { name: '使用 Google 登入' }))).height,
      close: (await box(page.getByRole('button', { name: '關閉' }).locator('img'))).width,
      logo: (await box(page.locator('img[src*="lumora_logo"]'))).height,
    };
    expect(sizes).toEqual({ login: 44, option: 44, close: 32, logo: 44 });
    expect(await page.getByRole('alert').count()).toBe(0);
    await screenshot(page, 'signin-index');
    await expectAccessible(harness, page, 'login page');

    await page.evaluate(() => window.frameTest.home.showWarning());
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('請輸入正確手機格式');
    await screenshot(page, 'signin-index-warning');
    await expectAccessible(harness, page, 'login page with the warning');
  });

  it('takes every touch on the progress overlay until it is hidden', async () => {
    const page = await openPage();
    const login = page.getByRole('button', { name: '登入', exact: true });
    await page.evaluate(() => window.frameTest.home.hudController.showProgressIndicator());
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(1);
    await screenshot(page, 'signin-progress-overlay');
    await expectAccessible(harness, page, 'login page under the progress overlay');

    for (const control of [
      login,
      page.getByRole('button', { name: '關閉' }),
      page.getByRole('button', { name: '服務條款' }),
    ]) {
      await tapAt(page, control);
    }
    expect(await events(page)).toEqual([]);
    // The terms button pushes a page, so an unchanged stack shows that its tap was caught as well.
    expect(await page.evaluate(() => window.frameTest.stackKinds())).toEqual(['index']);

    await page.evaluate(() => window.frameTest.home.hudController.hideProgressIndicator());
    await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
    // The same kind of tap at the same place now gets through, which proves that the earlier ones
    // were well aimed and were stopped by the overlay.
    await tapAt(page, login);
    expect(await events(page)).toEqual([['login']]);
  });
});

describe('page frame', () => {
  it('shows the back control on a pushed page only and pushes the production terms pages in any tier', async () => {
    const page = await openPage();
    const back = page.getByRole('button', { name: '返回' });
    expect(await back.count()).toBe(0);
    // The tier is changed before the terms pages are opened, so that an address built from the
    // current tier would differ from the expected one.
    await page.evaluate(() => {
      window.frameTest.setTier('uat');
      window.frameTest.openOtp('0912345678');
    });
    await expect.poll(() => back.isVisible()).toBe(true);
    const { production, uat } = await page.evaluate(() => window.frameTest.mobileWebDomain);
    // If both tiers had the same address, the URL comparison below could not tell them apart.
    expect(production).not.toBe(uat);

    for (const [title, path] of [
      ['服務條款', '/intro/memterms-intro'],
      ['隱私權說明', '/intro/privacy-intro'],
    ]) {
      await page.getByRole('button', { name: title }).tap();
      expect(await page.evaluate(() => window.frameTest.topPage())).toEqual({
        kind: 'web',
        url: `${production}${path}`,
        title,
      });
      await expect.poll(() => page.getByRole('heading', { name: title }).isVisible()).toBe(true);
      // Leaves the web page through the browser's history; the frame's own back control gets its
      // turn after the loop.
      await page.evaluate(() => history.back());
      // The stack has to be back at the password page before the next title is tapped, and popping
      // may take a moment.
      await expect
        .poll(() => page.evaluate(() => window.frameTest.stackKinds()))
        .toEqual(['index', 'otpVerification']);
    }

    await back.tap();
    await expect.poll(() => page.evaluate(() => window.frameTest.stackKinds())).toEqual(['index']);
  });

  it('shows a failure dialog over the page that keeps the page out of reach until confirmed', async () => {
    const page = await openPage();
    await page.evaluate(() => window.frameTest.showFailure('發送失敗', 'Unknown Exception'));
    const dialog = page.getByRole('alertdialog', { name: '發送失敗' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('Unknown Exception');
    await screenshot(page, 'signin-index-dialog');
    await expectAccessible(harness, page, 'login page with a failure dialog');

    // Aimed at the covered close button, whose operation would be recorded if the touch reached
    // it. After the confirmation the same button works again.
    await tapAt(page, page.getByRole('button', { name: '關閉' }));
    expect(await events(page)).toEqual([]);
    await dialog.getByRole('button', { name: '確認' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.getByRole('button', { name: '關閉' }).tap();
    expect(await events(page)).toEqual([['closeWindow']]);
  });
});

describe('one-time password page', () => {
  it.each([
    ['login', '登入'],
    ['binding', '綁定'],
  ])('is titled by its purpose (%s)', async (purpose, title) => {
    const page = await openPage();
    await page.evaluate((p) => window.frameTest.openOtp('0912345678', p), purpose);
    // The login page lies below on the stack, so the last level-one heading is taken, which is
    // that of the pushed page.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).last().textContent()).toBe(title);
  });

  it('counts down, cuts the code to four, and runs the holder operation of every control', async () => {
    const page = await openPage();
    // A long address without spaces, where ordinary wrapping between words cannot help.
    const contact = 'a.very.long.mailbox.name.for.wrapping@subdomain.example-shop.com.tw';
    await page.evaluate((value) => window.frameTest.openOtp(value), contact);
    const field = page.getByRole('textbox', { name: '驗證碼' });
    await field.waitFor();

    // The contact value wraps instead of being cut off.
    const shown = page.getByText(contact);
    expect((await box(shown)).width).toBeLessThanOrEqual(390);
    // Text that runs past its element makes scrollWidth larger than clientWidth, even where the
    // overflow is hidden.
    expect(await shown.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);

    // Ten minutes from the page's creation, then ticking down; under a second it rests at 00:00.
    const countdown = page.getByText(/^\d\d:\d\d$/);
    // A second may pass between opening the page and reading the text, so both values are right.
    expect(['10:00', '09:59']).toContain(await countdown.textContent());
    // 65.5 seconds show as 65 whole ones, 01:05. The extra half second gives the poll time to see
    // that value before it drops to 01:04.
    await page.evaluate(() => window.frameTest.otp().endIn(65_500));
    await expect.poll(() => countdown.textContent()).toBe('01:05');
    await expect.poll(() => countdown.textContent(), { timeout: 3_000 }).toBe('01:04');
    // 400 ms hold no whole second, so the display is 00:00 although the end has not quite come.
    await page.evaluate(() => window.frameTest.otp().endIn(400));
    await expect.poll(() => countdown.textContent()).toBe('00:00');

    const next = page.getByRole('button', { name: '下一步' });
    const fill = () => next.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Taken while the code is empty, as the colour to compare with later. The tap that follows
    // still runs `next`, with an empty code: the button looks inactive but passes the tap on, and
    // the holder decides.
    const disabledFill = await fill();
    await next.tap();
    expect(await lastEvent(page)).toEqual(['next', '']);

    await field.tap();
    // insertText delivers all six characters in one input, as a paste does, so the limit has to
    // cut the text and cannot rely on stopping single keys. "123456" leaves "1234" in both the
    // field and the event.
    await page.keyboard.insertText('123456');
    expect(await field.inputValue()).toBe('1234');
    expect((await events(page)).filter(([name]) => name === 'codeChanged').at(-1)).toEqual([
      'codeChanged',
      '1234',
    ]);
    // Polled, because the new colour may not be there at the moment the code is filled in.
    await expect.poll(fill).not.toBe(disabledFill);
    await next.tap();
    expect(await lastEvent(page)).toEqual(['next', '1234']);
    expect(await isFocused(field)).toBe(false);

    const consent = page.getByRole('checkbox', { name: '我同意' });
    expect(await consent.isChecked()).toBe(true);
    await consent.tap();
    expect(await lastEvent(page)).toEqual(['toggleAgreed']);
    // The box follows the holder's state after the recorded toggle, so the change may come
    // slightly later than the tap.
    await expect.poll(() => consent.isChecked()).toBe(false);
    for (const [text, operation] of [
      ['個人資料使用條款', 'openPrivacyTerms'],
      ['重發驗證碼', 'resend'],
    ]) {
      await page.getByRole('button', { name: text }).tap();
      expect(await lastEvent(page), text).toEqual([operation]);
    }

    expect((await box(next)).height).toBe(44);
    expect((await box(consent)).width).toBe(20);
    await screenshot(page, 'signin-otp');
    await expectAccessible(harness, page, 'one-time password page');
  });
});
