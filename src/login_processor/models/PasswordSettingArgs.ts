/** How the password page proves who the member is; the password entry always has a token. */
export type PasswordSettingAuthType = 'otp' | 'token';

export interface TokenPasswordSettingArgs {
  readonly type: 'token';
  /** The member's front-end API token. */
  readonly token: string;
}

/**
 * A password set right after a one-time password check. No entry of this module opens the
 * password page with it; the page still handles it (its code field, its own completion).
 */
export interface OtpPasswordSettingArgs {
  readonly type: 'otp';
}

export type PasswordSettingArgs = TokenPasswordSettingArgs | OtpPasswordSettingArgs;
