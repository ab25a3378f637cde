/*
 * Describes the sign-in entry's host calls as data, each with a text saying what should follow.
 * Most items spread in a call built by `jsonCall`, which supplies method, mode and text; the last
 * five write these themselves to send arguments that are malformed, of the wrong type or absent.
 * Where a result depends on earlier state, `before` brings it about: `unknown-tier` starts with
 * stage, then sends `UAT`, and expects stage to remain. Member ids and tier paths in the texts
 * come from the same fixture and tier values as the calls, so they change together.
 */
import { LOGIN_FLOW_METHODS, type LoginStartArgs } from '../../src/platform/protocol';
import signin from '../../standin/fixtures/signin.json';
import { SIGNIN_TIERS } from '../simEntries';
import { jsonCall } from './jsonCall';
import type { Preset } from './Preset';

/**
 * An empty object is a valid argument here: `loginStart({})` sends the text `{}`, a start that
 * names no tier, which the `no-tier` preset needs.
 */
const loginStart = (fields: LoginStartArgs) => jsonCall(LOGIN_FLOW_METHODS.start, fields);
/**
 * Takes any string, not just a known tier, so that the wrong-case `UAT` can be sent as well.
 */
const startAt = (environment: string) => loginStart({ environment });

/**
 * The first seeded member. Its Apple token goes into the callbacks and its member id into the
 * expected results, so both must come from the same member.
 */
const [amy] = signin.members;

/** The Apple web sign-in's redirect fields as the host hands them on: a JSON text inside the argument. */
const appleCallback = (fields: Record<string, unknown>) =>
  jsonCall(LOGIN_FLOW_METHODS.appleCallback, { appleCallback: JSON.stringify(fields) });
/** Each preset sends a text of its own (`state` tells them apart): a text signs in once per start. */
const APPLE_FIELDS = {
  state: 'sim-apple-state',
  code: 'sim-apple-authorization-code',
  id_token: amy.credentials.appleIdToken,
  user: { name: { firstName: 'Amy', lastName: 'Chen' }, email: amy.email },
};
/**
 * Leaves the key out altogether instead of sending it empty. The `state` stays the plain
 * `sim-apple-state`, without a suffix, so this text differs from the others even apart from the
 * missing token.
 */
const { id_token: _withoutToken, ...APPLE_FIELDS_WITHOUT_TOKEN } = APPLE_FIELDS;
/**
 * The suffix sets a preset's text apart: `alone` gives `sim-apple-state-alone`. Using one suffix
 * twice gives the same text again, since the spread keeps the key order and `JSON.stringify`
 * follows it; `apple-callback-twice` relies on this to send an exact repeat. A new callback preset
 * needs a suffix of its own, or it may do nothing after another one in the same start.
 */
const appleFields = (state: string) => ({ ...APPLE_FIELDS, state: `sim-apple-state-${state}` });
/**
 * Added to the expected text of callbacks that act on their first sending, so that a person who
 * sends one again does not take the silence for a failure. A preset that sends `loginStart` first
 * begins a new start each time it is sent as a whole.
 */
const ONCE = 'the same preset sent again in this start does nothing more';

/** Where the tier shows: the path prefix of the code request that 登入 sends. */
const reached = (tier: string) => `the code request of 登入 goes to /standin/vav2/${tier}/…`;

