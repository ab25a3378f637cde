/*
 * Checks how ids marked read are kept in the host's preferences: which key they go under, how a
 * list gets its flags from them, and when the stored text is rewritten. Calls go from the single
 * helper through the channel and bridge to a test host, whose preferences and recorded commands
 * are then examined. The helper lives as long as the process, so its queue of changes and its
 * unwritten marks carry over between tests, and a test has to let its changes finish. The last
 * group uses a fake clock to reach the time-out of a read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MessageCenterHost, openMessageCenterHost } from '../../../tests/support/messageCenterHost';
import { settle } from '../../../tests/support/settle';
import { HOST_ANSWER_TIMEOUT_MS, HostTimeoutError } from '../../platform/bridge';
import { MESSAGE_CENTER_METHODS } from '../../platform/protocol';
import { LumChannel } from '../channel/LumChannel';
import { MessageItem } from '../model/MessageItem';
import { isStorableId, ReadMessageHelper } from './ReadMessageHelper';

// The read state kept in a host's preferences, over the real bridge.
let host: MessageCenterHost;
beforeEach(() => {
  // Opened once and reused, since the channel the helper holds is also one for the process; only
  // the host's contents are reset between tests.
  host ??= openMessageCenterHost('microtask');
  host.preferences.clear();
  // A test below switches this on and leaves it on, so it is reset here for those that follow.
  host.answerNull = false;
  host.clear();
});

const helper = () => ReadMessageHelper.instanceOver(LumChannel.instance);
const items = (...ids: (string | undefined)[]) => ids.map((id) => new MessageItem({ id }));
const readFlags = (messages: readonly MessageItem[]) => messages.map((message) => message.isRead);

it('is one for the process, over the one channel, and refuses another store', () => {
  expect(helper()).toBe(ReadMessageHelper.instanceOver(LumChannel.instance));
  // This has the right methods but is another object, and the helper compares stores by identity.
  const other = { readSharedPreference: async () => '', writeSharedPreference: () => {} };
  expect(() => ReadMessageHelper.instanceOver(other)).toThrow('one store for the whole process');
});

describe('localStorageKey', () => {
  // The member goes into the key as text, so "007" keeps its zeros. Whatever is not a member
  // number, "0" and negative numbers included, shares the visitor key.
  it.each([
    [0, '25', 'ReadItemPublic'],
    [0, '-1', 'ReadItemPublic'],
    [1, '25', 'ReadItemUser_25'],
    [1, '007', 'ReadItemUser_007'],
    [1, '-1', 'ReadItemVisitor'],
    [1, '0', 'ReadItemVisitor'],
    [1, '-1234', 'ReadItemVisitor'],
    [1, 'LM25', 'ReadItemVisitor'],
    [1, '2.5', 'ReadItemVisitor'],
  ])('tab %i, member %j: %s', (tab, member, key) => {
    expect(helper().localStorageKey(tab, member)).toBe(key);
  });
});

describe('syncReadStatus', () => {
  it('marks the stored ids read; on a complete list only the listed ids stay stored', async () => {
    host.preferences.set('ReadItemPublic', '7,9');
    // Stored 7 and 9 against listed 9 and 12: 9 is in both, so it is flagged and kept; 7 is no
    // longer listed and drops out; 12 was not read, so it is not added.
    const synced = await helper().syncReadStatus(0, '25', items('9', '12'), true);
    expect(synced.map((m) => [m.id, m.isRead])).toEqual([
      ['9', true],
      ['12', false],
    ]);
    // The write is sent without waiting for an answer, so the sync can resolve before the host has
    // stored it.
    await settle();
    expect(host.preferences.get('ReadItemPublic')).toBe('9');
    expect(host.commandLines()).toEqual([
      'ReadSharedPreference {"key":"ReadItemPublic"}',
      'WriteSharedPreference {"key":"ReadItemPublic","value":"9"}',
    ]);
  });

  it('leaves the store alone while the list is not complete', async () => {
    host.preferences.set('ReadItemPublic', '7,9');
    expect(readFlags(await helper().syncReadStatus(0, '25', items('9', '12'), false))).toEqual([true, false]);
    await settle();
    expect(host.preferences.get('ReadItemPublic')).toBe('7,9');
    expect(host.commands().map((command) => command.method)).toEqual(['ReadSharedPreference']);
  });

  it('looks a message without an id up as "-1", and stores nothing for an empty store', async () => {
    host.preferences.set('ReadItemUser_25', '-1,4');
    expect(readFlags(await helper().syncReadStatus(1, '25', items(undefined, '4', '5'), true))).toEqual([
      true,
      true,
      false,
    ]);
    // Member "-1" reads the visitor key, not the key of member 25, so the 4 stored there does not
    // count here.
    expect(readFlags(await helper().syncReadStatus(1, '-1', items('4'), true))).toEqual([false]);
    await settle();
    expect(host.preferences.get('ReadItemUser_25')).toBe('-1,4');
    expect(host.preferences.get('ReadItemVisitor')).toBe('');
  });

  it.each([
    ['an empty complete list', items()],
    ['a complete list of other messages only', items('12')],
  ])('a complete list prunes the store only when it lists messages: %s', async (_case, listed) => {
    host.preferences.set('ReadItemPublic', '7,9');
    await helper().syncReadStatus(0, '25', listed, true);
    await settle();
    // With no messages the prune branch is skipped and 7,9 survives. With only 12 listed, neither
    // stored id is kept, and the write goes out with no ids.
    expect(host.preferences.get('ReadItemPublic')).toBe(listed.length === 0 ? '7,9' : '');
    expect(host.commands().map((command) => command.method)).toEqual(
      listed.length === 0 ? ['ReadSharedPreference'] : ['ReadSharedPreference', 'WriteSharedPreference'],
    );
  });

  it('never finds a message whose id holds a ","', async () => {
    // The stored text splits into 9 and 12, so the set of read ids has no entry "9,12" to match
    // the first message.
    host.preferences.set('ReadItemPublic', '9,12');
    expect(readFlags(await helper().syncReadStatus(0, '25', items('9,12', '9'), true))).toEqual([
      false,
      true,
    ]);
  });

  it('fails when the host answers with no text', async () => {
    host.answerNull = true;
    // The channel rejects a non-text answer before the helper computes flags or writes, so the
    // stored ids stay untouched.
    await expect(helper().syncReadStatus(0, '25', items('9'), true)).rejects.toThrow(
      'ReadSharedPreference of "ReadItemPublic" answered null, not a text',
    );
  });
});

describe('isStorableId', () => {
  it.each([
    ['60326', true],
    ['-1', true],
    ['a-b_c', true],
    ['660011,660012', false],
    [',', false],
  ])('%j: %s', (id, storable) => {
    expect(isStorableId(id)).toBe(storable);
  });
});

describe('addReadItem', () => {
  it('appends the id, also one already stored, and "-1" for none; quick marks all stay', async () => {
    host.preferences.set('ReadItemPublic', '7');
    // All three ids are noted as unwritten before the first turn starts. That turn reads 7, takes
    // all three and writes them together; the other two turns find nothing left under the key and
    // end without asking the host.
    await Promise.all([
      helper().addReadItem(0, '25', '9'),
      helper().addReadItem(0, '25', '9'),
      helper().addReadItem(0, '25', new MessageItem().readId),
    ]);
    await settle();
    expect(host.preferences.get('ReadItemPublic')).toBe('7,9,9,-1');
  });
});

describe('a host that does not answer a read in time', () => {
  /** Leaves the next read unanswered for good; later reads are answered again. */
  async function leaveNextReadUnanswered(): Promise<void> {
    // A promise that does not settle holds the read back, so only the time-out or an abort can end
    // the wait.
    host.readsWaitFor = new Promise(() => {});
    const reads = () =>
      host.commands().filter(({ method }) => method === MESSAGE_CENTER_METHODS.readSharedPreference).length;
    const before = reads();
    // Advancing by 0 ms lets pending promise steps run without moving the clock towards the
    // time-out. The change must be started just before this helper is called: with no read on its
    // way the loop would not end.
    while (reads() === before) await vi.advanceTimersByTimeAsync(0);
    host.readsWaitFor = undefined;
  }

  beforeEach(() => {
    // The fake clock has to be in place before a change starts, so that the read's time-out is set
    // on it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails the read after the time-out; a change waiting behind it then goes ahead', async () => {
    host.preferences.set('ReadItemPublic', '7');
    const sync = helper().syncReadStatus(0, '25', items('7'), true);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(sync).rejects.toBeInstanceOf(HostTimeoutError);
    await leaveNextReadUnanswered();
    const mark = helper().addReadItem(0, '25', '9');
    // One millisecond short of the time-out the mark is still queued behind the unanswered read,
    // so the store is unchanged.
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS - 1);
    expect(host.preferences.get('ReadItemPublic')).toBe('7');
    // The last millisecond fails the read. The queue swallows that failure, and the mark then
    // reads 7 and writes 7,9.
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    await mark;
    expect(host.preferences.get('ReadItemPublic')).toBe('7,9');
  });

  it('loses no mark: one whose read timed out is written by the next change of its key', async () => {
    host.preferences.set('ReadItemPublic', '7');
    const mark = helper().addReadItem(0, '25', '9');
    const failed = expect(mark).rejects.toBeInstanceOf(HostTimeoutError);
    await leaveNextReadUnanswered();
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS);
    await failed;
    // The mark is taken off the unwritten list only after a successful read, so 9 is still waiting
    // in the helper.
    expect(host.preferences.get('ReadItemPublic')).toBe('7');
    // A list that is not complete leaves the stored ids alone, but the waiting mark is written.
    const synced = await helper().syncReadStatus(0, '25', items('12', '9'), false);
    // The flags come from the stored ids plus the waiting marks, here 7 and 9, so 9 shows as read
    // although the store does not hold it yet.
    expect(readFlags(synced)).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.preferences.get('ReadItemPublic')).toBe('7,9');
    // Written once only.
    await helper().syncReadStatus(0, '25', items('12', '9'), false);
    expect(
      host.commands().filter(({ method }) => method === MESSAGE_CENTER_METHODS.writeSharedPreference),
    ).toHaveLength(1);
  });

  it('a change given up while its read waits holds up nothing and writes nothing', async () => {
    host.preferences.set('ReadItemPublic', '7,9');
    const superseded = new AbortController();
    const given = helper().syncReadStatus(0, '25', items('9'), true, superseded.signal);
    const rejected = expect(given).rejects.toBe('superseded');
    // The read must be out before the abort, so that this covers a change waiting for the host,
    // not one waiting for its turn.
    await leaveNextReadUnanswered();
    superseded.abort('superseded');
    await rejected;
    // The next change goes ahead at once, before the time-out.
    const next = await helper().syncReadStatus(0, '25', items('7', '9'), false);
    expect(readFlags(next)).toEqual([true, true]);
    await helper().addReadItem(0, '25', '12');
    // This takes the abandoned read past its time-out. Had that change still written, its complete
    // list of 9 alone would have dropped 7.
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS);
    expect(host.preferences.get('ReadItemPublic')).toBe('7,9,12');
    // The one write is the mark of 12; the sync before it had no waiting marks and an incomplete
    // list.
    expect(
      host.commands().filter(({ method }) => method === MESSAGE_CENTER_METHODS.writeSharedPreference),
    ).toHaveLength(1);
  });

  it('a change given up before its turn never asks the host', async () => {
    const superseded = new AbortController();
    // The mark and the sync are queued and the abort comes in the same run of code, so the sync is
    // given up while the mark still has the turn. When its turn comes, the aborted signal stops it
    // before any read.
    const first = helper().addReadItem(0, '25', '9');
    const given = helper().syncReadStatus(0, '25', items('9'), true, superseded.signal);
    superseded.abort('superseded');
    await expect(given).rejects.toBe('superseded');
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(host.commandLines()).toEqual([
      'ReadSharedPreference {"key":"ReadItemPublic"}',
      'WriteSharedPreference {"key":"ReadItemPublic","value":"9"}',
    ]);
  });
});
