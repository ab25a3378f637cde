import {
  BOTTOM_PANEL_METHODS,
  CONSIGNEE_MANAGER_METHODS,
  ENTRY_CHANNELS,
  MESSAGE_CENTER_METHODS,
  PANEL_ACTIONS,
  SECURE_STORE_METHODS,
  SIGNIN_METHODS,
  SPEC_DIALOG_ACTIONS,
  SPEC_DIALOG_METHODS,
  WEB_VIEW_METHODS,
} from '../src/platform/protocol';
import { PLATFORM_CHANNEL } from './hostBridge';

/**
 * What a module's call to its host is, as the envelope log tells them apart:
 * - `report`: a failure the module reports (`errorLog`, `ExceptionLog`);
 * - `result`: the outcome of the screen's work handed over (`loginSuccess`, the dialog's choice);
 * - `request`: a question the module waits on for its answer (`ReadSharedPreference`, a sign-in);
 * - `command`: something the host is to do, without an answer read (`dismiss`, `ShowAlert`);
 * - `tap`: a control the shopper tapped, passed on (`addToCart`, `closeWindow`).
 */
export type CallKind = 'report' | 'result' | 'request' | 'command' | 'tap';

const PLATFORM_KINDS: Readonly<Record<string, CallKind>> = {
  dismiss: 'command',
  [WEB_VIEW_METHODS.open]: 'command',
  [WEB_VIEW_METHODS.frame]: 'command',
  [WEB_VIEW_METHODS.close]: 'command',
  [WEB_VIEW_METHODS.clearCookies]: 'request',
  [SECURE_STORE_METHODS.delete]: 'request',
  [SIGNIN_METHODS.apple]: 'request',
  [SIGNIN_METHODS.facebook]: 'request',
  [SIGNIN_METHODS.google]: 'request',
};

/** The stand-alone panel's buttons and favourite icon: taps that carry nothing. */
const PANEL_TAPS = [...Object.values(PANEL_ACTIONS), BOTTOM_PANEL_METHODS.favorite];

/** The module's calls on each feature channel, by method. */
const FEATURE_KINDS: Readonly<Record<string, Readonly<Record<string, CallKind>>>> = {
  [ENTRY_CHANNELS.bottomPanel]: Object.fromEntries(PANEL_TAPS.map((method) => [method, 'tap'])),
  [ENTRY_CHANNELS.specDialog]: {
    [SPEC_DIALOG_METHODS.errorLog]: 'report',
    // The purchase button with a specification chosen hands over the pending choice.
    ...Object.fromEntries(SPEC_DIALOG_ACTIONS.map((action) => [action, 'result'])),
    [SPEC_DIALOG_METHODS.closeWindow]: 'tap',
  },
  [ENTRY_CHANNELS.loginFlow]: { loginSuccess: 'result', loginFlowAbort: 'tap' },
  [ENTRY_CHANNELS.passwordFlow]: { passwordReset: 'result' },
  [ENTRY_CHANNELS.vantixBinding]: { vantixBound: 'result' },
  [ENTRY_CHANNELS.lumcoinBinding]: { lumcoinBound: 'result', lumcoinBindingAbort: 'tap' },
  [ENTRY_CHANNELS.consigneeManager]: {
    [CONSIGNEE_MANAGER_METHODS.ExceptionLog]: 'report',
    [CONSIGNEE_MANAGER_METHODS.selectConsignee]: 'result',
    [CONSIGNEE_MANAGER_METHODS.closeWindow]: 'tap',
  },
  [ENTRY_CHANNELS.messageCenter]: {
    [MESSAGE_CENTER_METHODS.readSharedPreference]: 'request',
    [MESSAGE_CENTER_METHODS.writeSharedPreference]: 'command',
    [MESSAGE_CENTER_METHODS.loadingIndicator]: 'command',
    [MESSAGE_CENTER_METHODS.showAlert]: 'command',
    [MESSAGE_CENTER_METHODS.parseDeepLink]: 'command',
    [MESSAGE_CENTER_METHODS.switchTab]: 'command',
    [MESSAGE_CENTER_METHODS.goBack]: 'command',
  },
};

/** The kind of a module's call to its host, or undefined for a method this host does not know. */
export function callKindOf(channel: string, method: string): CallKind | undefined {
  const kinds = channel === PLATFORM_CHANNEL ? PLATFORM_KINDS : FEATURE_KINDS[channel];
  return kinds && Object.hasOwn(kinds, method) ? kinds[method] : undefined;
}