/** Host calls of the sign-in entry. */
export const LOGIN_FLOW_PRESETS: Preset[] = [
  ...SIGNIN_TIERS.map(
    (tier): Preset => ({
      id: `start-${tier}`,
      group: 'good',
      label: `loginStart, tier ${tier}`,
      expect: `ok reply; a fresh login page in place of the whole stack; ${reached(tier)}`,
      ...startAt(tier),
    }),
  ),
  {
    id: 'apple-callback-after-start',
    group: 'good',
    label: 'loginStart, then loginAppleCallback with an id_token',
    expect: `ok reply; the ARGS line with appleCallback masked; the login page loginStart put in place signs in with the token: "loginSuccess" for ${amy.memberId}, then a fresh login page (${ONCE})`,
    before: [startAt('production')],
    ...appleCallback(appleFields('after-start')),
  },
  {
    id: 'apple-callback',
    group: 'good',
    label: 'loginAppleCallback with an id_token, without loginStart',
    expect: `ok reply; the login page at the bottom of the stack signs in with the token: "loginSuccess" for ${amy.memberId}, then a fresh login page (${ONCE})`,
    ...appleCallback(appleFields('alone')),
  },

  {
    id: 'telco-script-address',
    group: 'edge',
    label: 'front end answers a script as the telco address (switch the fault first)',
    expect:
      'ok reply, fresh login page; with the fault successText and the text javascript:alert(1) (or data:…, file:…, http://zorvia.example/login, nothing) on GET …/frontendapi/member/auth/zorvia/login of production, ZOR手機登入(可使用ZOR幣) shows "登入失敗" with "請稍候再試" and opens no web view',
    ...startAt('production'),
  },
  {
    id: 'unknown-tier',
    group: 'edge',
    label: 'tier "UAT" (wrong case) keeps the previous one',
    expect: `ok reply, fresh login page; the tier stays stage (sends stage first): ${reached('stage')}`,
    before: [startAt('stage')],
    ...startAt('UAT'),
  },
  {
    id: 'no-tier',
    group: 'edge',
    label: 'loginStart without environment keeps the tier',
    expect: `ok reply, fresh login page; the tier stays uat (sends uat first): ${reached('uat')}`,
    before: [startAt('uat')],
    ...loginStart({}),
  },
  {
    id: 'apple-callback-twice',
    group: 'edge',
    label: 'the same loginAppleCallback twice',
    expect: `ok reply; the first signs in once ("loginSuccess" for ${amy.memberId}); the second does nothing more: no second member login, the console line "the Apple callback was handed over before"`,
    before: [startAt('production'), appleCallback(appleFields('twice'))],
    ...appleCallback(appleFields('twice')),
  },
  {
    id: 'apple-callback-no-token',
    group: 'edge',
    label: 'loginAppleCallback without id_token',
    expect: `ok reply; the member login goes out without a token and its refusal shows: "登入失敗" / "Apple 登入驗證失敗" (${ONCE})`,
    ...appleCallback(APPLE_FIELDS_WITHOUT_TOKEN),
  },
  {
    id: 'apple-callback-not-json',
    group: 'edge',
    label: 'loginAppleCallback whose callback is not JSON',
    expect: 'ok reply; nothing shows and no member login goes out',
    ...jsonCall(LOGIN_FLOW_METHODS.appleCallback, { appleCallback: 'id_token=abc&code=def' }),
  },
  {
    id: 'unknown-method',
    group: 'edge',
    label: 'unknown method',
    expect: 'ok reply; the two console lines (CMD, ARGS), nothing else changes, not even the tier',
    ...jsonCall('loginEnd', { environment: 'uat' }),
  },

  {
    id: 'apple-callback-number',
    group: 'bad',
    label: 'loginAppleCallback whose appleCallback is a number',
    expect: 'error reply, nothing changes and no member login goes out',
    ...jsonCall(LOGIN_FLOW_METHODS.appleCallback, { appleCallback: 7 }),
  },
  {
    id: 'not-json',
    group: 'bad',
    label: 'argument not JSON',
    expect: 'error reply, nothing changes',
    method: LOGIN_FLOW_METHODS.start,
    mode: 'json',
    text: 'environment=stage',
  },
  {
    id: 'json-list',
    group: 'bad',
    label: 'JSON text of a list, not an object',
    expect: 'error reply, nothing changes',
    method: LOGIN_FLOW_METHODS.start,
    mode: 'json',
    text: '["stage"]',
  },
  {
    id: 'json-null',
    group: 'bad',
    label: 'JSON text null',
    expect: 'error reply, nothing changes',
    method: LOGIN_FLOW_METHODS.start,
    mode: 'json',
    text: 'null',
  },
  {
    id: 'not-text',
    group: 'bad',
    label: 'argument is an object, not a text',
    expect: 'error reply, nothing changes',
    method: LOGIN_FLOW_METHODS.start,
    mode: 'value',
    text: JSON.stringify({ environment: 'stage' }),
  },
  {
    id: 'no-argument',
    group: 'bad',
    label: 'no argument',
    expect: 'error reply, nothing changes',
    method: LOGIN_FLOW_METHODS.start,
    mode: 'none',
    text: '',
  },
];
