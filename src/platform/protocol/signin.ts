/**
 * The platform channel's sign-in methods (module → host, answered by the host). The identity
 * providers refuse sign-in inside an embedded web page, so the host app runs their native
 * SDKs and answers with the credential; the module does the member login itself.
 */
export const SIGNIN_METHODS = {
  /** `AppleSignInArgs` → `AppleSignInAnswer`, or an error reply (`SIGNIN_DECLINED_CODES`). */
  apple: 'appleSignIn',
  /** `FacebookSignInArgs` → `FacebookSignInAnswer`. */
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
  readonly identityToken: string;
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
  readonly text: string;
  readonly kind: 'classic' | 'limited';
  readonly userId: string;
  /** Given with a limited token. */
  readonly name?: string;
  readonly email?: string;
  readonly nonce?: string;
}

export interface FacebookSignInAnswer {
  readonly status: FacebookStatus;
  /** The failure's text, with `failed`. */
  readonly message?: string;
  /** Given with `success`. */
  readonly token?: FacebookToken;
}

export interface GoogleAccount {
  readonly id: string;
  readonly accessToken: string;
}

export interface GoogleSignInAnswer {
  /** `null` when the shopper cancelled. */
  readonly account: GoogleAccount | null;
}
