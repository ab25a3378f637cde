/*
 * Drives the list cubit through refreshes, further pages and read marks, and checks the published
 * states, the requests that reach the message service and the commands that reach the host. Every
 * test starts with a new cubit and repository, while the host is opened once and reset between
 * tests. The repository takes its time from `clock`, so cache age is moved by hand. Loads are
 * started without waiting where a test needs two of them to overlap. The last group replaces the
 * timers with fake ones to reach the host's answer time-out without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MessageCenterHost, openMessageCenterHost } from '../../../tests/support/messageCenterHost';
import { settle } from '../../../tests/support/settle';
import { withStandinServer } from '../../../tests/support/standinServer';
import { HOST_ANSWER_TIMEOUT_MS } from '../../platform/bridge';
import { MESSAGE_CENTER_METHODS } from '../../platform/protocol';
import { MessageAPI } from '../api/MessageAPI';
import { MessageRepository } from '../api/MessageRepository';
import { ReadMessageHelper } from '../api/ReadMessageHelper';
import { LumChannel } from '../channel/LumChannel';
import { MessageCubit } from './MessageCubit';
import { MessageError, MessageLoaded, MessageLoading, type MessageState } from './MessageState';

// The list holder over the real bridge (the host keeps the read state) and the stand-in message
// service over HTTP. Its test tier lists 326 public messages, numbered from 60326 down (the tenth
// has no id); member 25 has 38 personal ones, member 77 none.
const stand = withStandinServer();
const NOTIFICATIONS = '/standin/message/test/api/v1/notification';
let host: MessageCenterHost;
let clock: number;
let cubit: MessageCubit;
let states: MessageState[];

// Resets what outlives a test: the host with its stored preferences and answer settings, and the
// environment flag of the shared `MessageAPI` instance.
beforeEach(() => {
  host ??= openMessageCenterHost('microtask');
  host.preferences.clear();
  host.answerNull = false;
  host.readsWaitFor = undefined;
  host.clear();
  clock = Date.parse('2026-12-20T10:00:00Z');
  cubit = new MessageCubit(
    new MessageRepository({
      readHelper: ReadMessageHelper.instanceOver(LumChannel.instance),
      // Read anew at each call, so a test ages the cache by adding to `clock` after the load.
      now: () => clock,
    }),
  );
  cubit.memberId = '25';
  states = [];
  // Listening starts after construction, so the initial state is not recorded and `states` begins
  // with the first `MessageLoading`.
  cubit.listen((state) => states.push(state));
  MessageAPI.instance.isProdEnv = false;
});

/**
 * Class names are compared because every state carries its own stamp, so two states never compare
 * equal as wholes.
 */
const kinds = () => states.map((state) => state.constructor.name);
/**
 * The cast hides an undefined result: with no `MessageLoaded` published yet, reading `messages`
 * throws and the test fails here.
 */
const lastList = () => (states.findLast((state) => state instanceof MessageLoaded) as MessageLoaded).messages;
const ids = (messages: readonly { id?: string }[]) => messages.map((message) => message.id ?? '-');
/**
 * Expected ids of the public list from index `from`. `publicIds(0, 20)` runs from 60326 to 60307
 * with "-" at index 9, where 60317 would have been; the missing id still uses up its number.
 */
const publicIds = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => (from + i === 9 ? '-' : String(60326 - from - i)));
/**
 * One entry per request in the order received, such as "public 0" for the first page of the public
 * tab. A list served from the cache adds none.
 */
const pagesAsked = async () =>
  (await stand.standin.requests()).map((request) => {
    const query = Object.fromEntries(request.query);
    return `${query.notificationType} ${query.pageIndex}`;
  });
/**
 * A load's promise can end before its effects on the listener and the host have been seen, so
 * `settle` runs before anything is checked.
 */
const ended = async (run: Promise<void>) => {
  await run;
  await settle();
};

