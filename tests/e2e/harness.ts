import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { type Envelope, HostBridge, type ReplyEnvelope } from '../../host-sim/hostBridge';
import { type RunningServer, startServer } from '../../scripts/server';
import { leakedCredentials, standinCredentials } from '../support/credentials';
import { type ContrastFinding, checkAccessibility } from './accessibility';

export const SCREENSHOTS = fileURLToPath(new URL('../../test-output/screenshots/', import.meta.url));
/** Where each test file lists the colour-contrast findings of its accessibility checks. */
export const CONTRAST_FINDINGS = fileURLToPath(new URL('../../test-output/axe-contrast/', import.meta.url));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export interface Harness {
  browser: Browser;
  server: RunningServer;
  /** Every console line and uncaught page error of every page. */
  consoleLines: string[];
  /** Colour-contrast findings of the accessibility checks, written out after the file. */
  contrast: ContrastFinding[];
  /** Every Content-Security-Policy violation any frame of any page reported. */
  policyViolations: string[];
  /** A page in a context of its own; a wide desktop window unless `options` say otherwise. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

/** Starts the server and Chromium for one test file; both close after it. */
export function setUpHarness(): Harness {
  const harness = {
    consoleLines: [] as string[],
    contrast: [] as ContrastFinding[],
    policyViolations: [] as string[],
  } as Harness;
  let testFile = '';
  beforeAll(async () => {
    testFile = basename(expect.getState().testPath ?? 'unknown', '.ts');
    harness.server = await startServer();
    harness.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    harness.newPage = async (options = { viewport: { width: 1400, height: 900 } }) => {
      const context = await harness.browser.newContext(options);
      const page = await context.newPage();
      page.on('console', (message) => harness.consoleLines.push(message.text()));
      page.on('pageerror', (error) => harness.consoleLines.push(`pageerror: ${error.message}`));
      await collectPolicyViolations(page, harness.policyViolations);
      return page;
    };
  });
  afterAll(async () => {
    await harness.browser?.close();
    // No token, password or one-time code the stand-ins hold or sent may reach a console.
    const fixtures =
      harness.server && (await fetch(`${harness.server.url}standin/_fixtures`).then((r) => r.json()));
    const leaks = fixtures ? leakedCredentials(harness.consoleLines, standinCredentials(fixtures)) : [];
    await harness.server?.close();
    if (harness.contrast.length > 0) {
      mkdirSync(CONTRAST_FINDINGS, { recursive: true });
      writeFileSync(`${CONTRAST_FINDINGS}${testFile}.json`, `${JSON.stringify(harness.contrast, null, 2)}\n`);
    }
    // Whatever the host sent, the module must never fail with an uncaught exception.
    expect(harness.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    expect(leaks, 'credentials in the console').toEqual([]);
    // Every entry runs under the module's Content-Security-Policy without being refused anything.
    expect(harness.policyViolations, 'Content-Security-Policy violations').toEqual([]);
  });
  return harness;
}

/**
 * Records every Content-Security-Policy violation that any frame of `page` reports (the
 * module in the simulator's frame too), as "<directive> refused <what> in <page>".
 */
export async function collectPolicyViolations(page: Page, into: string[]): Promise<void> {
  await page.exposeBinding('__reportPolicyViolation', (_source, line: string) => {
    into.push(line);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportPolicyViolation(line: string): void })
      .__reportPolicyViolation;
    window.addEventListener('securitypolicyviolation', (event) => {
      report(
        `${event.effectiveDirective} refused ${event.blockedURI} in ${event.documentURI}` +
          (event.sample ? `: ${event.sample}` : ''),
      );
    });
  });
}

/** Opens the host simulator with an entry started and ready. */
export async function openSimulator(harness: Harness, entry: string): Promise<Page> {
  const page = await harness.newPage();
  await page.goto(`${harness.server.url}?entry=${entry}`);
  // Ready, and the phone's safe-area insets handed to the module's page (once it has loaded).
  await page.waitForFunction(
    () =>
      window.hostSim?.host?.ready !== undefined &&
      document
        .querySelector('iframe')
        ?.contentDocument?.documentElement.style.getPropertyValue('--sim-inset-bottom'),
  );
  return page;
}

