/*
 * Checks the Content-Security-Policy of built pages in two ways: as text in index.html, and as
 * Chromium enforces it. The setup starts a host site, makes a production build that lists this
 * site's origin, then serves the build's folder, and the tests share the result. The text tests
 * parse the policy and recompute the hash of the inline script. The browser tests open the panel
 * alone, with its loader intact or altered, and then in an iframe of a listed and of an unlisted
 * origin, and compare the messages that come out.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../scripts/server';
import { BOTTOM_PANEL_METHODS } from '../../src/platform/protocol';
import { collectPolicyViolations, setUpHarness } from './harness';

const CHANNEL = 'com.lumora.shopping.bottom_panel.MethodChannel';
const root = fileURLToPath(new URL('../../', import.meta.url));
/** This file's own production build (`npm run build`'s module), with a host origin listed. */
const productionFolder = fileURLToPath(new URL('../../test-output/production-build/', import.meta.url));

const harness = setUpHarness();

// The web host the production build lists in LUMORA_HOST_ORIGINS, and the server of that build.
let hostSite: RunningServer;
let productionSite: RunningServer;
beforeAll(async () => {
  // The three steps depend on each other: the host must be running before its origin can go into
  // the build's environment, and the build must be complete before its folder is served. A build
  // that exits with an error rejects the promise and stops the setup here.
  hostSite = await startServer();
  await promisify(execFile)(
    process.execPath,
    [`${root}node_modules/vite/bin/vite.js`, 'build', '--outDir', productionFolder, '--emptyOutDir'],
    { cwd: root, env: { ...process.env, LUMORA_HOST_ORIGINS: new URL(hostSite.url).origin } },
  );
  productionSite = await startServer({ moduleFolder: productionFolder });
});
afterAll(async () => {
  // Either server is still undefined if the setup failed before starting it, hence the optional
  // calls.
  await productionSite?.close();
  await hostSite?.close();
});

/**
 * A hash source is the base64 SHA-256 of the script element's exact text, in single quotes.
 * Whitespace counts, so the text must come in untrimmed.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy of a built page as directive → sources, and the texts of its inline scripts. */
function builtPage(folder: string) {
  const html = readFileSync(`${folder}/index.html`, 'utf8');
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  // "img-src 'self' https:" becomes the entry img-src → ["'self'", 'https:']. A page without the
  // meta element gives one entry with an empty name, so a comparison fails instead of the parsing.
  const policy = new Map(
    (meta?.[1] ?? '').split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  // Matches only script tags without attributes, so scripts loaded by src are passed over. The
  // lazy group ends at the first closing tag, which keeps two inline scripts apart.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  return { html, policy, inline };
}

describe('the Content-Security-Policy the build writes', () => {
  it('production: the inline loader by its hash, the back ends’ origins only, nothing else', () => {
    const { html, policy, inline } = builtPage(productionFolder);
    // The expected policy below hashes inline[0] alone, so there must be exactly one inline
    // script.
    expect(inline).toHaveLength(1);
    // The whole policy is compared: an extra directive or source fails as much as a missing one.
    // The order of sources within a directive counts, the order of directives does not.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", sha256(inline[0])],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'https:'],
      'connect-src': [
        'https://frontapi.lumora.example',
        'https://frontapi-stage.lumora.example',
        'https://frontapi-uat.lumora.example',
        'https://member.lumora.example',
        'https://member-stage.lumora.example',
        'https://member-uat.lumora.example',
        'https://frontapi-uat2.lumora.example',
        'https://m.lumora.example',
        'https://m-stage.lumora.example',
        'https://m-uat.lumora.example',
        'https://m-uat2.lumora.example',
        'https://m-test.lumora.example',
        'https://m-test2.lumora.example',
        'https://notify.lumora.example',
        'https://notify-test.lumora.example',
      ],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
    // A policy in a meta element covers only what follows it: it comes before every script.
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain('<meta name="referrer" content="no-referrer" />');
  });

  it('stand-in: connections to the page’s own origin, where the stand-ins answer', () => {
    // Reads the build in dist, which the setup above does not make. It has to exist before the
    // run, or the read throws.
    const { policy, inline } = builtPage(`${root}dist`);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", sha256(inline[0])]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
  });
});

/** Opens the production build's panel alone, its page optionally altered on the way. */
async function openAlone(alter?: (html: string) => string): Promise<{ page: Page; violations: string[] }> {
  const context = await harness.browser.newContext();
  const page = await context.newPage();
  const violations: string[] = [];
  // The collector goes on before the navigation, because the loader runs or is refused while the
  // page loads.
  await collectPolicyViolations(page, violations);
  const address = `${productionSite.url}module/index.html?entry=bottomPanel`;
  if (alter) {
    // The route has to be in place before goto. It fetches the real response and replaces only the
    // body, so status and headers stay those of the server.
    await page.route(address, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: alter(await response.text()) });
    });
  }
  await page.goto(address);
  // Once the layout is drawn the page has started, so the caller can judge what its loader did.
  await page.locator('[data-layout]').waitFor();
  return { page, violations };
}