describe('paging', () => {
  it('a first page of 20, then the next page: 40 in arrival order', async () => {
    await ended(cubit.refreshMessages(false, true, 0));
    expect(lastList()).toHaveLength(20);
    expect(cubit.hasMoreData()).toBe(true);
    await ended(cubit.loadMore(0));
    expect(ids(lastList())).toEqual(publicIds(0, 40));
    expect(kinds()).toEqual(['MessageLoading', 'MessageLoaded', 'MessageLoadMore', 'MessageLoaded']);
    // Index 0 and 2 are the states that open each load. The refresh passes its `scrollToTop` on,
    // whereas `loadMore` publishes false so that the reader keeps their place.
    expect(states[1]).toMatchObject({ hasMore: true, scrollToTop: true });
    expect(states[3]).toMatchObject({ hasMore: true, scrollToTop: false });
    expect(await pagesAsked()).toEqual(['public 0', 'public 1']);
  });

  it('after the last page, further pages publish no more data and ask nothing', async () => {
    await ended(cubit.refreshMessages(false, false, 1));
    // 38 personal messages make pages of 20 and 18, so this second page is the last.
    await ended(cubit.loadMore(1));
    expect(lastList()).toHaveLength(38);
    expect(cubit.hasMoreData()).toBe(false);
    await ended(cubit.loadMore(1));
    // `MessageLoadMore` is published before the repository is asked, so it appears even when the
    // repository then throws `MessageNoMoreDataException` without sending a request.
    expect(kinds().slice(-2)).toEqual(['MessageLoadMore', 'MessageNoMoreData']);
    expect(await pagesAsked()).toEqual(['personal 0', 'personal 1']);
  });

  it('a page without eof ends the list', async () => {
    await ended(cubit.refreshMessages(false, false, 0));
    // The second page answers success with no messages and no eof. The 20 messages already loaded
    // stay, and the list counts as complete, so the next `loadMore` sends nothing.
    await stand.standin.setFault(NOTIFICATIONS, { kind: 'emptySuccess' });
    await ended(cubit.loadMore(0));
    expect(states.at(-1)).toMatchObject({ hasMore: false });
    expect(lastList()).toHaveLength(20);
    await ended(cubit.loadMore(0));
    expect(kinds().at(-1)).toBe('MessageNoMoreData');
    expect(await pagesAsked()).toEqual(['public 0', 'public 1']);
  });

  it('an "Empty Response" page is an empty list, not a failure', async () => {
    cubit.memberId = '77';
    // Member 77 has no personal messages; the service's answer for that must end in
    // `MessageLoaded` and not in `MessageError`.
    await ended(cubit.refreshMessages(false, false, 1));
    expect(states.at(-1)).toMatchObject({ hasMore: false, messages: [] });
  });

  it('without a member id, loads ask for member "-1234"', async () => {
    cubit.memberId = undefined;
    await ended(cubit.refreshMessages(false, false, 0));
    const [request] = await stand.standin.requests();
    // This is the cubit's fallback for loads; marking read has a different one, "-1".
    expect(request.query).toContainEqual(['memberId', '-1234']);
  });
});

