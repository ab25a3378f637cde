/*
 * Exercises the message screen's logic through a whole application root: scrolling, pulling,
 * changing tabs and tapping go in, and the screen state, the commands to the host and the requests
 * to the message service are checked. Most groups begin with `started`, which builds a root, lets
 * its first load finish and forgets the traffic so far, so the expected lists hold only what the
 * test itself caused. The host and its stored preferences are shared by the roots made within one
 * test, which lets a restart be played through. Loads run in the background, so `idle` has to come
 * before a finished list is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type MessageCenterHost, openMessageCenterHost } from '../../../tests/support/messageCenterHost';
import { settle } from '../../../tests/support/settle';
import { withStandinServer } from '../../../tests/support/standinServer';
import { config } from '../../config';
import { bridge } from '../../platform/bridge';
import { MESSAGE_CENTER_METHODS } from '../../platform/protocol';
import { MessageAPI } from '../api/MessageAPI';
import { ALERT_TEXT } from '../channel/CMDParm';
import { MessageCenterApp } from '../main/MessageCenterApp';

// The screen's logic with the root wired as at start, over the real bridge and the stand-in
// message service: public list of 326 (the third has no url), member 25 with 38 personal ones.
const stand = withStandinServer();
const NOTIFICATIONS = '/standin/message/test/api/v1/notification';
let host: MessageCenterHost;
let app: MessageCenterApp;

/**
 * Reads the state anew at each call; a value kept from an earlier call still shows the earlier
 * state.
 */
const screen = () => app.widgetCubit.state;

/**
 * Waits until no load is running, for at most 200 rounds with 5 ms pauses, about one second or
 * more. `settle` comes before the first look, so work queued by the last action has a chance to
 * run.
 */
async function idle(): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    await settle();
    if (!screen().isLoading) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the list kept loading');
}

const asked = async () =>
  (await stand.standin.requests()).map(({ query }) => {
    const { notificationType, pageIndex } = Object.fromEntries(query);
    return `${notificationType} ${pageIndex}`;
  });

/** A fresh root, after the host's onCreate for `memberId`, with the commands and requests so far forgotten. */
async function started(memberId = '25'): Promise<void> {
  // A new root loads the public list by itself, which is why tests that follow find 20 messages
  // and `scrollToTop` at 1.
  app = new MessageCenterApp();
  await host.call(MESSAGE_CENTER_METHODS.onCreate, { isProdEnv: false, memberId });
  await idle();
  host.clear();
  await stand.standin.clearRequests();
  // Empties the array in place, so `stand.lines` stays the same array for whoever writes to it.
  stand.lines.length = 0;
}

beforeEach(() => {
  host ??= openMessageCenterHost('microtask');
  host.preferences.clear();
  bridge().announceReady();
  MessageAPI.instance.isProdEnv = false;
});

describe('start', () => {
  it('loads the public list once wired, telling the host to show and hide its indicator', async () => {
    host.clear();
    app = new MessageCenterApp();
    // No wait lies between building the root and these checks: the log lines and the loading state
    // below are there as soon as the constructor returns.
    expect(stand.lines.slice(0, 3)).toEqual([
      'initState',
      'isVisitor: true, memberId: null',
      'init refresh list',
    ]);
    // No answer yet: the list is on its way, not empty.
    expect(screen()).toMatchObject({
      isLoading: true,
      noMoreData: true,
      messages: [],
      answered: false,
      visitor: true,
    });
    await idle();
    // `scrollToTop` is a count and not a flag. It goes up with each load that should scroll up, so
    // two in a row can be told apart.
    expect(screen()).toMatchObject({
      isLoading: false,
      noMoreData: false,
      selectedTab: 0,
      scrollToTop: 1,
      answered: true,
    });
    expect(screen().messages).toHaveLength(20);
    // The indicator stays up until the read state has been fetched, since the list is complete
    // only with its read marks.
    expect(host.commandLines()).toEqual([
      'LoadingIndicator {"show":true}',
      'ReadSharedPreference {"key":"ReadItemPublic"}',
      'LoadingIndicator {"show":false}',
    ]);
    // The host has not given a member id yet, so the load uses its fallback.
    expect((await stand.standin.requests())[0].query).toContainEqual(['memberId', '-1234']);
  });

  // The ids -1, 0 and one that is not a number count as a visitor; 25 counts as a member.
  it.each([
    ['-1', true],
    ['0', true],
    ['abc', true],
    ['25', false],
  ])('member id %j: visitor %s, printed', async (memberId, visitor) => {
    app = new MessageCenterApp();
    await host.call(MESSAGE_CENTER_METHODS.onCreate, { memberId });
    await idle();
    expect(screen().visitor).toBe(visitor);
    expect(stand.lines).toContain(`isVisitor: ${visitor}, memberId: ${memberId}`);
  });
});

