/*
 * Turns each preset's outcome into assertions, so the texts the simulator shows and the tested
 * behaviour come from one source. A case starts a new root, sends the `before` calls and any
 * manual step, waiting for their loads, and then sends the preset itself. It next waits for the
 * preset's own load, or checks that there was none, and compares the screen, the reports and the
 * tier paths. Load counts are cumulative within a case, so each step must finish before the next
 * is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsigneeApp } from '../../src/consignee_manager/main/ConsigneeApp';
import { CONSIGNEE_MANAGER_METHODS } from '../../src/platform/protocol';
import recipients from '../../standin/fixtures/recipients.json';
import { RECIPIENT_CHANNEL, withRecipientHost } from '../../tests/support/recipientHost';
import { settle } from '../../tests/support/settle';
import { withSigninStandin } from '../../tests/support/signinStandin';
import { argsOf } from '../callDraft';
import { routePath, standinRoutesOf } from '../standinRoutes';
import { RECIPIENT_PRESETS, type RecipientOutcome, type RecipientPreset } from './consigneeManager';
import type { PresetCall } from './Preset';

// Every recipient preset sent to the real root over the bridge, with the stand-ins over HTTP.

const stand = withSigninStandin();
const recipientHost = withRecipientHost();
/**
 * Picked by position: the first route is the recipient list and the fourth the address file, the
 * same positions the presets' own texts use.
 */
const [LIST_ROUTE, , , FILE_ROUTE] = standinRoutesOf('consigneeManager');
const [, few] = recipients.members;

/**
 * A root whose selector list is an element, drawn with rows enough for any seeded member,
 * that records where it was scrolled.
 */
function startRoot() {
  // The stub has only the three members set here. Its height of 60 × 126 = 7560 less the 600
  // visible leaves offsets up to 6960, so the farthest preset, row 40 at 5040, fits.
  const app = new ConsigneeApp();
  const scrolls: number[] = [];
  app.selectorScroll.attach({
    scrollHeight: 60 * 126,
    clientHeight: 600,
    set scrollTop(offset: number) {
      scrolls.push(offset);
    },
  } as unknown as HTMLElement);
  return { app, scrolls };
}

/**
 * Bad inputs must also get an ok reply with a null result: this root tells of its errors through
 * `ExceptionLog`, not through the reply. A draft that cannot be turned into arguments fails the
 * test before anything is sent.
 */
async function send(call: PresetCall) {
  const args = argsOf(call);
  if (!args.ok) throw new Error(args.problem);
  const reply = await recipientHost.host.call(call.channel ?? RECIPIENT_CHANNEL, call.method, args.args);
  expect(reply, `the reply to ${call.method}`).toMatchObject({ ok: true, result: null });
}

/** The recipient loads answered so far: list requests and address-file requests. */
async function answeredLoads() {
  // A request whose status is still null has no answer yet and is left out.
  const answered = (await stand.standin.requests()).filter((request) => request.status !== null);
  const lists = answered.filter((request) => request.path.endsWith(LIST_ROUTE.path));
  const files = answered.filter((request) => request.path.endsWith(FILE_ROUTE.path));
  return { lists, files };
}

/** Waits until `count` list loads and address-file loads have been answered. */
async function loadsAnswered(count: number) {
  // Each load asks for both the list and the address file, so the two counts must agree. The
  // comparison is exact: one request too many fails as surely as one too few.
  await vi.waitFor(async () => {
    const { lists, files } = await answeredLoads();
    expect([lists.length, files.length]).toEqual([count, count]);
  });
}

/** The contents of the module's reports in this test, and any other module call it made. */
function moduleCalls() {
  return {
    reports: recipientHost
      .calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)
      .map((report) => (report as { content: string }).content),
    others: recipientHost.host
      .moduleCalls(RECIPIENT_CHANNEL)
      .filter((call) => call.method !== CONSIGNEE_MANAGER_METHODS.ExceptionLog)
      .map((call) => call.method),
  };
}

/** A report matches its expected content; one ending in "…" gives its beginning. */
const matchesReport = (expected: string) =>
  expected.endsWith('…') ? expect.stringMatching(`^${expected.slice(0, -1)}.`) : expected;

/** The root's screen state that the outcome names, for one comparison. */
function screenOf(app: ConsigneeApp, scrolls: readonly number[], outcome: RecipientOutcome) {
  // List mode 0 is the manager page, and it counts as unchanged only while the list is still in
  // its initial state. Optional fields are compared just where the outcome names them, but
  // `scrolledTo` always is, so an unexpected scroll fails the case. The last offset gives the row:
  // 5040 / 126 = 40.
  const { listMode, newList, isInitialState, isFailedState } = app.consigneeListCubit.state;
  const { isEditing, selectedIds } = app.editModeCubit.state;
  return {
    page: isInitialState && listMode === 0 ? 'unchanged' : listMode === 0 ? 'manager' : 'selector',
    ...(outcome.listed !== undefined && { listed: newList.length }),
    ...(outcome.failed !== undefined && { failed: isFailedState }),
    ...(outcome.selected !== undefined && { selected: selectedIds }),
    ...(outcome.editing !== undefined && { editing: isEditing }),
    scrolledTo: scrolls.length === 0 ? undefined : (scrolls.at(-1) ?? 0) / 126,
  };
}