/**
 * Checks the screen as it is now with axe-core, the module's frame included: serious and
 * critical violations fail the test. Call it after each change of what the screen shows.
 */
export function expectAccessible(harness: Harness, page: Page, state: string): Promise<void> {
  return checkAccessibility(page, state, harness.contrast);
}

/** The module's frame inside the simulator (not a web view frame laid over it). */
export function moduleFrame(page: Page) {
  return page.frameLocator('iframe[title^="module:"]');
}

/** Sends a host call through the simulator and returns the module's reply. */
export function simCall(
  page: Page,
  method: string,
  args?: unknown,
  channel?: string,
): Promise<ReplyEnvelope> {
  return page.evaluate(([m, a, c]) => window.hostSim.call(m as string, a, c as string | undefined), [
    method,
    args,
    channel,
  ] as const);
}

/** Module-to-host calls the simulator has logged on a channel, in order. */
export function simModuleCalls(page: Page, channel?: string) {
  return page.evaluate((c) => window.hostSim.host.moduleCalls(c ?? undefined), channel ?? null);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}${name}.png` });
}

/**
 * Waits for a delivery to the module. One still on its way when the test has closed the
 * page is dropped; any other failure counts like an uncaught page error.
 */
function deliver(harness: Harness, page: Page, delivery: Promise<unknown>): void {
  delivery.catch((error: Error) => {
    if (!page.isClosed())
      harness.consoleLines.push(`pageerror: delivery to the module failed: ${error.message}`);
  });
}

/** The module's page for an entry; `null` names no entry at all. */
export function moduleUrl(harness: Harness, entry: string | null): string {
  return `${harness.server.url}module/index.html${entry === null ? '' : `?entry=${entry}`}`;
}

/**
 * Opens the module the way a native iOS host does: the message handler exists before
 * the page loads and the host delivers with `window.lumoraBridge.receive`. The host
 * side runs here in the test, on the same `HostBridge` the simulator uses; `setUpHost`
 * installs its answers to module calls before the page loads.
 */
export function openAsIosHost(
  harness: Harness,
  entry: string | null,
  contextOptions?: BrowserContextOptions,
  setUpHost?: (host: HostBridge) => void,
): Promise<{ page: Page; host: HostBridge }> {
  return openAsIosHostAt(harness, moduleUrl(harness, entry), contextOptions, setUpHost);
}

/** Like `openAsIosHost`, for the module's page at any address (another origin's, for one). */
export async function openAsIosHostAt(
  harness: Harness,
  url: string,
  contextOptions?: BrowserContextOptions,
  setUpHost?: (host: HostBridge) => void,
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; host: HostBridge }> {
  const page = await harness.newPage(contextOptions);
  await prepare?.(page);
  const host = new HostBridge((envelope: Envelope) => {
    deliver(
      harness,
      page,
      page.evaluate((e) => window.lumoraBridge?.receive(e), envelope),
    );
  });
  // Handlers of module calls, in place before the page sends its first.
  setUpHost?.(host);
  await page.exposeFunction('__toNativeHost', (envelope: unknown) => host.receive(envelope));
  await page.addInitScript(() => {
    const w = window as unknown as { __toNativeHost(e: unknown): void };
    window.webkit = {
      messageHandlers: { lumoraBridge: { postMessage: (e: unknown) => w.__toNativeHost(e) } },
    };
  });
  await page.goto(url);
  await host.whenReady();
  return { page, host };
}

/** Like `openAsIosHost`, for the Android object that takes envelope texts. */
export async function openAsAndroidHost(
  harness: Harness,
  entry: string,
): Promise<{ page: Page; host: HostBridge; texts: unknown[] }> {
  const page = await harness.newPage();
  const texts: unknown[] = [];
  const host = new HostBridge((envelope: Envelope) => {
    deliver(
      harness,
      page,
      page.evaluate((text) => window.lumoraBridge?.receive(text), JSON.stringify(envelope)),
    );
  });
  await page.exposeFunction('__toNativeHost', (text: unknown) => {
    texts.push(text);
    host.receive(text);
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __toNativeHost(e: unknown): void };
    window.LumoraBridge = { postMessage: (text: string) => w.__toNativeHost(text) };
  });
  await page.goto(moduleUrl(harness, entry));
  await host.whenReady();
  return { page, host, texts };
}
