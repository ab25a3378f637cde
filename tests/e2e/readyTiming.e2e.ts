import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoProduct, largeGroupedProduct } from '../../fixtures/products';
import {
  BOTTOM_PANEL_METHODS,
  CONSIGNEE_MANAGER_CHANNEL,
  CONSIGNEE_MANAGER_METHODS,
  MESSAGE_CENTER_METHODS,
  SPEC_DIALOG_METHODS,
} from '../../src/platform/protocol';
import { moduleUrl, setUpHarness } from './harness';

const harness = setUpHarness();

/** When an in-page native host hands its queued calls to the module after `ready`. */
type Flush = 'sameTask' | 'microtask' | 'late';

interface QueuedCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Opens an entry with a host written into the page, as a native host's script would be:
 * it queues its calls until `ready` and then delivers them, in the same task as `ready`
 * arrives, in a microtask, or half a second later. Module calls are kept in `__toHost`; those
 * named in `answers` are answered with the value given.
 */
async function openWithHost(
  entry: string,
  calls: QueuedCall[],
  flush: Flush,
  answers: Record<string, unknown> = {},
): Promise<Page> {
  const page = await harness.newPage();
  await page.addInitScript(
    ({ calls, flush, answers }) => {
      const w = window as unknown as { __toHost: unknown[] };
      w.__toHost = [];
      const deliverAll = () => {
        calls.forEach((call, index) => {
          window.lumoraBridge?.receive({ bridge: 1, kind: 'call', id: index + 1, ...call });
        });
      };
      window.webkit = {
        messageHandlers: {
          lumoraBridge: {
            postMessage: (envelope: unknown) => {
              w.__toHost.push(envelope);
              const { kind, id, channel, method } = envelope as Record<string, unknown>;
              // A module call the host answers, in a task of its own.
              if (kind === 'call' && typeof method === 'string' && Object.hasOwn(answers, method)) {
                const reply = { bridge: 1, kind: 'reply', id, channel, ok: true, result: answers[method] };
                setTimeout(() => window.lumoraBridge?.receive(reply));
              }
              if ((envelope as { kind: string }).kind !== 'ready') return;
              if (flush === 'sameTask') deliverAll();
              else if (flush === 'microtask') queueMicrotask(deliverAll);
              else setTimeout(deliverAll, 500);
            },
          },
        },
      };
    },
    { calls, flush, answers },
  );
  await page.goto(moduleUrl(harness, entry));
  return page;
}

/** The module's screen as markup, without the per-render ids that label its controls. */
async function screenMarkup(page: Page, painted: string): Promise<string> {
  await page.waitForSelector(painted);
  // Every picture settled: a photo that cannot load is swapped for the default picture
  // whenever its load fails, which must not tell one delivery from another.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  await page.waitForTimeout(100);
  const markup = await page.locator('#root').innerHTML();
  return markup.replace(/(id|aria-labelledby|aria-describedby|for)="[^"]*"/g, '$1=""');
}

/** The module's calls to the host, from the last of method `from` on when it is given. */
const modulesCalls = async (page: Page, from?: string) => {
  const calls = await page.evaluate(() =>
    (window as unknown as { __toHost: Array<{ kind: string; method?: string; args?: unknown }> }).__toHost
      .filter((e) => e.kind === 'call')
      .map((e) => [e.method, e.args]),
  );
  return from === undefined ? calls : calls.slice(calls.findLastIndex(([method]) => method === from));
};

const MEMBER_TOKEN = 'standin-front-api-token-LM00000001';

interface TimingCase {
  entry: string;
  call: QueuedCall;
  painted: string;
  confirm: string;
  sent?: string;
  /** The host's answers to module calls, by method. */
  answers?: Record<string, unknown>;
  /**
   * The calls compared start with the last of this method: what comes before it belongs to
   * the entry's own start-up work, which a slow host lets finish and a quick one cuts short.
   */
  callsFrom?: string;
}

