import type { AnsweredCall } from './callShapes';

/**
 * The platform channel's sign-in methods (module → host, answered by the host). The identity
 * providers refuse sign-in inside an embedded web page, so the host app runs their native
 * SDKs and answers with the credential; the module does the member login itself.
 */
export const SIGNIN_METHODS = {
  /** `AppleSignInArgs` → `AppleSignInAnswer`, or an error reply (`SIGNIN_DECLINED_CODES`). */
  apple: 'appleSignIn',
  /** `FacebookSignInArgs` → `FacebookSignInOutcome`. */
  facebook: 'facebookSignIn',
  /** `{}` → `GoogleSignInAnswer`. */
  google: 'googleSignIn',
} as const;

/**
 * Error codes with which a host says that the shopper cancelled the Apple sign-in
 * (`cancelled`) or that the provider refused it (`refused`). Either ends the sign-in
 * without a word; any other error reply (`no-handler`, `error`, …) is a failing host.
 */
export const SIGNIN_DECLINED_CODES = ['cancelled', 'refused'] as const;

export interface AppleSignInArgs {
  readonly scopes: readonly ['email', 'fullName'];
  /** The service identifier of the web sign-in, for platforms without the native one. */
  readonly serviceId: string;
  /** Where the web sign-in returns, for platforms without the native one. */
  readonly redirectUri: string;
}

export interface AppleSignInAnswer {
  /** @minLength 1 */
  readonly identityToken: string;
  /** @minLength 1 */
  readonly authorizationCode: string;
}

export interface FacebookSignInArgs {
  readonly permissions: readonly ['email', 'public_profile'];
  readonly tracking: 'limited';
  /** The native login, falling back to the web one where the app is missing. */
  readonly loginBehavior: 'nativeWithFallback';
}

export type FacebookStatus = 'success' | 'cancelled' | 'failed' | 'inProgress';

export interface FacebookToken {
  /** @minLength 1 */
  readonly text: string;
  readonly kind: 'classic' | 'limited';
  /** @minLength 1 */
  readonly userId: string;
  /** Given with a limited token. */
  readonly name?: string;
  readonly email?: string;
  readonly nonce?: string;
}

/** A Facebook login that succeeded: it always carries its token. */
export interface FacebookSignInSuccess {
  readonly status: 'success';
  readonly message?: string;
  readonly token: FacebookToken;
}

/** A Facebook login that did not succeed. */
export interface FacebookSignInOther {
  /** `cancelled` shows "使用者已取消", `failed` "登入失敗" with `message`, `inProgress` nothing. */
  readonly status: Exclude<FacebookStatus, 'success'>;
  /** The failure's text, with `failed`; without it "未知的錯誤" shows. */
  readonly message?: string;
  readonly token?: FacebookToken;
}

/** A Facebook answer as the module accepts it. */
export type FacebookSignInOutcome = FacebookSignInSuccess | FacebookSignInOther;

/** `googleSignIn` asks nothing of its own. */
export type GoogleSignInArgs = Record<string, never>;

export interface GoogleAccount {
  /** @minLength 1 */
  readonly id: string;
  /** @minLength 1 */
  readonly accessToken: string;
}

export interface GoogleSignInAnswer {
  /** `null` when the shopper cancelled. */
  readonly account: GoogleAccount | null;
}

/** The sign-in services' calls on the platform channel (module → host, each answered). */
export interface SigninCalls {
  /**
   * An Apple ID credential with the e-mail and full-name scopes. The shopper cancelled: an
   * error reply of code `cancelled`; the provider refused: code `refused`.
   */
  readonly appleSignIn: AnsweredCall<AppleSignInArgs, AppleSignInAnswer>;
  /** A Facebook login. An error reply counts as `failed`. */
  readonly facebookSignIn: AnsweredCall<FacebookSignInArgs, FacebookSignInOutcome>;
  /** A standard Google sign-in without extra scopes. */
  readonly googleSignIn: AnsweredCall<GoogleSignInArgs, GoogleSignInAnswer>;
}
