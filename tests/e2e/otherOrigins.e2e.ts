import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HostBridge } from '../../host-sim/hostBridge';
import { type RunningServer, startServer } from '../../scripts/server';
import {
  ENTRY_CHANNELS,
  type EntryName,
  MESSAGE_CENTER_METHODS,
  PLATFORM_CHANNEL,
} from '../../src/platform/protocol';
import { StandinClient } from '../../standin/StandinClient';
import { FIRST_CALLS } from '../support/firstCalls';
import {
  buildForStandinAt,
  type FolderServer,
  freePort,
  type StandinBuild,
  serveFolder,
} from '../support/standinBuild';
import { expectAccessible, openAsIosHostAt, screenshot, setUpHarness } from './harness';

// The module served from an origin that is not the back ends' own, as apps serve it: from a
// second http origin, and from the https origin of Android's asset loader (played here by
// answering its requests from the build folder, as the loader does in the app). Its back-end
// calls go to stand-ins at absolute addresses that allow those origins, and only those.

const harness = setUpHarness();
/** Where Android's asset loader serves the app's assets; the module lies in assets/module/. */
const ASSET_LOADER = 'https://appassets.androidplatform.net';
const ASSET_PATH = '/assets/module/';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

let build: StandinBuild;
let standinServer: RunningServer;
let allowed: FolderServer;
let refused: FolderServer;
let standin: StandinClient;

beforeAll(async () => {
  const port = await freePort();
  build = await buildForStandinAt(`http://127.0.0.1:${port}`);
  allowed = await serveFolder(build.folder);
  refused = await serveFolder(build.folder);
  standinServer = await startServer({ port, standin: { allowedOrigins: [allowed.origin, ASSET_LOADER] } });
  standin = new StandinClient(standinServer.url);
}, 60_000);

afterAll(async () => {
  await Promise.all([allowed?.close(), refused?.close(), standinServer?.close()]);
  await build?.remove();
});

beforeEach(() => standin.reset());

/**
 * Answers the requests to the asset loader's origin from the build folder, as the loader does.
 * Chromium counts that origin as public and the stand-ins' loopback as local, and asks before a
 * public page may reach a local address; the test grants it (the app's real back ends are public).
 */
