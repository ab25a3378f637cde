/**
 * The sign-in processor's four channels: the method names each root answers and sends, and
 * the fields of their JSON text arguments. Every host → module argument is the JSON text of
 * an object with these fields; every reply carries no value.
 */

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
  /** Host → module, `TokenCallArgs`: the password page for the token. */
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
  readonly environment?: string;
}

/** `loginAppleCallback`: the JSON text of the Apple web sign-in's redirect fields. */
export interface LoginAppleCallbackArgs {
  readonly appleCallback?: string;
}

/** `passwordReset`, `vantixBinding` and `lumcoinBinding` from the host. */
export interface TokenCallArgs {
  /** The member's front-end API token. */
  readonly token?: string;
  readonly environment?: string;
}

/** `loginSuccess`: the signed-in member. */
export interface LoginSuccessArgs {
  readonly front_api_token: string;
  readonly member_id: string;
  readonly has_password: boolean | null;
}