const cases: TimingCase[] = [
  {
    entry: 'specDialog',
    call: {
      channel: 'com.lumora.shopping.ui_spec_selector.MethodChannel',
      method: SPEC_DIALOG_METHODS.productInfo,
      args: JSON.stringify(demoProduct),
    },
    painted: '[role="radio"][aria-checked="true"]',
    confirm: '確定',
  },
  {
    // A long set: its rows below the first screen come after the first frame and are drawn in
    // full on idle time, down to the last add-on's prices. Its photos are left out (default
    // pictures): a picture server that never answers would keep the screen from settling.
    entry: 'specDialog',
    call: {
      channel: 'com.lumora.shopping.ui_spec_selector.MethodChannel',
      method: SPEC_DIALOG_METHODS.productInfo,
      args: JSON.stringify(largeGroupedProduct(50, 100).product).replace(
        /"img_url":"[^"]*"/g,
        '"img_url":""',
      ),
    },
    painted: '[data-cell="extraProducts"] [role="group"]:last-child s',
    confirm: '確定',
  },
  {
    entry: 'bottomPanel',
    call: {
      channel: 'com.lumora.shopping.bottom_panel.MethodChannel',
      method: BOTTOM_PANEL_METHODS.panelState,
      args: JSON.stringify({ for_sale: true, in_stock: true, category_type: 'normal', favorite_on: true }),
    },
    painted: '[data-layout="buyNow_addToCart"]',
    confirm: '加入購物車',
  },
  {
    entry: 'loginFlow',
    call: {
      channel: 'com.lumora.shopping.login.flow.MethodChannel',
      method: 'loginStart',
      args: JSON.stringify({ environment: 'stage' }),
    },
    painted: 'input[aria-label="手機門號或電子信箱"]',
    confirm: '關閉',
    sent: 'loginFlowAbort',
  },
  {
    entry: 'passwordFlow',
    call: {
      channel: 'com.lumora.shopping.password.flow.MethodChannel',
      method: 'passwordReset',
      args: JSON.stringify({ token: MEMBER_TOKEN, environment: 'production' }),
    },
    painted: 'input[type="password"]',
    // The terms page opens in the host's web view.
    confirm: '服務條款',
    sent: 'webViewOpen',
  },
  {
    entry: 'vantixBinding',
    call: {
      channel: 'com.lumora.shopping.vantix.binding.MethodChannel',
      method: 'vantixBinding',
      args: JSON.stringify({ token: MEMBER_TOKEN, environment: 'production' }),
    },
    painted: 'input[type="text"]',
    confirm: '服務條款',
    sent: 'webViewOpen',
  },
  {
    entry: 'main',
    call: {
      channel: 'com.lumora.shopping.lumcoin.binding.MethodChannel',
      method: 'lumcoinBinding',
      args: JSON.stringify({ token: MEMBER_TOKEN, environment: 'production' }),
    },
    // The binding page, once the front end has given its address.
    painted: 'button[aria-label="返回"]',
    confirm: '返回',
    sent: 'lumcoinBindingAbort',
  },
  {
    entry: 'consigneeManager',
    call: {
      channel: CONSIGNEE_MANAGER_CHANNEL,
      method: CONSIGNEE_MANAGER_METHODS.managerPage,
      args: JSON.stringify({ token: 'standin-receiver-token-few', environment: 'production' }),
    },
    // The list the stand-in gave, down to its last row.
    painted: 'li[aria-label="吳雅婷"]',
    confirm: '返回',
    sent: CONSIGNEE_MANAGER_METHODS.closeWindow,
  },
  {
    entry: 'consigneeManager',
    call: {
      channel: CONSIGNEE_MANAGER_CHANNEL,
      method: CONSIGNEE_MANAGER_METHODS.managerPage,
      args: JSON.stringify({ token: 'standin-receiver-token-full', environment: 'production' }),
    },
    // All 50 rows, the last one drawn in full with its delete action.
    painted: 'li[aria-label="楊冠宇"] button[aria-label="刪除"]',
    confirm: '返回',
    sent: CONSIGNEE_MANAGER_METHODS.closeWindow,
  },
  {
    entry: 'consigneeManager',
    call: {
      channel: CONSIGNEE_MANAGER_CHANNEL,
      method: CONSIGNEE_MANAGER_METHODS.selectorPage,
      args: JSON.stringify({ token: 'standin-receiver-token-few', onSelectedId: '100004' }),
    },
    // The host's recipient marked in the list this call's reload brought.
    painted: '[role="radio"][aria-checked="true"][aria-label="李建宏"]',
    confirm: '確定',
    sent: CONSIGNEE_MANAGER_METHODS.selectConsignee,
  },
  {
    entry: 'messageCenter',
    call: {
      channel: 'com.lumora.shopping.message_center.MethodChannel',
      method: MESSAGE_CENTER_METHODS.onCreate,
      args: { isProdEnv: false, memberId: '25' },
    },
    // The member's tabs over the first page of the public list.
    painted: '[role="tab"][aria-selected="true"] ~ [role="tab"], ul li:nth-child(20) button',
    confirm: '返回',
    sent: MESSAGE_CENTER_METHODS.goBack,
    answers: { [MESSAGE_CENTER_METHODS.readSharedPreference]: '' },
    // The member's load reads the read state, ends, and the back control is tapped.
    callsFrom: MESSAGE_CENTER_METHODS.readSharedPreference,
  },
];

describe('a host that delivers its first call as soon as ready arrives', () => {
  it.each(cases)(
    'gets the same $entry after $call.method as a slow host',
    async ({ entry, call, painted, confirm, sent, answers, callsFrom }) => {
      const seen: Record<string, { markup: string; calls: unknown[] }> = {};
      for (const flush of ['sameTask', 'microtask', 'late'] as const) {
        const page = await openWithHost(entry, [call], flush, answers);
        const markup = await screenMarkup(page, painted);
        await page.getByRole('button', { name: confirm }).click();
        // The tap's own call (any call, where the case names none) has reached the host.
        await page.waitForFunction(
          (method) =>
            (window as unknown as { __toHost: Array<{ kind: string; method?: string }> }).__toHost.some(
              (e) => e.kind === 'call' && (method === null || e.method === method),
            ),
          sent ?? null,
        );
        seen[flush] = { markup, calls: await modulesCalls(page, callsFrom) };
        await page.close();
      }
      expect(seen.sameTask).toEqual(seen.late);
      expect(seen.microtask).toEqual(seen.late);
      expect(seen.late?.calls.length).toBeGreaterThan(0);
    },
  );
});
