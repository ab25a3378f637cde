/*
 * Sends the message center presets through the bridge to a real root and compares replies, host
 * commands, requests and shown messages with a table of outcomes. One host connection serves all
 * tests, while the command record and the preferences are new for each. A test creates its root,
 * waits for the start-up load to end and, where it counts commands or requests, empties those
 * records before the part it measures. Waiting comes first because a load still running would
 * leave its own traces in them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../src/config';
import { MessageAPI } from '../../src/message_center/api/MessageAPI';
import { MessageCenterApp } from '../../src/message_center/main/MessageCenterApp';
import { bridge } from '../../src/platform/bridge';
import { ENTRY_CHANNELS, MESSAGE_CENTER_METHODS } from '../../src/platform/protocol';
import { openNativeHost } from '../../tests/support/nativeHost';
import { withStandinServer } from '../../tests/support/standinServer';
import { argsOf } from '../callDraft';
import type { HostBridge } from '../hostBridge';
import { SimHostCommands } from '../SimHostCommands';
import { SimPreferences } from '../SimPreferences';
import { presetsOf } from './index';

// Every message center preset sent to the real root over the bridge, answered by the
// simulator's own host side (its preferences and command handling), against the stand-in
// message service over HTTP.

const stand = withStandinServer();
const CHANNEL = ENTRY_CHANNELS.messageCenter;

/** What a preset does: the call is refused, ignored, or reloads tab 0 for a member on a tier. */
type Outcome = 'refused' | 'ignored' | { tier: 'production' | 'test'; memberId: string; visitor: boolean };

/**
 * Keyed by preset id, and describes the state after the preset's last call; calls in `before` only
 * have to get an ok reply. The ids "-1" and "0" both mean a visitor, and a missing or wrongly
 * typed member id falls back to "-1".
 */
const OUTCOMES: Record<string, Outcome> = {
  'member-production': { tier: 'production', memberId: '25', visitor: false },
  'member-test': { tier: 'test', memberId: '25', visitor: false },
  'member-5000': { tier: 'test', memberId: '5000', visitor: false },
  visitor: { tier: 'production', memberId: '-1', visitor: true },
  'empty-map': { tier: 'test', memberId: '-1', visitor: true },
  'member-zero': { tier: 'production', memberId: '0', visitor: true },
  'member-without-messages': { tier: 'test', memberId: '77', visitor: false },
  'second-on-create': { tier: 'test', memberId: '5000', visitor: false },
  'member-switch': { tier: 'test', memberId: '77', visitor: false },
  'environment-switch': { tier: 'test', memberId: '25', visitor: false },
  'unsafe-links': { tier: 'test', memberId: '66', visitor: false },
  'wrong-types': { tier: 'test', memberId: '-1', visitor: true },
  'json-text': 'refused',
  list: 'refused',
  'no-argument': 'refused',
  'lower-case': 'ignored',
  'other-method': 'ignored',
};

/**
 * Opened by the first test and kept for the rest, unlike the two stores below.
 */
let host: HostBridge;
let commands: SimHostCommands;
let preferences: SimPreferences;

beforeEach(() => {
  // Later tests keep the host and its handler. The handler reads `preferences` and `commands` when
  // a call arrives, not when it is registered, so it reaches the objects made for the current
  // test.
  if (!host) {
    host = openNativeHost('messageCenter', 'sync');
    // Preferences get the first chance at a method; whatever they do not handle is answered and
    // recorded as a host command.
    host.handle(CHANNEL, ({ method, args }) =>
      preferences.handles(method) ? preferences.answer(method, args) : commands.answer(1, method, args),
    );
  }
  // New objects keep the commands and stored read marks of one test out of the next.
  commands = new SimHostCommands();
  preferences = new SimPreferences();
  bridge().announceReady();
});

/**
 * The recorded commands as lines such as `SwitchTab tab 0`, read afresh at each call so that
 * polling sees new ones.
 */
const sent = () => commands.commands().map(({ method, detail }) => `${method} ${detail}`);

/** Resolves once the root's loads have ended and the host was told to hide its indicator. */
const loadsEnded = (root: MessageCenterApp) =>
  vi.waitFor(
    () => {
      // With an empty record `at(-1)` is undefined and the wait goes on. After `commands.clear()`
      // the hide of an earlier load therefore cannot end the wait too soon.
      expect(sent().at(-1)).toBe('LoadingIndicator hide');
      expect(root.widgetCubit.state.isLoading).toBe(false);
    },
    { timeout: 3000 },
  );

