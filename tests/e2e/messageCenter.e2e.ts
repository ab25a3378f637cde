import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostBridge } from '../../host-sim/hostBridge';
import { startServer } from '../../scripts/server';
import { MESSAGE_CENTER_METHODS, ROOT_CHANNELS } from '../../src/platform/protocol';
import type { Fault } from '../../standin/Fault';
import messagesFixture from '../../standin/fixtures/messages.json' with { type: 'json' };
import { StandinClient } from '../../standin/StandinClient';
import { type MessagesFixture, seededMessages } from '../../standin/seededMessages';
import { SHOP_LINK } from '../../standin/shopLinks';
import { STANDIN_SETTINGS } from '../../standin/standinSettings';
import {
  expectAccessible,
  type Harness,
  moduleFrame,
  openAsIosHost,
  openSimulator,
  screenshot,
  setUpHarness,
  simCall,
  simModuleCalls,
} from './harness';
import { centre, finger } from './touch';

// The message center in real Chromium on a phone-sized touch screen, against the stand-in
// message service: an iOS host page run here in the test keeps the host's preferences.

const harness = setUpHarness();
const CHANNEL = ROOT_CHANNELS.MessageCenterApp;
/**
 * Compared as a whole, so the space after the comma counts.
 */
const ALERT = '伺服器忙線中， 請稍後再試，謝謝！';
/**
 * Belongs to the test environment, which the page uses because the onCreate calls here pass
 * isProdEnv false. Faults and request checks on this path would miss production traffic.
 */
const NOTIFICATIONS = '/standin/message/test/api/v1/notification';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
const MEMBER = { isProdEnv: false, memberId: '25' };
/** The stand-in service's public list, as it expands its fixture. */
const SEEDED = seededMessages(messagesFixture as MessagesFixture, SHOP_LINK);
const PUBLIC = SEEDED.public;
/**
 * The service hands out 20 messages a page, so 45 messages, say, would make 3 pages, the last with
 * 5.
 */
const PUBLIC_PAGES = Math.ceil(PUBLIC.length / 20);

let standin: StandinClient;
beforeEach(async () => {
  standin = new StandinClient(harness.server.url);
  await standin.reset();
});

/** The host's preferences store, which outlives a start of the module. */
interface HostStore {
  values: Map<string, string>;
  /** Answers every read with null instead of the stored text. */
  answerNull: boolean;
}

/**
 * A start without a store of its own gets an empty one, so marks carry over just where a test
 * passes the same store twice.
 */
const newStore = (): HostStore => ({ values: new Map(), answerNull: false });

interface Opened {
  page: Page;
  host: HostBridge;
  touch: CDPSession;
}

/** Starts the entry in an iOS host page whose host answers the preference calls from `store`. */
async function open(target: Harness, store: HostStore = newStore()): Promise<Opened> {
  // The handler is handed over with the opening because the page begins a load of its own before
  // any onCreate; one added afterwards could come too late.
  const { page, host } = await openAsIosHost(target, 'messageCenter', PHONE, (bridge) =>
    bridge.handle(CHANNEL, ({ method, args }) => {
      const { key, value } = args as { key: string; value: string };
      // A key never written reads as an empty text, which means no marks. Null is a different
      // answer, one the module treats as a failure, and answerNull brings it about.
      if (method === MESSAGE_CENTER_METHODS.readSharedPreference)
        return store.answerNull ? null : (store.values.get(key) ?? '');
      // Commands such as SwitchTab or ShowAlert fall through to the null below; the tests read
      // them from the host's record of calls.
      if (method === MESSAGE_CENTER_METHODS.writeSharedPreference) store.values.set(key, value);
      return null;
    }),
  );
  // The raw DevTools session lets a test hold a finger down and move it step by step, which a
  // plain tap can't do.
  return { page, host, touch: await page.context().newCDPSession(page) };
}

const hostCalls = (host: HostBridge) =>
  host.moduleCalls(CHANNEL).map(({ method, args }) => ({ method, args }));
const callsOf = (host: HostBridge, method: string) =>
  hostCalls(host).filter((call) => call.method === method);

/** The page requests the message service received, as their query maps, oldest first. */
async function pageRequests(path = NOTIFICATIONS): Promise<Array<Record<string, string>>> {
  // Requests with other methods or paths are left out, so the counts in the tests are counts of
  // page loads.
  return (await standin.requests())
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => Object.fromEntries(request.query));
}

