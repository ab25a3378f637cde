/*
 * Opens pages of the module in WebKit host processes and checks the host itself through the events
 * it logs. Tests send commands through a host object, then look for matching events, which may
 * already have arrived, since waiting searches the past log first. Every opened host is ended by
 * `runs.finish` in a `finally` block, which also writes the log and fails the test on problems not
 * listed as expected. The build folder, server and display come from hooks, so `runs` can be used
 * only inside tests.
 */
import { copyFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BOTTOM_PANEL_METHODS,
  ENTRY_CHANNELS,
  PLATFORM_CHANNEL,
  SPEC_DIALOG_METHODS,
} from '../../src/platform/protocol';
import { FIRST_CALLS } from '../support/firstCalls';
import type { HostEvent } from './webkitHost';
import { setUpWebKitRuns } from './webkitRuns';

// What the entry suite relies on the host for: it hears the page's failures, keeps the calls
// made before `ready`, serves its folder and nothing else, answers the platform's dismiss, and
// starts over with a page that starts over.

const ORIGIN = { name: 'host checks', scheme: { flags: [] } } as const;
/**
 * With an empty flag list the scheme is still registered, but neither as secure nor as
 * CORS-enabled; leaving `scheme` out would load the pages over http instead.
 */
const runs = setUpWebKitRuns(ORIGIN);
const PANEL = ENTRY_CHANNELS.bottomPanel;
const { method: panelState, args: onSale } = FIRST_CALLS.bottomPanel;

const isEnvelope = (e: HostEvent, direction: string, kind: string) =>
  e.event === 'envelope' && e.direction === direction && (e.envelope as { kind: string }).kind === kind;