describe('the cache of each tab', () => {
  it('is shown again without a request within 3 minutes of its last page, and reloaded after', async () => {
    await ended(cubit.refreshMessages(false, true, 0));
    const first = lastList();
    // Loading the other tab in between shows that each tab keeps its own cache.
    await ended(cubit.refreshMessages(true, false, 1));
    // 180,000 ms is exactly 3 minutes and still counts as fresh; the one millisecond added further
    // down makes the cache too old.
    clock += 180_000;
    await ended(cubit.refreshMessages(true, false, 0));
    // `toBe` asks for the very same array, so the list came from the cache and was not built again
    // from an equal answer.
    expect(lastList()).toBe(first);
    expect(stand.lines).toContain('use cached data, source:0');
    expect(await pagesAsked()).toEqual(['public 0', 'personal 0']);
    clock += 1;
    await ended(cubit.refreshMessages(true, false, 0));
    expect(ids(lastList())).toEqual(ids(first));
    expect(await pagesAsked()).toEqual(['public 0', 'personal 0', 'public 0']);
  });

  it('restores the tab’s paging: a cached complete list asks for no further page', async () => {
    await ended(cubit.refreshMessages(false, false, 1));
    await ended(cubit.loadMore(1));
    // The public tab has further pages, so this load leaves `hasMoreData()` true. Returning to the
    // personal tab must bring back that tab's own end of list along with its messages.
    await ended(cubit.refreshMessages(false, false, 0));
    await ended(cubit.refreshMessages(true, false, 1));
    expect(cubit.hasMoreData()).toBe(false);
    expect(lastList()).toHaveLength(38);
    await ended(cubit.loadMore(1));
    expect(kinds().at(-1)).toBe('MessageNoMoreData');
  });

  it('is not used for a refresh without cache', async () => {
    await ended(cubit.refreshMessages(false, false, 0));
    // The clock has not moved, so the cache is fresh, yet `useCache` false still sends a request.
    // The list is replaced and not appended to: 20 messages, not 40.
    await ended(cubit.refreshMessages(false, false, 0));
    expect(lastList()).toHaveLength(20);
    expect(await pagesAsked()).toEqual(['public 0', 'public 0']);
  });
});

describe('read state', () => {
  it('a page shows the stored ids as read; marking one read redraws and stores it', async () => {
    // The store holds the ids as one comma-separated text. 60325 is the second public message, so
    // only index 1 loads as read.
    host.preferences.set('ReadItemPublic', '60325');
    await ended(cubit.refreshMessages(false, false, 0));
    expect(lastList().map((message) => message.isRead)).toEqual([false, true, ...Array(18).fill(false)]);
    cubit.readMessage(0, 0);
    // Index 9 has no id and is stored as "-1".
    cubit.readMessage(9, 0);
    // Position 25 lies beyond the 20 loaded messages. `MessageRead` is still published, but
    // nothing is added to the store.
    cubit.readMessage(25, 0);
    await settle();
    expect(states.slice(-3)).toMatchObject([
      { tabIndex: 0, position: 0 },
      { tabIndex: 0, position: 9 },
      { tabIndex: 0, position: 25 },
    ]);
    // The new ids are appended to the stored one in the order they were marked.
    expect(host.preferences.get('ReadItemPublic')).toBe('60325,60326,-1');
    // The cached list keeps the marks.
    await ended(cubit.refreshMessages(true, false, 0));
    expect(
      lastList()
        .map((message) => message.isRead)
        .slice(0, 2),
    ).toEqual([true, true]);
  });

  it('a message marked read while a page’s read state is on its way stays marked', async () => {
    await ended(cubit.refreshMessages(false, false, 0));
    // The promise executor runs at once, so `answerReads` is the real resolver before the load
    // starts; the empty function only gives the variable its type and first value.
    let answerReads = () => {};
    host.readsWaitFor = new Promise((resolve) => {
      answerReads = resolve;
    });
    // Forgets the read made by the first refresh, so the loop below waits for the one belonging to
    // the further page.
    host.clear();
    const further = cubit.loadMore(0);
    // Once this command is seen, the load is held at the host's answer, which is the moment the
    // mark has to arrive.
    while (!host.commands().some(({ method }) => method === MESSAGE_CENTER_METHODS.readSharedPreference))
      await settle();
    // The answer being waited for may not know this mark. If the load rebuilt the read flags from
    // that answer alone, message 60326 would turn unread again.
    cubit.readMessage(0, 0);
    answerReads();
    await ended(further);
    expect(lastList()).toHaveLength(40);
    expect(lastList()[0]).toMatchObject({ id: '60326', isRead: true });
    // The cache is checked as well as the published list, since a later return to the tab shows
    // the cached one.
    expect(cubit.repository.caches[0].messages[0]).toMatchObject({ id: '60326', isRead: true });
    expect(host.preferences.get('ReadItemPublic')).toBe('60326');
  });

  it('a read state the host answers with null fails the load', async () => {
    host.answerNull = true;
    // A null answer is not taken as "nothing read": the load fails, and its error names the key.
    await ended(cubit.refreshMessages(false, false, 0));
    expect(states.at(-1)).toBeInstanceOf(MessageError);
    expect(states.at(-1)).toMatchObject({
      message: 'error string: ReadSharedPreference of "ReadItemPublic" answered null, not a text',
    });
  });

  it('a failed service: the one busy text', async () => {
    await stand.standin.setFault(NOTIFICATIONS, { kind: 'http500' });
    await ended(cubit.refreshMessages(false, false, 0));
    expect(states.at(-1)).toMatchObject({ message: 'error string: 伺服器忙線中，請稍後再試。' });
  });
});