const list = (page: Page) => page.getByRole('list', { name: '訊息' });
const rows = (page: Page) => list(page).getByRole('button');
/**
 * The list itself doesn't scroll; its parent does, so offsets are read and set there.
 */
const scroller = (page: Page) => list(page).locator('..');
/** How many messages the list holds (its rows say so, even those not in the document). */
const listLength = (page: Page) => list(page).locator('li').first().getAttribute('aria-setsize').then(Number);
const scrollTop = (page: Page) => scroller(page).evaluate((element) => element.scrollTop);

async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight lies beyond the largest possible offset, and the browser clamps it to the end.
  await scroller(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Opens the entry for the member and waits for the first page. */
async function openMember(store?: HostStore): Promise<Opened> {
  const opened = await open(harness, store);
  expect(await opened.host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER)).toMatchObject({
    ok: true,
    result: null,
  });
  // Until the list exists the lookup can fail, and the catch turns that into 0 so that the polling
  // goes on.
  await expect.poll(() => listLength(opened.page).catch(() => 0)).toBe(20);
  // The last indicator call being a "hide" means no load is still running, so a test may set
  // faults or clear the requests without catching a late first page.
  await expect.poll(() => callsOf(opened.host, 'LoadingIndicator').at(-1)?.args).toEqual({ show: false });
  return opened;
}

/** A row's title: the text of the title line's first part (content › title line › title › text). */
const TITLE = ':scope > span > span > span > span';
const headingOf = (row: Locator) =>
  row.evaluate((button, title) => button.querySelector(title)?.textContent, TITLE);
/**
 * The weight stands for the read state: 700 for unread, 400 for read. A row without a title gives
 * "none", which fails the comparison clearly instead of throwing inside the page.
 */
const titleWeight = (row: Locator) =>
  row.evaluate((button, title) => {
    const element = button.querySelector(title);
    return element ? getComputedStyle(element).fontWeight : 'none';
  }, TITLE);

