/*
 * Pairs each ready-made host call of the coin account entry with a prose account of what should
 * follow. The call is spread in last, so its method, mode, text and, where given, channel become
 * fields of the preset itself; a preset without a channel goes to the entry's own. Mode `json`
 * sends the text as it stands, while `value` sends what the text decodes to, which is how the bad
 * presets get an object where a text is due and the reverse. The schema test reads `group`: good
 * and edge calls must match their schema and bad ones must be refused, apart from the ids it
 * lists.
 */
import { LUMCOIN_BINDING_METHODS, type TokenCallArgs } from '../../src/platform/protocol';
import { PLATFORM_CHANNEL } from '../hostBridge';
import { DEBUG_LINE_KEPT, SHOWN_STAYS } from './blankFirst';
import { jsonCall } from './jsonCall';
import type { Preset } from './Preset';
import { MEMBER_TOKENS } from './signinMembers';

/** A host call about a web view on the platform channel; its argument is an object. */
const webViewCall = (method: string, fields: unknown) => ({
  channel: PLATFORM_CHANNEL,
  method,
  mode: 'value' as const,
  text: JSON.stringify(fields),
});

/**
 * Makes the entry's binding call from a token and a tier, ready to be spread into a preset. Either
 * field can be left out: `no-token` passes only `{ environment: 'stage' }`, which still matches
 * the schema as an edge case and should cause no request. Calls that break the agreed form do not
 * come through here: `token-number` hands its number straight to `jsonCall`, and `not-json` and
 * `not-text` spell out method, mode and text by hand. `other-method` also uses `jsonCall`, since
 * the method name is fixed in this helper.
 */
const lumcoinBinding = (fields: TokenCallArgs) => jsonCall(LUMCOIN_BINDING_METHODS.binding, fields);

/** The request the coin entry makes for its binding address. */
const bindRequest = (tier: string) => `GET /standin/frontapi/${tier}/frontendapi/member/auth/zorvia/bind`;

/** Host calls of the coin account entry (also the default entry `main`). */
export const LUMCOIN_BINDING_PRESETS: Preset[] = [
  {
    id: 'bind-production',
    group: 'good',
    label: 'lumcoinBinding: token, tier production',
    expect: `ok reply at once; ${bindRequest('production')} with the token; its answer opens the binding web page`,
    ...lumcoinBinding({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'bind-uat',
    group: 'good',
    label: 'lumcoinBinding: token, tier uat',
    expect: `ok reply at once; ${bindRequest('uat')} with the token; its answer opens the binding web page`,
    ...lumcoinBinding({ token: MEMBER_TOKENS.withoutPassword, environment: 'uat' }),
  },

  {
    id: 'bind-under-terms',
    group: 'good',
    label: 'lumcoinBinding, then 服務條款 over the binding page',
    expect:
      'ok reply; once the binding page shows, tap 服務條款 in its footer and come back: the binding web view stays open under the terms page (its frame 0 × 0 meanwhile, the same id) and is not reloaded',
    ...lumcoinBinding({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'bind-script-address',
    group: 'edge',
    label: 'front end answers a script address (switch the fault first)',
    expect: `ok reply; with the fault successText and the text javascript:alert(1) (or data:…, intent:…, http://zorvia.example/bind, nothing) on ${bindRequest('production')}: the blank page stays, no web view opens, the console says the coin binding address is not a secure web address`,
    ...lumcoinBinding({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'bind-cookies-unanswered',
    group: 'edge',
    label: 'host leaves the cookie deletion unanswered (tick the switch first)',
    expect:
      'ok reply; tick "Leave the next cookie deletion unanswered", then 同意綁定: webViewClearCookies gets no answer and lumcoinBound follows 5 s later with ">>> [DEV] the host did not confirm that the web view cookies were deleted"; the next load is reported at once',
    ...lumcoinBinding({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'no-token',
    group: 'edge',
    label: 'token missing',
    expect: 'ok reply; no request, nothing changes, not even the tier',
    ...lumcoinBinding({ environment: 'stage' }),
  },
  {
    id: 'signed-out',
    group: 'edge',
    label: 'token the front end does not know',
    expect: `ok reply; ${bindRequest('stage')} is refused (登入狀態已失效); ${SHOWN_STAYS}, the host is told nothing`,
    ...lumcoinBinding({ token: MEMBER_TOKENS.signedOut, environment: 'stage' }),
  },
  {
    id: 'other-method',
    group: 'edge',
    label: 'another method',
    expect: 'ok reply; no request, nothing changes',
    ...jsonCall('lumcoinUnbinding', { token: MEMBER_TOKENS.withPassword, environment: 'uat' }),
  },

  {
    id: 'token-number',
    group: 'bad',
    label: 'token is a number',
    expect: `${DEBUG_LINE_KEPT}; no request`,
    ...jsonCall(LUMCOIN_BINDING_METHODS.binding, { token: 5, environment: 'stage' }),
  },
  {
    id: 'not-json',
    group: 'bad',
    label: 'argument not JSON',
    expect: `${DEBUG_LINE_KEPT}; no request`,
    method: LUMCOIN_BINDING_METHODS.binding,
    mode: 'json',
    text: 'token',
  },
  {
    id: 'not-text',
    group: 'bad',
    label: 'argument is an object, not a text',
    expect: `${DEBUG_LINE_KEPT}; no request`,
    method: LUMCOIN_BINDING_METHODS.binding,
    mode: 'value',
    text: JSON.stringify({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'navigate-unknown-view',
    group: 'bad',
    label: 'platform: webViewShouldNavigate for a web view never opened',
    expect: 'error reply (no open web view has the id "webview-99"); nothing is decided',
    ...webViewCall('webViewShouldNavigate', { id: 'webview-99', url: 'http://127.0.0.1/' }),
  },
  {
    id: 'navigate-no-url',
    group: 'bad',
    label: 'platform: webViewShouldNavigate without url',
    expect: 'error reply (the url is missing)',
    ...webViewCall('webViewShouldNavigate', { id: 'webview-1' }),
  },
  {
    id: 'loaded-not-object',
    group: 'bad',
    label: 'platform: webViewLoaded with a bare text',
    expect: 'error reply (expected {"id": text})',
    channel: PLATFORM_CHANNEL,
    method: 'webViewLoaded',
    mode: 'json',
    text: '{"id":"webview-1"}',
  },
];
