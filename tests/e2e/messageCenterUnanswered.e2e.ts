import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostBridge } from '../../host-sim/hostBridge';
import { HOST_ANSWER_TIMEOUT_MS } from '../../src/platform/bridge';
import { MESSAGE_CENTER_METHODS, ROOT_CHANNELS } from '../../src/platform/protocol';
import { StandinClient } from '../../standin/StandinClient';
import { type Harness, openAsIosHost, setUpHarness } from './harness';

// The message center with a host that leaves a ReadSharedPreference without an answer, in real
// Chromium against the stand-in message service: the load waiting for it fails after the
// time-out, later loads do not wait behind it, and the page keeps nothing for it.

const harness = setUpHarness();
const CHANNEL = ROOT_CHANNELS.MessageCenterApp;
const ALERT = '伺服器忙線中， 請稍後再試，謝謝！';
const MEMBER = { isProdEnv: false, memberId: '25' };
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

beforeEach(async () => {
  await new StandinClient(harness.server.url).reset();
});

/**
 * A host whose preferences answer every read, except those it is told to hold: a held read
 * is answered only when the test says so, or never.
 */
interface HoldingHost {
  page: Page;
  host: HostBridge;
  values: Map<string, string>;
  /** Reads to leave unanswered, counted down as they come. */
  holdReads: number;
  /** Answers the reads held so far, late, with the stored text. */
  answerHeld(): void;
  /** When each read came, oldest first. */
  readTimes: number[];
}

async function open(target: Harness, holdReads: number): Promise<HoldingHost> {
  const held: Array<() => void> = [];
  const opened = { values: new Map<string, string>(), holdReads, readTimes: [] as number[] } as HoldingHost;
  const { page, host } = await openAsIosHost(target, 'messageCenter', PHONE, (bridge) =>
    bridge.handle(CHANNEL, ({ method, args }) => {
      const { key, value } = args as { key: string; value: string };
      if (method === MESSAGE_CENTER_METHODS.writeSharedPreference) opened.values.set(key, value);
      if (method !== MESSAGE_CENTER_METHODS.readSharedPreference) return null;
      opened.readTimes.push(Date.now());
      const stored = () => opened.values.get(key) ?? '';
      if (opened.holdReads === 0) return stored();
      opened.holdReads -= 1;
      return new Promise((resolve) => held.push(() => resolve(stored())));
    }),
  );
  opened.answerHeld = () => {
    for (const answer of held.splice(0)) answer();
  };
  return Object.assign(opened, { page, host });
}

const callsOf = (host: HostBridge, method: string) =>
  host.moduleCalls(CHANNEL).filter((call) => call.method === method);
const list = (page: Page) => page.getByRole('list', { name: '訊息' });
const rows = (page: Page) => list(page).getByRole('button');
const listLength = (page: Page) =>
  list(page)
    .locator('li')
    .first()
    .getAttribute('aria-setsize', { timeout: 100 })
    .then(Number)
    .catch(() => 0);
const indicatorOff = (host: HostBridge) =>
  expect
    .poll(() => callsOf(host, MESSAGE_CENTER_METHODS.loadingIndicator).at(-1)?.args)
    .toEqual({ show: false });