describe('the WebKit host', () => {
  it("reports the page's uncaught errors, unhandled rejections and refused policies", async () => {
    const host = runs.open('bottomPanel');
    try {
      await host.whenReady();
      // The throw sits in a timer so that it escapes as an uncaught error instead of failing the
      // evaluation. The empty `catch` on the fetch keeps its failure from counting as a second
      // unhandled rejection.
      await host.evaluate(`(() => {
        setTimeout(() => { throw new Error('thrown on purpose'); });
        Promise.reject(new Error('rejected on purpose'));
        fetch('http://127.0.0.1:9/refused').catch(() => {});
        const inline = document.createElement('script');
        inline.textContent = 'window.inlineRan = true';
        document.head.appendChild(inline);
        return null;
      })()`);
      await host.waitFor((e) => e.event === 'page' && e.kind === 'error', 'the error');
      await host.waitFor((e) => e.event === 'page' && e.kind === 'unhandledrejection', 'the rejection');
      // `waitFor` would return the first policy report again, so the count is polled until both
      // the refused fetch and the refused inline script are in.
      await expect.poll(() => host.problems().filter((e) => e.kind === 'csp').length).toBe(2);
      const texts = host.problems().map((e) => `${e.kind}: ${e.text}`);
      // One error, one rejection and two policy reports make 4; `arrayContaining` alone would
      // accept extra ones. It also leaves their order open.
      expect(texts).toHaveLength(4);
      expect(texts).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^error: Error: thrown on purpose\n/),
          expect.stringMatching(/^unhandledrejection: Error: rejected on purpose\n/),
          expect.stringMatching(/^csp: connect-src refused http:\/\/127\.0\.0\.1:9\/refused in lumora-app:/),
          expect.stringMatching(/^csp: script-src(-elem)? refused inline in lumora-app:/),
        ]),
      );
      expect(await host.evaluate('window.inlineRan ?? null')).toBe(null);
    } finally {
      await runs.finish(host, 'page-problems', [], ['error', 'unhandledrejection', 'csp']);
    }
  });

  it('delivers the calls made before ready right after it, in their order', async () => {
    const host = runs.open('bottomPanel');
    try {
      // Neither call is awaited yet: a reply comes only after `ready`, so awaiting the first would
      // send the second too late to be queued.
      const replies = [
        host.call(PANEL, panelState, onSale),
        host.call(PANEL, BOTTOM_PANEL_METHODS.setFavorite, JSON.stringify({ favorite_on: true })),
      ];
      await host.whenReady();
      expect(await Promise.all(replies)).toMatchObject([{ ok: true }, { ok: true }]);
      const ready = host.events.findIndex((e) => isEnvelope(e, 'toHost', 'ready'));
      // Both were taken before the page had announced itself, and left right after it did.
      expect(host.events.slice(0, ready).filter((e) => e.event === 'called')).toHaveLength(2);
      // With `ready` at index 5 these are events 6 and 7, so any other event logged between them
      // fails the test.
      const [first, second] = host.events.slice(ready + 1, ready + 3);
      expect([first, second].map((e) => isEnvelope(e, 'toModule', 'call'))).toEqual([true, true]);
      expect([first, second].map((e) => (e.envelope as { method: string }).method)).toEqual([
        panelState,
        BOTTOM_PANEL_METHODS.setFavorite,
      ]);
      await host.whereIs('button', '加入購物車');
      expect(
        await host.evaluate(`document.querySelector('[aria-label="收藏"]').getAttribute('aria-pressed')`),
      ).toBe('true');
    } finally {
      await runs.finish(host, 'queued-calls');
    }
  });

  it('serves the files of its folder by their decoded paths, and nothing outside it', async () => {
    // A file beside the build folder, which a path leading out of the folder would name.
    const outside = `${basename(runs.folder)}-outside.html`;
    writeFileSync(join(dirname(runs.folder), outside), '<p>outside</p>');
    copyFileSync(join(runs.folder, 'index.html'), join(runs.folder, 'page one.html'));
    // Each path gets a host of its own. The runs share one log name, so the file keeps the last
    // run's lines.
    const shown = async (path: string) => {
      const host = runs.openPath(path);
      try {
        await host.waitFor((e) => e.event === 'loaded', `the page ${path}`);
        return {
          text: await host.evaluate<string>('document.body.innerText'),
          refused: host.events.filter((e) => e.event === 'scheme').map((e) => e.status),
        };
      } finally {
        await runs.finish(host, 'scheme-paths');
      }
    };
    try {
      // The encoded slash keeps `..` from being resolved as a path segment in the URL, so it
      // reaches the host. The file it names exists, so the 404 comes from the folder limit and not
      // from a missing file.
      expect(await shown(`/..%2F${outside}`)).toEqual({ text: 'not found', refused: [404] });
      expect(await shown('/nothing-here.html')).toEqual({ text: 'not found', refused: [404] });
      // A name with a space is asked for percent-encoded.
      expect(await shown('/page%20one.html?entry=nowhere')).toEqual({
        text: '沒有這個入口\n\nnowhere',
        refused: [],
      });
    } finally {
      // The file lies beside the build folder, so removing that folder would not take it along.
      rmSync(join(dirname(runs.folder), outside));
    }
  });

  it("answers the module's dismiss and logs it", async () => {
    const host = runs.open('specDialog');
    try {
      const channel = ENTRY_CHANNELS.specDialog;
      await host.call(channel, FIRST_CALLS.specDialog.method, FIRST_CALLS.specDialog.args);
      expect(await host.call(channel, SPEC_DIALOG_METHODS.dismissView, '{}')).toMatchObject({ ok: true });
      const dismiss = await host.moduleCall(PLATFORM_CHANNEL, 'dismiss');
      expect(dismiss.args).toEqual({ animated: false });
      await host.waitFor((e) => e.event === 'dismissed' && e.animated === false, 'the dismissal');
      // Matched by direction, id and channel, because the module's own replies are logged as
      // envelopes too, going the other way.
      const answer = await host.waitFor((e) => {
        const envelope = e.envelope as { kind?: string; id?: number; channel?: string } | undefined;
        return (
          e.direction === 'toModule' &&
          envelope?.kind === 'reply' &&
          envelope.id === dismiss.id &&
          envelope.channel === PLATFORM_CHANNEL
        );
      }, 'the answer to dismiss');
      expect(answer.envelope).toMatchObject({
        kind: 'reply',
        channel: PLATFORM_CHANNEL,
        ok: true,
        result: null,
      });
    } finally {
      await runs.finish(host, 'dismiss');
    }
  });

  it('loads the page again after its web process ended; the new page needs its opening call again', async () => {
    const host = runs.open('bottomPanel');
    try {
      await host.call(PANEL, panelState, onSale);
      await host.whereIs('button', '加入購物車');
      host.crash();
      await host.waitFor((e) => e.event === 'web-process-terminated', 'the end of the web process');
      // `whenReady` would resolve at once with the first page's `ready`. Comparing positions
      // accepts only a later one: with the end at index 20, a `ready` at 4 fails and one at 23
      // passes.
      await host.waitFor(
        (e) =>
          isEnvelope(e, 'toHost', 'ready') &&
          host.events.indexOf(e) > host.events.findIndex((t) => t.event === 'web-process-terminated'),
        'a second ready',
      );
      // The new page shows the panel's first layout: nothing of the call the last page had.
      await host.whereIs('button', '確定');
      expect(await host.evaluate(`document.body.innerText.includes('加入購物車')`)).toBe(false);
      expect(await host.call(PANEL, panelState, onSale)).toMatchObject({ ok: true });
      await host.whereIs('button', '加入購物車');
    } finally {
      // This problem is a host event and not a page report, so it is excused by its event name.
      await runs.finish(host, 'web-process-ended', [], ['web-process-terminated']);
    }
  });
});
