import type { CDPSession, Page } from 'playwright-core';
import type { HostBridge } from '../../host-sim/hostBridge';
import { CONSIGNEE_MANAGER_CHANNEL } from '../../src/platform/protocol';
import { StandinClient } from '../../standin/StandinClient';
import { type Harness, openAsIosHost } from './harness';

export const CONSIGNEE_CHANNEL = CONSIGNEE_MANAGER_CHANNEL;

/** The seeded members of the recipient stand-in, by the token the host hands over. */
export const MEMBER_TOKENS = {
  none: 'standin-receiver-token-none',
  few: 'standin-receiver-token-few',
  full: 'standin-receiver-token-full',
} as const;

/** The production tier's recipient paths on the stand-in. */
export const RECEIVER_PATH = {
  list: '/standin/receiver-frontapi/production/frontendapi/receiver/getReceiver',
  add: '/standin/receiver-frontapi/production/frontendapi/receiver/addReceiver',
  delete: '/standin/receiver-frontapi/production/frontendapi/receiver/deleteReceiver',
} as const;

export interface ManagerScreen {
  page: Page;
  host: HostBridge;
  touch: CDPSession;
}

/** The recipient manager in an iOS host page on a phone-sized touch screen. */
export async function openConsigneeManager(harness: Harness): Promise<ManagerScreen> {
  const { page, host } = await openAsIosHost(harness, 'consigneeManager', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  return { page, host, touch: await page.context().newCDPSession(page) };
}

/** A host call of the manager's channel with its JSON text argument. */
export function callManager(host: HostBridge, method: string, args: Record<string, unknown>) {
  return host.call(CONSIGNEE_CHANNEL, method, JSON.stringify(args));
}

/** The manager's calls that reached the host: method and argument (JSON texts decoded). */
export function managerCalls(host: HostBridge): { method: string; args: unknown }[] {
  return host.moduleCalls(CONSIGNEE_CHANNEL).map(({ method, args }) => ({
    method,
    args: typeof args === 'string' ? JSON.parse(args) : args,
  }));
}

/** The requests the stand-in received on one path, oldest first. */
export async function requestsTo(harness: Harness, path: string) {
  const all = await new StandinClient(harness.server.url).requests();
  return all.filter((request) => request.path === path && request.method !== 'OPTIONS');
}

/** The names the visible list items are known by, in order. */
export function rowNames(page: Page): Promise<string[]> {
  return page
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
}

/** Whether any animation of the page is still playing. */
export function animating(page: Page): Promise<boolean> {
  return page.evaluate(() => document.getAnimations().some((animation) => animation.playState === 'running'));
}
