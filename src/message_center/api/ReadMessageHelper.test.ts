import { beforeEach, describe, expect, it } from 'vitest';
import { type MessageCenterHost, openMessageCenterHost } from '../../../tests/support/messageCenterHost';
import { settle } from '../../../tests/support/settle';
import { MessageItem } from '../model/MessageItem';
import { ReadMessageHelper } from './ReadMessageHelper';

// The read state kept in a host's preferences, over the real bridge.
let host: MessageCenterHost;
beforeEach(() => {
  host ??= openMessageCenterHost('microtask');
  host.preferences.clear();
  host.answerNull = false;
  host.clear();
});

const helper = () => ReadMessageHelper.instance;
const items = (...ids: (string | undefined)[]) => ids.map((id) => new MessageItem({ id }));
const readFlags = (messages: readonly MessageItem[]) => messages.map((message) => message.isRead);

describe('localStorageKey', () => {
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
    const synced = await helper().syncReadStatus(0, '25', items('9', '12'), true);
    expect(synced.map((m) => [m.id, m.isRead])).toEqual([
      ['9', true],
      ['12', false],
    ]);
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
    expect(readFlags(await helper().syncReadStatus(1, '-1', items('4'), true))).toEqual([false]);
    await settle();
    expect(host.preferences.get('ReadItemUser_25')).toBe('-1,4');
    expect(host.preferences.get('ReadItemVisitor')).toBe('');
  });

  it('fails when the host answers with no text', async () => {
    host.answerNull = true;
    await expect(helper().syncReadStatus(0, '25', items('9'), true)).rejects.toThrow(
      'ReadSharedPreference of "ReadItemPublic" answered null, not a text',
    );
  });
});

describe('addReadItem', () => {
  it('appends the id, also one already stored, and "-1" for none; quick marks all stay', async () => {
    host.preferences.set('ReadItemPublic', '7');
    await Promise.all([
      helper().addReadItem(0, '25', '9'),
      helper().addReadItem(0, '25', '9'),
      helper().addReadItem(0, '25', new MessageItem().readId),
    ]);
    await settle();
    expect(host.preferences.get('ReadItemPublic')).toBe('7,9,9,-1');
  });
});