describe('overlapping loads of a tab', () => {
  it('two refreshes at once: the list holds the first page once', async () => {
    const earlier = cubit.refreshMessages(false, true, 0);
    // Both loads start before either is awaited. The earlier one ends in
    // `MessageLoadSupersededException`, which the cubit swallows, so its promise resolves and only
    // one `MessageLoaded` follows. The empty `then` turns the array result into the void that
    // `ended` takes.
    await ended(Promise.all([earlier, cubit.refreshMessages(false, true, 0)]).then(() => {}));
    expect(kinds()).toEqual(['MessageLoading', 'MessageLoading', 'MessageLoaded']);
    expect(ids(lastList())).toEqual(publicIds(0, 20));
    // Shows that the page index moved only once: the next page is the second, with no gap and no
    // repeat.
    await ended(cubit.loadMore(0));
    expect(ids(lastList())).toEqual(publicIds(0, 40));
  });

  it('a refresh while a further page loads: the further page is dropped', async () => {
    await ended(cubit.refreshMessages(false, false, 0));
    const further = cubit.loadMore(0);
    // The refresh resets the paging while page 1 is on its way. Appending that late page would
    // give a list that does not match the new first page, so it is dropped and 20 messages remain.
    await ended(Promise.all([further, cubit.refreshMessages(false, true, 0)]).then(() => {}));
    expect(kinds().slice(-3)).toEqual(['MessageLoadMore', 'MessageLoading', 'MessageLoaded']);
    expect(ids(lastList())).toEqual(publicIds(0, 20));
    expect(cubit.hasMoreData()).toBe(true);
  });

  it('a failure of a superseded load is dropped too', async () => {
    await stand.standin.setFault(NOTIFICATIONS, { kind: 'timeout' });
    const earlier = cubit.refreshMessages(false, true, 0);
    // Gives the earlier request time to reach the service while the fault is set. Cleared sooner,
    // the fault might miss it and the earlier load would not fail at all.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await stand.standin.clearFaults();
    await ended(Promise.all([earlier, cubit.refreshMessages(false, true, 0)]).then(() => {}));
    // No `MessageError` appears, because the cubit returns silently for a superseded load whatever
    // way its request ended.
    expect(kinds()).toEqual(['MessageLoading', 'MessageLoading', 'MessageLoaded']);
    expect(ids(lastList())).toEqual(publicIds(0, 20));
  });

  it('a change to the other tab: the tab left behind neither shows its list nor is cached', async () => {
    await ended(cubit.refreshMessages(false, false, 1));
    const publicLoad = cubit.refreshMessages(false, false, 0);
    // The personal list is still cached, so this load needs no request and overtakes the public
    // one.
    await ended(Promise.all([publicLoad, cubit.refreshMessages(true, false, 1)]).then(() => {}));
    expect(kinds().slice(-3)).toEqual(['MessageLoading', 'MessageLoading', 'MessageLoaded']);
    expect(lastList()).toHaveLength(20);
    // Public ids begin at 60326, so a first id starting with 603 would mean the public list had
    // been shown.
    expect(lastList()[0].id).not.toMatch(/^603/);
    // The public request was sent, as the last check shows, but its answer must not fill the cache
    // of a tab that was left.
    expect(cubit.repository.caches[0].messages).toEqual([]);
    expect(await pagesAsked()).toEqual(['personal 0', 'public 0']);
  });
});

