import type { Browser } from 'playwright-core';
import { ENTRIES } from '../../src/main_module/entries';
import { MESSAGE_CENTER_METHODS, type OnCreateArgs } from '../../src/platform/protocol';
import { PROBE_SCRIPT } from './probe';
import { CPU_THROTTLING_RATE } from './runCase';
import { type Summary, summarize } from './stats';

/** The stand-in's member with 5,000 personal messages. */
const MEMBER_ID = '5000';
const PAGE_SIZE = 20;
/** The list is scrolled through this many messages before the last timed page loads. */
const SCROLLED_THROUGH = 2000;
/** The further pages whose loads are timed: the first one, and the one after 2,000 messages. */
const EARLY_PAGE = 1;
const LATE_PAGE = SCROLLED_THROUGH / PAGE_SIZE;
const RUNS = 5;
const STEP_TIMEOUT_MS = 15_000;

export const MESSAGE_SCROLL_GOALS = { maxElementsInList: 800, maxLatePageRatio: 1.5 };

export interface MessageScrollReport {
  memberId: string;
  scrolledThrough: number;
  runs: number;
  /** Elements inside the list's part of the page (its pull area) with 2,000 messages loaded. */
  elementsInList: Summary;
  /** From the stand-in's answer arriving in the page to the frame after the page's rows were painted. */
  earlyPage: Summary & { pageIndex: number };
  latePage: Summary & { pageIndex: number };
  latePageRatio: number;
}

/** One load of a further page: what it cost, and how many elements the list then had. */
interface PageLoad {
  ms: number;
  elements: number;
}

/**
 * Page source text run in the module's page: scrolls the list to its end, which loads page
 * `pageIndex`, and resolves once its first row is painted with the time from the moment the
 * service's answer to that page's request had arrived (its resource timing), and the
 * number of elements in the list's part of the page.
 */
const LOAD_NEXT_PAGE = `(pageIndex, pageSize, timeoutMs) => new Promise((resolve) => {
  const list = document.querySelector('ul[aria-label="訊息"]');
  const area = document.querySelector('.adm-pull-to-refresh');
  if (!list || !area) return resolve({ error: 'no message list' });
  const scroller = list.parentElement;
  const firstNew = 'li[aria-posinset="' + (pageIndex * pageSize + 1) + '"]';
  const answered = () => performance
    .getEntriesByType('resource')
    .find((entry) => entry.name.includes('pageIndex=' + pageIndex + '&') && entry.name.includes('notificationType=personal'));
  const timer = setTimeout(() => {
    observer.disconnect();
    resolve({ error: 'page ' + pageIndex + ' not painted within ' + timeoutMs + ' ms' });
  }, timeoutMs);
  const observer = new MutationObserver(() => {
    if (!list.querySelector(firstNew)) return;
    observer.disconnect();
    clearTimeout(timer);
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const painted = performance.now();
      const entry = answered();
      if (!entry) return resolve({ error: 'no request for page ' + pageIndex });
      resolve({ ms: painted - entry.responseEnd, elements: area.querySelectorAll('*').length });
    }));
  });
  observer.observe(list, { subtree: true, childList: true, attributes: true });
  scroller.scrollTop = scroller.scrollHeight;
})`;

