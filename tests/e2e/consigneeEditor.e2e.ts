import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { StandinClient } from '../../standin/StandinClient';
import {
  callManager,
  type ManagerScreen,
  MEMBER_TOKENS,
  openConsigneeManager,
  rowNames,
} from './consigneeScreen';
import { expectAccessible, screenshot, setUpHarness } from './harness';

const harness = setUpHarness();
const standin = () => new StandinClient(harness.server.url);

beforeEach(() => standin().reset());

/** The manager page of the member with a few recipients, with the editor opened from its add button. */
async function openEditor(): Promise<ManagerScreen> {
  const screen = await openConsigneeManager(harness);
  await callManager(screen.host, 'managerPage', { token: MEMBER_TOKENS.few, environment: 'production' });
  await expect.poll(() => rowNames(screen.page)).toHaveLength(5);
  await screen.page.getByRole('button', { name: '新增收貨人' }).tap();
  await settled(screen.page);
  return screen;
}

/** Waits until every motion of the page has ended. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running')))
    .toBe(false);
}

describe('recipient editor', () => {
  it('opens as a sheet over the manager page', async () => {
    const { page } = await openEditor();
    await screenshot(page, 'consignee-editor-empty');
    await expectAccessible(harness, page, 'editor: empty');
  });
});