async function assetLoader(page: Page): Promise<void> {
  await page.context().grantPermissions(['local-network-access']);
  await page.route(`${ASSET_LOADER}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = normalize(join(build.folder, pathname.slice(ASSET_PATH.length)));
    if (!pathname.startsWith(ASSET_PATH) || !file.startsWith(build.folder)) {
      await route.fulfill({ status: 404, body: 'not found' });
      return;
    }
    const types: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
    };
    const body = await readFile(file).catch(() => undefined);
    if (body === undefined) await route.fulfill({ status: 404, body: 'not found' });
    else
      await route.fulfill({
        status: 200,
        body,
        contentType: types[extname(file)] ?? 'application/octet-stream',
      });
  });
}

/** A host that keeps no read messages: every read of the message center's store is empty. */
function emptyPreferences(host: HostBridge): void {
  host.handle(ENTRY_CHANNELS.messageCenter, ({ method }) =>
    method === MESSAGE_CENTER_METHODS.readSharedPreference ? '' : null,
  );
}

/** Opens the entry at `base` as an iOS host does and sends its opening call. */
async function openAt(base: string, entry: EntryName, prepare?: (page: Page) => Promise<void>) {
  const opened = await openAsIosHostAt(
    harness,
    `${base}index.html?entry=${entry}`,
    PHONE,
    emptyPreferences,
    prepare,
  );
  expect(opened.host.ready).toMatchObject({
    entry,
    channels: expect.arrayContaining([ENTRY_CHANNELS[entry]]),
  });
  const { method, args } = FIRST_CALLS[entry];
  expect(await opened.host.call(ENTRY_CHANNELS[entry], method, args)).toMatchObject({ ok: true });
  return opened;
}

/** What each entry's screen shows for its opening call, waited for on the page. */
const PAINTED: Record<EntryName, (page: Page, host: HostBridge) => Promise<void>> = {
  bottomPanel: (page) => page.getByRole('button', { name: '加入購物車' }).waitFor(),
  specDialog: (page) => page.getByRole('dialog', { name: '山嵐保溫杯' }).waitFor(),
  loginFlow: (page) => page.getByRole('button', { name: '使用 Apple 登入' }).waitFor(),
  passwordFlow: (page) => page.getByRole('textbox', { name: '輸入新密碼', exact: true }).waitFor(),
  vantixBinding: (page) => page.getByRole('textbox', { name: '身份證末四碼', exact: true }).waitFor(),
  lumcoinBinding: coinBindingOpened,
  main: coinBindingOpened,
  consigneeManager: (page) => page.getByRole('radio', { name: '黃淑芬' }).waitFor(),
  messageCenter: async (page) => {
    await expect
      .poll(() => page.getByRole('list', { name: '訊息' }).getByRole('button').count())
      .toBeGreaterThan(5);
  },
};

/** The coin binding fetched its address from the front-end API and opened it in a web view. */
async function coinBindingOpened(page: Page, host: HostBridge): Promise<void> {
  await expect
    .poll(() => host.moduleCalls(PLATFORM_CHANNEL).map(({ method }) => method))
    .toContain('webViewOpen');
  const [open] = host.moduleCalls(PLATFORM_CHANNEL);
  expect((open.args as { url: string }).url.startsWith(`${standinServer.url}standin/zorvia/`)).toBe(true);
  await page.getByRole('button', { name: '返回' }).waitFor();
}

const ENTRIES = Object.keys(PAINTED) as EntryName[];

describe.each([
  ['a second http origin', () => `${allowed.origin}/`, undefined],
  ["the asset loader's https origin", () => `${ASSET_LOADER}${ASSET_PATH}`, assetLoader],
])('the module from %s, its back ends allowing that origin', (name, base, prepare) => {
  it.each(ENTRIES)('%s reaches ready and paints its first call', async (entry) => {
    const { page, host } = await openAt(base(), entry, prepare);
    await PAINTED[entry](page, host);
    expect(await page.evaluate(() => location.origin)).toBe(new URL(base()).origin);
    await screenshot(page, `other-origin-${name.replace(/\W+/g, '-')}-${entry}`);
    await expectAccessible(harness, page, `${entry} from ${name}`);
  });
});

describe('the module from an origin its back ends do not allow', () => {
  it('the recipient list shows its own error; the request did reach the stand-in', async () => {
    const { page } = await openAt(`${refused.origin}/`, 'consigneeManager');
    await page.getByText('無法取得資料').waitFor();
    const requests = await standin.requests();
    expect(requests.some((request) => request.path.includes('/receiver/getReceiver'))).toBe(true);
    expect(requests.every((request) => request.headers.origin === refused.origin)).toBe(true);
    await screenshot(page, 'other-origin-refused-consigneeManager');
  });

  it('the message center alerts the shopper and turns its indicator off', async () => {
    const { host } = await openAt(`${refused.origin}/`, 'messageCenter');
    const calls = () => host.moduleCalls(ENTRY_CHANNELS.messageCenter);
    const named = (method: string) => calls().filter((call) => call.method === method);
    // Every load that was started (at start and for onCreate) ends so, none silently.
    await expect
      .poll(() => ({
        indicator: named(MESSAGE_CENTER_METHODS.loadingIndicator).at(-1)?.args,
        alerted: named(MESSAGE_CENTER_METHODS.showAlert).length > 0,
      }))
      .toEqual({ indicator: { show: false }, alerted: true });
    expect(named(MESSAGE_CENTER_METHODS.showAlert)[0].args).toEqual({
      message: '伺服器忙線中， 請稍後再試，謝謝！',
    });
    expect(calls().filter(({ method }) => method === MESSAGE_CENTER_METHODS.readSharedPreference)).toEqual(
      [],
    );
  });
});
