/*
 * Lists the host calls of the password entry, whose expectations follow two things separately: the
 * page shown and the tier in use. The tier is taken from any argument that decodes to an object,
 * even when the token is unusable or the method is another one, whereas the page changes only for
 * a reset with a text token. An argument that is no JSON, a list or not a text leaves both alone.
 * Because the tier outlasts a call, `unknown-tier` first sends `uat` through another method; only
 * then can "Stage" be seen to keep the previous tier.
 */
import { PASSWORD_FLOW_METHODS, type TokenCallArgs } from '../../src/platform/protocol';
import { DEBUG_LINE_KEPT } from './blankFirst';
import { jsonCall } from './jsonCall';
import type { Preset } from './Preset';
import { MEMBER_TOKENS } from './signinMembers';

/**
 * Returns a bare call, so the result can be spread into a preset or stand in a `before` list.
 * `second-call` does both: it opens the page on production for one member, then replaces it on
 * stage for another, and its `expect` tells of the second page only. Calls in `before` are held to
 * the schema as good ones whatever the preset's group, so a `before` call that departs from it,
 * like `passwordForgot` in `unknown-tier`, needs its own entry in the schema test's list. A token
 * of the wrong type goes directly to `jsonCall`.
 */
const passwordReset = (fields: TokenCallArgs) => jsonCall(PASSWORD_FLOW_METHODS.reset, fields);

/** The tier shows in the path prefix of the password page's requests. */
const tierOf = (tier: string) => `tier ${tier} (the password page's requests go to /standin/vav2/${tier}/…)`;

/** What "確認" does on the page once the member API accepts the new password. */
const ACCEPTED =
  'two equal passwords and "確認" remove both secure-store entries and send passwordReset (the Secure store panel shows the removals)';

/** Host calls of the password entry. */
export const PASSWORD_FLOW_PRESETS: Preset[] = [
  {
    id: 'reset-production',
    group: 'good',
    label: 'passwordReset: token, tier production',
    expect: `ok reply; the password page for the token; ${tierOf('production')}; ${ACCEPTED}`,
    ...passwordReset({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'reset-uat',
    group: 'good',
    label: 'passwordReset: member without password, tier uat',
    expect: `ok reply; the password page for the token; ${tierOf('uat')}`,
    ...passwordReset({ token: MEMBER_TOKENS.withoutPassword, environment: 'uat' }),
  },

  {
    id: 'reset-removal-unanswered',
    group: 'edge',
    label: 'host leaves the first removal unanswered (tick the switch first)',
    expect:
      'ok reply; the password page; tick "Leave the next removal unanswered", then two equal passwords and "確認": passwordReset at once, lum_shopping_account gets no answer and stays stored, lum_shopping_password is asked for and removed 5 s later',
    ...passwordReset({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'signed-out',
    group: 'edge',
    label: 'passwordReset: a token the member API does not know',
    expect:
      'ok reply; the password page; "確認" with two equal passwords shows "錯誤發生" with the refusal, empties both fields and removes nothing from the secure store',
    ...passwordReset({ token: MEMBER_TOKENS.signedOut, environment: 'production' }),
  },
  {
    id: 'token-number',
    group: 'edge',
    label: 'token is a number',
    expect: `${DEBUG_LINE_KEPT}; the tier of the call is still applied: stage`,
    ...jsonCall(PASSWORD_FLOW_METHODS.reset, { token: 12345678, environment: 'stage' }),
  },
  {
    id: 'second-call',
    group: 'edge',
    label: 'a second passwordReset replaces the page',
    expect: `ok reply; a new password page for the second token; ${tierOf('stage')}`,
    before: [passwordReset({ token: MEMBER_TOKENS.withPassword, environment: 'production' })],
    ...passwordReset({ token: MEMBER_TOKENS.withoutPassword, environment: 'stage' }),
  },
  {
    id: 'other-method',
    group: 'edge',
    label: 'another method with a tier',
    expect: 'ok reply; the page stays as it is, but the tier of the call is applied: uat',
    ...jsonCall('passwordForgot', { token: MEMBER_TOKENS.withPassword, environment: 'uat' }),
  },
  {
    id: 'unknown-tier',
    group: 'edge',
    label: 'tier "Stage" (wrong case) keeps the previous one',
    expect: `ok reply; the password page; the tier stays uat (sends uat first)`,
    before: [jsonCall('passwordForgot', { environment: 'uat' })],
    ...passwordReset({ token: MEMBER_TOKENS.withPassword, environment: 'Stage' }),
  },

  {
    id: 'no-token',
    group: 'bad',
    label: 'token missing',
    expect: `${DEBUG_LINE_KEPT}; the tier is still applied: uat`,
    ...passwordReset({ environment: 'uat' }),
  },
  {
    id: 'not-json',
    group: 'bad',
    label: 'argument not JSON',
    expect: `${DEBUG_LINE_KEPT}; the tier is unchanged`,
    method: PASSWORD_FLOW_METHODS.reset,
    mode: 'json',
    text: `token=${MEMBER_TOKENS.withPassword}`,
  },
  {
    id: 'json-list',
    group: 'bad',
    label: 'JSON text of a list, not an object',
    expect: `${DEBUG_LINE_KEPT}; the tier is unchanged`,
    method: PASSWORD_FLOW_METHODS.reset,
    mode: 'json',
    text: '[]',
  },
  {
    id: 'not-text',
    group: 'bad',
    label: 'argument is an object, not a text',
    expect: `${DEBUG_LINE_KEPT}; the tier is unchanged`,
    method: PASSWORD_FLOW_METHODS.reset,
    mode: 'value',
    text: JSON.stringify({ token: MEMBER_TOKENS.withPassword, environment: 'stage' }),
  },
];