describe('a failed load', () => {
  it.each([
    ['the service fails', async () => stand.standin.setFault(NOTIFICATIONS, { kind: 'http500' })],
    [
      'the host answers the read state with null',
      async () => {
        host.answerNull = true;
      },
    ],
  ])('when %s: the list empties, the indicator goes, then the alert', async (_case, fail) => {
    // Starts from a full list of 20, so that the emptying can be seen.
    await started();
    expect(screen().messages).toHaveLength(20);
    await fail();
    try {
      await app.widgetCubit.pullRefresh();
      await idle();
    } finally {
      // The host is shared by all tests of the file and the common `beforeEach` does not reset
      // this setting, so it has to be undone even when the refresh throws.
      host.answerNull = false;
    }
    expect(screen()).toMatchObject({
      messages: [],
      answered: true,
      noMoreData: true,
      isLoadingMore: false,
      isLoading: false,
    });
    // Reads of the read state are left out, so one expected order serves both cases. The indicator
    // has to go before the alert is shown.
    expect(host.commandLines().filter((line) => !line.startsWith('ReadSharedPreference'))).toEqual([
      'LoadingIndicator {"show":true}',
      'LoadingIndicator {"show":false}',
      `ShowAlert {"message":"${ALERT_TEXT}"}`,
    ]);
  });
});

describe('scrolling', () => {
  // The arrow function matters: passed directly, `started` would receive the test context as its
  // `memberId`.
  beforeEach(() => started());

  it('near the end loads the next page once, with the spinner while it loads', async () => {
    const widget = app.widgetCubit;
    // With 250 left nothing loads; with 199 the next page does. The later calls at 180 and 160
    // arrive while that load runs and are ignored.
    widget.onScroll({ offset: 100, remaining: 250 });
    expect(screen().isLoading).toBe(false);
    widget.onScroll({ offset: 400, remaining: 199 });
    widget.onScroll({ offset: 420, remaining: 180 });
    await settle();
    expect(screen()).toMatchObject({ isLoading: true, isLoadingMore: true });
    widget.onScroll({ offset: 440, remaining: 160 });
    await idle();
    expect(screen()).toMatchObject({ isLoadingMore: false, scrollToTop: 1 });
    expect(screen().messages).toHaveLength(40);
    expect(await asked()).toEqual(['public 1']);
    // A further page never asks the host to show its indicator, because the list has its own
    // spinner, `isLoadingMore`. The command to hide it is sent all the same when the load ends.
    expect(host.commandLines()).toEqual([
      'ReadSharedPreference {"key":"ReadItemPublic"}',
      'LoadingIndicator {"show":false}',
    ]);
  });

  it('after the last page asks for nothing more', async () => {
    app.widgetCubit.changeTab(1);
    await idle();
    // The personal tab holds 38 messages, so this second page brings the last 18 and sets
    // `noMoreData`.
    app.widgetCubit.onScroll({ offset: 500, remaining: 10 });
    await idle();
    expect(screen().messages).toHaveLength(38);
    expect(screen().noMoreData).toBe(true);
    app.widgetCubit.onScroll({ offset: 900, remaining: 0 });
    await idle();
    expect(await asked()).toEqual(['personal 0', 'personal 1']);
  });

  it('pulled past 50 reloads from the first page and scrolls up; again only after coming back to the top', async () => {
    const widget = app.widgetCubit;
    widget.onScroll({ offset: 300, remaining: 100 });
    await idle();
    expect(screen().messages).toHaveLength(40);
    // An offset of -50 is not yet a pull; -51 is.
    widget.onScroll({ offset: -50, remaining: 900 });
    expect(screen().isPullRefreshing).toBe(false);
    widget.onScroll({ offset: -51, remaining: 900 });
    expect(screen()).toMatchObject({ isPullRefreshing: true, isLoading: true });
    await idle();
    // The pull stays marked after its load has ended. While it is, the offset of -80 below starts
    // nothing, so one long pull cannot reload again and again.
    expect(screen()).toMatchObject({ isPullRefreshing: true, scrollToTop: 2 });
    expect(screen().messages).toHaveLength(20);
    widget.onScroll({ offset: -80, remaining: 900 });
    await idle();
    // Coming back to 0 ends the pull, and the next offset past -50 reloads once more, raising
    // `scrollToTop` from 2 to 3.
    widget.onScroll({ offset: 0, remaining: 900 });
    expect(screen().isPullRefreshing).toBe(false);
    widget.onScroll({ offset: -60, remaining: 900 });
    await idle();
    expect(await asked()).toEqual(['public 1', 'public 0', 'public 0']);
    expect(screen().scrollToTop).toBe(3);
  });

  it('a pull while a load runs does nothing', async () => {
    // The fault keeps the further page loading while the pull is tried.
    await stand.standin.setFault(NOTIFICATIONS, { kind: 'timeout' });
    app.widgetCubit.onScroll({ offset: 300, remaining: 100 });
    app.widgetCubit.onScroll({ offset: -80, remaining: 900 });
    // Called directly, `pullRefresh` also does nothing during a load, and its promise resolves
    // instead of staying open.
    await expect(app.widgetCubit.pullRefresh()).resolves.toBeUndefined();
    expect(screen().isPullRefreshing).toBe(false);
    await stand.standin.clearFaults();
    await idle();
    expect(await asked()).toEqual(['public 1']);
  });
});