describe('lists of one member in one environment', () => {
  afterEach(() => {
    MessageAPI.instance.isProdEnv = false;
  });

  // Each row gives a name, the tier expected in the request path, and the change made between the
  // two refreshes.
  it.each([
    [
      'another member',
      'test',
      () => {
        cubit.memberId = '77';
      },
    ],
    [
      'another environment',
      'production',
      () => {
        MessageAPI.instance.isProdEnv = true;
      },
    ],
  ])('for %s, the cache of the earlier one is neither shown nor marked', async (_case, tier, change) => {
    await ended(cubit.refreshMessages(false, false, 1));
    expect(lastList()).toHaveLength(20);
    change();
    await stand.standin.clearRequests();
    host.clear();
    // Not awaited on purpose. `refreshMessages` claims the lists for the new member or environment
    // and resets the paging before its first wait, so the tap below already meets the emptied
    // lists.
    const refresh = cubit.refreshMessages(true, false, 1);
    // The member's list is on its way: a tap finds nothing of the earlier list to mark.
    cubit.readMessage(0, 1);
    await ended(refresh);
    const loading = states.findLast((state) => state instanceof MessageLoading);
    // Tells the screen to stop showing the earlier list while the new one loads.
    expect(loading).toMatchObject({ listsChanged: true });
    // A request went out although `useCache` was true and the clock had not moved: the cached list
    // belongs to another member or environment.
    expect(await pagesAsked()).toEqual(['personal 0']);
    expect((await stand.standin.requests())[0].path).toBe(`/standin/message/${tier}/api/v1/notification`);
    expect(
      host.commands().filter(({ method }) => method === MESSAGE_CENTER_METHODS.writeSharedPreference),
    ).toEqual([]);
  });

  it('for the same member in the same environment, the cache serves and nothing is cleared', async () => {
    await ended(cubit.refreshMessages(false, false, 1));
    await ended(cubit.refreshMessages(true, false, 1));
    // The first refresh reports false as well: claiming the lists of a new repository does not
    // count as a change.
    expect(states.filter((state) => state instanceof MessageLoading)).toMatchObject([
      { listsChanged: false },
      { listsChanged: false },
    ]);
    expect(await pagesAsked()).toEqual(['personal 0']);
  });
});

describe('read marks kept through empty answers', () => {
  it.each([
    [
      'a first page {"code":1} without messages',
      '0',
      async () => {
        await stand.standin.setFault(NOTIFICATIONS, { kind: 'emptySuccess' });
      },
    ],
    ['an "Empty Response" first page', '77', async () => {}],
  ])('%s leaves the stored ids alone', async (_case, memberId, answerEmpty) => {
    // The store key depends on the member: 77 has a key of its own, while "0" uses the visitor
    // key.
    const key = memberId === '77' ? 'ReadItemUser_77' : 'ReadItemVisitor';
    host.preferences.set(key, '250001,250002');
    cubit.memberId = memberId;
    await answerEmpty();
    await ended(cubit.refreshMessages(false, false, 1));
    expect(lastList()).toEqual([]);
    expect(host.preferences.get(key)).toBe('250001,250002');
    // The ids are read for the load but never written back, so an empty answer is not taken as
    // proof that the stored messages are gone.
    expect(host.commands().map(({ method }) => method)).toEqual(['ReadSharedPreference']);
  });

  it('a complete list that does not list its last page (no notifications) prunes nothing', async () => {
    // Id 1 is not in the public list. It still has to stay, because the list ended through an
    // answer without notifications and so may be incomplete.
    host.preferences.set('ReadItemPublic', '1,60326');
    await ended(cubit.refreshMessages(false, false, 0));
    await stand.standin.setFault(NOTIFICATIONS, { kind: 'emptySuccess' });
    await ended(cubit.loadMore(0));
    expect(cubit.hasMoreData()).toBe(false);
    expect(host.preferences.get('ReadItemPublic')).toBe('1,60326');
  });

  it('a complete list prunes the ids it no longer lists', async () => {
    // After both pages all 38 messages are known. 250038 is among them and stays; 1 is not and is
    // removed.
    host.preferences.set('ReadItemUser_25', '1,250038');
    await ended(cubit.refreshMessages(false, false, 1));
    await ended(cubit.loadMore(1));
    expect(cubit.hasMoreData()).toBe(false);
    expect(host.preferences.get('ReadItemUser_25')).toBe('250038');
  });
});

