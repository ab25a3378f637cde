/*
 * Runs the bench's probe script in a real Chromium against a small page that draws whatever a host
 * call tells it to. Each test opens a page of its own, sends one call through the probe's
 * `firstPaint` and checks the outcome: a time in milliseconds, or an error saying what was found
 * instead. Further groups cover what was visible before the wanted content, and the time until the
 * rest of a screen has followed. The browser is shared, while each page gets its own context.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FirstFrameWatch, PaintTarget } from '../../scripts/bench/cases';
import { findChromium } from '../../scripts/bench/chromium';
import { type PaintOutcome, PROBE_SCRIPT } from '../../scripts/bench/probe';

// A stand-in feature for the bench's probe: each host call's `args` says what to draw in
// #root (a piece of HTML) and which field value to set afterwards, a change of a property
// that no MutationObserver reports; `later` is HTML drawn in its place 80 ms after that.
// The page marks itself `drawn` once it has drawn everything.
const PAGE_URL = 'http://bench-probe.test/';
/**
 * Both timers start when the call is received, so `html` is drawn at about 20 ms and `later` at
 * about 100 ms. Drawing is never immediate, which leaves the root as it was at the moment of the
 * call. Only the last drawing sets `drawn`, so waiting for it means that nothing more will change.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><body><div id="root"></div><script>
  window.lumoraBridge = {
    receive(call) {
      const root = document.getElementById('root');
      setTimeout(() => {
        if (call.args.html !== undefined) root.innerHTML = call.args.html;
        if (call.args.value !== undefined) root.querySelector('input').value = call.args.value;
        if (call.args.later === undefined) window.drawn = true;
      }, 20);
      if (call.args.later !== undefined) {
        setTimeout(() => {
          root.innerHTML = call.args.later;
          window.drawn = true;
        }, 100);
      }
    },
  };
</script></body>`;

/**
 * Shared by all tests, since launching is slow; the contexts made in `openPage` keep the tests
 * apart and are closed along with the browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The probe has to be added before the navigation, because an init script runs only in documents
 * loaded after it was added. The route answers the address from `PAGE`, so no server or network is
 * needed.
 */
async function openPage(initialHtml: string): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript({ content: PROBE_SCRIPT });
  await context.route(PAGE_URL, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  const page = await context.newPage();
  await page.goto(PAGE_URL);
  // Put in after the load and before any call, so this is what the probe finds already on the
  // page.
  await page.evaluate((html) => {
    (document.getElementById('root') as HTMLElement).innerHTML = html;
  }, initialHtml);
  return page;
}

/**
 * A field left out is dropped by `JSON.stringify`, so the page sees it as undefined and skips that
 * step.
 */
interface DrawArgs {
  html?: string;
  value?: string;
  later?: string;
}

/**
 * The arguments are written as JSON into an expression that runs in the page, where the probe has
 * put `__benchHost`. The limit of 400 ms leaves ample room after the last drawing at 100 ms, and
 * it appears in the error texts the tests expect. `rest` follows `watch`, so a test that needs
 * only `rest` passes undefined for `watch`.
 */
function firstPaint(
  page: Page,
  args: DrawArgs,
  targets: PaintTarget[],
  watch?: FirstFrameWatch,
  rest?: PaintTarget[],
) {
  // The id can be fixed because each page receives a single call.
  const call = { bridge: 1, kind: 'call', id: 1, channel: 'bench', method: 'draw', args };
  return page.evaluate(
    `window.__benchHost.firstPaint(${JSON.stringify(call)}, ${JSON.stringify(targets)}, 400, ${JSON.stringify(watch ?? null)}, ${JSON.stringify(rest ?? null)})`,
  ) as Promise<PaintOutcome>;
}

const chosen = (name: string, checked: boolean) =>
  `<button role="radio" aria-checked="${checked}"><span>${name}</span><img alt=""></button>`;
/**
 * The favourite button has its name in `aria-label` alone and the others in their text, so a
 * target that lists the panel's names needs both ways of naming.
 */
const panel = (...labels: string[]) =>
  `<div class="panel"><button aria-label="收藏"><img alt=""></button>${labels.map((l) => `<button>${l}</button>`).join('')}</div>`;
const CHOSEN_M01: PaintTarget = { selector: '[role="radio"]', name: 'M01', checked: true };
const PANEL: PaintTarget = { selector: '.panel button', names: ['收藏', '加入購物車'] };

