/*
 * Describes the calls that open or reload the message center, from an ordinary member to arguments
 * the module must turn down. `onCreate` takes a map, so the helpers write the fields as JSON text
 * in mode `value`, and the text is decoded again before it is sent. Presets with `before` first
 * bring the module to another member or environment, and their `expect` tells the state after the
 * last call. The wording is partly checked: a test wants `expect` to begin with "error reply" for
 * a refused call and with "ok reply" for an accepted or ignored one, so keep those openings.
 */
import { MESSAGE_CENTER_METHODS as METHODS, type OnCreateArgs } from '../../src/platform/protocol';
import type { Preset, PresetCall } from './Preset';

/** A call with a value argument, as the host sends `onCreate` (a map, not a JSON text). */
const call = (value: unknown, method: string = METHODS.onCreate): PresetCall => ({
  method,
  mode: 'value',
  text: JSON.stringify(value),
});

/** `onCreate` with the map agreed on. */
const onCreate = (fields: OnCreateArgs): PresetCall => call(fields);

/**
 * Names the message service a reload should reach. The bridge test searches `expect` for
 * `/standin/message/<tier>/`, so each preset that reloads the list has to include this fragment
 * with the tier its last call selects. Only `isProdEnv: true` selects production: false, a missing
 * field (`empty-map`) and the text "true" (`wrong-types`) all lead to test. For example,
 * `second-on-create` starts member 25 on production and then sends `isProdEnv: false` for member
 * 5000, so it uses `service('test')` and mentions production only as the state before.
 */
const service = (tier: 'production' | 'test') => `the list comes from /standin/message/${tier}/…`;

/** What every accepted `onCreate` does before the list shows. */
const RELOADS = `${METHODS.switchTab} 0, ${METHODS.loadingIndicator} true, ${METHODS.readSharedPreference} "ReadItemPublic", then ${METHODS.loadingIndicator} false`;

/** What an `onCreate` without a map gets. */
const REFUSED = `error reply: ${METHODS.onCreate} needs a map; nothing changes, no ${METHODS.switchTab}`;

/** What a call of another name gets. */
const IGNORED = `ok reply; ignored: nothing changes, no ${METHODS.switchTab}, no request`;

