import { type TokenCallArgs, VANTIX_BINDING_METHODS } from '../../src/platform/protocol';
import { DEBUG_LINE_KEPT, SHOWN_STAYS } from './blankFirst';
import { jsonCall } from './jsonCall';
import type { Preset } from './Preset';
import { MEMBER_CARDS, MEMBER_TOKENS } from './signinMembers';

const vantixBinding = (fields: TokenCallArgs) => jsonCall(VANTIX_BINDING_METHODS.binding, fields);

/** The tier shows in the path prefix of the binding page's requests. */
const tierOf = (tier: string) =>
  `tier ${tier} (the binding page's requests go to /standin/frontapi/${tier}/…)`;

/** How to bind the card of a seeded member on the pages the preset opens. */
const binds = ({ idNoLast4, mobile }: { idNoLast4: string; mobile: string }) =>
  `身份證末四碼 ${idNoLast4} and 手機號碼 ${mobile}, then the code from "Sent codes" and "綁定", send vantixBound and leave a binding page without token`;

/** Host calls of the loyalty-card entry. */
export const VANTIX_BINDING_PRESETS: Preset[] = [
  {
    id: 'bind-production',
    group: 'good',
    label: 'vantixBinding: token, tier production',
    expect: `ok reply; the binding page for the token; ${tierOf('production')}; ${binds(MEMBER_CARDS.withPassword)}`,
    ...vantixBinding({ token: MEMBER_TOKENS.withPassword, environment: 'production' }),
  },
  {
    id: 'bind-stage',
    group: 'good',
    label: 'vantixBinding: token, tier stage',
    expect: `ok reply; the binding page for the token; ${tierOf('stage')}; ${binds(MEMBER_CARDS.withoutPassword)}`,
    ...vantixBinding({ token: MEMBER_TOKENS.withoutPassword, environment: 'stage' }),
  },

  {
    id: 'signed-out',
    group: 'edge',
    label: 'vantixBinding: a token the front-end API does not know',
    expect:
      'ok reply; the binding page; "取得OTP驗證碼" shows "錯誤發生" with the refusal and keeps the fields',
    ...vantixBinding({ token: MEMBER_TOKENS.signedOut, environment: 'production' }),
  },
  {
    id: 'empty-token',
    group: 'edge',
    label: 'empty token',
    expect: `ok reply; ${SHOWN_STAYS}; the tier is applied: uat`,
    ...vantixBinding({ token: '', environment: 'uat' }),
  },
  {
    id: 'no-token',
    group: 'edge',
    label: 'token missing',
    expect: `ok reply; ${SHOWN_STAYS}; the tier is applied: stage`,
    ...vantixBinding({ environment: 'stage' }),
  },
  {
    id: 'other-method',
    group: 'edge',
    label: 'another method',
    expect: 'ok reply; nothing changes, not even the tier',
    ...jsonCall('vantixUnbinding', { token: MEMBER_TOKENS.withPassword, environment: 'uat' }),
  },

  {
    id: 'token-number',
    group: 'bad',
    label: 'token is a number',
    expect: `ok reply; ${SHOWN_STAYS}, as only a non-empty text is taken; the tier is applied: stage`,
    ...jsonCall(VANTIX_BINDING_METHODS.binding, { token: 5, environment: 'stage' }),
  },
  {
    id: 'not-json',
    group: 'bad',
    label: 'argument not JSON',
    expect: DEBUG_LINE_KEPT,
    method: VANTIX_BINDING_METHODS.binding,
    mode: 'json',
    text: '{"token": ',
  },
  {
    id: 'json-text',
    group: 'bad',
    label: 'JSON text of a text, not an object',
    expect: DEBUG_LINE_KEPT,
    method: VANTIX_BINDING_METHODS.binding,
    mode: 'json',
    text: JSON.stringify(MEMBER_TOKENS.withPassword),
  },
];
