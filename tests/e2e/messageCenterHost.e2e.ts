import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MESSAGE_CENTER_METHODS } from '../../src/platform/protocol';
import { StandinClient } from '../../standin/StandinClient';
import { expectAccessible, moduleFrame, openSimulator, screenshot, setUpHarness, simCall } from './harness';

// The simulator as the message center's host, in real Chromium: its shared preferences panel,
// its log of the host commands and what they put over the phone.

const harness = setUpHarness();
/**
 * Compared whole, inner space included: the dialog may hold more text around it, but the logged
 * command line must be exactly "ShowAlert " plus this.
 */
const ALERT = '伺服器忙線中， 請稍後再試，謝謝！';
/**
 * Contains the production tier, so it must agree with the tier picked in the fault test, which
 * looks up and clears the fault by this path.
 */
const NOTIFICATIONS = '/standin/message/production/api/v1/notification';
const MEMBER = { isProdEnv: true, memberId: '25' };
/** The newest public message and the one after it, as the stand-in seeds them. */
const NEWEST = { id: '60326', heading: '3C 家電年終盛典開跑' };
const SECOND = { id: '60325', heading: '會員日加碼送 200 點' };

let standin: StandinClient;
beforeEach(async () => {
  standin = new StandinClient(harness.server.url);
  await standin.reset();
});

const region = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * evaluate hands back a serialized copy, so a later change shows up only through a new call.
 */
const preferences = (page: Page) => page.evaluate(() => window.hostSim.preferences);
const commandLines = (page: Page) =>
  page.evaluate(() => window.hostSim.hostCommands.map(({ method, detail }) => `${method} ${detail}`));
/**
 * Anchored at the start because the button's name may go on after the heading. The heading goes
 * into the pattern unescaped, so it must hold no regular expression characters.
 */
const row = (page: Page, heading: string) =>
  moduleFrame(page).getByRole('button', { name: new RegExp(`^${heading}`) });
/** The answers the module got to its ReadSharedPreference calls, oldest first. */
const readAnswers = (page: Page) =>
  page.evaluate((readMethod) => {
    // This function runs in the browser, where the test's imports don't exist, so the method name
    // comes in as an argument.
    const { log } = window.hostSim.host;
    const reads = new Set(
      log.flatMap(({ envelope }) =>
        envelope.kind === 'call' && envelope.method === readMethod ? [envelope.id] : [],
      ),
    );
    // Replies are matched to calls by id: with reads 3 and 7, a reply to 5 is dropped. Wrapping
    // the result in an array keeps a null answer in the list, and a failed reply becomes 'error',
    // so the two stay distinct.
    return log.flatMap(({ direction, envelope }) =>
      direction === 'toModule' && envelope.kind === 'reply' && reads.has(envelope.id)
        ? [envelope.ok ? envelope.result : 'error']
        : [],
    );
  }, MESSAGE_CENTER_METHODS.readSharedPreference);