describe('a ReadSharedPreference the host never answers', () => {
  it('holds up no later load: the next onCreate shows its messages at once, and nothing fails later', async () => {
    // The start-up load's read is left unanswered for good.
    const { page, host, readTimes } = await open(harness, 1);
    await expect.poll(() => readTimes.length).toBe(1);
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expect.poll(() => listLength(page)).toBe(20);
    expect(Date.now() - readTimes[0]).toBeLessThan(HOST_ANSWER_TIMEOUT_MS);
    await indicatorOff(host);

    // Past the time-out, the read left behind changes nothing.
    await page.waitForTimeout(HOST_ANSWER_TIMEOUT_MS - (Date.now() - readTimes[0]) + 500);
    expect(callsOf(host, MESSAGE_CENTER_METHODS.showAlert)).toEqual([]);
    expect(await listLength(page)).toBe(20);
  });

  it('fails its load after the time-out like any failed load; the mark made meanwhile is kept; the next onCreate works; a late answer is ignored', async () => {
    const opened = await open(harness, 0);
    const { page, host, values } = opened;
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expect.poll(() => listLength(page)).toBe(20);
    await indicatorOff(host);
    const marked = await rows(page).nth(1).textContent();

    // The member's next load waits for a read that does not come; the shopper taps a message.
    opened.holdReads = 1;
    const reads = opened.readTimes.length;
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expect.poll(() => opened.readTimes.length).toBe(reads + 1);
    const heldRead = callsOf(host, MESSAGE_CENTER_METHODS.readSharedPreference)[reads];
    await rows(page).nth(1).tap();
    await expect.poll(() => callsOf(host, MESSAGE_CENTER_METHODS.parseDeepLink).length).toBe(1);
    const tapped = callsOf(host, MESSAGE_CENTER_METHODS.parseDeepLink)[0].args as { url: string };
    expect(tapped.url).toMatch(/^lumora:\/\/shop\//);

    // After the time-out: the indicator off, the alert, the empty list.
    await expect
      .poll(() => callsOf(host, MESSAGE_CENTER_METHODS.showAlert).map((call) => call.args), {
        timeout: HOST_ANSWER_TIMEOUT_MS + 3000,
      })
      .toEqual([{ message: ALERT }]);
    expect(callsOf(host, MESSAGE_CENTER_METHODS.loadingIndicator).at(-1)?.args).toEqual({ show: false });
    await expect.poll(() => page.getByText('目前沒有訊息。').count()).toBe(1);
    // The mark waited for the read and was then stored.
    await expect.poll(() => values.get('ReadItemPublic')?.split(',')).toHaveLength(1);

    // The host answers the read it left: too late, the module ignores it and says so.
    opened.answerHeld();
    await expect
      .poll(() => harness.consoleLines)
      .toContainEqual(`[bridge] ignored a late reply to call #${heldRead.id} on ${CHANNEL}: it timed out`);

    // The next onCreate works as if nothing had happened, the mark shown.
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expect.poll(() => listLength(page)).toBe(20);
    expect(await rows(page).nth(1).textContent()).toBe(marked);
    expect(await rows(page).nth(1).getAttribute('aria-describedby')).toBeNull();
    expect(callsOf(host, MESSAGE_CENTER_METHODS.showAlert)).toHaveLength(1);
  });
});

describe('the page’s heap', () => {
  /**
   * Heap growth over the second half of the run that counts as growing, not noise: a page that
   * keeps what every load waiting behind the unanswered read holds doubles its heap over it,
   * while the first half's warm-up leaves about 5 % to the second.
   */
  const TOLERANCE = 0.15;

  it('stays flat over 1,000 onCreate calls after one unanswered read', { timeout: 90_000 }, async () => {
    // No console listener on this page: the test keeps nothing of what the page prints.
    const quiet: Harness = {
      ...harness,
      newPage: async (options) => (await harness.browser.newContext(options)).newPage(),
    };
    const { page, host, readTimes } = await open(quiet, 1);
    await expect.poll(() => readTimes.length).toBe(1);
    const cdp = await page.context().newCDPSession(page);
    const heapAfterGarbageCollection = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    /** Sends `count` onCreate calls one after the other, and waits until nothing more goes back and forth. */
    const onCreates = async (count: number) => {
      for (let i = 0; i < count; i++) await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
      await expect
        .poll(
          async () => {
            const before = host.log.length;
            await page.waitForTimeout(300);
            return host.log.length === before;
          },
          { timeout: 10_000 },
        )
        .toBe(true);
    };

    await onCreates(500);
    const firstHalf = await heapAfterGarbageCollection();
    await onCreates(500);
    const secondHalf = await heapAfterGarbageCollection();
    const growth = secondHalf / firstHalf - 1;
    console.log(
      `heap after garbage collection: ${firstHalf} → ${secondHalf} bytes (${(growth * 100).toFixed(1)} %)`,
    );
    expect(growth).toBeLessThan(TOLERANCE);
    // And the last onCreate shows its messages.
    await expect.poll(() => listLength(page)).toBe(20);
    await cdp.detach();
    await page.context().close();
  });
});