describe('a message whose id holds a ","', () => {
  it('is left unmarked: no other message is marked read through it', async () => {
    cubit.memberId = '66';
    await ended(cubit.refreshMessages(false, false, 1));
    // Ids are stored joined by commas, so this one would read back as 660011 and 660012 and mark
    // other messages.
    const position = lastList().findIndex((message) => message.id === '660011,660012');
    expect(position).toBe(9);
    host.clear();
    cubit.readMessage(position, 1);
    await settle();
    expect(host.commands()).toEqual([]);
    // The repository refuses the mark, so the cubit publishes no `MessageRead` and the load's
    // state remains the last one.
    expect(kinds().at(-1)).toBe('MessageLoaded');
    expect(cubit.repository.caches[1].messages[position].isRead).toBe(false);
    // Loading without the cache takes the read flags from the host's store again, which shows that
    // nothing was stored.
    await ended(cubit.refreshMessages(false, false, 1));
    expect(lastList().filter((message) => message.isRead)).toEqual([]);
  });
});

describe('a read of the read state the host leaves unanswered', () => {
  /** Runs the fake clock and real I/O until `done` holds. */
  async function until(done: () => boolean): Promise<void> {
    // Each turn runs the timers already due without moving the clock, then lets real network work
    // proceed through `setImmediate`. After 500 turns it throws, so a condition that never holds
    // fails with a message.
    for (let turns = 0; !done(); turns++) {
      if (turns > 500) throw new Error('never came');
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  const reads = () =>
    host.commands().filter(({ method }) => method === MESSAGE_CENTER_METHODS.readSharedPreference).length;

  beforeEach(() => {
    // Only these three are faked. `setImmediate` stays real, because `until` needs it to let HTTP
    // answers in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(clock);
    // A promise that never resolves. This hook runs after the outer one, which had set the field
    // to undefined.
    host.readsWaitFor = new Promise(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails its load after the time-out; the next refresh shows its list', async () => {
    const first = cubit.refreshMessages(false, true, 0);
    await until(() => reads() === 1);
    // Affects later reads only; the first one goes on waiting for the promise that never resolves.
    host.readsWaitFor = undefined;
    // One millisecond short of the time-out the load is still pending; the next millisecond fails
    // it.
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS - 1);
    expect(kinds()).toEqual(['MessageLoading']);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(states.at(-1)).toBeInstanceOf(MessageError);
    const next = cubit.refreshMessages(false, true, 0);
    await until(() => states.at(-1) instanceof MessageLoaded);
    await next;
    expect(lastList()).toHaveLength(20);
  });

  it('a refresh while it waits shows its list before the time-out, and nothing fails later', async () => {
    const first = cubit.refreshMessages(false, true, 0);
    await until(() => reads() === 1);
    host.readsWaitFor = undefined;
    const next = cubit.refreshMessages(false, true, 0);
    await until(() => states.at(-1) instanceof MessageLoaded);
    // The fake clock has not moved, so the first load ends without its read being answered or
    // timed out: being superseded is enough to end it.
    await Promise.all([first, next]);
    expect(lastList()).toHaveLength(20);
    // Lets the abandoned read's time-out pass, to show that it adds no `MessageError` after the
    // list is shown.
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS);
    expect(kinds()).toEqual(['MessageLoading', 'MessageLoading', 'MessageLoaded']);
  });
});