describe('bench probe', () => {
  // Each case draws something close to the target, and the last column is the text the error must
  // quote. `M010` begins with `M01` but is another name. The panel drawn with two labels has three
  // buttons, 收藏, 直接購買 and 加入購物車, where `PANEL` names two; `leading` does not help, as the second
  // name already differs.
  it.each<[string, string, PaintTarget, string]>([
    ['the choice is not checked', chosen('M01', false), CHOSEN_M01, 'checked=false'],
    ['the label only starts with the name', chosen('M010', true), CHOSEN_M01, '"M010"'],
    ['a placeholder stands in its place', chosen('default', true), CHOSEN_M01, '"default"'],
    ['the panel has a button too many', panel('直接購買', '加入購物車'), PANEL, '"直接購買"'],
    [
      'a list starts with other names than the leading ones',
      panel('直接購買', '加入購物車'),
      { ...PANEL, leading: true },
      '"直接購買"',
    ],
    [
      'the field holds another value',
      '<input aria-label="數量" value="0">',
      { selector: 'input', value: '2' },
      'value="0"',
    ],
  ])('fails, saying what the page shows, when %s', async (_, html, target, shown) => {
    const page = await openPage('');
    const outcome = await firstPaint(page, { html }, [target]);
    expect(outcome).toEqual({ error: expect.stringContaining('not painted within 400 ms') });
    expect((outcome as { error: string }).error).toContain(shown);
  });

  it('times content that is all there at once', async () => {
    const page = await openPage('');
    const html = `${chosen('M01', true)}${chosen('M02', false)}${panel('加入購物車')}`;
    const outcome = await firstPaint(page, { html }, [CHOSEN_M01, PANEL]);
    expect(outcome).toEqual({ ms: expect.any(Number) });
  });

  // Without `html` the input from `openPage` stays in place and only its `value` property goes
  // from 0 to 2; the attribute still says 0.
  it('sees a field value that changes without any change of the document', async () => {
    const page = await openPage('<input aria-label="數量" value="0">');
    const outcome = await firstPaint(page, { value: '2' }, [{ selector: 'input', value: '2' }]);
    expect(outcome).toEqual({ ms: expect.any(Number) });
  });

  // The call draws the same panel again, so a time measured here would say nothing about the
  // drawing; the probe must answer with an error.
  it('refuses content that was there before the call', async () => {
    const page = await openPage(panel('加入購物車'));
    await expect(firstPaint(page, { html: panel('加入購物車') }, [PANEL])).resolves.toEqual({
      error: 'the content was there before the first call',
    });
  });

  describe('watching the first frame', () => {
    const EMPTY = '<p class="empty">目前沒有訊息。</p>';
    const rows = (count: number) =>
      `<ul aria-label="訊息">${Array.from({ length: count }, (_, i) => `<li>訊息 ${i + 1}</li>`).join('')}</ul>`;
    const FIRST_ROW: PaintTarget = { selector: 'li', name: '訊息 1' };
    // `never` lists what must not be seen before the target is painted, and `complete` selects the
    // elements that are counted at that paint.
    const WATCH: FirstFrameWatch = {
      never: [{ selector: 'p.empty', name: '目前沒有訊息。' }],
      complete: 'ul[aria-label="訊息"] > li',
    };

    // The outcome can arrive at the first drawing, before `later` is in the page. The settled
    // count is therefore taken only after `drawn`; earlier it could still give 6 instead of 17.
    async function watchedPaint(args: DrawArgs) {
      const page = await openPage('');
      const outcome = await firstPaint(page, args, [FIRST_ROW], WATCH);
      await page.waitForFunction(() => (window as unknown as { drawn?: boolean }).drawn === true);
      const settled = (await page.evaluate(
        `window.__benchHost.settledCount(${JSON.stringify(WATCH.complete)})`,
      )) as number;
      return { outcome, settled };
    }

    it('sees nothing wrong in rows that come all at once', async () => {
      const { outcome, settled } = await watchedPaint({ html: rows(17) });
      expect(outcome).toEqual({ ms: expect.any(Number), neverSeen: [], completeAtPaint: 17 });
      expect(settled).toBe(17);
    });

    // The empty text is drawn at about 20 ms and the rows at about 100 ms. Seeing it is reported
    // beside the time and does not turn the outcome into an error.
    it('catches the empty text shown before the rows, and still times the rows', async () => {
      const { outcome } = await watchedPaint({ html: EMPTY, later: rows(17) });
      expect(outcome).toEqual({
        ms: expect.any(Number),
        neverSeen: [{ target: 'p.empty named "目前沒有訊息。"', atMs: expect.any(Number) }],
        completeAtPaint: 17,
      });
      const { ms, neverSeen } = outcome as { ms: number; neverSeen: { atMs: number }[] };
      expect(neverSeen[0].atMs).toBeLessThan(ms);
    });

    // The target 訊息 1 is already among the first 6 rows, so the paint is timed there with a count
    // of 6, and the growth shows only in the settled count.
    it('counts 6 rows at the paint of a list that grows to 17 afterwards', async () => {
      const { outcome, settled } = await watchedPaint({ html: rows(6), later: rows(17) });
      expect(outcome).toEqual({ ms: expect.any(Number), neverSeen: [], completeAtPaint: 6 });
      expect(settled).toBe(17);
    });
  });

  describe('timing the rest of a screen', () => {
    const rows = (count: number) =>
      Array.from({ length: count }, (_, i) => `<li aria-label="列 ${i + 1}"></li>`).join('');
    const names = (count: number) => Array.from({ length: count }, (_, i) => `列 ${i + 1}`);
    // With `leading`, the first three names are enough even though six rows are drawn; `EVERY_ROW`
    // lacks it and needs all 17.
    const FIRST_SCREEN: PaintTarget = { selector: 'li', names: names(3), leading: true };
    const EVERY_ROW: PaintTarget = { selector: 'li', names: names(17) };

    it('times the first screen and, from the same start, the rows that follow it', async () => {
      const page = await openPage('');
      const outcome = await firstPaint(page, { html: rows(6), later: rows(17) }, [FIRST_SCREEN], undefined, [
        EVERY_ROW,
      ]);
      expect(outcome).toEqual({ ms: expect.any(Number), restMs: expect.any(Number) });
      const { ms, restMs } = outcome as { ms: number; restMs: number };
      // The two drawings are 80 ms apart, so a gap above 50 ms leaves about 30 ms for uneven
      // timers and frames.
      expect(restMs - ms).toBeGreaterThan(50);
    });

    // Six rows satisfy the first screen, but the 17 names never appear; the outcome is then the
    // error alone, without the time of the first screen.
    it('fails a screen whose rest never comes, though its first screen did', async () => {
      const page = await openPage('');
      const outcome = await firstPaint(page, { html: rows(6) }, [FIRST_SCREEN], undefined, [EVERY_ROW]);
      expect(outcome).toEqual({ error: expect.stringContaining('the rest: not painted within 400 ms') });
    });
  });
});