/** With a manager list on screen, the shopper taps 選取 and selects two rows. */
async function selectTwoInEditMode(app: ConsigneeApp) {
  // Sent without an environment, so this step chooses no tier.
  await send({
    method: CONSIGNEE_MANAGER_METHODS.managerPage,
    mode: 'json',
    text: JSON.stringify({ token: few.apiToken }),
  });
  // The rows must have arrived before two of them are selected.
  await vi.waitFor(() => expect(app.consigneeListCubit.state.newList).toHaveLength(few.recipients.length));
  app.editModeCubit.toggle();
  app.editModeCubit.setCheckedIdState(few.recipients[0].id);
  app.editModeCubit.setCheckedIdState(few.recipients[3].id);
  expect(app.editModeCubit.state).toMatchObject({
    isEditing: true,
    selectedIds: [few.recipients[0].id, few.recipients[3].id],
  });
}

/**
 * Returns how many loads came before the preset's own: 0 for a plain preset, 1 after one `before`
 * call or the manual step. The caller waits for one more than that.
 */
async function run(preset: RecipientPreset) {
  const { app, scrolls } = startRoot();
  let loads = 0;
  for (const call of preset.before ?? []) {
    await send(call);
    await loadsAnswered(++loads);
  }
  if (preset.manualFirst === 'selectTwoInEditMode') {
    await selectTwoInEditMode(app);
    await loadsAnswered(++loads);
  }
  await send(preset);
  return { app, scrolls, loads };
}

describe('recipient presets, sent to the real root over the bridge', () => {
  it.each(RECIPIENT_PRESETS.map((preset) => ({ id: preset.id, preset })))(
    '$id leaves the screen, requests and reports its outcome names',
    async ({ preset }) => {
      const { outcome } = preset;
      const { app, scrolls, loads } = await run(preset);
      const expectedScreen = {
        page: outcome.page,
        ...(outcome.listed !== undefined && { listed: outcome.listed }),
        ...(outcome.failed !== undefined && { failed: outcome.failed }),
        ...(outcome.selected !== undefined && { selected: outcome.selected }),
        ...(outcome.editing !== undefined && { editing: outcome.editing }),
        scrolledTo: outcome.scrolledTo,
      };
      // A report ending in "…" becomes a pattern: `Arguments decode error: …` turns into
      // `^Arguments decode error: .`, which asks for at least one character after the beginning.
      // Other reports must match in full.
      const expectedReports = outcome.reports.map(matchesReport);

      // With no load expected there is no answer to wait for, so the test settles first and then
      // checks that none was answered. This relies on presets with an unchanged page having no
      // `before` calls, whose loads would be counted here.
      if (outcome.page === 'unchanged') {
        await settle();
        await settle();
        expect(await answeredLoads()).toEqual({ lists: [], files: [] });
      } else {
        await loadsAnswered(loads + 1);
      }
      // The list arrives and the preselection follows it after the answers are recorded.
      await vi.waitFor(() => {
        expect(screenOf(app, scrolls, outcome)).toEqual(expectedScreen);
        expect(moduleCalls().reports).toEqual(expectedReports);
      });
      // Compared again after settling, so that a late or repeated report, or a call to the host
      // other than `ExceptionLog`, still fails the case.
      await settle();
      expect(moduleCalls()).toEqual({ reports: expectedReports, others: [] });

      if (outcome.tier !== undefined) {
        const { lists, files } = await answeredLoads();
        // The last request belongs to the preset itself; earlier ones come from `before`. For
        // `unknown-tier` both must go to stage, which shows that the tier was kept.
        expect(lists.at(-1)?.path).toBe(routePath(LIST_ROUTE, outcome.tier));
        expect(files.at(-1)?.path).toBe(routePath(FILE_ROUTE, outcome.tier));
      }
    },
  );

  it('reports a back-end refusal with the request path', async () => {
    const signedOut = RECIPIENT_PRESETS.find((preset) => preset.id === 'signed-out');
    if (!signedOut) throw new Error('no signed-out preset');
    await run(signedOut);
    await vi.waitFor(() =>
      expect(recipientHost.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)).toHaveLength(1),
    );
    // The reported address has no leading slash and no tier prefix, hence `slice(1)` on the plain
    // route path.
    expect(recipientHost.calls(CONSIGNEE_MANAGER_METHODS.ExceptionLog)[0]).toMatchObject({
      content: signedOut.outcome.reports[0],
      url: `${LIST_ROUTE.path.slice(1)}?type=true`,
    });
  });
});