/** Opens the simulator on the message center and hands it member 25 on production. */
async function openForMember(): Promise<Page> {
  const page = await openSimulator(harness, 'messageCenter');
  await simCall(page, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
  await row(page, NEWEST.heading).waitFor();
  return page;
}

describe('the simulator as the message center host', () => {
  it('keeps the read state in its preferences, which a restarted module reads back', async () => {
    const page = await openForMember();
    const panel = region(page, 'Shared preferences');
    await panel.getByText('No entries').waitFor();
    expect(await page.getByRole('combobox', { name: 'Tier' }).isDisabled()).toBe(true);

    await row(page, SECOND.heading).click();
    await expect
      .poll(() => preferences(page))
      .toMatchObject({ entries: [{ key: 'ReadItemPublic', value: SECOND.id }] });
    // Exact, because a name otherwise matches as a substring and could find other boxes that
    // mention the key.
    expect(await panel.getByRole('textbox', { name: 'ReadItemPublic', exact: true }).inputValue()).toBe(
      SECOND.id,
    );
    await expectAccessible(harness, page, 'message center host: a message read');
    await screenshot(page, 'sim-message-center-preferences');

    // A person edits the entry on the panel: the restarted module reads the edited text.
    await panel
      .getByRole('textbox', { name: 'ReadItemPublic', exact: true })
      .fill(`${NEWEST.id},${SECOND.id}`);
    await panel.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Restart' }).first().click();
    // onCreate must not go out before the restarted module has reported ready.
    await page.waitForFunction(() => window.hostSim.host.ready !== undefined);
    await simCall(page, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    await row(page, NEWEST.heading).waitFor();
    // The start-up load may read too, before onCreate's load: every read gets the edited text.
    await expect
      .poll(async () => [...new Set(await readAnswers(page))])
      .toEqual([`${NEWEST.id},${SECOND.id}`]);
    // Only the second message was tapped, so the newest one can count as read only through the
    // edited text.
    expect(await row(page, NEWEST.heading).getAttribute('aria-describedby')).toBeNull();

    // Deleted, the entry is gone, and a read of it answers the empty text.
    await panel.getByRole('button', { name: 'Delete ReadItemPublic' }).click();
    await panel.getByText('No entries').waitFor();
    await simCall(page, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    // The log still holds the answers from before the deletion, so only the last one counts, and
    // it is polled until the new read is answered.
    await expect.poll(async () => (await readAnswers(page)).at(-1)).toBe('');
  });

  it('adds an entry from the panel, and answers null to every read while switched so', async () => {
    const page = await openSimulator(harness, 'messageCenter');
    const panel = region(page, 'Shared preferences');
    await panel.getByLabel('New key').fill('ReadItemUser_25');
    await panel.getByLabel('New value').fill('250038');
    await panel.getByRole('button', { name: 'Add' }).click();
    expect((await preferences(page)).entries).toEqual([{ key: 'ReadItemUser_25', value: '250038' }]);

    // An entry is stored by now, so a null answer comes from this switch and not from an empty
    // store.
    await panel.getByLabel('Answer null to ReadSharedPreference').check();
    await simCall(page, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.innerText()).toContain(ALERT);
    expect(await readAnswers(page)).toContain(null);
    expect(await commandLines(page)).toContain(`ShowAlert ${ALERT}`);
    await expectAccessible(harness, page, 'message center host: the alert');
    await screenshot(page, 'sim-message-center-alert');
    await alert.getByRole('button', { name: '確定' }).click();
    await alert.waitFor({ state: 'detached' });
    // The switch changes the answers alone: the stored entry is still there, unaltered.
    expect((await preferences(page)).entries).toEqual([{ key: 'ReadItemUser_25', value: '250038' }]);
  });

  it('shows its spinner while the module asks for the loading indicator', async () => {
    const page = await openSimulator(harness, 'messageCenter');
    // The fault switch offers the message service's own tiers.
    await page.getByRole('button', { name: 'Stand-in back ends' }).click();
    const faults = region(page, 'Faults');
    const tier = faults.getByRole('combobox', { name: 'Tier' });
    expect(await tier.locator('option').allInnerTexts()).toEqual(['production', 'test']);
    await tier.selectOption('production');
    await faults.getByRole('combobox', { name: 'fault of GET /api/v1/notification' }).selectOption('timeout');
    // The fault must have reached the back end before onCreate, or the module's request could be
    // answered normally and the spinner missed.
    await expect.poll(() => standin.faults()).toEqual([{ path: NOTIFICATIONS, kind: 'timeout' }]);
    await simCall(page, MESSAGE_CENTER_METHODS.onCreate, MEMBER);
    const spinner = page.getByRole('status', { name: 'Host loading indicator' });
    await spinner.waitFor();
    // isVisible doesn't wait; it relies on the spinner having appeared just above.
    expect(await region(page, 'Host commands').getByText('Loading indicator: shown').isVisible()).toBe(true);
    await expectAccessible(harness, page, 'message center host: loading');
    await standin.clearFault(NOTIFICATIONS);
    // Clearing the fault is enough: the list arrives without a second onCreate.
    await spinner.waitFor({ state: 'detached' });
    await row(page, NEWEST.heading).waitFor();
  });

  it('logs the deep link of a tapped message, which opens the shop page, and closes after GoBack', async () => {
    const page = await openForMember();
    await row(page, NEWEST.heading).click();
    const link = region(page, 'Host commands').getByRole('link');
    await link.waitFor();
    // The app's own link into the shop, which the simulated host opens as the stand-in shop page.
    const sent = `lumora://shop/campaign/year-end-${NEWEST.id}`;
    expect(await link.textContent()).toBe(sent);
    // The href property gives the resolved absolute address. The expected one is joined without a
    // slash, so the server's url must end in one.
    expect(await link.evaluate((anchor) => (anchor as HTMLAnchorElement).href)).toBe(
      `${harness.server.url}standin/shop/campaign/year-end-${NEWEST.id}`,
    );
    // The wait for the new page starts before the click; begun afterwards, it could miss the
    // event.
    const [shop] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await shop.waitForLoadState();
    expect(await shop.title()).toBe('活動專區');
    await shop.close();

    await moduleFrame(page).getByRole('button', { name: '返回' }).click();
    const closed = page.getByText('The host closed the message center (GoBack)');
    await closed.waitFor();
    const lines = await commandLines(page);
    // Comparing the whole filtered list also proves that following the link on the host side
    // logged no second ParseDeepLink.
    expect(lines.filter((line) => line.startsWith('ParseDeepLink'))).toEqual([`ParseDeepLink ${sent}`]);
    expect(lines.at(-1)).toBe('GoBack close the message center');
    await expectAccessible(harness, page, 'message center host: closed');
    // Looked up inside the closing notice, since the page can show another Restart button.
    await page.getByRole('status').getByRole('button', { name: 'Restart' }).click();
    await closed.waitFor({ state: 'detached' });
  });
});