/** Host calls of the message center. */
export const MESSAGE_CENTER_PRESETS: Preset[] = [
  {
    id: 'member-production',
    group: 'good',
    label: 'onCreate: member 25, production',
    expect: `ok reply; ${RELOADS}; the tabs "所有訊息" and "個人訊息", the first 20 public messages; ${service('production')}; "個人訊息" lists member 25's 38 messages`,
    ...onCreate({ isProdEnv: true, memberId: '25' }),
  },
  {
    id: 'member-test',
    group: 'good',
    label: 'onCreate: member 25, test',
    expect: `ok reply; ${RELOADS}; both tabs and the first 20 public messages; ${service('test')}`,
    ...onCreate({ isProdEnv: false, memberId: '25' }),
  },
  {
    id: 'member-5000',
    group: 'good',
    label: 'onCreate: member 5000 (5,000 personal messages), test',
    expect: `ok reply; ${RELOADS}; "個人訊息" pages through 5,000 messages, 20 at a time, the last page being 249; ${service('test')}`,
    ...onCreate({ isProdEnv: false, memberId: '5000' }),
  },
  {
    id: 'visitor',
    group: 'good',
    label: 'onCreate: visitor (member id "-1"), production',
    expect: `ok reply; ${RELOADS}; no tab selector, only the public messages; ${service('production')}`,
    ...onCreate({ isProdEnv: true, memberId: '-1' }),
  },

  {
    id: 'empty-map',
    group: 'edge',
    label: 'onCreate: empty map',
    expect: `ok reply; the test service and the visitor id "-1": ${RELOADS}; no tab selector; ${service('test')}`,
    ...onCreate({}),
  },
  {
    id: 'member-zero',
    group: 'edge',
    label: 'onCreate: member id "0", production',
    expect: `ok reply; a visitor: no tab selector, only the public messages; ${service('production')}`,
    ...onCreate({ isProdEnv: true, memberId: '0' }),
  },
  {
    id: 'member-without-messages',
    group: 'edge',
    label: 'onCreate: member 77, who has no personal messages',
    expect: `ok reply; both tabs; "個人訊息" shows "目前沒有訊息。" (the service answers "Empty Response"), with no alert; ${service('test')}`,
    ...onCreate({ isProdEnv: false, memberId: '77' }),
  },
  {
    id: 'second-on-create',
    group: 'edge',
    label: 'a second onCreate with another member',
    expect: `ok reply; the list reloads for member 5000 on tab 0 (${METHODS.switchTab} 0 again), ${service('test')}; it was member 25 on production`,
    before: [onCreate({ isProdEnv: true, memberId: '25' })],
    ...onCreate({ isProdEnv: false, memberId: '5000' }),
  },

  {
    id: 'member-switch',
    group: 'edge',
    label: 'member 25, then member 77 (another member, same environment)',
    expect: `ok reply; the list reloads for member 77; member 25's lists are dropped: within three minutes "個人訊息" still asks the service for member 77 and shows "目前沒有訊息。", never member 25's cached messages, and a tap marks nothing under ReadItemUser_77; ${service('test')}`,
    before: [onCreate({ isProdEnv: false, memberId: '25' })],
    ...onCreate({ isProdEnv: false, memberId: '77' }),
  },
  {
    id: 'environment-switch',
    group: 'edge',
    label: 'member 25 on production, then member 25 on test',
    expect: `ok reply; the list reloads from the test service; the cached production lists are dropped, so "個人訊息" is asked for again; ${service('test')}`,
    before: [onCreate({ isProdEnv: true, memberId: '25' })],
    ...onCreate({ isProdEnv: false, memberId: '25' }),
  },

  {
    id: 'unsafe-links',
    group: 'bad',
    label: 'member 66, whose messages carry unsafe links and an id with a comma',
    expect: `ok reply; ${RELOADS}; "個人訊息" lists 12 messages: a tap on the first sends its https: link and on the last three their lumora:// links, a tap on any of the javascript:, data:, vbscript:, file:, intent:, plain http: or unreadable links sends the shop home instead; the message whose id is "660011,660012" stays unread when tapped and marks no other message read; ${service('test')}`,
    ...onCreate({ isProdEnv: false, memberId: '66' }),
  },
  {
    id: 'wrong-types',
    group: 'bad',
    label: 'isProdEnv the text "true", memberId the number 123',
    expect: `ok reply; neither is taken: the visitor id "-1" (no tab selector); ${RELOADS}; ${service('test')}`,
    ...call({ isProdEnv: 'true', memberId: 123 }),
  },
  {
    id: 'json-text',
    group: 'bad',
    label: 'argument a JSON text, not a map',
    expect: REFUSED,
    method: METHODS.onCreate,
    mode: 'json',
    text: JSON.stringify({ isProdEnv: true, memberId: '25' }),
  },
  {
    id: 'list',
    group: 'bad',
    label: 'argument a list',
    expect: REFUSED,
    ...call([true, '25']),
  },
  {
    id: 'no-argument',
    group: 'bad',
    label: 'no argument',
    expect: REFUSED,
    method: METHODS.onCreate,
    mode: 'none',
    text: '',
  },
  {
    id: 'lower-case',
    group: 'bad',
    label: 'oncreate in lower case',
    expect: IGNORED,
    ...call({ isProdEnv: true, memberId: '25' }, METHODS.onCreate.toLowerCase()),
  },
  {
    id: 'other-method',
    group: 'bad',
    label: 'another method name',
    expect: IGNORED,
    ...call({ isProdEnv: true, memberId: '25' }, 'refreshMessages'),
  },
];
