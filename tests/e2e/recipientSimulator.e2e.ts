import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { StandinClient } from '../../standin/StandinClient';
import { expectAccessible, openSimulator, screenshot, setUpHarness } from './harness';

// The simulator as a person uses it for the recipient manager: tiers, presets, faults, reports.

const harness = setUpHarness();
const standin = () => new StandinClient(harness.server.url);
const LIST_PATH = '/frontendapi/receiver/getReceiver';

beforeEach(() => standin().reset());

/**
 * The fault panel has a "Tier" box of its own; `.first()` keeps this locator on the session's box
 * once that panel is open too.
 */
const sessionTier = (page: Page) => page.getByRole('combobox', { name: 'Tier' }).first();
const optionsOf = (page: Page) => sessionTier(page).locator('option').allInnerTexts();
const log = (page: Page) => page.getByRole('log', { name: 'Envelopes' });
/**
 * `exact` stops a name from matching a longer one that contains it, as "tier test" would match
 * "tier test2".
 */
const sendPreset = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

describe('simulator, recipient manager', () => {
  it('offers the six recipient tiers, and the sign-in entry its three, starting it on production', async () => {
    const page = await openSimulator(harness, 'consigneeManager');
    expect(await optionsOf(page)).toEqual(['production', 'stage', 'uat', 'uat2', 'test', 'test2']);
    await sessionTier(page).selectOption('test2');
    await expect.poll(() => page.evaluate(() => window.hostSim.tier)).toBe('test2');
    expect(new URL(page.url()).searchParams.get('tier')).toBe('test2');

    // The sign-in entry has no test2, so the tier chosen above cannot carry over and production
    // takes its place.
    await page.getByRole('combobox', { name: 'Entry' }).selectOption('loginFlow');
    await expect.poll(() => page.evaluate(() => window.hostSim.entry)).toBe('loginFlow');
    expect(await optionsOf(page)).toEqual(['production', 'stage', 'uat']);
    expect(await page.evaluate(() => window.hostSim.tier)).toBe('production');
    await expectAccessible(harness, page, 'simulator tiers of the sign-in entry');
  });

  it('shows a refused host call as a report line with its content', async () => {
    const page = await openSimulator(harness, 'consigneeManager');
    await sendPreset(page, 'Send managerPage: token missing');
    const report = log(page).locator('[data-kind="report"]');
    await report.waitFor();
    // The line's label and the message are separate pieces with no space between them in the text,
    // hence "report" running straight into the content.
    expect(await report.innerText()).toContain('⚠ report未傳入Token或長度為零');
    await expectAccessible(harness, page, 'simulator log with a recipient report');
  });

  it("meets a fault switched on for tier test at the front-end API's uat2 path, and reports it with its path", async () => {
    const page = await openSimulator(harness, 'consigneeManager');
    await page.getByRole('button', { name: 'Stand-in back ends' }).click();
    const faults = page.getByRole('region', { name: 'Faults' });
    await faults.getByRole('combobox', { name: 'Tier' }).selectOption('test');
    await faults
      .getByRole('combobox', { name: `fault of POST ${LIST_PATH}` })
      .selectOption('failureEnvelope');
    // Asks the server itself, not the page, so that the fault is in force before the preset below
    // sends its request.
    await expect
      .poll(() => standin().faults())
      .toEqual([
        {
          path: `/standin/receiver-frontapi/uat2${LIST_PATH}`,
          kind: 'failureEnvelope',
          message: '後端回報的失敗訊息',
        },
      ]);

    await sendPreset(page, 'Send managerPage: tier test');
    const report = log(page).locator('[data-kind="report"]');
    await report.waitFor();
    const text = await report.innerText();
    expect(text).toContain('⚠ report後端回報的失敗訊息');
    // The report gives the path without its leading slash, which `slice(1)` takes off:
    // "frontendapi/receiver/getReceiver?type=true".
    expect(text).toContain(`url ${LIST_PATH.slice(1)}?type=true`);
    await expectAccessible(harness, page, 'simulator log with a back-end refusal report');
    await screenshot(page, 'sim-recipient-report');
  });
});