const presets = presetsOf('messageCenter');

describe('message center presets, sent to the real root over the bridge', () => {
  it('have an outcome each, and an outcome for each', () => {
    // Also fails on a duplicate preset id, because the left list would then be longer than the
    // table's keys.
    expect(presets.map((preset) => preset.id).sort()).toEqual(Object.keys(OUTCOMES).sort());
  });

  it.each(presets.map((preset) => ({ preset, outcome: OUTCOMES[preset.id] })))(
    '$preset.id does what its expectation says',
    async ({ preset, outcome }) => {
      const root = new MessageCenterApp();
      await loadsEnded(root); // the start-up load
      // From here on `sent()` and the request log hold only what the preset's calls cause, which
      // the empty-list checks for refused and ignored calls depend on.
      commands.clear();
      await stand.standin.clearRequests();

      const replies = [];
      // The preset is itself a call and goes last, so the last reply is the one its outcome speaks
      // of.
      for (const call of [...(preset.before ?? []), preset]) {
        const args = argsOf(call);
        if (!args.ok) throw new Error(args.problem);
        // Awaited one at a time, so a `before` call is answered before the next is sent.
        replies.push(await host.call(CHANNEL, call.method, args.args));
      }
      // Without `before` calls the slice is empty and `every` holds.
      expect(replies.slice(0, -1).every((reply) => reply.ok)).toBe(true);
      const reply = replies.at(-1);
      // Ties the prose to the table; an ignored call counts as an ok reply.
      expect(preset.expect.startsWith(outcome === 'refused' ? 'error reply' : 'ok reply')).toBe(true);
      expect(reply?.ok).toBe(outcome !== 'refused');

      if (typeof outcome === 'string') {
        // There is no event to wait for when nothing should happen, so a load started by mistake
        // gets 50 ms to show itself.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(root.messageCubit.memberId).toBeUndefined();
        expect(sent()).toEqual([]);
        expect(await stand.standin.requests()).toEqual([]);
        return;
      }
      await loadsEnded(root);
      expect(preset.expect).toContain(`/standin/message/${outcome.tier}/`);
      expect(MessageAPI.instance.isProdEnv).toBe(outcome.tier === 'production');
      expect(root.messageCubit.memberId).toBe(outcome.memberId);
      // A `before` call may have left a load of its own in the record, so only the part from the
      // last tab switch counts. If there was no switch, `lastIndexOf` gives -1, the slice holds a
      // single line and the comparison fails.
      const last = sent().slice(sent().lastIndexOf('SwitchTab tab 0'));
      expect(last).toEqual(['SwitchTab tab 0', 'LoadingIndicator show', 'LoadingIndicator hide']);
      expect(root.widgetCubit.state).toMatchObject({ selectedTab: 0, visitor: outcome.visitor });
      // Holds for member 77 as well, since tab 0 shows the public messages.
      expect(root.widgetCubit.state.messages).toHaveLength(20);
      // The last request belongs to the final call; earlier ones may come from `before`.
      const asked = (await stand.standin.requests()).at(-1);
      expect(asked?.path).toBe(`/standin/message/${outcome.tier}/api/v1/notification`);
      expect(Object.fromEntries(asked?.query ?? [])).toMatchObject({
        pageIndex: '0',
        memberId: outcome.memberId,
        notificationType: 'public',
      });
    },
  );

  /** A preset's calls, `before` ones first, as the host sends them. */
  function callsOf(id: string): Array<{ method: string; args: unknown }> {
    const preset = presets.find((entry) => entry.id === id);
    if (!preset) throw new Error(`no preset ${id}`);
    return [...(preset.before ?? []), preset].map((call) => {
      const args = argsOf(call);
      if (!args.ok) throw new Error(args.problem);
      return { method: call.method, args: args.args };
    });
  }

  // Each case changes one thing only: the first the member, the second the environment. A cache
  // that ignored either would be caught by its own case.
  it.each([
    ['member-switch', 'test', '77'],
    ['environment-switch', 'test', '25'],
  ])(
    '%s: the personal tab is asked for again, not taken from the earlier lists',
    async (id, tier, memberId) => {
      const root = new MessageCenterApp();
      await loadsEnded(root);
      // Both presets have one `before` call, so there are exactly two calls to take apart.
      const [earlier, later] = callsOf(id);
      await host.call(CHANNEL, earlier.method, earlier.args);
      await loadsEnded(root);
      // The earlier member's personal list is in the cache.
      root.widgetCubit.changeTab(1);
      await loadsEnded(root);
      // Makes sure a personal list was really loaded; otherwise the check for a new request would
      // prove nothing.
      expect(root.widgetCubit.state.messages.length).toBeGreaterThan(0);
      await stand.standin.clearRequests();
      await host.call(CHANNEL, later.method, later.args);
      await loadsEnded(root);
      root.widgetCubit.changeTab(1);
      await loadsEnded(root);
      const personal = (await stand.standin.requests()).filter(({ query }) =>
        query.some(([key, value]) => key === 'notificationType' && value === 'personal'),
      );
      // Exactly one request is wanted, for instance `/standin/message/test/api/v1/notification
      // 77`. A list taken from the cache would give an empty array, and a request for the earlier
      // member another id.
      expect(personal.map(({ path, query }) => `${path} ${Object.fromEntries(query).memberId}`)).toEqual([
        `/standin/message/${tier}/api/v1/notification ${memberId}`,
      ]);
    },
  );

  it('unsafe-links: only the https: and app links go to the host; the comma id stays unread', async () => {
    const root = new MessageCenterApp();
    await loadsEnded(root);
    const [call] = callsOf('unsafe-links');
    await host.call(CHANNEL, call.method, call.args);
    await loadsEnded(root);
    root.widgetCubit.changeTab(1);
    await loadsEnded(root);
    const shown = root.widgetCubit.state.messages;
    expect(shown).toHaveLength(12);
    commands.clear();
    for (let row = 0; row < shown.length; row++) root.widgetCubit.tapMessage(row);
    const links = () => sent().filter((line) => line.startsWith('ParseDeepLink'));
    await vi.waitFor(() => expect(links()).toHaveLength(12));
    const home = `ParseDeepLink ${config.messages.shopHome}`;
    // Row 0 sends its own link, rows 1 to 8 the shop home and rows 9 to 11 their own again: 1 + 8
    // + 3 = 12.
    expect(links()).toEqual([
      `ParseDeepLink ${shown[0].url}`,
      ...Array(8).fill(home),
      ...shown.slice(9).map((message) => `ParseDeepLink ${message.url}`),
    ]);
    expect(shown[0].url).toMatch(/^https:/);
    expect(shown.slice(9).every((message) => message.url?.startsWith('lumora://'))).toBe(true);
    // Row 9 carries the id with a comma: its link is sent, yet it stays unread.
    expect(root.widgetCubit.state.messages.map((message) => message.isRead)).toEqual([
      ...Array(9).fill(true),
      false,
      true,
      true,
    ]);
    // Read ids are stored as one comma-separated text, in which "660011,660012" would pass for two
    // ids. Row 9 is therefore left out, as are messages without an id, and both sides are sorted
    // because the order of storing does not matter here.
    const expected = shown.flatMap((message, row) => (row === 9 || !message.id ? [] : [message.id]));
    await vi.waitFor(() =>
      expect(
        preferences
          .list()
          .find(({ key }) => key === 'ReadItemUser_66')
          ?.value.split(',')
          .sort(),
      ).toEqual(expected.sort()),
    );
  });

  it('member 77 sees no personal messages and no alert', async () => {
    const root = new MessageCenterApp();
    await loadsEnded(root);
    const preset = presets.find((entry) => entry.id === 'member-without-messages');
    const args = preset && argsOf(preset);
    if (!args?.ok) throw new Error('the preset for member 77 is missing');
    await host.call(CHANNEL, MESSAGE_CENTER_METHODS.onCreate, args.args);
    await loadsEnded(root);
    // Limits the alert check to the personal tab and makes the next wait depend on that tab's own
    // load.
    commands.clear();
    root.widgetCubit.changeTab(1);
    await loadsEnded(root);
    expect(root.widgetCubit.state).toMatchObject({ selectedTab: 1, messages: [] });
    expect(sent().filter((line) => line.startsWith('ShowAlert'))).toEqual([]);
  });
});