describe('the production build in Chromium', () => {
  it('runs its loader under the policy, and refuses a loader that is not the one it hashed', async () => {
    const shipped = await openAlone();
    // A refused inline script is always reported; the shipped loader ran unrefused.
    expect(shipped.violations).toEqual([]);

    // The loader changed on its way (here: one statement added): its hash no longer matches and
    // it never runs; the page still starts, its boot chunk being a file of its own.
    const altered = await openAlone((html) =>
      html.replace('(function(){', '(function(){window.alteredLoaderRan=true;'),
    );
    // Polled, since the report may arrive after the layout is drawn. The list must hold this
    // single refusal, so a second violation fails too.
    await expect
      .poll(() => altered.violations)
      .toEqual([expect.stringMatching(/^script-src-elem refused inline in .*entry=bottomPanel/)]);
    // The added statement is the first in the loader's function, so a missing property shows that
    // none of the function ran.
    expect(await altered.page.evaluate(() => 'alteredLoaderRan' in window)).toBe(false);
  });

  /** A blank page of `site` that frames the production build's panel, naming `site` as host. */
  async function frameFrom(site: RunningServer): Promise<Page> {
    const page = await harness.newPage();
    await page.goto(`${site.url}standin/`);
    const origin = new URL(site.url).origin;
    await page.evaluate(
      ([src]) => {
        // The page only lends its origin, so its content is cleared. The listener is added before
        // the frame is inserted, or the frame's first message could be missed.
        document.body.innerHTML = '';
        const w = window as unknown as { received: unknown[] };
        w.received = [];
        window.addEventListener('message', (event) => w.received.push(event.data));
        const frame = document.createElement('iframe');
        frame.id = 'module';
        frame.src = src;
        document.body.append(frame);
      },
      [`${productionSite.url}module/index.html?entry=bottomPanel&hostOrigin=${encodeURIComponent(origin)}`],
    );
    // The panel draws its layout whether or not it accepts the host, so this wait works for both
    // sites.
    await page.frameLocator('#module').locator('[data-layout]').waitFor();
    return page;
  }

  const received = (page: Page) =>
    page.evaluate(() => (window as unknown as { received: unknown[] }).received);

  // Sends the framed panel a call with id 1, which its reply repeats. The args are a JSON string
  // inside the message, not an object.
  const panelState = (page: Page) =>
    page.evaluate(
      ({ channel, method }) => {
        const target = (document.getElementById('module') as HTMLIFrameElement).contentWindow;
        // With '*' the browser delivers the message whatever the frame's origin, so it is the
        // panel that decides whether to answer.
        target?.postMessage(
          {
            bridge: 1,
            kind: 'call',
            id: 1,
            channel,
            method,
            args: '{"for_sale":true,"in_stock":true,"category_type":"normal"}',
          },
          '*',
        );
      },
      { channel: CHANNEL, method: BOTTOM_PANEL_METHODS.panelState },
    );

  it('is hosted by the origin it lists, and by no other that names itself', async () => {
    const listed = await frameFrom(hostSite);
    await expect
      .poll(() => received(listed))
      .toEqual([{ bridge: 1, kind: 'ready', entry: 'bottomPanel', channels: [CHANNEL] }]);
    await panelState(listed);
    // Index 0 is the 'ready' message checked above, so the reply is the second one.
    await expect
      .poll(async () => (await received(listed))[1])
      .toMatchObject({ kind: 'reply', id: 1, ok: true });

    const other = await frameFrom(harness.server);
    await panelState(other);
    // Silence cannot be polled for, so the test allows 300 ms in which a 'ready' or a reply would
    // have been recorded.
    await other.waitForTimeout(300);
    expect(await received(other)).toEqual([]);
    // The drawn layout shows that the panel did start, so the empty list is a refusal and not a
    // page that failed to load.
    expect(await other.frameLocator('#module').locator('[data-layout]').getAttribute('data-layout')).toBe(
      'confirm',
    );
  });
});
