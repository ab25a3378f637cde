import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import type { BenchCase } from './cases';
import type { FirstFrameRun } from './firstFrame';
import { watchNetwork } from './network';
import { type PaintOutcome, PROBE_SCRIPT, type RecordedEnvelope } from './probe';

export const CPU_THROTTLING_RATE = 4;
const READY_TIMEOUT_MS = 20_000;
const PAINT_TIMEOUT_MS = 10_000;
const STEP_TIMEOUT_MS = 10_000;
const SETTLE_TIMEOUT_MS = 15_000;
const VIEWPORT = { width: 390, height: 844 };

export interface ShippedFile {
  /** The path the page requested, e.g. `/module/assets/index-abc.js`. */
  file: string;
  type: 'script' | 'stylesheet';
  bytes: number;
  gzipBytes: number;
}

export interface RunResult {
  /** Navigation start to the `ready` envelope. */
  readyMs: number;
  /** Just before the first host call to the frame after the one that painted the content. */
  paintMs: number;
  /** Just before the first host call to the frame after the one that painted the rest of the screen. */
  restMs?: number;
  /** Per step of the case, in order: just before the tap to the frame after the one that painted its outcome. */
  stepMs: number[];
  /** What the first frame was like, for a case that watches it. */
  firstFrame?: FirstFrameRun;
  /** The JS and CSS the page loaded; only when asked for. */
  files?: ShippedFile[];
}

/**
 * Loads one case in a fresh browser context with throttled CPU, waits for `ready`,
 * delivers the first host call and times the paint of the case's content, then makes the
 * case's taps in order and times the paint of each one's outcome. A case that watches its
 * first frame for completeness is counted again once the page has settled, before any tap.
 */
export async function runCase(
  browser: Browser,
  benchCase: BenchCase,
  pageUrl: string,
  collectFiles: boolean,
): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({
      content: `window.__benchAnswers = ${JSON.stringify(benchCase.hostAnswers ?? {})};\n${PROBE_SCRIPT}`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The shipped files and when their requests have ended; pictures a screen asks for (product
    // photos from shop servers) need not end for its code to have.
    const shipped = collectFiles
      ? {
          files: watchShippedFiles(page),
          quiet: watchNetwork(page, (request) => ['script', 'stylesheet'].includes(request.resourceType())),
        }
      : undefined;
    const networkQuiet = watchNetwork(page);

    const url = `${pageUrl}?entry=${encodeURIComponent(benchCase.entry)}`;
    const fail = (what: string) =>
      new Error(
        `${benchCase.name}: ${what}${pageErrors.length ? ` (page errors: ${pageErrors.join('; ')})` : ''}`,
      );

    await page.goto(url, { waitUntil: 'commit' });
    const ready = (await page.evaluate(
      `window.__benchHost.ready(${READY_TIMEOUT_MS})`,
    )) as RecordedEnvelope | null;
    if (!ready) throw fail(`no ready within ${READY_TIMEOUT_MS} ms`);
    const channels = ready.envelope.channels;
    if (!Array.isArray(channels) || !channels.includes(benchCase.channel)) {
      throw fail(`ready announced ${JSON.stringify(channels)}, not ${benchCase.channel}`);
    }

    const call = { bridge: 1, kind: 'call', id: 1, channel: benchCase.channel, ...benchCase.firstCall };
    const watch = benchCase.firstFrame
      ? { never: benchCase.firstFrame.never, complete: benchCase.firstFrame.complete }
      : null;
    const paint = (await page.evaluate(
      `window.__benchHost.firstPaint(${JSON.stringify(call)}, ${JSON.stringify(benchCase.painted)}, ${PAINT_TIMEOUT_MS}, ${JSON.stringify(watch)}, ${JSON.stringify(benchCase.rest?.present ?? null)})`,
    )) as PaintOutcome;
    if ('error' in paint) throw fail(`${benchCase.firstCall.method}: ${paint.error}`);
    const reply = (await page.evaluate('window.__benchHost.replyTo(1)')) as {
      ok?: boolean;
      error?: unknown;
    } | null;
    if (!reply) throw fail(`${benchCase.firstCall.method} was never answered`);
    if (reply.ok !== true) throw fail(`${benchCase.firstCall.method} failed: ${JSON.stringify(reply.error)}`);

    let firstFrame: FirstFrameRun | undefined;
    if (benchCase.firstFrame) {
      firstFrame = { neverSeen: paint.neverSeen ?? [], completeAtPaint: paint.completeAtPaint };
      const { complete } = benchCase.firstFrame;
      if (complete !== undefined) {
        // Settled: every request the screen made has been answered and drawn.
        await networkQuiet(SETTLE_TIMEOUT_MS).catch((error: Error) => {
          throw fail(`the page did not settle after the paint: ${error.message}`);
        });
        firstFrame.completeSettled = (await page.evaluate(
          `window.__benchHost.settledCount(${JSON.stringify(complete)})`,
        )) as number;
      }
    }

    const stepMs: number[] = [];
    for (const step of benchCase.steps ?? []) {
      const done = (await page.evaluate(
        `window.__benchHost.step(${JSON.stringify(step.tap)}, ${JSON.stringify(step.outcome)}, ${STEP_TIMEOUT_MS})`,
      )) as PaintOutcome;
      if ('error' in done) throw fail(`${step.name}: ${done.error}`);
      stepMs.push(done.ms);
    }
    if (pageErrors.length) throw fail('the page threw');

    const result = { readyMs: ready.at, paintMs: paint.ms, restMs: paint.restMs, stepMs, firstFrame };
    if (!shipped) return result;
    // Anything the feature fetches once painted, or for a step, still counts as shipped with the
    // entry, code it fetches on idle time ahead of a touch too: the page is given two idle
    // periods (in which such fetches start), then every request for code must have ended.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 3000 }), {
            timeout: 3000,
          }),
        ),
    );
    await shipped.quiet(SETTLE_TIMEOUT_MS);
    return { ...result, files: await shipped.files() };
  } finally {
    await context.close();
  }
}

/** Starts recording every JS and CSS response; the returned function collects their sizes. */
function watchShippedFiles(page: Page): () => Promise<ShippedFile[]> {
  const pending: Promise<ShippedFile>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type !== 'script' && type !== 'stylesheet') || !response.ok()) return;
    const sized = response.body().then(
      (body): ShippedFile => ({
        file: new URL(response.url()).pathname,
        type,
        bytes: body.length,
        gzipBytes: gzipSync(body, { level: 9 }).length,
      }),
    );
    // A run that fails first closes its context under the pending reads; its own error is the one to report.
    sized.catch(() => {});
    pending.push(sized);
  });
  return async () => (await Promise.all(pending)).sort((a, b) => a.file.localeCompare(b.file));
}