describe('message center for a member', () => {
  it('starts on the public tab with the first page once, the loading indicator around it', async () => {
    const { page, host } = await openMember();
    await screenshot(page, 'message-center-member');
    await expectAccessible(harness, page, 'member list');

    const calls = hostCalls(host);
    // find takes the earliest SwitchTab, so this is the tab the page starts on.
    expect(calls.find((call) => call.method === MESSAGE_CENTER_METHODS.switchTab)).toEqual({
      method: 'SwitchTab',
      args: { tabIndex: 0 },
    });
    expect(
      callsOf(host, MESSAGE_CENTER_METHODS.readSharedPreference).map((call) => call.args),
    ).toContainEqual({
      key: 'ReadItemPublic',
    });
    const indicator = callsOf(host, MESSAGE_CENTER_METHODS.loadingIndicator).map((call) => call.args);
    // Just the ends are checked, since overlapping loads may show and hide the indicator more than
    // once.
    expect(indicator[0]).toEqual({ show: true });
    expect(indicator.at(-1)).toEqual({ show: false });
    // The start-up load and the member's overlap: the first page shows once, as the last request asked.
    expect(await listLength(page)).toBe(20);
    const names = await rows(page).evaluateAll((buttons) => buttons.map((button) => button.textContent));
    // Had both overlapping loads been added to the list, the same texts would appear twice and the
    // set would be smaller than the array.
    expect(new Set(names).size).toBe(names.length);
    expect((await pageRequests()).at(-1)).toMatchObject({
      pageIndex: '0',
      memberId: '25',
      notificationType: 'public',
    });

    const tabs = page.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['所有訊息', '個人訊息']);
    expect(await page.getByRole('tab', { name: '所有訊息' }).getAttribute('aria-selected')).toBe('true');
  });

  it('paints the first page with the rows that fill the screen, and no empty text before it', async () => {
    // The service answers late, so the first frames are drawn while the first page is on its way.
    await standin.setFault(NOTIFICATIONS, { kind: 'delay', ms: 600 });
    const { page, host } = await open(harness);
    // Each frame's screen, noted as it is drawn, until the rows have stayed for a few frames.
    const frames = page.evaluate(
      () =>
        new Promise<Array<{ empty: boolean; rows: number }>>((resolve) => {
          const seen: Array<{ empty: boolean; rows: number }> = [];
          const note = () => {
            const rows = document.querySelectorAll('[aria-label="訊息"] li').length;
            seen.push({ empty: document.body.textContent?.includes('目前沒有訊息。') ?? false, rows });
            // Five frames with rows end the recording, enough to notice a list that first paints a
            // few rows and fills up afterwards.
            const withRows = seen.filter((frame) => frame.rows > 0).length;
            if (withRows >= 5) resolve(seen);
            else requestAnimationFrame(note);
          };
          requestAnimationFrame(note);
        }),
    );
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    const drawn = await frames;
    expect(drawn.filter((frame) => frame.empty)).toEqual([]);
    const withRows = drawn.filter((frame) => frame.rows > 0).map((frame) => frame.rows);
    // The first frame with rows already has every row the screen shows, and it stays so.
    expect(withRows[0]).toBeGreaterThan(10);
    // A single distinct count means no recorded frame had more or fewer rows than the first one.
    expect(new Set(withRows).size).toBe(1);
    expect(withRows[0]).toBe(await list(page).locator('li').count());
  });

  it('honours a pull begun before the pull machinery was mounted', async () => {
    const { page, host, touch } = await open(harness);
    // A page never idle: the pull machinery waits for the first touch.
    await page.evaluate(() => {
      // Returns a handle but never runs the callback, so work put off until the page is idle
      // doesn't happen during this test.
      window.requestIdleCallback = () => 0;
    });
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expect.poll(() => listLength(page).catch(() => 0)).toBe(20);
    await standin.clearRequests();
    // Confirms the starting point: without this the test could pass with the pull machinery
    // already in place.
    expect(await page.locator('.adm-pull-to-refresh-head-content').count()).toBe(0);
    // Measured once while the list is at rest, and used again for the second pull, which starts
    // after the head has closed.
    const [x, y] = await centre(rows(page).first());
    const hand = finger(touch);
    await hand.down([x, y]);
    // The finger travels 200 in twenty small moves, as a real drag does; the first of them have to
    // be counted although the machinery mounts during the gesture.
    for (let dy = 10; dy <= 200; dy += 10) await hand.move([x, y + dy]);
    expect(await page.getByText('放開重新整理').count()).toBe(1);
    await hand.lift();
    await expect.poll(() => pageRequests()).toEqual([expect.objectContaining({ pageIndex: '0' })]);
    await expect.poll(() => listLength(page)).toBe(20);
    // Back at the top, a second pull on the mounted machinery reloads again.
    await expect
      .poll(() =>
        page.locator('.adm-pull-to-refresh-head').evaluate((head) => head.getBoundingClientRect().height),
      )
      .toBe(0);
    // The head has closed by now, so this drag starts from the same resting position as the first.
    await hand.down([x, y]);
    for (let dy = 10; dy <= 200; dy += 10) await hand.move([x, y + dy]);
    await hand.lift();
    await expect.poll(async () => (await pageRequests()).length).toBe(2);
  });

  it('loads the next page once at the end with the spinner, and stops after the last page', async () => {
    const { page } = await openMember();
    await standin.clearRequests();
    // The next page is held until the spinner has been seen.
    await standin.setFault(NOTIFICATIONS, { kind: 'timeout' });
    await scrollToEnd(page);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(1);
    await screenshot(page, 'message-center-loading-more');
    await expectAccessible(harness, page, 'loading more');
    // Reaching the end again while page 1 is still out must not ask for it twice; the single "1"
    // below proves that.
    await scrollToEnd(page);
    await standin.clearFault(NOTIFICATIONS);
    await expect.poll(() => listLength(page)).toBe(40);
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    expect((await pageRequests()).map((query) => query.pageIndex)).toEqual(['1']);

    // Pages 0 and 1 are loaded by now. Index 2 brings the list to 60 messages, or to the full
    // length if that is smaller.
    for (let pageIndex = 2; pageIndex < PUBLIC_PAGES; pageIndex++) {
      await scrollToEnd(page);
      await expect.poll(() => listLength(page)).toBe(Math.min((pageIndex + 1) * 20, PUBLIC.length));
    }
    await scrollToEnd(page);
    // Gives a surplus request after the last page time to show up before the requests are read.
    await page.waitForTimeout(500);
    const asked = (await pageRequests()).map((query) => Number(query.pageIndex));
    // Page 0 was asked for before the requests were cleared, so the indexes run from 1 to the last
    // page, each once and in order. With 3 pages that is 1, 2.
    expect(asked).toEqual(Array.from({ length: PUBLIC_PAGES - 1 }, (_, i) => i + 1));
    // Only the rows near the visible part are in the document.
    expect(await rows(page).count()).toBeLessThan(40);
  });

  it('reloads from the first page when pulled down 50, not before, and again after returning to the top', async () => {
    const { page, touch } = await openMember();
    // A second page is loaded first, so that the fall from 40 back to 20 messages later shows that
    // the list was really replaced.
    await scrollToEnd(page);
    await expect.poll(() => listLength(page)).toBe(40);
    await scroller(page).evaluate((element) => {
      element.scrollTop = 0;
    });
    await standin.clearRequests();
    const head = page.locator('.adm-pull-to-refresh-head');
    const headHeight = () => head.evaluate((element) => element.getBoundingClientRect().height);
    const [x, y] = await centre(rows(page).first());
    const hand = finger(touch);

    // A short pull: the list moves less than 50 and springs back without a reload.
    await hand.down([x, y]);
    // The finger moves 100 but the list follows with resistance and stays under 50. The limit
    // applies to the list's movement, not the finger's.
    for (let dy = 10; dy <= 100; dy += 10) await hand.move([x, y + dy]);
    expect(await headHeight()).toBeLessThan(50);
    expect(await page.getByText('下拉重新整理').count()).toBe(1);
    await hand.lift();
    await expect.poll(headHeight).toBe(0);
    expect(await pageRequests()).toEqual([]);

    // A long one, a few points at a time, each time once the list has come to rest: the text
    // says a release reloads exactly while the list has moved more than 50.
    await hand.down([x, y]);
    // Reads the height every 60 ms until two readings agree, since the list goes on moving after
    // the finger stops. Starting at -1 forces at least one wait.
    const settled = async () => {
      let last = -1;
      for (let height = await headHeight(); height !== last; height = await headHeight()) {
        last = height;
        await page.waitForTimeout(60);
      }
      return last;
    };
    const seen: Array<{ moved: number; armed: boolean }> = [];
    // Twelve positions from 100 to 166 in steps of 6, chosen to pass over the limit slowly enough
    // to see both sides of it.
    for (let dy = 100; dy <= 170; dy += 6) {
      await hand.move([x, y + dy]);
      const moved = await settled();
      seen.push({ moved, armed: (await page.getByText('放開重新整理').count()) === 1 });
    }
    // The height is drawn rounded: at 50 itself it may have moved a fraction more or less.
    for (const { moved, armed } of seen.filter(({ moved }) => moved !== 50)) {
      // Ties the text to the measured movement: 48 must not promise a reload, 53 must.
      expect(armed, `moved ${moved}`).toBe(moved > 50);
    }
    // Without these two checks the loop above would also pass if the pull had stayed on one side
    // of the limit throughout.
    expect(seen.some(({ armed }) => armed)).toBe(true);
    expect(seen.some(({ armed }) => !armed)).toBe(true);
    await screenshot(page, 'message-center-pulled');
    await expectAccessible(harness, page, 'pulled');
    await hand.lift();
    await expect.poll(() => pageRequests()).toEqual([expect.objectContaining({ pageIndex: '0' })]);
    // Down from 40, so the reload dropped the second page and kept the first.
    await expect.poll(() => listLength(page)).toBe(20);
    await expect.poll(headHeight).toBe(0);
    expect(await scrollTop(page)).toBe(0);

    // Back at the top, a second pull reloads again.
    await hand.down([x, y]);
    // The requests weren't cleared in between, so the count of two below is the long pull's and
    // this one's.
    for (let dy = 10; dy <= 200; dy += 10) await hand.move([x, y + dy]);
    await hand.lift();
    await expect.poll(async () => (await pageRequests()).length).toBe(2);
  });

  it('scrolls back to the top when the host starts it again', async () => {
    const { page, host } = await openMember();
    await scroller(page).evaluate((element) => {
      element.scrollTop = 600;
    });
    // The member is the same as before, so it's the start itself, not a change of member, that
    // resets the offset.
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  it('switches tabs with one SwitchTab each, keeping each tab its offset and its cache for 3 minutes', async () => {
    const { page, host } = await openMember();
    await scroller(page).evaluate((element) => {
      element.scrollTop = 300;
    });
    // From here on just the tab changes can add requests, which makes the count of one at the end
    // meaningful.
    await standin.clearRequests();
    await page.getByRole('tab', { name: '個人訊息' }).tap();
    await expect
      .poll(() => pageRequests())
      .toEqual([expect.objectContaining({ pageIndex: '0', memberId: '25', notificationType: 'personal' })]);
    await expect
      .poll(() => page.getByRole('tab', { name: '個人訊息' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => headingOf(rows(page).first())).toMatch(/./);
    // The personal tab starts at its own top and doesn't inherit the 300 from the public one.
    await expect.poll(() => scrollTop(page)).toBe(0);
    await scroller(page).evaluate((element) => {
      element.scrollTop = 150;
    });
    await expectAccessible(harness, page, 'personal tab');

    // Back to the public tab: its cached list where it was left, without a request.
    await page.getByRole('tab', { name: '所有訊息' }).tap();
    // The offset of 300 returns with the cached list. The later visit to the personal tab finds
    // its 150 in the same way.
    await expect.poll(() => scrollTop(page)).toBe(300);
    // The arrow keys move between the tabs too.
    await page.getByRole('tab', { name: '所有訊息' }).press('ArrowRight');
    await expect.poll(() => scrollTop(page)).toBe(150);
    expect(
      await page.getByRole('tab', { name: '個人訊息' }).evaluate((tab) => tab === document.activeElement),
    ).toBe(true);
    // Three tab changes, one request: the first visit to the personal tab loaded it, and the
    // returns were served from the cache.
    expect((await pageRequests()).length).toBe(1);
    // The first entry comes from the start, and the other three are the two taps and the arrow
    // key.
    expect(callsOf(host, MESSAGE_CENTER_METHODS.switchTab).map((call) => call.args)).toEqual([
      { tabIndex: 0 },
      { tabIndex: 1 },
      { tabIndex: 0 },
      { tabIndex: 1 },
    ]);
  });

  it('marks a tapped unread message read, stores it, opens its link once, and keeps it read after a restart', async () => {
    const store = newStore();
    const { page, host } = await openMember(store);
    // The second row, so that the first stays unread and can serve as the contrast after the
    // restart.
    const row = rows(page).nth(1);
    const heading = await headingOf(row);
    // Named by its heading; unread, and saying so.
    expect(
      await page
        .getByRole('button', { name: heading ?? '' })
        .first()
        .evaluate((b) => b.textContent),
    ).toBe(await row.evaluate((b) => b.textContent));
    expect(await page.getByRole('button', { description: '未讀' }).count()).toBeGreaterThan(5);
    // The description is what tells a screen reader that the message is unread; it has to
    // disappear together with the bold title.
    expect(await row.getAttribute('aria-describedby')).not.toBe(null);
    expect(await titleWeight(row)).toBe('700');
    await row.tap();
    await expect.poll(() => titleWeight(row)).toBe('400');
    expect(await row.getAttribute('aria-describedby')).toBe(null);
    const writes = callsOf(host, MESSAGE_CENTER_METHODS.writeSharedPreference);
    // One tap makes one write, although the title, the mark and the link all change with it.
    expect(writes).toHaveLength(1);
    const { key, value } = writes[0].args as { key: string; value: string };
    expect(key).toBe('ReadItemPublic');
    expect(value.split(',')).toHaveLength(1);
    const links = callsOf(host, MESSAGE_CENTER_METHODS.parseDeepLink);
    expect(links).toHaveLength(1);
    expect((links[0].args as { url: string }).url).toMatch(/^lumora:\/\/shop\//);
    await screenshot(page, 'message-center-read-and-unread');
    await expectAccessible(harness, page, 'a message read');

    // Tapped again: only the link.
    await row.tap();
    await expect.poll(() => callsOf(host, MESSAGE_CENTER_METHODS.parseDeepLink).length).toBe(2);
    // Still one write after two taps: a message already marked isn't stored again, but its link
    // opens each time.
    expect(callsOf(host, MESSAGE_CENTER_METHODS.writeSharedPreference)).toHaveLength(1);
    await page.close();

    // A new page with the old store, so the mark can only have come back through the host's
    // preferences.
    const again = await openMember(store);
    const same = rows(again.page).nth(1);
    expect(await headingOf(same)).toBe(heading);
    expect(await titleWeight(same)).toBe('400');
    expect(await titleWeight(rows(again.page).first())).toBe('700');
  });

  it('opens the shop home for a message without a link', async () => {
    const { page, host } = await openMember();
    const withoutLink = PUBLIC.findIndex((message) => message.url === undefined);
    // findIndex gives -1 when no message lacks a link, which would make the test meaningless.
    expect(withoutLink).toBeGreaterThanOrEqual(0);
    // Rows far from the visible part aren't in the document, so the message must be near the top
    // to be tapped.
    expect(withoutLink).toBeLessThan(8);
    await rows(page).nth(withoutLink).tap();
    await expect
      .poll(() => callsOf(host, MESSAGE_CENTER_METHODS.parseDeepLink).map((call) => call.args))
      .toEqual([{ url: expect.stringMatching(/\/standin\/shop\/$/) }]);
  });
});

describe('message center links and read marks that must not be trusted', () => {
  /** Member 66's personal list: links of every kind, and an id that holds a ",". */
  const MEMBER_66 = SEEDED.personal('66');
  const personalTab = (page: Page) => page.getByRole('tab', { name: '個人訊息' });

  // Waits for the start's load to end before tapping the tab, so that the personal list's requests
  // and calls come after it.
  async function openPersonal(memberId: string, store?: HostStore): Promise<Opened> {
    const opened = await open(harness, store);
    await opened.host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: false, memberId });
    await expect.poll(() => callsOf(opened.host, 'LoadingIndicator').at(-1)?.args).toEqual({ show: false });
    await personalTab(opened.page).tap();
    return opened;
  }

  it('hands the host only https: and app links; any other opens the shop home', async () => {
    const { page, host } = await openPersonal('66');
    await expect.poll(() => listLength(page).catch(() => 0)).toBe(MEMBER_66.length);
    // Rows 1 to 8 hold the eight links the host must not get. Row 0 has an https: link, row 9 is
    // the message whose id holds a "," and row 10 has an app link.
    const unsafe = MEMBER_66.slice(1, 9).map((message) => message.url);
    expect(unsafe).toEqual([
      expect.stringMatching(/^javascript:/),
      expect.stringMatching(/^data:/),
      expect.stringMatching(/^vbscript:/),
      expect.stringMatching(/^file:/),
      expect.stringMatching(/^intent:/),
      expect.stringMatching(/^http:/),
      '優惠連結',
      expect.stringMatching(/^\s+JavaScript:/),
    ]);
    // Taps run in row order, and the expected list relies on that: row 0's own link, eight times
    // the shop home, then row 10's own link.
    for (let row = 0; row < 9; row++) await rows(page).nth(row).tap();
    // One of the app's own links too.
    await rows(page).nth(10).tap();
    const home = `${harness.server.url}standin/shop/`;
    await expect
      .poll(() =>
        callsOf(host, MESSAGE_CENTER_METHODS.parseDeepLink).map((call) => (call.args as { url: string }).url),
      )
      .toEqual([MEMBER_66[0].url, ...unsafe.map(() => home), MEMBER_66[10].url]);
    expect(MEMBER_66[0].url).toMatch(/^https:/);
    expect(MEMBER_66[10].url).toMatch(/^lumora:\/\/shop\//);
    await screenshot(page, 'message-center-unsafe-links');
  });

  it('leaves a message whose id holds a "," unmarked, and marks no other message through it', async () => {
    const store = newStore();
    const { page, host } = await openPersonal('66', store);
    await expect.poll(() => listLength(page).catch(() => 0)).toBe(MEMBER_66.length);
    const joined = rows(page).nth(9);
    expect(await headingOf(joined)).toBe(MEMBER_66[9].heading);
    // Marks are stored as ids joined by ",". Were this id written, it would read back as two ids
    // and mark rows 1 and 0 as read, though nobody opened them.
    expect(MEMBER_66[9].id).toBe(`${MEMBER_66[1].id},${MEMBER_66[0].id}`);
    await joined.tap();
    await expect.poll(() => callsOf(host, MESSAGE_CENTER_METHODS.parseDeepLink).length).toBe(1);
    // A write could still follow the link, so it gets a moment to arrive before the calls are
    // compared.
    await page.waitForTimeout(200);
    // The complete list's own write leaves the store empty; the tap adds nothing.
    expect(callsOf(host, MESSAGE_CENTER_METHODS.writeSharedPreference).map((call) => call.args)).toEqual([
      { key: 'ReadItemUser_66', value: '' },
    ]);
    expect(await titleWeight(joined)).toBe('700');
    // The control case: a message with an ordinary id on the same list is marked and stored as
    // usual.
    await rows(page).nth(2).tap();
    await expect.poll(() => store.values.get('ReadItemUser_66')).toBe(MEMBER_66[2].id);

    // Started again on the same store: only the message marked shows as read.
    await page.close();
    const again = await openPersonal('66', store);
    await expect.poll(() => listLength(again.page).catch(() => 0)).toBe(MEMBER_66.length);
    const weights = await rows(again.page).evaluateAll(
      (buttons, title) =>
        buttons.map((button) => getComputedStyle(button.querySelector(title) as Element).fontWeight),
      TITLE,
    );
    // Row 2 alone is light. Rows 0 and 1, whose ids make up the joined one, and row 9 itself stay
    // bold.
    expect(weights.slice(0, 10)).toEqual([
      '700',
      '700',
      '400',
      '700',
      '700',
      '700',
      '700',
      '700',
      '700',
      '700',
    ]);
  });

  it('shows member 77 none of member 25’s messages after an onCreate for 77, and marks none under 77', async () => {
    const store = newStore();
    // Gives member 77 an existing mark, so that the test can tell whether an empty list wipes it.
    store.values.set('ReadItemUser_77', '770001');
    const { page, host } = await openPersonal('25', store);
    await expect.poll(() => headingOf(rows(page).first())).toBe(SEEDED.personal('25')[0].heading);
    // Member 77 comes while the service is slow: member 25's list does not stay on screen, and
    // no empty text claims that 77 has none while their list is on its way.
    await standin.setFault(NOTIFICATIONS, { kind: 'timeout' });
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: false, memberId: '77' });
    // Member 25's rows must go at once, while the answer for 77 is still held back.
    await expect.poll(() => list(page).count()).toBe(0);
    expect(await page.getByText('目前沒有訊息。').count()).toBe(0);
    await standin.clearFault(NOTIFICATIONS);
    // These 20 are the public list: the new onCreate has brought the page back to the public tab,
    // so the personal one has to be tapped again.
    await expect.poll(() => listLength(page).catch(() => 0)).toBe(20);
    await standin.clearRequests();

    // The personal tab within three minutes: member 77's own (empty) list, asked for, not the cache of 25.
    await personalTab(page).tap();
    // A request naming 77 shows that the cached personal list isn't shared between members.
    await expect
      .poll(() => pageRequests())
      .toEqual([expect.objectContaining({ memberId: '77', notificationType: 'personal', pageIndex: '0' })]);
    await expect.poll(() => page.getByText('目前沒有訊息。').count()).toBe(1);
    expect(await list(page).count()).toBe(0);
    // Once the selector's thumb has slid to the tab.
    await page.waitForTimeout(400);
    await screenshot(page, 'message-center-member-77');
    // An "Empty Response" list erases none of member 77's marks.
    expect(store.values.get('ReadItemUser_77')).toBe('770001');
    expect(
      callsOf(host, MESSAGE_CENTER_METHODS.writeSharedPreference).filter(
        (call) => (call.args as { key: string }).key === 'ReadItemUser_77',
      ),
    ).toEqual([]);
    // Having no messages is a normal answer and not a failure, so no alert goes out.
    expect(callsOf(host, MESSAGE_CENTER_METHODS.showAlert)).toEqual([]);
  });

  it('keeps the public marks when the service answers {"code":1} without messages', async () => {
    const store = newStore();
    const { host } = await openMember(store);
    // Placed in the store directly, past the module, so that an unwanted write would be the one
    // thing that could change it.
    store.values.set('ReadItemPublic', `${PUBLIC[0].id},${PUBLIC[1].id}`);
    await standin.setFault(NOTIFICATIONS, { kind: 'emptySuccess' });
    // Counted beforehand because the first start has already read the marks; one more read shows
    // that the second onCreate was acted on.
    const reads = callsOf(host, MESSAGE_CENTER_METHODS.readSharedPreference).length;
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expect
      .poll(() => callsOf(host, MESSAGE_CENTER_METHODS.readSharedPreference).length)
      .toBe(reads + 1);
    await expect
      .poll(() => callsOf(host, MESSAGE_CENTER_METHODS.loadingIndicator).at(-1)?.args)
      .toEqual({ show: false });
    expect(store.values.get('ReadItemPublic')).toBe(`${PUBLIC[0].id},${PUBLIC[1].id}`);
    // Comparing the store isn't enough: this also rules out a write that happened to store the
    // same text again.
    expect(callsOf(host, MESSAGE_CENTER_METHODS.writeSharedPreference)).toEqual([]);
  });
});

describe('message center for a visitor', () => {
  it('shows no tab selector and the public list', async () => {
    const { page, host } = await open(harness);
    // The member id "-1" stands for a visitor. It is still sent to the service, but with the
    // public type.
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: false, memberId: '-1' });
    await expect.poll(() => listLength(page).catch(() => 0)).toBe(20);
    expect(await page.getByRole('tablist').count()).toBe(0);
    expect((await pageRequests()).at(-1)).toMatchObject({ memberId: '-1', notificationType: 'public' });
    await screenshot(page, 'message-center-visitor');
    await expectAccessible(harness, page, 'visitor');
  });
});

