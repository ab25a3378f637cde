/**
 * The sign-in processor's four channels: the method names each root answers and sends, and
 * the fields of their JSON text arguments. Every host → module argument is the JSON text of
 * an object with these fields; every reply carries no value.
 */

import type { Call, JsonText, NoArgument } from './callShapes';

/** A back-end tier as the host names it; any other text keeps the tier in use. */
export type LoginEnvironmentName = 'production' | 'stage' | 'uat';

/** The login entry (`LoginFlowApp`). */
export const LOGIN_FLOW_METHODS = {
  /** Host → module, `LoginStartArgs`: a fresh login page in place of all pages. */
  start: 'loginStart',
  /** Host → module, `LoginAppleCallbackArgs`: handed to the login page at the bottom of the stack. */
  appleCallback: 'loginAppleCallback',
  /** Module → host, the JSON text of `LoginSuccessArgs`: a member signed in. */
  success: 'loginSuccess',
  /** Module → host, no argument: the close button of the login page was tapped. */
  abort: 'loginFlowAbort',
} as const;

/** The password entry (`PasswordFlowApp`): the same name both ways. */
export const PASSWORD_FLOW_METHODS = {
  /** Host → module, `PasswordResetArgs`: the password page for the token. */
  reset: 'passwordReset',
  /** Module → host, no argument: the new password was accepted. */
  done: 'passwordReset',
} as const;

/** The loyalty-card entry (`VantixBindingApp`). */
export const VANTIX_BINDING_METHODS = {
  /** Host → module, `TokenCallArgs`: the binding page, when the token is not empty. */
  binding: 'vantixBinding',
  /** Module → host, no argument: the card's one-time password was accepted. */
  bound: 'vantixBound',
} as const;

/** The coin account entry (`LumCoinBindingApp`, also the default entry). */
export const LUMCOIN_BINDING_METHODS = {
  /** Host → module, `TokenCallArgs`: the binding web page, once its address arrives. */
  binding: 'lumcoinBinding',
  /** Module → host, no argument: the binding web flow came back to the shop. */
  bound: 'lumcoinBound',
  /** Module → host, no argument: the shopper left the binding web page. */
  abort: 'lumcoinBindingAbort',
} as const;

/** `loginStart`. */
export interface LoginStartArgs {
  /** The back-end tier: `production`, `stage` or `uat`; another text keeps the tier in use. */
  readonly environment?: string;
}

/** `loginAppleCallback`. */
export interface LoginAppleCallbackArgs {
  /**
   * The JSON text of the Apple web sign-in's redirect fields (`code`, `id_token`, `state`,
   * `user`): its `id_token` goes to the member login. Missing or empty: nothing happens; a
   * text that is no JSON object ends the sign-in without a word.
   */
  readonly appleCallback?: string;
}

/** `vantixBinding` and `lumcoinBinding` from the host. */
export interface TokenCallArgs {
  /** The member's front-end API token; missing or empty: the page stays blank. */
  readonly token?: string;
  /** The back-end tier: `production`, `stage` or `uat`; another text keeps the tier in use. */
  readonly environment?: string;
}

/** `passwordReset` from the host: the same keys, the token required. */
export interface PasswordResetArgs extends TokenCallArgs {
  /** The member's front-end API token. */
  readonly token: string;
}

/** `loginSuccess`: the signed-in member. */
export interface LoginSuccessArgs {
  readonly front_api_token: string;
  readonly member_id: string;
  /** Whether the member has set a password; null when the back end did not say. */
  readonly has_password: boolean | null;
}

/** The login entry's calls, by direction and method name. */
export interface LoginFlowCalls {
  readonly hostToModule: {
    /** A fresh login page in place of all pages. */
    readonly loginStart: Call<JsonText<LoginStartArgs>>;
    /** The Apple web sign-in came back: handed to the login page at the bottom of the stack. */
    readonly loginAppleCallback: Call<JsonText<LoginAppleCallbackArgs>>;
  };
  readonly moduleToHost: {
    /** A member signed in. */
    readonly loginSuccess: Call<JsonText<LoginSuccessArgs>>;
    /** The close button of the login page was tapped. */
    readonly loginFlowAbort: Call<NoArgument>;
  };
}

/** The password entry's calls, by direction and method name. */
export interface PasswordFlowCalls {
  readonly hostToModule: {
    /** The password page for the token. */
    readonly passwordReset: Call<JsonText<PasswordResetArgs>>;
  };
  readonly moduleToHost: {
    /** The new password was accepted. */
    readonly passwordReset: Call<NoArgument>;
  };
}

/** The loyalty-card entry's calls, by direction and method name. */
export interface VantixBindingCalls {
  readonly hostToModule: {
    /** The binding page, when the token is not empty. */
    readonly vantixBinding: Call<JsonText<TokenCallArgs>>;
  };
  readonly moduleToHost: {
    /** The card's one-time password was accepted. */
    readonly vantixBound: Call<NoArgument>;
  };
}

/** The coin account entry's calls, by direction and method name. */
export interface LumCoinBindingCalls {
  readonly hostToModule: {
    /** The binding web page, once its address arrives. */
    readonly lumcoinBinding: Call<JsonText<TokenCallArgs>>;
  };
  readonly moduleToHost: {
    /** The binding web flow came back to the shop. */
    readonly lumcoinBound: Call<NoArgument>;
    /** The shopper left the binding web page. */
    readonly lumcoinBindingAbort: Call<NoArgument>;
  };
}