async function runOnce(browser: Browser, pageUrl: string): Promise<{ early: PageLoad; late: PageLoad }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({
      content: `window.__benchAnswers = ${JSON.stringify({ [MESSAGE_CENTER_METHODS.readSharedPreference]: '' })};
performance.setResourceTimingBufferSize(10000);
${PROBE_SCRIPT}`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.goto(`${pageUrl}?entry=messageCenter`, { waitUntil: 'commit' });
    if (!(await page.evaluate('window.__benchHost.ready(20000)'))) throw new Error('no ready');
    const call = {
      bridge: 1,
      kind: 'call',
      id: 1,
      channel: ENTRIES.messageCenter.channel,
      method: MESSAGE_CENTER_METHODS.onCreate,
      args: { isProdEnv: false, memberId: MEMBER_ID } satisfies OnCreateArgs,
    };
    await page.evaluate(`window.lumoraBridge.receive(${JSON.stringify(call)})`);
    // Tests are functions, never texts: the page's Content-Security-Policy refuses a text
    // evaluated as script, which would leave a text test failing until its time-out.
    const waitFor = async (what: string, test: (pageSize: number) => unknown) => {
      await page.waitForFunction(test, PAGE_SIZE, { timeout: STEP_TIMEOUT_MS, polling: 'raf' }).catch(() => {
        throw new Error(`not met within ${STEP_TIMEOUT_MS} ms: ${what}`);
      });
    };
    await waitFor('the member tabs', () => document.querySelector('[role="tab"][aria-selected="false"]'));
    // The personal tab, with its first page: the list of the other tab makes way for a new one.
    await page.evaluate(`
      window.__publicList = document.querySelector('ul[aria-label="訊息"]');
      [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent === '個人訊息').click();
    `);
    await waitFor('the personal first page', (pageSize) => {
      const list = document.querySelector('ul[aria-label="訊息"]');
      const publicList = (window as unknown as { __publicList: Element | null }).__publicList;
      return list && list !== publicList && list.querySelector(`li[aria-setsize="${pageSize}"]`);
    });
    const loads = new Map<number, PageLoad>();
    for (let pageIndex = 1; pageIndex <= LATE_PAGE; pageIndex++) {
      const outcome = (await page.evaluate(
        `(${LOAD_NEXT_PAGE})(${pageIndex}, ${PAGE_SIZE}, ${STEP_TIMEOUT_MS})`,
      )) as PageLoad | { error: string };
      if ('error' in outcome) throw new Error(outcome.error);
      loads.set(pageIndex, outcome);
      // The next page may only be asked for once this one has ended.
      await waitFor(`page ${pageIndex} ended`, () => !document.querySelector('[role="progressbar"]'));
    }
    const early = loads.get(EARLY_PAGE);
    const late = loads.get(LATE_PAGE);
    if (!early || !late) throw new Error('a timed page was not loaded');
    return { early, late };
  } finally {
    await context.close();
  }
}

/**
 * The message center with the member of 5,000 personal messages, scrolled through 2,000 of
 * them page by page, in headless Chromium with the bench's CPU throttling: how many elements
 * the list's part of the page holds, and what loading a further page costs early and late.
 */
export async function measureMessageScroll(browser: Browser, pageUrl: string): Promise<MessageScrollReport> {
  const runs: Array<{ early: PageLoad; late: PageLoad }> = [];
  for (let run = 1; run <= RUNS; run++) {
    const result = await runOnce(browser, pageUrl);
    runs.push(result);
    console.log(
      `message scroll run ${run}/${RUNS}: page ${EARLY_PAGE} ${result.early.ms.toFixed(1)} ms, page ${LATE_PAGE} ${result.late.ms.toFixed(1)} ms, ${result.late.elements} elements`,
    );
  }
  const earlyPage = summarize(runs.map((r) => r.early.ms));
  const latePage = summarize(runs.map((r) => r.late.ms));
  return {
    memberId: MEMBER_ID,
    scrolledThrough: SCROLLED_THROUGH,
    runs: RUNS,
    elementsInList: summarize(runs.map((r) => r.late.elements)),
    earlyPage: { ...earlyPage, pageIndex: EARLY_PAGE },
    latePage: { ...latePage, pageIndex: LATE_PAGE },
    latePageRatio: latePage.median / earlyPage.median,
  };
}

/** The PASS/FAIL lines of the scroll case's goals. */
export function messageScrollGoalLines(report: MessageScrollReport): string[] {
  const elements = report.elementsInList.max;
  const { maxElementsInList, maxLatePageRatio } = MESSAGE_SCROLL_GOALS;
  return [
    `${elements <= maxElementsInList ? 'PASS' : 'FAIL'}  messageCenter-scroll: ≤ ${maxElementsInList} elements in the list after ${report.scrolledThrough} messages (measured ${elements})`,
    `${report.latePageRatio <= maxLatePageRatio ? 'PASS' : 'FAIL'}  messageCenter-scroll: page ${report.latePage.pageIndex} load ≤ ${maxLatePageRatio} × page ${report.earlyPage.pageIndex} load (measured ${report.latePage.median.toFixed(1)} / ${report.earlyPage.median.toFixed(1)} ms = ${report.latePageRatio.toFixed(2)})`,
  ];
}