describe('message center failures', () => {
  /** The list emptied, the empty text shown and one more alert sent, with the exact text. */
  const expectFailure = async ({ page, host }: Opened, state: string, alertsBefore = 0) => {
    await expect.poll(() => page.getByText('目前沒有訊息。').count()).toBe(1);
    expect(await list(page).count()).toBe(0);
    await expect
      .poll(() => callsOf(host, MESSAGE_CENTER_METHODS.showAlert).map((call) => call.args))
      .toEqual(Array.from({ length: alertsBefore + 1 }, () => ({ message: ALERT })));
    // The indicator must be hidden after a failure as well, or the host would go on showing it.
    expect(callsOf(host, MESSAGE_CENTER_METHODS.loadingIndicator).at(-1)?.args).toEqual({ show: false });
    await expectAccessible(harness, page, state);
  };

  it.each<{ name: string; fault: Fault }>([
    { name: 'HTTP 500', fault: { kind: 'http500' } },
    { name: 'a body that is not JSON', fault: { kind: 'notJson' } },
    // The service's own failure: code 0 with a message other than "Empty Response".
    { name: 'code 0', fault: { kind: 'failureEnvelope', message: 'maintenance' } },
  ])('empties the list and alerts on $name', async ({ name, fault }) => {
    const opened = await openMember();
    // Set after a good first load, so there are 20 messages on screen for the failure to clear.
    await standin.setFault(NOTIFICATIONS, fault);
    await opened.host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expectFailure(opened, `failed with ${name}`);
    if (fault.kind === 'http500') await screenshot(opened.page, 'message-center-failed');
  });

  it('empties the list and alerts when the host answers the read state with null', async () => {
    const store = newStore();
    const opened = await openMember(store);
    // Switched on after the first load, so the service answers well and the null from the host is
    // the sole cause of the failure.
    store.answerNull = true;
    await opened.host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await expectFailure(opened, 'null read state');
  });

  it('alerts when the service refuses the credential', async () => {
    // A service that expects another test credential than the module's.
    const other = await startServer({
      standin: {
        settings: {
          ...STANDIN_SETTINGS,
          LUMORA_MESSAGE_TOKEN_TEST: 'AnotherTestCredential000000000000000000',
        },
      },
    });
    // The second server is closed even when a check fails, so that it doesn't outlive the test.
    try {
      // Everything but the server is taken from the shared harness, so the same browser opens a
      // page of the other service.
      const opened = await open({ ...harness, server: other });
      // The start-up load is refused already; then the member's.
      await expectFailure(opened, 'wrong credential at the start');
      await opened.host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
      // One alert is already there from the start's own load, so this expects two in total.
      await expectFailure(opened, 'wrong credential', 1);
    } finally {
      await other.close();
    }
  });

  // The argument is JSON text with the right content, yet onCreate takes an object. The call must
  // fail as a whole, without a request or a change to the list.
  it('answers an onCreate that is not a map with an error and changes nothing', async () => {
    const { page, host } = await openMember();
    await standin.clearRequests();
    const reply = await host.call(
      CHANNEL,
      MESSAGE_CENTER_METHODS.onCreate,
      '{"isProdEnv":false,"memberId":"25"}',
    );
    expect(reply).toMatchObject({ ok: false, error: { code: 'error' } });
    // Gives a request sent in spite of the error time to be recorded before the list of requests
    // is checked.
    await page.waitForTimeout(300);
    expect(await pageRequests()).toEqual([]);
    expect(await listLength(page)).toBe(20);
  });
});

describe('message center in the simulator', () => {
  afterEach(() => standin.reset());

  it('shows the member list and logs the host commands', async () => {
    const page = await openSimulator(harness, 'messageCenter');
    expect(await simCall(page, MESSAGE_CENTER_METHODS.onCreate, MEMBER)).toMatchObject({ ok: true });
    const frame = moduleFrame(page);
    await expect
      .poll(() => frame.getByRole('list', { name: '訊息' }).getByRole('button').count())
      .toBeGreaterThan(5);
    // Other calls and their order are left open; this checks that the simulator records the
    // commands at all.
    const methods = (await simModuleCalls(page, CHANNEL)).map((call) => call.method);
    expect(methods).toEqual(
      expect.arrayContaining(['SwitchTab', 'ReadSharedPreference', 'LoadingIndicator']),
    );
    await screenshot(page, 'message-center-simulator');
    await expectAccessible(harness, page, 'simulator member list');
  });
});