describe('tabs', () => {
  beforeEach(() => started());

  it('a change tells the host first, loads the tab, and shows a cached tab again without a request', async () => {
    const widget = app.widgetCubit;
    widget.changeTab(1);
    expect(screen().selectedTab).toBe(1);
    await idle();
    expect(screen().messages).toHaveLength(20);
    expect(screen().scrollToTop).toBe(1);
    // Without an argument the other tab is chosen, here 0 after 1.
    widget.changeTab();
    await idle();
    expect(screen().selectedTab).toBe(0);
    expect(await asked()).toEqual(['personal 0']);
    // The cached public list sends no request, yet the indicator is still shown and hidden for it.
    // `SwitchTab` goes out before either.
    expect(host.commandLines().filter((line) => /SwitchTab|Indicator/.test(line))).toEqual([
      'SwitchTab {"tabIndex":1}',
      'LoadingIndicator {"show":true}',
      'LoadingIndicator {"show":false}',
      'SwitchTab {"tabIndex":0}',
      'LoadingIndicator {"show":true}',
      'LoadingIndicator {"show":false}',
    ]);
  });
});

describe('tapping a message', () => {
  beforeEach(() => started());

  it('marks an unread one read and opens its link; a second tap only opens it', async () => {
    const before = screen().messages;
    app.widgetCubit.tapMessage(1);
    await settle();
    const after = screen().messages;
    expect(after[1]).toMatchObject({ id: before[1].id, isRead: true });
    // Only the tapped message is a new object; the others keep their identity, so the list in
    // `before` is not changed by the tap.
    expect(after.filter((message, i) => message !== before[i])).toEqual([after[1]]);
    app.widgetCubit.tapMessage(1);
    await settle();
    // The link goes out first and the mark is stored after it. The second tap finds the message
    // read and sends only the link.
    expect(host.commandLines()).toEqual([
      `ParseDeepLink {"url":"${before[1].url}"}`,
      'ReadSharedPreference {"key":"ReadItemPublic"}',
      `WriteSharedPreference {"key":"ReadItemPublic","value":"${before[1].id}"}`,
      `ParseDeepLink {"url":"${before[1].url}"}`,
    ]);
    // Makes sure this message has a link of its own, so the commands above did not come from the
    // shop home fallback.
    expect(before[1].url).toMatch(/^lumora:\/\/shop\//);
  });

  it('a message without a link opens the shop’s home page', async () => {
    expect(screen().messages[2].url).toBeUndefined();
    app.widgetCubit.tapMessage(2);
    await settle();
    expect(host.commandLines()).toContain(`ParseDeepLink {"url":"${config.messages.shopHome}"}`);
    expect(config.messages.shopHome).toBe(stand.standin.url('/standin/shop/'));
  });

  it('while a refresh runs, a tap ends no load: no further page goes before the refreshed first one', async () => {
    // Holds the refresh open, so the tap falls in the middle of it.
    await stand.standin.setFault(NOTIFICATIONS, { kind: 'timeout' });
    const refresh = app.widgetCubit.pullRefresh();
    app.widgetCubit.tapMessage(3);
    await settle();
    expect(screen().messages[3].isRead).toBe(true);
    // A read mark must leave `isLoading` alone. If it were cleared, the scroll below, with only 10
    // left, would ask for "public 1" ahead of the refreshed first page.
    expect(screen().isLoading).toBe(true);
    app.widgetCubit.onScroll({ offset: 500, remaining: 10 });
    await stand.standin.clearFaults();
    await refresh;
    await idle();
    expect(await asked()).toEqual(['public 0']);
    expect(screen().messages).toHaveLength(20);
    expect(screen().messages[0].id).toBe('60326');
  });

  it('a message whose link no host may open sends the shop home instead', async () => {
    await started('66');
    app.widgetCubit.changeTab(1);
    await idle();
    const links = screen()
      .messages.slice(0, 9)
      .map((message) => message.url);
    expect(links[0]).toMatch(/^https:/);
    for (let row = 0; row < 9; row++) app.widgetCubit.tapMessage(row);
    await settle();
    const sent = host
      .commands()
      .filter(({ method }) => method === MESSAGE_CENTER_METHODS.parseDeepLink)
      .map(({ args }) => (args as { url: string }).url);
    // The first link is passed on as it is; the other eight are replaced by the shop's home page,
    // so each tap still opens something.
    expect(sent).toEqual([links[0], ...Array(8).fill(config.messages.shopHome)]);
  });

  it('the read mark survives a restart with the same host store', async () => {
    const id = screen().messages[0].id;
    app.widgetCubit.tapMessage(0);
    await idle();
    // Builds a second root while the host keeps its preferences, so the mark can only come back
    // from the host's store.
    await started();
    expect(screen().messages[0]).toMatchObject({ id, isRead: true });
    // Exactly one message is read, so the stored id marked no other.
    expect(screen().messages.filter((message) => message.isRead)).toHaveLength(1);
  });
});

it('the back control asks the host to go back', async () => {
  await started();
  app.widgetCubit.back();
  // Checked without waiting: the command is sent during the call to `back`.
  expect(host.commandLines()).toEqual(['GoBack']);
});
